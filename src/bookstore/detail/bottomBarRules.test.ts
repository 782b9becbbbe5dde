/*
 * Checks the two pure rules behind the detail page's bottom bar: when actions are offered, and
 * which bubble is shown.
 */
import { describe, expect, it } from 'vitest';
import { novelFromJson } from '@/api';
import { bottomBarBubble, bottomBarOffersActions } from './bottomBarRules';

describe('detail bottom bar', () => {
  it.each([
    ['no book yet', null, false],
    ['a book on shelf', 1, true],
    ['a book off shelf', 2, false],
    ['a removed book', 3, false],
  ])('%s: actions offered %s', (_, status, offered) => {
    // Going through the JSON reader also ties the server's status numbers 1, 2 and 3 to the names
    // the rule compares.
    const novel = status === null ? null : novelFromJson({ id: 1, avatar: '', is_online: status });
    expect(bottomBarOffersActions(novel)).toBe(offered);
  });

  // Covers all four combinations; the first row proves that the guide wins when both are due.
  it.each([
    [true, true, 'addToLibrary'],
    [true, false, 'addToLibrary'],
    [false, true, 'perks'],
    [false, false, null],
  ])('guide %s and perks %s show the %s bubble', (guide, perks, bubble) => {
    expect(bottomBarBubble(guide, perks)).toBe(bubble);
  });
});
