import { NovelsRecommendPosition, novelsRecommendPositionCode, sessionStore } from '@/api';
import { localIsoDateTime } from '@/app';
import {
  canonicalLanguageCode,
  encodeJsonText,
  type JsonMap,
  parseJsonText,
  readPrefString,
  savedAppLocale,
  writePrefString,
} from '@/core';
import { type Clock, systemClock } from '@/platform/clock';

export interface RecommendSheetGateDeps {
  readonly clock: Clock;
  /** The signed-in member's id, 0 without one. */
  readonly memberId: () => number;
  /** The saved app language, null when none was saved. */
  readonly languageCode: () => string | null;
}

const appDeps: RecommendSheetGateDeps = {
  clock: systemClock,
  memberId: () => sessionStore().member?.id ?? 0,
  languageCode: () => savedAppLocale()?.languageCode ?? null,
};

const DAY_MS = 86_400_000;

/** One preference per app language. */
export function recommendSheetPrefKey(languageCode: string | null): string {
  return `novels_recommend_key_${languageCode ? canonicalLanguageCode(languageCode) : ''}`;
}

function recordKey(deps: RecommendSheetGateDeps): string {
  return `${deps.memberId()}${novelsRecommendPositionCode(NovelsRecommendPosition.chapterDetailDialog)}`;
}

function readRecords(key: string): JsonMap {
  const text = readPrefString(key);
  if (!text) return new Map();
  try {
    const value = parseJsonText(text);
    return value instanceof Map ? value : new Map();
  } catch {
    return new Map();
  }
}

/** Whether the sheet may show: the reader's offer at most once in 24 hours per member and language. */
export async function recommendSheetGateOpen(
  position: NovelsRecommendPosition,
  deps: RecommendSheetGateDeps = appDeps,
): Promise<boolean> {
  if (position !== NovelsRecommendPosition.chapterDetailDialog) return true;
  const entry = readRecords(recommendSheetPrefKey(deps.languageCode())).get(recordKey(deps));
  if (typeof entry !== 'string' || entry === '') return true;
  // Text without a zone is read as local time, the way it was written.
  const shownAt = new Date(entry).getTime();
  if (Number.isNaN(shownAt)) return true;
  return Math.trunc((deps.clock.now() - shownAt) / DAY_MS) >= 1;
}

/** Records a showing of the reader's offer; other positions are not gated and record nothing. */
export async function recordRecommendSheetShown(
  position: NovelsRecommendPosition,
  deps: RecommendSheetGateDeps = appDeps,
): Promise<void> {
  if (position !== NovelsRecommendPosition.chapterDetailDialog) return;
  const key = recommendSheetPrefKey(deps.languageCode());
  const records = readRecords(key);
  records.set(recordKey(deps), localIsoDateTime(deps.clock.now()));
  await writePrefString(key, encodeJsonText(records));
}
