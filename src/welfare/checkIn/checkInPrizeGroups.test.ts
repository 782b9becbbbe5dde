/*
 * Checks how a check-in's prizes are grouped for the summary and added up per kind. The lists hold
 * duplicates and mixed sources, to show which prize wins a group and which amounts are merged.
 */
import { describe, expect, it } from 'vitest';
import { type Prize, prizeFromJson } from '@/api';
import { parseJsonText } from '@/core';
import { checkInPrizeTotals, groupCheckInPrizes } from './checkInPrizeGroups';

/**
 * Prizes go through the API's own parser, so the tests use the numeric types of the JSON and get
 * names back: 1 becomes "bookCoupon", 6 "nextDayDouble" and 7 "websiteCoupon".
 */
const prize = (type: number, source: string, amount = 1): Prize =>
  prizeFromJson(parseJsonText(JSON.stringify({ type, source, amount })) as never);

describe('check-in prize groups', () => {
  it('takes the first newcomer, consecutive and daily pearls prize, and every other basic prize in order', () => {
    const prizes = [
      prize(7, 'basic'),
      prize(1, 'keep', 5),
      prize(1, 'basic', 20),
      prize(1, 'noob', 3),
      prize(6, 'basic'),
      prize(1, 'basic', 99),
      prize(1, 'keep', 8),
    ];
    const groups = groupCheckInPrizes(prizes);
    expect([groups.newcomer?.amount, groups.consecutive?.amount, groups.dailyPearls?.amount]).toEqual([
      3, 5, 20,
    ]);
    expect(groups.otherDaily.map((p) => p.type)).toEqual(['websiteCoupon', 'nextDayDouble']);
  });

  it('a coupon as the only basic prize leaves the daily pearls empty', () => {
    const groups = groupCheckInPrizes([prize(3, 'basic')]);
    expect([groups.dailyPearls, groups.otherDaily.length, groups.newcomer, groups.consecutive]).toEqual([
      null,
      1,
      null,
      null,
    ]);
  });

  it("adds up each kind's amounts for what the check-in gave, without changing the prizes", () => {
    const prizes = [
      prize(1, 'keep', 5),
      prize(1, 'basic', 10),
      prize(7, 'basic', 1),
      prize(1, 'noob', 3),
      prize(6, 'basic', 0),
    ];
    // The pearls add up across sources, 5 + 10 + 3 = 18, and the prize with amount 0 is left out.
    const totals = checkInPrizeTotals(prizes);
    expect(totals.map((p) => [p.type, p.amount])).toEqual([
      ['bookCoupon', 18],
      [prizes[2].type, 1],
    ]);
    // The total starts as a copy of the first prize; adding to the prize itself would turn this 5
    // into 18.
    expect(prizes[0].amount).toBe(5);
    expect(checkInPrizeTotals([])).toEqual([]);
  });
});
