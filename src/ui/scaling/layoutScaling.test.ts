/*
 * Checks that a screen size selects the expected design size, that the lengths follow from the two
 * factors, and that listeners hear of a changed size but not of an equal one.
 */
import { describe, expect, it, vi } from 'vitest';
import { designSizeFor, LayoutScaling } from './layoutScaling';

describe('LayoutScaling', () => {
  // The factors are screen over design, such as 390 / 375 = 1.04. In the last row both are below 1
  // and the height's is the smaller (0.8516 against 0.8533), so `r` and `sp` follow the height.
  it.each([
    // screen, design, w factor, h factor
    [390, 844, 375, 667, 1.04, 844 / 667],
    [375, 667, 375, 667, 1, 1],
    [844, 390, 667, 375, 844 / 667, 1.04],
    [600, 960, 600, 667, 1, 960 / 667],
    [1024, 768, 667, 600, 1024 / 667, 1.28],
    [320, 568, 375, 667, 320 / 375, 568 / 667],
  ])('%i x %i designs on %i x %i', (width, height, dw, dh, fw, fh) => {
    const scaling = new LayoutScaling({ width, height });
    expect(designSizeFor({ width, height })).toEqual({ width: dw, height: dh });
    expect(scaling.scaleWidth).toBeCloseTo(fw, 10);
    expect(scaling.scaleHeight).toBeCloseTo(fh, 10);
    expect(scaling.r(10)).toBeCloseTo(10 * Math.min(fw, fh), 10);
    expect(scaling.sp(12)).toBeCloseTo(12 * Math.min(fw, fh), 10);
  });

  it('scales lengths and notifies once per real size change', () => {
    const scaling = new LayoutScaling({ width: 390, height: 844 });
    const listener = vi.fn();
    scaling.addListener(listener);
    expect(scaling.w(100)).toBeCloseTo(104, 10);
    expect(scaling.h(667)).toBeCloseTo(844, 10);
    // A new object with equal numbers: sizes are compared by value, so nothing is announced.
    scaling.update({ width: 390, height: 844 });
    expect(listener).not.toHaveBeenCalled();
    scaling.update({ width: 844, height: 390 });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(scaling.designSize).toEqual({ width: 667, height: 375 });
    expect(scaling.w(667)).toBeCloseTo(844, 10);
  });
});
