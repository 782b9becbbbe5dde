import type { Prize } from '@/api';

/** The prizes of one check-in by where they come from, as the summary lists them. */
export interface CheckInPrizeGroups {
  readonly newcomer: Prize | null;
  readonly consecutive: Prize | null;
  readonly dailyPearls: Prize | null;
  /** Every other basic prize, in list order. */
  readonly otherDaily: readonly Prize[];
}

export function groupCheckInPrizes(prizes: readonly Prize[]): CheckInPrizeGroups {
  const basic = prizes.filter((prize) => prize.source === 'basic');
  return {
    newcomer: prizes.find((prize) => prize.source === 'noob') ?? null,
    consecutive: prizes.find((prize) => prize.source === 'keep') ?? null,
    dailyPearls: basic.find((prize) => prize.type === 'bookCoupon') ?? null,
    otherDaily: basic.filter((prize) => prize.type !== 'bookCoupon'),
  };
}

/**
 * What a check-in gave, one prize per kind with its amounts added up (the newcomer's, the
 * consecutive days' and the day's pearls are one amount of pearls), in the order first listed.
 */
export function checkInPrizeTotals(prizes: readonly Prize[]): Prize[] {
  const totals: Prize[] = [];
  for (const prize of prizes) {
    if (prize.amount <= 0) continue;
    const same = totals.find((each) => each.type === prize.type && each.subtype === prize.subtype);
    if (same) same.amount += prize.amount;
    else totals.push({ ...prize });
  }
  return totals;
}
