// Plain decimal notation only: `Number` would also read "0x10", "1e1" or "Infinity".
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The number a server text in plain decimal notation holds ("8.6", " 0.25 "); null for any other text. */
export function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/**
 * The rating in half stars (0 … 10) for a score text out of 10: 10 from 9.5 up, else the whole
 * part; a text that is no decimal number gives 0.
 */
export function scoreToStarUnits(scoreText: string): number {
  const score = parseDecimalText(scoreText);
  if (score === null) return 0;
  if (score >= 9.5) return 10;
  return Math.min(Math.max(Math.trunc(score), 0), 10);
}
