import { apiPost, type Novel, withActionKey } from '@/api';
import {
  encodeJsonText,
  isJsonObject,
  jsonObjectGet,
  parseJsonText,
  readPrefString,
  writePrefString,
} from '@/core';
import type { ValueNotifier } from '@/platform/notifier';

/** The card appears at most this often a day, per app language and member. */
export const QUESTIONNAIRE_DAILY_LIMIT = 3;

/** The count's preference: "feedback_count_", the app language and the member id (0 signed out), unseparated. */
export function feedbackCountPrefKey(languageCode: string, memberId: number): string {
  return `feedback_count_${languageCode}${memberId}`;
}

/** The local date as "yyyyMMdd". */
export function todayYmdText(nowMs: number): string {
  const day = new Date(nowMs);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
}

/** Where the count lives; the app's preferences by default. */
export interface QuestionnairePrefs {
  read(key: string): string | undefined;
  write(key: string, text: string): Promise<boolean>;
}

export const appQuestionnairePrefs: QuestionnairePrefs = {
  read: (key) => readPrefString(key) ?? undefined,
  write: (key, text) => writePrefString(key, text),
};

function readCounts(prefs: QuestionnairePrefs, key: string): Map<string, unknown> {
  const text = prefs.read(key);
  if (!text) return new Map();
  const value = parseJsonText(text);
  return value instanceof Map ? (value as Map<string, unknown>) : new Map();
}

/** Cards shown today; 0 when nothing readable is stored for today. */
export function questionnaireTodayCount(prefs: QuestionnairePrefs, key: string, today: string): number {
  try {
    const value = readCounts(prefs, key).get(today);
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  } catch {
    return 0;
  }
}

/** Counts one more card for today; earlier days stay. Failures are ignored. */
export async function countQuestionnaireShown(
  prefs: QuestionnairePrefs,
  key: string,
  today: string,
): Promise<void> {
  try {
    let counts: Map<string, unknown>;
    try {
      counts = readCounts(prefs, key);
    } catch {
      counts = new Map();
    }
    const known = counts.get(today);
    counts.set(today, typeof known === 'number' && Number.isInteger(known) ? known + 1 : 1);
    await prefs.write(key, encodeJsonText(counts as Map<string, never>));
  } catch {
    // A lost count only lets one more card through.
  }
}

/** What the questionnaire reads and writes of the reader model. */
export interface QuestionnaireReader {
  readonly bookId: number;
  readonly novel: Novel | null;
  readonly questionnaireVisible: ValueNotifier<boolean>;
  questionnaireChapterIdx: number;
  readerCurrentChapter(): { readonly chapter: { readonly idx: number } } | null;
  readerSetNovel(novel: Novel): void;
}

/** Offers the card on the current chapter of a translated book the server still asks about. */
export function offerChapterQuestionnaire(model: QuestionnaireReader): void {
  const current = model.readerCurrentChapter();
  if (!current) return;
  model.questionnaireChapterIdx = current.chapter.idx;
  const novel = model.novel;
  model.questionnaireVisible.value =
    novel !== null && novel.userResidueEvaluateNum > 0 && novel.sourceType === 'translation';
}

/** The answers the server still wants for the book. */
export interface ChapterQuestionnaireResult {
  readonly userResidueEvaluateNum: number;
}

/**
 * Posts one answer; failures reach the caller. Each answer lowers the server's count, so after
 * no answer the same stars for the same chapter sent again are the same answer.
 */
export async function postChapterQuestionnaire(
  chapterIdx: number,
  novelId: number,
  star: number,
): Promise<ChapterQuestionnaireResult> {
  const data = await withActionKey('postChapterQuestionnaire', { novelId, chapterIdx, star }, (actionKey) =>
    apiPost(`/api/novel/${novelId}/questionnaire`, { data: { star, chapter_idx: chapterIdx }, actionKey }),
  );
  const left = isJsonObject(data) ? jsonObjectGet(data, 'user_residue_evaluate_num') : undefined;
  if (left !== undefined && left !== null && typeof left !== 'number')
    throw new Error('malformed questionnaire answer');
  return { userResidueEvaluateNum: typeof left === 'number' ? Math.trunc(left) : 0 };
}

/** Sends the answer; on success the book keeps the server's remaining count. */
export async function submitChapterQuestionnaire(
  model: QuestionnaireReader,
  star: number,
  post: typeof postChapterQuestionnaire = postChapterQuestionnaire,
): Promise<boolean> {
  try {
    const result = await post(model.questionnaireChapterIdx, model.bookId, star);
    const novel = model.novel;
    if (novel) model.readerSetNovel({ ...novel, userResidueEvaluateNum: result.userResidueEvaluateNum });
    return true;
  } catch {
    return false;
  }
}

/** Whether the layer offers anything: a signed-in member and the switch not 0. */
export function questionnaireLayerOn(signedIn: boolean, questionnaireSwitch: number): boolean {
  return signedIn && questionnaireSwitch !== 0;
}
