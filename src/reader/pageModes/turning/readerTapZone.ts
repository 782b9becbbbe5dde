export type ReaderTapAction = 'menu' | 'next' | 'previous' | 'none';

/**
 * What a tap released at `x` (from the left edge) on a screen `width` wide does. The middle
 * third opens the menu (open at both ends); the sides turn pages when `turnsPages` (the flip
 * and slide modes), mirrored for right-to-left text, and do nothing in scroll mode.
 */
export function readerTapAction(x: number, width: number, turnsPages: boolean, rtl = false): ReaderTapAction {
  if (!(width > 0)) return 'none';
  const fromStart = rtl ? width - x : x;
  const f = fromStart / width;
  if (f > 0.33 && f < 0.66) return 'menu';
  if (!turnsPages) return 'none';
  return f >= 0.5 ? 'next' : 'previous';
}

/** Page modes whose side taps turn pages: flip (1) and slide (3). */
export function pageModeTurnsPages(pageMode: number, codes: { flip: number; slide: number }): boolean {
  return pageMode === codes.flip || pageMode === codes.slide;
}
