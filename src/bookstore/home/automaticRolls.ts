import { lastReaderInputAt } from '@/platform/serviceWorker/inputQuiet';

/**
 * How long the store must go without a scroll or a touch before an automatic roll (the hot
 * keywords, the fixed window's bulbs) may turn: a roll restyles and repaints, and in a scroll's
 * frames that work made frames late.
 */
export const ROLL_REST_MS = 600;

let lastScrollAt = Number.NEGATIVE_INFINITY;

/** A store list moved (by the finger, or still gliding after it). */
export function noteStoreScroll(at = performance.now()): void {
  lastScrollAt = at;
}

/** Whether an automatic roll may turn now; a turn held back waits for its next tick. */
export function mayRollNow(now = performance.now()): boolean {
  return now - Math.max(lastScrollAt, lastReaderInputAt()) >= ROLL_REST_MS;
}
