/** What child k of one half of an endless list is: an item or the separator after/before one. */
export interface EndlessChild {
  readonly kind: 'item' | 'separator';
  readonly index: number;
}

/** Whole-number division truncating towards zero, as the list's child numbering uses. */
function quot(a: number, b: number): number {
  return Math.trunc(a / b) + 0;
}

/** Child k of the half that runs from the anchor in the list's direction: item 0, separator 0, item 1 … */
export function positiveChild(k: number): EndlessChild {
  return k % 2 === 0 ? { kind: 'item', index: quot(k, 2) } : { kind: 'separator', index: quot(k, 2) };
}

/** Child k of the half that runs from the anchor the other way: separator 0, item −1, separator −1, item −2 … */
export function negativeChild(k: number): EndlessChild {
  return k % 2 === 1
    ? { kind: 'item', index: quot(-1 - k, 2) }
    : { kind: 'separator', index: quot(-1 - k, 2) };
}

export interface PlacedChild {
  /** Child number within its half. */
  readonly k: number;
  /** Distance of the child's near edge from the anchor, along its half's direction. */
  readonly start: number;
}

/** Guard against a builder of zero-size children asking for endless children. */
const MAX_CHILDREN = 2000;

/**
 * The children of one half that cover [from, to] (distances from the anchor along the half),
 * from the measured extents, `estimate` for children not measured yet.
 */
export function visibleChildren(
  extentOf: (k: number) => number | undefined,
  estimate: number,
  from: number,
  to: number,
): PlacedChild[] {
  const placed: PlacedChild[] = [];
  if (to < 0 || to < from) return placed;
  let start = 0;
  for (let k = 0; k < MAX_CHILDREN * 50 && start <= to; k++) {
    const extent = extentOf(k) ?? estimate;
    if (start + extent >= from) {
      placed.push({ k, start });
      if (placed.length >= MAX_CHILDREN) break;
    }
    start += extent;
  }
  return placed;
}

/**
 * The stretch of each half in view, for a viewport of `extent` with its anchor at `anchor` × extent
 * and the list scrolled to `pixels`, widened by `cacheExtent` on both sides.
 */
export function visibleRanges(
  pixels: number,
  extent: number,
  anchor: number,
  cacheExtent: number,
): { positive: [number, number] | null; negative: [number, number] | null } {
  const lo = pixels - anchor * extent - cacheExtent;
  const hi = pixels + (1 - anchor) * extent + cacheExtent;
  return {
    positive: hi > 0 ? [Math.max(0, lo), hi] : null,
    negative: lo < 0 ? [Math.max(0, -hi), -lo] : null,
  };
}
