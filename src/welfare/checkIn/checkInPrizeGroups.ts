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
