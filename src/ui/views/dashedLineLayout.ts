/** How many dashes and gaps fit a length: whole periods, plus a dash when the rest holds one. */
export function dashedLineLayout(length: number, dashLength: number, gapLength: number) {
  const period = dashLength + gapLength;
  if (!(length > 0) || !(period > 0) || !Number.isFinite(length)) return { dashes: 0, gaps: 0 };
  const gaps = Math.floor(length / period);
  const dashes = gaps + (length - gaps * period >= dashLength ? 1 : 0);
  return { dashes, gaps };
}
