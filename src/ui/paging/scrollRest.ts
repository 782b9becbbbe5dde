import { systemClock } from '@/platform/clock';

/** Where `scrollend` is missing, a scroll that has been still this long counts as ended. */
const SCROLL_REST_FALLBACK_MS = 120;

/**
 * Calls `onRest` each time a scroll of `element` has come to rest: the finger lifted and any fling
 * or snap run out. A finger resting on the element holds its scroll, so no rest comes before the
 * lift. Returns the stop.
 */
export function listenScrollRest(
  element: HTMLElement,
  onRest: () => void,
  { scrollEnd = typeof window !== 'undefined' && 'onscrollend' in window } = {},
): () => void {
  if (scrollEnd) {
    element.addEventListener('scrollend', onRest);
    return () => element.removeEventListener('scrollend', onRest);
  }
  // Native scrolling has no release hook here: a scroll still for a while, with no finger on it.
  let timer: { cancel(): void } | null = null;
  let held = false;
  let movedWhileHeld = false;
  const cancel = () => {
    timer?.cancel();
    timer = null;
  };
  const onScroll = () => {
    cancel();
    if (held) movedWhileHeld = true;
    else
      timer = systemClock.setTimeout(() => {
        timer = null;
        onRest();
      }, SCROLL_REST_FALLBACK_MS);
  };
  const press = () => {
    held = true;
    // A rest still to come is the lift's to report.
    if (timer) movedWhileHeld = true;
    cancel();
  };
  const lift = (event: TouchEvent) => {
    held = event.touches.length > 0;
    if (held || !movedWhileHeld) return;
    movedWhileHeld = false;
    onScroll();
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  element.addEventListener('touchstart', press, { passive: true });
  element.addEventListener('touchend', lift, { passive: true });
  element.addEventListener('touchcancel', lift, { passive: true });
  return () => {
    cancel();
    element.removeEventListener('scroll', onScroll);
    element.removeEventListener('touchstart', press);
    element.removeEventListener('touchend', lift);
    element.removeEventListener('touchcancel', lift);
  };
}
