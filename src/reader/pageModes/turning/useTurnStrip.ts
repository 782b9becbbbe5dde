import { type RefObject, useCallback, useLayoutEffect, useRef } from 'react';
import { coverPageLayer, coverPageOffset } from '../flip/coverLayout';
import { slidePageOffset } from '../slide/slideLayout';

/** The previous, current and next slot, as the strip's three layers hold them. */
export const RELATIVES = [-1, 0, 1] as const;

export interface TurnStrip {
  /** The three layers, previous, current, next. */
  readonly layers: RefObject<(HTMLDivElement | null)[]>;
  /** How far the strip stands turned: -1 back a page, 0 at rest, 1 on to the next. */
  readonly scroll: RefObject<number>;
  readonly applyScroll: (s: number) => void;
}

/** The strip of three pages, moved by transforms only; every render starts it at rest. */
export function useTurnStrip(cover: boolean, width: number, rtl: boolean): TurnStrip {
  const layers = useRef<(HTMLDivElement | null)[]>([null, null, null]);
  const scroll = useRef(0);
  const applyScroll = useCallback(
    (s: number) => {
      scroll.current = s;
      // Right-to-left books lay their strip out mirrored.
      const mirror = rtl ? -1 : 1;
      RELATIVES.forEach((relative, slot) => {
        const element = layers.current[slot];
        if (!element) return;
        const x = cover ? coverPageOffset(relative, s, width) : slidePageOffset(relative, s, width);
        element.style.transform = `translate3d(${x * mirror}px, 0, 0)`;
        element.style.zIndex = String(cover ? coverPageLayer(relative) : 1);
        // In the cover layout the next page lies beneath; keep it out of sight until uncovered.
        element.style.visibility = cover && relative === 1 && s <= 0 ? 'hidden' : 'visible';
      });
    },
    [cover, width, rtl],
  );

  // Every render starts at rest: after a turn, the page that was next is now current.
  useLayoutEffect(() => {
    applyScroll(0);
  });
  return { layers, scroll, applyScroll };
}
