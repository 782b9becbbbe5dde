import { type PointerEvent, type RefObject, useRef } from 'react';

const SLOP = 8;

export interface HorizontalDragOptions {
  /** Whether a drag moving `startwardDelta` (> 0: towards the row's start) is left to the page. */
  readonly handOff?: (atStart: boolean, startwardDelta: number) => boolean;
  /** Told after the drag lets go. */
  readonly onRelease?: (element: HTMLElement) => void;
}

/**
 * Drags a horizontal scroller with the pointer. The readers around it take every drag of their
 * own; a drag this row keeps stops there, one it hands off goes on to them.
 */
export function useHorizontalDrag(ref: RefObject<HTMLElement | null>, options: HorizontalDragOptions = {}) {
  const drag = useRef<{
    id: number;
    x0: number;
    y0: number;
    scroll0: number;
    state: 'wait' | 'own' | 'off';
  } | null>(null);
  const rtl = () => (ref.current ? getComputedStyle(ref.current).direction === 'rtl' : false);
  return {
    'data-own-gestures': '',
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      const element = ref.current;
      if (!element) return;
      drag.current = {
        id: event.pointerId,
        x0: event.clientX,
        y0: event.clientY,
        scroll0: element.scrollLeft,
        state: 'wait',
      };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      const element = ref.current;
      if (!d || !element || d.id !== event.pointerId || d.state === 'off') return;
      const dx = event.clientX - d.x0;
      const dy = event.clientY - d.y0;
      if (d.state === 'wait') {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        const atStart = Math.abs(element.scrollLeft) <= 0.5;
        const startward = rtl() ? -dx : dx;
        if (Math.abs(dy) > Math.abs(dx) || options.handOff?.(atStart, startward)) {
          d.state = 'off';
          return;
        }
        d.state = 'own';
        element.setPointerCapture?.(event.pointerId);
      }
      event.stopPropagation();
      element.scrollLeft = d.scroll0 - dx;
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const d = drag.current;
      if (!d || d.id !== event.pointerId) return;
      drag.current = null;
      if (d.state !== 'own') return;
      event.stopPropagation();
      if (ref.current) options.onRelease?.(ref.current);
    },
    onPointerCancel: () => {
      drag.current = null;
    },
  };
}
