/*
 * These tests check that a frame's height is its width divided by one factor, which the first call
 * fixes for the whole module.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nativeAdFrameSize, nativeAdHeightFactor, resetNativeAdHeightFactor } from './nativeAdFrameLayout';

// Without this, the factor of scale 1 would still apply in the row for scale 2.
afterEach(() => resetNativeAdHeightFactor());

describe('native ad frame size', () => {
  it.each([
    [1, 375, 127.82],
    [1, 300, 102.25],
    [2, 375, 255.63],
  ])('height factor %d, parent %d wide: %d high', (scaleHeight, width, height) => {
    const size = nativeAdFrameSize(width, nativeAdHeightFactor(scaleHeight));
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 2);
  });

  it('keeps the factor of its first layout after the screen changes', () => {
    const first = nativeAdHeightFactor(1);
    expect(nativeAdHeightFactor(0.5)).toBe(first);
    expect(nativeAdFrameSize(375, nativeAdHeightFactor(2)).height).toBeCloseTo(127.82, 2);
  });
});
