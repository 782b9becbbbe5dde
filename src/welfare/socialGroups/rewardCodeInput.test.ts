/*
 * Runs typed and pasted text through the filter and checks both what is kept and whether that
 * would enable Submit. 'ab-12cdef' is cut to 'ab-12c' and then loses its dash, which leaves five
 * characters, one short.
 */
import { describe, expect, it } from 'vitest';
import { filterRewardCode, isRewardCodeValid } from './rewardCodeInput';

describe('the reward-code field', () => {
  it.each([
    ['typed with a dash', 'ab-12', 'ab12', false],
    ['two more letters', 'ab12cd', 'ab12cd', true],
    ['ten pasted letters and digits', 'AB12CD34EF', 'AB12CD', true],
    ['eight pasted characters', 'x7Y8z9Q0', 'x7Y8z9', true],
    ['cut before it is filtered', 'ab-12cdef', 'ab12c', false],
    ['symbols and spaces only', ' !@#$%^&', '', false],
    ['non-ASCII letters and digits', 'é１２ab34', 'ab3', false],
    ['lower case kept as typed', 'talv01', 'talv01', true],
    ['one character short after a deletion', 'TALV0', 'TALV0', false],
  ])('%s: %j keeps %j (Submit %s)', (_name, typed, kept, valid) => {
    const text = filterRewardCode(typed);
    expect(text).toBe(kept);
    expect(isRewardCodeValid(text)).toBe(valid);
  });

  // The emoji is two UTF-16 units but one element of the spread string, so the cut keeps it with
  // 'abcde' and the filter then removes it. A cut by units would leave only 'abcd'.
  it('cuts by characters, so a pasted emoji does not split into halves', () => {
    expect(filterRewardCode('😀abcdefg')).toBe('abcde');
  });
});
