import type { Clock } from '@/platform/clock';
import { type ActionKey, newActionKey } from './actionKey';
import { apiClock } from './apiClock';

export interface RetryOptions {
  /** The base of the back-off; 200 ms by default. */
  delayFactor?: number;
  /** Uniform in [0, 1); Math.random by default. */
  random?: () => number;
  clock?: Clock;
}

const MAX_DELAY_MS = 30_000;

/** A failure that another attempt cannot mend: `withRetry` passes it on at once. */
export class NonRetryableError extends Error {
  override readonly name = 'NonRetryableError';
}

/** Programming errors and failures marked as final are not worth another attempt. */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof NonRetryableError
  );
}

/** The wait before attempt n + 1: delayFactor × 2^min(n, 31), ±25 % jitter, at most 30 s. */
export function retryDelayMs(attempt: number, delayFactor: number, random: number): number {
  const base = delayFactor * 2 ** Math.min(attempt, 31);
  return Math.min(base * (1 + 0.25 * (2 * random - 1)), MAX_DELAY_MS);
}

/**
 * Runs the request, retrying with back-off up to `maxAttempts` attempts in all. Every attempt gets
 * the same action key, so a request that changes something and passes it on is done once.
 */
export async function withRetry<T>(
  request: (key: ActionKey) => Promise<T>,
  maxAttempts: number,
  options: RetryOptions = {},
): Promise<T> {
  const delayFactor = options.delayFactor ?? 200;
  const random = options.random ?? Math.random;
  const clock = options.clock ?? apiClock();
  const key = newActionKey();
  for (let attempt = 1; ; attempt++) {
    try {
      return await request(key);
    } catch (error) {
      if (attempt >= maxAttempts || isProgrammingError(error)) throw error;
      await clock.delay(retryDelayMs(attempt, delayFactor, random()));
    }
  }
}
