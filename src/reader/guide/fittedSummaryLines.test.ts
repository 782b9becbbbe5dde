/*
 * Covers two helpers of the guide: the line count that fits a given height, and the loader of the
 * animation asset, whose source each step swaps through the install function.
 */
import { describe, expect, it } from 'vitest';
import { fittedSummaryMaxLines } from './fittedSummaryLines';

describe('fittedSummaryMaxLines', () => {
  it.each([
    ['4.5 s holds 3 lines', 14 * 4.5, 14, 3],
    ['a little less holds 2', 14 * 4.5 - 0.5, 14, 2],
    ['a scaled size', 17.5 * 3, 17.5, 2],
    ['below one line holds none', 10, 14, 0],
    ['no height holds none', 0, 14, 0],
  ])('%s', (_name, height, size, lines) => {
    // At size 14, a height of 63 holds three lines and 62.5 only two, so a line that fits partly
    // is not counted.
    expect(fittedSummaryMaxLines(height, size)).toBe(lines);
  });
});

describe('loadGuideAnimation', () => {
  it('rejects for a missing asset and hands decoded bytes on', async () => {
    const { installGuideAnimationSources, loadGuideAnimation, GUIDE_ANIMATION_ASSET } = await import(
      './loadGuideAnimation'
    );
    // Only the first source records paths, so the single entry expected at the end shows that
    // later installs replaced it.
    const asked: string[] = [];
    installGuideAnimationSources({
      readAsset: async (path) => {
        asked.push(path);
        throw new Error('missing');
      },
    });
    await expect(loadGuideAnimation()).rejects.toThrow('missing');
    installGuideAnimationSources({ readAsset: async () => new Uint8Array([1, 2]) });
    expect((await loadGuideAnimation()).bytes).toEqual(new Uint8Array([1, 2]));
    // An asset that reads successfully but has no bytes must reject as well.
    installGuideAnimationSources({ readAsset: async () => new Uint8Array() });
    await expect(loadGuideAnimation()).rejects.toThrow();
    expect(asked).toEqual([GUIDE_ANIMATION_ASSET]);
  });
});
