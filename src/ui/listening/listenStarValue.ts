/**
 * The rating in half stars (0 … 10) for a score text: 10 from 9.5 up, else the whole part;
 * a text that is no number gives 0.
 */
export function listenStarValue(scoreText: string): number {
  const trimmed = scoreText.trim();
  const score = trimmed === '' ? Number.NaN : Number(trimmed);
  if (!Number.isFinite(score)) return 0;
  if (score >= 9.5) return 10;
  return Math.min(Math.max(Math.trunc(score), 0), 10);
}
