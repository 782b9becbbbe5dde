/** Sizes are fractions of the screen height. */
export interface SnappingSheetSizes {
  readonly initial: number;
  readonly min: number;
  readonly max: number;
  /** Sizes the sheet settles at besides its minimum and maximum. */
  readonly snaps: readonly number[];
}

/** Release speed (logical pixels a second) from which a release counts as a fling. */
const SNAP_FLING_VELOCITY = 500;

/** A size being dragged, kept between nothing and the maximum. */
export function dragSheetSize(
  size: number,
  deltaPx: number,
  screenHeight: number,
  sizes: SnappingSheetSizes,
): number {
  return Math.min(Math.max(size - deltaPx / Math.max(screenHeight, 1), 0), sizes.max);
}

/**
 * Where a released sheet goes: below its minimum it closes (null); a fling moves to the next
 * snap in its direction (a downward fling from the lowest closes); a slow release to the nearest.
 * `velocity`: pixels a second, downwards positive.
 */
export function settleSnappingSheet(
  size: number,
  velocity: number,
  sizes: SnappingSheetSizes,
): number | null {
  if (size < sizes.min) return null;
  const targets = [...new Set([sizes.min, ...sizes.snaps, sizes.max])].sort((a, b) => a - b);
  if (velocity > SNAP_FLING_VELOCITY) {
    const below = targets.filter((target) => target < size - 1e-6);
    return below.length > 0 ? below[below.length - 1] : null;
  }
  if (velocity < -SNAP_FLING_VELOCITY) return targets.find((target) => target > size + 1e-6) ?? sizes.max;
  return targets.reduce((best, target) => (Math.abs(target - size) < Math.abs(best - size) ? target : best));
}
