import { canonicalLanguageCode, readPrefJsonObject, savedAppLocale, writePrefString } from '@/core';

export const SHOW_WATCH_ADS_KEY = 'kWelfareCheckInShowWatchAdsKey';
export const RESERVATION_DIALOG_TIME_KEY = 'kWelfareTaskReservationDialogShowTime';

const DAY_MS = 86_400_000;

/** "<member id>_<language>"; either part is the text null when absent. */
export function welfarePrefKey(memberId: number | null | undefined): string {
  const language = savedAppLocale()?.languageCode;
  return `${memberId ?? 'null'}_${language ? canonicalLanguageCode(language) : 'null'}`;
}

// A stored text that is no JSON object reads as absent, so a corrupt value cannot fail every
// load: the next write replaces it.
const readObject = readPrefJsonObject;

async function writeEntry(key: string, entry: string, value: unknown): Promise<boolean> {
  const object = readObject(key);
  object[entry] = value;
  return writePrefString(key, JSON.stringify(object));
}

export function readShowWatchAds(entry: string): boolean {
  return readObject(SHOW_WATCH_ADS_KEY)[entry] === true;
}

export function storeShowWatchAds(entry: string, value: boolean): Promise<boolean> {
  return writeEntry(SHOW_WATCH_ADS_KEY, entry, value);
}

const ISO_8601 = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The stored show time in epoch ms; null when absent or not an ISO 8601 text. */
function readReservationDialogShowTime(entry: string): number | null {
  const value = readObject(RESERVATION_DIALOG_TIME_KEY)[entry];
  if (typeof value !== 'string' || !ISO_8601.test(value)) return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

export function storeReservationDialogShowTime(entry: string, nowMs: number): Promise<boolean> {
  return writeEntry(RESERVATION_DIALOG_TIME_KEY, entry, new Date(nowMs).toISOString());
}

/** At most once in 24 hours per member and language. */
export function mayShowReservationDialog(entry: string, nowMs: number): boolean {
  const shown = readReservationDialogShowTime(entry);
  return shown === null || nowMs - shown >= DAY_MS;
}
