/*
 * Draws a thumb over a scrolling list and keeps the two in step in both directions. The list's own
 * scrollTop is the only record of the position: each render derives the thumb's top from it, and a
 * drag writes it back, which fires the scroll event that redraws the thumb. The parent owns the
 * scroller and the active flag, and clears the flag when onRest tells it that scrolling has
 * paused.
 */
import { type PointerEvent, type RefObject, useEffect, useReducer, useRef } from 'react';
import { systemClock } from '@/platform/clock';
import { assetUrl } from '@/ui';

const CATALOG_THUMB_HEIGHT = 48;
const THUMB_COLOR = 'rgba(0, 0, 0, 0.502)';
const SHOW_MS = 300;
const FADE_AFTER_MS = 600;

export interface CatalogScrollThumbProps {
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** Set while the list scrolls; the thumb shows and fades after a rest. */
  readonly active: boolean;
  readonly onRest: () => void;
}

/** The draggable thumb of a long chapter list: drags map straight to the list's scroll offset. */
export function CatalogScrollThumb({ scroller, active, onRest }: CatalogScrollThumbProps) {
  // The count itself is not used; raising it forces a render, since a scroll changes no React
  // state here.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drag = useRef<{ startY: number; startTop: number } | null>(null);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    element.addEventListener('scroll', redraw, { passive: true });
    return () => element.removeEventListener('scroll', redraw);
  }, [scroller]);
  // Without a dependency list this runs after every render, so each scroll redraw cancels the
  // timer and starts it again. The 600 ms therefore count from the last redraw, not from the first
  // scroll. A timer that ends during a drag does not report a rest.
  useEffect(() => {
    if (!active) return;
    const timer = systemClock.setTimeout(() => {
      if (!drag.current) onRest();
    }, FADE_AFTER_MS);
    return () => timer.cancel();
  });
  const element = scroller.current;
  const track = Math.max(0, (element?.clientHeight ?? 0) - CATALOG_THUMB_HEIGHT);
  // At least 1, so a list that fits its box, or a scroller not mounted yet, does not divide by
  // zero below.
  const range = Math.max(1, (element?.scrollHeight ?? 0) - (element?.clientHeight ?? 0));
  const top = element ? (element.scrollTop / range) * track : 0;
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || !element) return;
    // The pointer's travel is added to the thumb's top at the press, so the thumb does not jump to
    // the finger. With a 648 high box and 5648 of content, the track is 600 and the range 5000:
    // dragging from 300 to 330 scrolls to 330 / 600 * 5000 = 2750.
    const thumbTop = Math.min(track, Math.max(0, start.startTop + event.clientY - start.startY));
    element.scrollTop = track > 0 ? (thumbTop / track) * range : 0;
  };
  return (
    <div
      data-testid="catalog-scroll-thumb"
      onPointerDown={(event) => {
        // Capture keeps the moves coming here when the finger slides off the narrow thumb.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        drag.current = { startY: event.clientY, startTop: top };
      }}
      onPointerMove={move}
      onPointerUp={() => {
        drag.current = null;
      }}
      onPointerCancel={() => {
        drag.current = null;
      }}
      style={{
        position: 'absolute',
        right: 0,
        top,
        width: 30,
        height: CATALOG_THUMB_HEIGHT,
        borderRadius: 15,
        background: THUMB_COLOR,
        boxSizing: 'border-box',
        paddingRight: 9.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        opacity: active ? 1 : 0,
        transition: `opacity ${SHOW_MS}ms`,
        touchAction: 'none',
        pointerEvents: active ? 'auto' : 'none',
      }}
    >
      <img
        src={assetUrl('images/common/ic_thumb_up.svg')}
        alt=""
        width={12.5}
        height={9.5}
        style={{ opacity: 0.9 }}
      />
      <img
        src={assetUrl('images/common/ic_thumb_down.svg')}
        alt=""
        width={12.5}
        height={9.5}
        style={{ opacity: 0.9 }}
      />
    </div>
  );
}
