/** How far a drag must go, as a fraction of the page width, to turn the page on its own. */
const PAGER_TURN_FRACTION = 0.25;
/** A flick this fast (px per ms) turns the page whatever its distance. */
const PAGER_FLICK_SPEED = 0.5;
/** Movement before a drag counts as horizontal or vertical. */
export const PAGER_SLOP_PX = 8;

export interface PagerRelease {
  readonly index: number;
  readonly count: number;
  /** Pointer movement since the drag started, in screen pixels (right is positive). */
  readonly dx: number;
  /** Screen pixels per millisecond at release (right is positive). */
  readonly velocity: number;
  readonly width: number;
  /** Pages run right to left. */
  readonly rtl: boolean;
}

/** The page a drag ends on: one step at most, never past either end. */
export function pagerTarget({ index, count, dx, velocity, width, rtl }: PagerRelease): number {
  // In the page order, positive means towards the next page.
  const forward = rtl ? dx : -dx;
  const speed = rtl ? velocity : -velocity;
  let step = 0;
  if (forward > width * PAGER_TURN_FRACTION || speed > PAGER_FLICK_SPEED) step = 1;
  else if (forward < -width * PAGER_TURN_FRACTION || speed < -PAGER_FLICK_SPEED) step = -1;
  return Math.min(Math.max(index + step, 0), Math.max(count - 1, 0));
}

/**
 * The track offset in pixels while dragging: the page's place plus the drag, halved past either
 * end so the edge resists.
 */
export function pagerOffset(index: number, count: number, dx: number, width: number, rtl: boolean): number {
  const forward = rtl ? dx : -dx;
  const atStart = index === 0 && forward < 0;
  const atEnd = index >= count - 1 && forward > 0;
  const drag = atStart || atEnd ? dx / 2 : dx;
  return (rtl ? index * width : -index * width) + drag;
}

/** The pages kept mounted: every page built so far, and the frames next to the one in view. */
export function mountedPages(index: number, count: number, built: ReadonlySet<number>): number[] {
  const pages = new Set(built);
  for (const i of [index - 1, index, index + 1]) if (i >= 0 && i < count) pages.add(i);
  return [...pages].sort((a, b) => a - b);
}
