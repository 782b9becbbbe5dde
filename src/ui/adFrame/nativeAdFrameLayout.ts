/** Design height and width of the native ad's box: 121h high for every 355 of width. */
const DESIGN_AD_WIDTH = 355;
const DESIGN_AD_HEIGHT = 121;

let heightFactor: number | null = null;

/**
 * Width ÷ height of every native ad frame: 355 ÷ 121h, fixed at the first layout of any frame
 * for the rest of the run, so a rotation or resize leaves ads already placed unchanged.
 */
export function nativeAdHeightFactor(scaleHeight: number): number {
  heightFactor ??= DESIGN_AD_WIDTH / (DESIGN_AD_HEIGHT * scaleHeight);
  return heightFactor;
}

/** Forgets the fixed factor (tests). */
export function resetNativeAdHeightFactor(): void {
  heightFactor = null;
}

/** The frame's box for a parent that allows up to `maxWidth`: that width, and width ÷ factor high. */
export function nativeAdFrameSize(maxWidth: number, factor: number): { width: number; height: number } {
  return { width: maxWidth, height: maxWidth / factor };
}
