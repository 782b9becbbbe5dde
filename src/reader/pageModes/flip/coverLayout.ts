/**
 * Paint offset of a page in the flip (cover) layout. `relative` is the page's place from the
 * current one (-1 previous, 0 current, 1 next) and `scroll` how far the strip has moved
 * forward, in pages (-1 … 1). A page that has scrolled past the viewport's start moves with
 * the scroll; a page still ahead stays put beneath the one above it.
 */
export function coverPageOffset(relative: number, scroll: number, width: number): number {
  return Math.min((relative - scroll) * width, 0);
}

/** Earlier pages lie on top of later ones. */
export function coverPageLayer(relative: number): number {
  return 2 - relative;
}
