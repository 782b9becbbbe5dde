import type { CivilDate } from '@/core';
import {
  type CheckInConfig,
  type CheckInKeepConfig,
  type CheckInStats,
  dayDigit,
  isCheckedInToday,
  isMissedDay,
} from '../checkIn/checkInRecords';

// The check-in page's rules that need no screen: which button the bottom bar shows, the month
// grid, the streak strip and the records dialog's month steps.

export type CheckInButtonCase = 'A' | 'B' | 'C' | 'D' | 'E';

export interface CheckInButtonInput {
  stats?: CheckInStats;
  config?: CheckInConfig;
  /** Day of the month of the selection and of today. */
  selectedDay: number;
  today: number;
  hasReclaimOffer: boolean;
}

const reCheckedIn = (digit: number) => (digit & 1) !== 0 || (digit & 8) !== 0;

function canCheckInDirectly({ stats, selectedDay, today }: CheckInButtonInput): boolean {
  if (!stats) return false;
  if (selectedDay === today) return !isCheckedInToday(stats);
  return selectedDay < today && stats.reclaimQuota > 0 && dayDigit(stats, selectedDay) === 0;
}

function canRecheckInWithAd({ stats, selectedDay, today }: CheckInButtonInput): boolean {
  return !!stats && selectedDay < today && stats.adReclaimQuota > 0 && dayDigit(stats, selectedDay) === 0;
}

function canClaimReclaimH5Bonus(input: CheckInButtonInput): boolean {
  const { stats, config, selectedDay, today, hasReclaimOffer } = input;
  if (!config?.other.h5AdAfterReclaimEnabled || selectedDay >= today || !hasReclaimOffer) return false;
  return reCheckedIn(stats ? dayDigit(stats, selectedDay) : 0);
}

function canWatchExtraAd({ stats, config, selectedDay, today }: CheckInButtonInput): boolean {
  if (selectedDay < today || !config?.other.adEnabled) return false;
  return (stats?.todayAdWatched ?? 0) < config.other.adChances;
}

/** The first case that holds, in the order A to E. */
export function checkInButtonCase(input: CheckInButtonInput): CheckInButtonCase {
  if (canCheckInDirectly(input)) return 'A';
  if (canRecheckInWithAd(input)) return 'B';
  if (canClaimReclaimH5Bonus(input)) return 'C';
  if (canWatchExtraAd(input)) return 'D';
  return 'E';
}

/** The offers of "You’ve Got" after today's check-in. */
export interface CheckInRewardsOffers {
  /** Today's extra ads (web ads or the video); filled when it is the dialog's only button. */
  extraAd: { webAds: boolean; filled: boolean } | null;
  webCheckIn: boolean;
}

export function checkInRewardsOffers(input: CheckInButtonInput): CheckInRewardsOffers {
  const webCheckIn = input.config?.other.webEnabled === true;
  const extraAd = canWatchExtraAd(input)
    ? { webAds: input.stats?.h5AdEnabled === true, filled: !webCheckIn }
    : null;
  return { extraAd, webCheckIn };
}

export type CheckInButtonLabel = 'checkIn' | 'recheckedIn' | 'checkedIn' | 'recheckIn';

/** The message key of the label of buttons A and E. */
export function checkInButtonLabel(stats: CheckInStats | undefined, selectedDay: number): CheckInButtonLabel {
  if (!stats) return 'checkIn';
  const digit = dayDigit(stats, selectedDay);
  if (reCheckedIn(digit)) return 'recheckedIn';
  if ((digit & 2) !== 0) return 'checkedIn';
  if (isMissedDay(stats, selectedDay)) return 'recheckIn';
  return 'checkIn';
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The month's weeks, Sunday first; cells outside the month are null. */
export function monthWeeks(year: number, month: number): (number | null)[][] {
  const lead = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const count = daysInMonth(year, month);
  const weeks: (number | null)[][] = [];
  for (let start = 1 - lead; start <= count; start += 7) {
    weeks.push(
      Array.from({ length: 7 }, (_, i) => (start + i >= 1 && start + i <= count ? start + i : null)),
    );
  }
  return weeks;
}

/**
 * The two weeks the folded grid shows: today's week and the next, or the one before when
 * today's week is the month's last.
 */
export function foldedWeekRange(weeks: readonly (number | null)[][], today: number): [number, number] {
  const index = Math.max(
    0,
    weeks.findIndex((week) => week.includes(today)),
  );
  if (weeks.length < 2) return [0, weeks.length];
  const first = index === weeks.length - 1 ? index - 1 : index;
  return [first, first + 2];
}

/** The month delta months away; the day is kept only where that month has it. */
export function stepMonth(date: CivilDate, delta: number): CivilDate {
  const index = date.year * 12 + (date.month - 1) + delta;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return { year, month, day: Math.min(date.day, daysInMonth(year, month)) };
}

/** Whether a month after the shown one is still not after the current month. */
export function canStepToNextMonth(shown: CivilDate, current: CivilDate): boolean {
  return shown.year < current.year || (shown.year === current.year && shown.month < current.month);
}

export function keepRewardAmounts(keep: CheckInKeepConfig | undefined): number[] {
  return keep ? [keep.day1, keep.day2, keep.day3, keep.day4, keep.day5, keep.dayX] : [];
}

/** Width of the streak fill under n tiles across width, for k consecutive days. */
export function streakFillWidth(width: number, n: number, k: number): number {
  if (n === 0 || k <= 0) return 0;
  return (width / (2 * n)) * (k >= 5 ? 9 : 2 * k - 1);
}

type StreakTileLook = 'passed' | 'latest' | 'plain' | 'highlight';

export interface StreakTile {
  amount: number;
  dayLabel: number;
  look: StreakTileLook;
}

export function streakTiles(amounts: readonly number[], k: number): StreakTile[] {
  return amounts.map((amount, i) => {
    if (k >= 6) {
      if (i < 4) return { amount, dayLabel: i + 1, look: 'passed' };
      const dayX = amounts[amounts.length - 1];
      return i === 4
        ? { amount: dayX, dayLabel: k, look: 'latest' }
        : { amount: dayX, dayLabel: k + 1, look: 'plain' };
    }
    if (i < k - 1) return { amount, dayLabel: i + 1, look: 'passed' };
    if (i === k - 1) return { amount, dayLabel: i + 1, look: 'latest' };
    return { amount, dayLabel: i + 1, look: i % 2 === 1 ? 'plain' : 'highlight' };
  });
}

export interface BubbleGeometry {
  width: number;
  height: number;
  shift: number;
  pointerLeft: number;
}

/**
 * Size and place of the prize bubble over a cell centred at x = cellCentre. Text sizes are
 * already laid out; every length is in scaled units (scale multiplies the fixed ones).
 */
export function prizeBubbleGeometry(input: {
  maxTextWidth: number;
  textHeights: readonly number[];
  cellCentre: number;
  screenWidth: number;
  rightToLeft: boolean;
  scale?: number;
}): BubbleGeometry {
  const u = input.scale ?? 1;
  // A bubble whose edge falls inside the 16 margin moves just to it (16 − edge, not |edge| + 16).
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
  const rows = 16 * u + input.textHeights.reduce((sum, h) => sum + Math.max(14 * u, h) + 8 * u, 0);
  const width = clamp(input.maxTextWidth + 64 * u, 124 * u, 244 * u) + 18 * u;
  const height = clamp(rows, 38 * u, 156 * u) + 6 * u;
  const c = input.cellCentre;
  const h = width / 2;
  const sw = input.screenWidth;
  let shift = 0;
  if (!input.rightToLeft) {
    if (c - h < 16) shift = 16 - (c - h);
    if (c + h > sw - 16) shift = sw - (c + h) - 16;
  } else {
    if (c + h > sw - 16) shift = sw - (c + h) - 16;
    if (c - h < 16) shift = 16 - (c - h);
  }
  return { width, height, shift, pointerLeft: width / 2 - shift - 4 * u };
}
