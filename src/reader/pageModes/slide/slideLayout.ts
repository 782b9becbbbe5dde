/**
 * Paint offset of a page in the slide layout: neighbouring pages lie side by side and move
 * together. `relative` is the page's place from the current one, `scroll` the strip's forward
 * movement in pages.
 */
export function slidePageOffset(relative: number, scroll: number, width: number): number {
  return (relative - scroll) * width;
}
