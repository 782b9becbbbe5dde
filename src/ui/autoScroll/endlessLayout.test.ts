/*
 * These cases pin down the arithmetic of the endless list without rendering it: which child a
 * number stands for, how far each half is in view, and which children fill that stretch.
 */
import { describe, expect, it } from 'vitest';
import { negativeChild, positiveChild, visibleChildren, visibleRanges } from './endlessLayout';

describe('endless list children', () => {
  it.each([
    [0, 'item', 0, 'separator', 0],
    [1, 'separator', 0, 'item', -1],
    [2, 'item', 1, 'separator', -1],
    [3, 'separator', 1, 'item', -2],
    [4, 'item', 2, 'separator', -2],
    [5, 'separator', 2, 'item', -3],
  ])('child %d: %s %d from the anchor on, %s %d before it', (k, pKind, pIndex, nKind, nIndex) => {
    expect(positiveChild(k)).toEqual({ kind: pKind, index: pIndex });
    // For child 0, -1 / 2 truncates to -0, which toEqual tells apart from 0; the `+ 0` in the
    // division helper makes it a plain 0.
    expect(negativeChild(k)).toEqual({ kind: nKind, index: nIndex });
  });

  it('splits the viewport at the anchor: at offset 0 each half covers half the view', () => {
    expect(visibleRanges(0, 300, 0.5, 0)).toEqual({ positive: [0, 150], negative: [0, 150] });
    // Scrolled 400 on, the negative half is out of sight.
    expect(visibleRanges(400, 300, 0.5, 0)).toEqual({ positive: [250, 550], negative: null });
    expect(visibleRanges(-400, 300, 0.5, 0)).toEqual({ positive: null, negative: [250, 550] });
  });

  it('builds only the children that reach into the range, placed by the measured extents', () => {
    // Items 100 wide, separators 0.
    const extentOf = (k: number) => (k % 2 === 0 ? 100 : 0);
    const placed = visibleChildren(extentOf, 50, 250, 550);
    // Child 3 ends at 200, short of 250, while child 4 spans 200 to 300 and reaches in. Child 11
    // would start at 600, past 550.
    expect(placed.map((p) => p.k)).toEqual([4, 5, 6, 7, 8, 9, 10]);
    expect(placed[0]?.start).toBe(200);
    // Unmeasured children take the estimate.
    expect(visibleChildren(() => undefined, 40, 0, 100).map((p) => p.start)).toEqual([0, 40, 80]);
  });
});
