import { type PointerEvent, useRef, useState } from 'react';
import { type SwiperController, swipeTurn } from './swiperController';

/** Less movement than this is a tap, not a swipe: a finger wobbles a few pixels as it lands. */
const TAP_SLOP = 10;

interface Drag {
  pointerId: number;
  startX: number;
  startTime: number;
  moved: boolean;
  /** What the finger landed on. */
  target: Element | null;
}

export interface SwiperDragOptions {
  swiper: SwiperController;
  /** Width of one page: a quarter of it, or a quick flick, turns the page. */
  pageWidth: number;
  rtl: boolean;
  /** A press that did not move, with the element under it when it lifted. */
  onTap(target: Element): void;
}

/**
 * Finger dragging of a swiper's track: the track follows the finger, a release turns the page
 * or springs back, a press that did not move is a tap, and no page turns by itself meanwhile.
 */
export function useSwiperDrag({ swiper, pageWidth, rtl, onTap }: SwiperDragOptions) {
  const drag = useRef<Drag | null>(null);
  const [dragPx, setDragPx] = useState(0);
  const finish = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragPx(0);
    const dx = event.clientX - current.startX;
    if (!cancelled && !current.moved) {
      // The track captures the pointer, so the release names the track, not the tile under the
      // finger; and the track may have slid on since the press.
      const hit = document.elementFromPoint?.(event.clientX, event.clientY) ?? current.target;
      if (hit) onTap(hit);
    } else if (!cancelled) {
      const elapsed = Math.max(1, swiper.clock.monotonic() - current.startTime);
      const along = rtl ? -dx : dx;
      const turn = swipeTurn(along, pageWidth, along / elapsed);
      if (turn === 1) swiper.next();
      else if (turn === -1) swiper.previous();
    }
    swiper.releaseAutoplay();
  };
  return {
    dragPx,
    /** A finger is on the track: it moves without animation. */
    dragging: drag.current !== null,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        if (swiper.itemCount === 0 || drag.current) return;
        drag.current = {
          pointerId: event.pointerId,
          startX: event.clientX,
          startTime: swiper.clock.monotonic(),
          moved: false,
          target: event.target instanceof Element ? event.target : null,
        };
        event.currentTarget.setPointerCapture?.(event.pointerId);
        swiper.holdAutoplay();
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        const current = drag.current;
        if (!current || current.pointerId !== event.pointerId || swiper.itemCount < 2) return;
        const dx = event.clientX - current.startX;
        if (Math.abs(dx) > TAP_SLOP) current.moved = true;
        if (current.moved) setDragPx(dx);
      },
      onPointerUp: (event: PointerEvent<HTMLElement>) => finish(event, false),
      onPointerCancel: (event: PointerEvent<HTMLElement>) => finish(event, true),
    },
  };
}
