/*
 * Checks the two-decimal text at the edges of the fallback, the table for 5 to 30 days and the
 * formula up to 128.
 */
import { describe, expect, it } from 'vitest';
import { surpassedUsersPercent } from './surpassedUsers';

describe('surpassedUsersPercent', () => {
  it.each([
    [0, '99.99'],
    [3, '99.99'],
    [4, '99.99'],
    [5, '85.10'],
    [16, '96.06'],
    [30, '98.20'],
    [31, '99.02'],
    [40, '99.11'],
    [128, '99.99'],
    [129, '99.99'],
  ])('%i days surpass %s%%', (days, text) => {
    expect(surpassedUsersPercent(days)).toBe(text);
  });
});
