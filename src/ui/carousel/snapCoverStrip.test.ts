import { describe, expect, it } from 'vitest';
import { SNAP_ITEM_EXTENT, SnapCoverStripModel, snapCoverStart, snapCoverWidth } from './snapCoverStrip';

const E = SNAP_ITEM_EXTENT;

describe('the snapping cover strip', () => {
  it('keeps the strip as long wherever it stands, the growth moving from cover to cover', () => {
    // At rest on the first cover, half-way to the second, and on the second.
    expect([0, 1, 2, 3].map((index) => snapCoverStart(index, 0))).toEqual([0, 134.7, 239.7, 344.7]);
    const halfway = [0, 1, 2, 3].map((index) => snapCoverStart(index, E / 2));
    expect(halfway.map((start) => Math.round(start * 100) / 100)).toEqual([0, 119.85, 239.7, 344.7]);
    expect([0, 1, 2, 3].map((index) => snapCoverStart(index, E))).toEqual([0, 105, 239.7, 344.7]);
    expect(snapCoverWidth(1, E)).toBeCloseTo(119.7);
    // The strip model sizes its covers by the same rule.
    const strip = new SnapCoverStripModel(4);
    strip.onScroll(1.25 * E);
    expect(strip.sizes).toEqual([0, 1, 2, 3].map((index) => snapCoverWidth(index, 1.25 * E)));
  });
});
