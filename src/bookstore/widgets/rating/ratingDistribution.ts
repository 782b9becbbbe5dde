import type { RatingStarRate } from '@/api';
import { parseDecimalText } from '@/ui';

export const DISTRIBUTION_BAR_WIDTH = 148;

/** Five rows at 0 (5 down to 1 star) when there is no distribution; otherwise the rows as sent. */
export function distributionRows(rates: readonly RatingStarRate[] | null | undefined): RatingStarRate[] {
  if (!rates || rates.length === 0) return [5, 4, 3, 2, 1].map((star) => ({ star, rate: '0' }));
  return [...rates];
}

/** The share of a row as a number; a text that is no decimal number draws an empty bar. */
export function rateFraction(rate: string): number {
  return parseDecimalText(rate) ?? 0;
}

/** The filled part of a bar: never longer than the track, never negative. */
export function filledBarWidth(fraction: number, trackWidth = DISTRIBUTION_BAR_WIDTH): number {
  if (!Number.isFinite(fraction)) return 0;
  return Math.max(0, Math.min(fraction * trackWidth, trackWidth));
}
