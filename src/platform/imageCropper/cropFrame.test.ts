/*
 * Checks the crop geometry with plain numbers, apart from any page or picture. The frame is driven
 * through pan, zoom and setPreset and judged mainly by sourceRect, the part of the picture it
 * would cut; the output size is tested on its own.
 */
import { describe, expect, it } from 'vitest';
import { CropFrame, cropOutputSize } from './cropFrame';

describe('CropFrame', () => {
  it('starts with a square frame that the picture covers, centred', () => {
    const frame = new CropFrame(4000, 3000, 300, 500);
    expect([frame.frameWidth, frame.frameHeight]).toEqual([300, 300]);
    // Covering a 300 × 300 frame takes a scale of 0.1, set by the height (300 / 3000). The frame
    // then spans 3000 source pixels, leaving (4000 - 3000) / 2 = 500 on the left.
    expect(frame.sourceRect()).toEqual({ x: 500, y: 0, width: 3000, height: 3000 });
  });

  it('keeps the picture over the whole frame while panning and zooming', () => {
    const frame = new CropFrame(400, 200, 100, 100);
    frame.pan(1000, 1000);
    expect(frame.sourceRect()).toMatchObject({ x: 0, y: 0 });
    frame.zoom(0.1);
    // Zooming out stops at the scale where the picture just covers the frame; zooming in stops at
    // 8 times that.
    expect(frame.scale).toBe(frame.minScale);
    frame.zoom(100);
    expect(frame.scale).toBeCloseTo(frame.minScale * 8);
    frame.pan(-1e6, -1e6);
    const rect = frame.sourceRect();
    expect(rect.x + rect.width).toBeCloseTo(400);
    expect(rect.y + rect.height).toBeCloseTo(200);
  });

  it('reshapes the frame for a preset, the picture\u2019s own shape included', () => {
    const frame = new CropFrame(300, 100, 200, 200);
    frame.setPreset('16x9');
    // The full width of 200 is kept: 200 × 9 / 16 = 112.5.
    expect(frame.frameHeight).toBeCloseTo(112.5);
    frame.setPreset('original');
    const rect = frame.sourceRect();
    expect([rect.x, rect.y, rect.width, rect.height].map((n) => Math.round(n))).toEqual([0, 0, 300, 100]);
  });
});

describe('cropOutputSize', () => {
  it.each([
    [
      { x: 0, y: 0, width: 3000, height: 3000 },
      { width: 80, height: 80 },
    ],
    [
      { x: 0, y: 0, width: 300, height: 200 },
      { width: 80, height: 53 },
    ],
    [
      { x: 0, y: 0, width: 40, height: 40 },
      { width: 40, height: 40 },
    ],
  ])('fits %o within 80 × 80', (source, size) => {
    // The longer side decides: 300 × 200 shrinks by 80 / 300, and 53.3 rounds to 53. A 40 × 40
    // source is not enlarged.
    expect(cropOutputSize(source, 80, 80)).toEqual(size);
  });
});
