import { currentUserIdOrZero } from '../../database/currentUserId';
import { readPrefString, writePrefString } from '../../prefs/sharedPref';
import { savedLegacyLanguage } from '../dispatch/analyticsLanguage';
import { trackUiEvent } from '../dispatch/trackUiEvent';
import { appsflyerLogEvent } from './appsflyerLogEvent';

/** Only the first chapters of an account count as reading depth. */
const CHAPTER_REPORT_LIMIT = 50;

/** One counter per account and language: "af_chapter_report_en1024". */
export function chapterReportPrefKey(): string {
  return `af_chapter_report_${savedLegacyLanguage() ?? ''}${currentUserIdOrZero()}`;
}

export interface ChapterCount {
  readonly isNew: boolean;
  readonly count: number;
}

/** Adds a chapter to the counter; never fails (a problem counts as not new, 0). */
export async function countChapterForReport(chapterId: number): Promise<ChapterCount> {
  try {
    const key = chapterReportPrefKey();
    const text = readPrefString(key);
    const idText = String(chapterId);
    if (!text) {
      if (!(await writePrefString(key, JSON.stringify({ [idText]: chapterId })))) return notCounted;
      return { isNew: true, count: 1 };
    }
    const counted: unknown = JSON.parse(text);
    if (!isCounter(counted)) return notCounted;
    const size = Object.keys(counted).length;
    if (Object.hasOwn(counted, idText)) return { isNew: false, count: size };
    if (size >= CHAPTER_REPORT_LIMIT) return { isNew: false, count: size };
    counted[idText] = chapterId;
    if (!(await writePrefString(key, JSON.stringify(counted)))) return notCounted;
    return { isNew: true, count: size + 1 };
  } catch {
    return notCounted;
  }
}

const notCounted: ChapterCount = { isNew: false, count: 0 };

function isCounter(value: unknown): value is Record<string, number> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.values(value).every((entry) => typeof entry === 'number');
}

/** Each newly opened chapter among the first 50 reports the reading depth reached. */
export async function reportChapterLevel(_readerState: unknown, chapterId: number): Promise<void> {
  try {
    const { isNew, count } = await countChapterForReport(chapterId);
    if (!isNew) return;
    await appsflyerLogEvent('af_level_achieved', { af_level: count });
    trackUiEvent('af-chapter-level', { af_level: count });
  } catch {
    // Never reaches the reader.
  }
}
