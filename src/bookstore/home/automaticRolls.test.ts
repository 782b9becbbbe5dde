/*
 * Checks the rest period at its boundary: with a scroll noted at 50,000, a roll is refused 599 ms
 * later and allowed at 600.
 */
import { describe, expect, it } from 'vitest';
import { mayRollNow, noteStoreScroll, ROLL_REST_MS } from './automaticRolls';

describe('automatic rolls of the store', () => {
  it.each([
    ['just after a scroll', 10, false],
    ['while the list still glides', ROLL_REST_MS - 1, false],
    ['once the list has rested', ROLL_REST_MS, true],
  ])('%s: may roll is %s', (_case, after, expected) => {
    noteStoreScroll(50_000);
    expect(mayRollNow(50_000 + after)).toBe(expected);
  });
});
