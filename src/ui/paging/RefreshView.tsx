import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/platform/notifier';
import { LottieRefreshHeader } from './LottieRefreshHeader';
import { PullToRefreshController } from './pullToRefreshController';
import './paging.css';

/** Finger travel before a drag counts as a pull rather than a tap. */
const PULL_SLOP = 6;

function browserHaptic(): void {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  // Vibration needs a user gesture; without one the browser only complains.
  if (nav?.userActivation?.hasBeenActive && typeof nav.vibrate === 'function') nav.vibrate(10);
}

/** True when every scrollable box from `target` up to `root` is scrolled to its top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  let element = target instanceof Element ? target : null;
  while (element && element !== root) {
    if (element.scrollTop > 0) return false;
    element = element.parentElement;
  }
  return root.scrollTop <= 0;
}

export interface RefreshViewProps {
  children: ReactNode;
  onRefresh: () => Promise<unknown> | unknown;
  /** The screen's own controller, to start a refresh from elsewhere; one is made when absent. */
  controller?: PullToRefreshController;
  /** A new header per build, as the list views do. */
  header?: LottieRefreshHeader;
  className?: string;
}

/**
 * Pull-to-refresh around scrollable content: a downward drag with the content at its top opens
 * the header; released past the trigger distance, it refreshes.
 */
export function RefreshView({ children, onRefresh, controller, header, className }: RefreshViewProps) {
  const [own] = useState(() => (controller ? null : new PullToRefreshController({ haptic: browserHaptic })));
  const pull = controller ?? (own as PullToRefreshController);
  useEffect(() => () => own?.dispose(), [own]);
  const [ownHeader] = useState(() => new LottieRefreshHeader());
  const activeHeader = header ?? ownHeader;
  useNotifier(pull);
  pull.onRefresh = onRefresh;
  const root = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ id: number; startY: number; pulling: boolean } | null>(null);

  // Touch scrolling must be stopped as soon as a pull begins, which needs a non-passive listener.
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let startY = 0;
    let candidate = false;
    const onTouchStart = (event: TouchEvent) => {
      startY = event.touches[0]?.clientY ?? 0;
      candidate = atTop(event.target, element);
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY ?? startY;
      if (gesture.current?.pulling || (candidate && y - startY > 0 && atTop(event.target, element))) {
        if (event.cancelable) event.preventDefault();
      } else {
        candidate = false;
      }
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
    };
  }, []);

  const end = (event: PointerEvent) => {
    const current = gesture.current;
    if (!current || current.id !== event.pointerId) return;
    gesture.current = null;
    if (current.pulling) pull.dragEnd();
  };

  const extent = pull.pulledExtent;
  return (
    <div
      ref={root}
      className={className ? `tv-refresh ${className}` : 'tv-refresh'}
      data-refresh-mode={pull.mode}
      onPointerDown={(event) => {
        if (!event.isPrimary || !root.current || !pull.canPull) return;
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        if (!atTop(event.target, root.current)) return;
        gesture.current = { id: event.pointerId, startY: event.clientY, pulling: false };
      }}
      onPointerMove={(event) => {
        const current = gesture.current;
        if (!current || current.id !== event.pointerId || !root.current) return;
        const travel = event.clientY - current.startY;
        if (!current.pulling) {
          if (travel < -PULL_SLOP || !atTop(event.target, root.current)) {
            gesture.current = null;
            return;
          }
          if (travel < PULL_SLOP || !pull.dragStart()) return;
          current.pulling = true;
          current.startY = event.clientY;
          try {
            root.current.setPointerCapture(event.pointerId);
          } catch {
            // A pointer the browser no longer tracks: the pull still follows its events.
          }
        }
        pull.dragUpdate(event.clientY - current.startY);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div className="tv-refresh-header" style={{ height: extent }} data-dragging={pull.dragging}>
        {activeHeader.build({
          mode: pull.mode,
          pulledExtent: extent,
          triggerDistance: pull.triggerDistance,
          indicatorExtent: pull.extent,
        })}
      </div>
      <div
        className="tv-refresh-body"
        data-dragging={pull.dragging}
        style={{ transform: extent > 0 ? `translateY(${extent}px)` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
