/** The summary's line height, as a multiple of its font size. */
const SUMMARY_LINE_HEIGHT = 1.5;
/** How many whole lines of `scaledSize` text fit in a box `height` high (0 below one line). */
export function fittedSummaryMaxLines(height: number, scaledSize: number): number {
  if (!(height > 0) || !(scaledSize > 0)) return 0;
  // A tiny tolerance so a box exactly n lines high is not cut to n - 1 by rounding.
  return Math.floor(height / (scaledSize * SUMMARY_LINE_HEIGHT) + 1e-9);
}
