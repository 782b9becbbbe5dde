/** Scrolled this far (design units), the top bar is fully shown. */
const FADE_DISTANCE = 20;
/** The bar stays see-through while 1 - fraction is above this. */
const CLEAR_LIMIT = 0.4;

/** How far the top bar has faded in, and whether the app-bar buttons turn dark, at a scroll offset. */
export function detailScrollRule(offsetUnits: number): { fraction: number; solid: boolean } {
  const fraction = Math.min(Math.max(offsetUnits / FADE_DISTANCE, 0), 1);
  return { fraction, solid: !(1 - fraction > CLEAR_LIMIT) };
}

/** From the second detail page reached through recommendations on, each new one replaces it. */
export function replacesPageOnRecommend(elevation: number): boolean {
  return elevation >= 2;
}
