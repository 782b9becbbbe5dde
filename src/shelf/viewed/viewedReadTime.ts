import type { AppStrings } from '@/l10n';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

type ReadTimeTexts = Pick<
  AppStrings,
  'justViewed' | 'readMinutesAgo' | 'readHoursAgo' | 'readDaysAgo' | 'readMonthsAgo' | 'readYearsAgo'
>;

/**
 * How long ago a history row was read, on the device's clock: a month is 30 days and a year 365,
 * counted in whole days. A view from the future reads as just now. A row without a time (a book
 * only downloaded to the device) has none to show: null, never a time at the epoch.
 */
export function viewedReadTimeText(
  browseSeconds: number | undefined,
  nowMs: number,
  texts: ReadTimeTexts,
): string | null {
  if (browseSeconds === undefined) return null;
  const age = nowMs - browseSeconds * 1000;
  if (age < MINUTE_MS) return texts.justViewed;
  if (age < HOUR_MS) return texts.readMinutesAgo(Math.floor(age / MINUTE_MS));
  if (age < DAY_MS) return texts.readHoursAgo(Math.floor(age / HOUR_MS));
  const days = Math.floor(age / DAY_MS);
  if (days < 30) return texts.readDaysAgo(days);
  if (days < 365) return texts.readMonthsAgo(Math.floor(days / 30));
  return texts.readYearsAgo(Math.floor(days / 365));
}
