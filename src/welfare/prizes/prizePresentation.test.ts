/*
 * Checks the names and pictures shown for a prize against strings and image paths spelled out in
 * full. Prize fields pass through the JSON parser first, so the rows also pin what a numeric type
 * code or an absent field turns into. The second suite feeds the same kind of parsed prize to the
 * calendar-day icon choice.
 */
import { describe, expect, it } from 'vitest';
import { type Prize, prizeFromJson } from '@/api';
import { parseJsonText } from '@/core';
import { createAppStrings } from '@/l10n';
import {
  checkInDayIcon,
  prizeDisplayName,
  prizeIconAsset,
  prizeLargeIconAsset,
  prizeTitle,
} from './prizePresentation';

const strings = createAppStrings();
/**
 * The round trip turns number codes into the named types that the name switch and icon tables are
 * keyed by; a bare { type: 1 } would match none of them.
 */
const prize = (fields: Record<string, unknown>): Prize =>
  prizeFromJson(parseJsonText(JSON.stringify(fields)) as never);

describe('prize names', () => {
  // Discount 7 gives 100 − 7 × 10 = 30% off. Card time is seconds over 60, so 100 gives 1.66… and
  // reads 1.7. A row without an amount shows *0.
  it.each([
    [{ type: 1, amount: 50 }, 'Pearls *50', 'Pearls'],
    [{ type: 2, amount: 3 }, 'Exclusive pearls *3', 'Exclusive pearls'],
    [{ type: 3 }, 'Coupon *0', 'Coupon'],
    [{ type: 3, discount: 7 }, '30%-Off Coupon *0', '30%-Off Coupon'],
    [{ type: 7, discount: 5, amount: 1 }, '50%-Off Coupon *1', '50%-Off Coupon'],
    [{ type: 4, amount: 1 }, 'VIP for 1 day *1', 'VIP for 1 day'],
    [{ type: 5, amount: 1 }, 'VIP for 3 days *1', 'VIP for 3 days'],
    [{ type: 6, amount: 1 }, 'RewardedX2 *1', 'RewardedX2'],
    [{ type: 10, duration: 3600 }, '60 minutes * Free Reading Card *0', '60 minutes * Free Reading Card'],
    [{ type: 10, duration: 150 }, '2.5 minutes * Free Reading Card *0', '2.5 minutes * Free Reading Card'],
    [{ type: 10, duration: 100 }, '1.7 minutes * Free Reading Card *0', '1.7 minutes * Free Reading Card'],
    [{ type: 10 }, '0 minutes * Free Reading Card *0', '0 minutes * Free Reading Card'],
    [{ type: 8, amount: 2 }, 'Pearls *2', 'Pearls'],
  ])('%j reads "%s", without the count (and as its title) "%s"', (fields, withCount, without) => {
    expect([
      prizeDisplayName(prize(fields), strings),
      prizeDisplayName(prize(fields), strings, false),
      prizeTitle(prize(fields), strings),
    ]).toEqual([withCount, without, without]);
  });

  it('a website coupon has the coupon picture but no large icon', () => {
    const coupon = prize({ type: 7 });
    expect([prizeIconAsset(coupon), prizeLargeIconAsset(coupon)]).toEqual([
      'images/check_in/prize_coupon.png',
      null,
    ]);
  });
});

describe('check-in day icons', () => {
  const gifts = [prize({ type: 1 }), prize({ type: 2 }), prize({ type: 6 })];
  // State is tested before the prizes, so a checked day hides its three gifts; any state from 1 up
  // counts, hence both 2 and 8. An empty day gets no icon even when it is today.
  it.each([
    ['no record', null, false, null],
    [
      'three prizes, not checked',
      { prizes: gifts, state: 0 },
      false,
      { path: 'images/check_in/prize_gifts.png', size: 18 },
    ],
    [
      'checked, another day',
      { prizes: gifts, state: 2 },
      false,
      { path: 'images/check_in/checked_def.svg', size: 14 },
    ],
    ['checked, today', { prizes: gifts, state: 8 }, true, { path: 'images/check_in/checked.svg', size: 14 }],
    [
      'one prize',
      { prizes: [prize({ type: 6 })] },
      false,
      { path: 'images/check_in/prize_double.png', size: 18 },
    ],
    ['no prize', { prizes: [] }, true, null],
  ])('%s', (_label, day, isToday, icon) => {
    expect(checkInDayIcon(day, isToday)).toEqual(icon);
  });
});
