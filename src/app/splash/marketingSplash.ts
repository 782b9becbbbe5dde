import { type SplashEntry, splashEntryFromJson } from '@/api';
import {
  canonicalLanguageCode,
  parseJsonList,
  readPrefString,
  requestCacheRead,
  savedAppLocale,
  serverClock,
  writePrefString,
} from '@/core';
import { fetchSplashConfig } from '../appState/postSignInSteps';

const HOUR_MS = 3_600_000;

/** One entry's shows: how many were recorded and when the last one was. */
export interface ShowRecord {
  readonly times: number;
  readonly date: string;
}

/** The language part of the show record key; the text null without a saved locale. */
function recordLanguage(): string {
  const saved = savedAppLocale();
  return saved ? canonicalLanguageCode(saved.languageCode) : 'null';
}

export function showRecordKey(): string {
  return `ad_reward_play_times_${recordLanguage()}`;
}

function nowMs(): number {
  return serverClock().serverNowMs();
}

/** The whole record object; throws when the stored text is not a JSON object. */
function readRecords(): Record<string, unknown> | null {
  const text = readPrefString(showRecordKey());
  if (text === null || text === undefined) return null;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('the show record is not a JSON object');
  }
  return value as Record<string, unknown>;
}

export function readShowRecord(entry: SplashEntry): ShowRecord | null {
  const value = readRecords()?.[String(entry.id ?? 0)];
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Partial<ShowRecord>;
  return { times: typeof record.times === 'number' ? record.times : 0, date: String(record.date ?? '') };
}

export function isInShowWindow(entry: SplashEntry, now = nowMs()): boolean {
  const start = entry.startTimeTs;
  const end = entry.endTimeTs;
  return (start === undefined || start * 1000 < now) && (end === undefined || end * 1000 > now);
}

export function isShowCapReached(entry: SplashEntry, now = nowMs()): boolean {
  if (entry.showType === 'always') return false;
  const record = readShowRecord(entry);
  if (!record) return entry.showTimesCount === 0;
  const last = Date.parse(record.date);
  // The window runs from the last recorded show for "show_times_hour" hours.
  const inWindow =
    entry.showTimesHour > 0 && Number.isFinite(last) && now - last < entry.showTimesHour * HOUR_MS;
  if (inWindow) return record.times >= entry.showTimesCount;
  return true;
}

export async function recordSplashShown(entry: SplashEntry): Promise<void> {
  let records: Record<string, unknown>;
  try {
    records = readRecords() ?? {};
  } catch {
    records = {};
  }
  const id = String(entry.id ?? 0);
  const previous = records[id] as Partial<ShowRecord> | undefined;
  const times = typeof previous?.times === 'number' ? previous.times + 1 : 1;
  records[id] = { times, date: new Date(nowMs()).toISOString() };
  await writePrefString(showRecordKey(), JSON.stringify(records));
}

/** The first cached entry inside its window and under its cap; the cache is refreshed either way. */
export async function selectMarketingSplash(): Promise<SplashEntry | null> {
  try {
    const cached = await requestCacheRead('/api/v1/splash');
    const entries = parseJsonList(cached, splashEntryFromJson);
    const now = nowMs();
    return entries.find((entry) => isInShowWindow(entry, now) && !isShowCapReached(entry, now)) ?? null;
  } catch {
    return null;
  } finally {
    void fetchSplashConfig().catch(() => undefined);
  }
}
