import { describe, expect, it } from 'vitest';
import {
  SNAP_ITEM_EXTENT,
  type SnapCoverFrame,
  SnapCoverStripModel,
  snapCoverFrameAt,
  snapCoverFrames,
  snapCoverStart,
  snapCoverWidth,
} from './snapCoverStrip';

const E = SNAP_ITEM_EXTENT;

/** A cover's drawing at `offset` as a scroll timeline gives it: linear between the frames, held outside them. */
function interpolate(frames: SnapCoverFrame[], offset: number): { shift: number; scale: number } {
  const after = frames.findIndex((frame) => frame.offset >= offset);
  if (after <= 0) return frames[Math.max(0, after)];
  const [a, b] = [frames[after - 1], frames[after]];
  const t = (offset - a.offset) / (b.offset - a.offset);
  return { shift: a.shift + (b.shift - a.shift) * t, scale: a.scale + (b.scale - a.scale) * t };
}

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

  it('draws a cover unmoved at the offset its box was laid out for', () => {
    expect(snapCoverFrameAt(2, 1.6 * E, 1.6 * E)).toEqual({ offset: 1.6 * E, shift: 0, scale: 1 });
  });

  // 12 covers whose strip scrolls 10.4 extents: the last cover never leads.
  const max = 10.4 * E;
  it.each([
    ['laid out at rest on the first cover', 0],
    ['laid out at rest on the third', 2 * E],
    ['laid out between two covers', 4.4 * E],
    ['laid out at the end of the range', max],
  ])('gives every offset its box by interpolating its frames, %s', (_case, layoutOffset) => {
    for (const index of [0, 1, 4, 5, 11]) {
      const frames = snapCoverFrames(index, layoutOffset, max);
      expect(frames[0].offset).toBe(0);
      expect(frames.at(-1)?.offset).toBe(max);
      const start = snapCoverStart(index, layoutOffset);
      const width = snapCoverWidth(index, layoutOffset);
      for (let offset = 0; offset <= max; offset += E / 8) {
        const drawn = interpolate(frames, offset);
        expect(start + drawn.shift).toBeCloseTo(snapCoverStart(index, offset), 6);
        expect(width * drawn.scale).toBeCloseTo(snapCoverWidth(index, offset), 6);
      }
    }
  });

  it('gives a strip that cannot scroll a single frame', () => {
    expect(snapCoverFrames(0, 0, 0)).toEqual([{ offset: 0, shift: 0, scale: 1 }]);
  });
});
