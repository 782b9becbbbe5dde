import { contentLanguageCode, readPrefJsonObject, writePrefString } from '@/core';
import type { NovelNavigateTarget } from './novelLookups';

/**
 * The last answers of the book-navigation lookup, by member, content language, book and chapter
 * hint, so that a book the server sent to the reader last time opens there at once while the
 * lookup is asked again.
 */
export interface NavigateAnswers {
  read(bookId: number, chapterHint: number | null): NovelNavigateTarget | null;
  write(bookId: number, chapterHint: number | null, target: NovelNavigateTarget): void;
}

const PREF_KEY = 'novel_navigate_answers';
/** Enough for a shelf's worth of books; the oldest answer goes first. */
const MAX_ANSWERS = 64;

/** One answer as kept: [book, chapter or null]. */
type KeptAnswer = readonly [number, number | null];

function keptAnswer(value: unknown): KeptAnswer | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [book, chapter] = value as unknown[];
  if (!Number.isInteger(book)) return null;
  if (chapter !== null && !Number.isInteger(chapter)) return null;
  return [book as number, chapter as number | null];
}

/** Where the answers are kept: one text value (the preferences in the app). */
export interface AnswerStorage {
  readObject(key: string): Record<string, unknown>;
  writeText(key: string, text: string): void;
}

const prefStorage: AnswerStorage = {
  readObject: readPrefJsonObject,
  writeText: (key, text) => void writePrefString(key, text),
};

/** Answers kept in `storage`, scoped by `scope` (the member and the content language). */
export function keptNavigateAnswers(
  scope: () => string,
  storage: AnswerStorage = prefStorage,
): NavigateAnswers {
  const keyOf = (bookId: number, hint: number | null) => `${scope()}|${bookId}|${hint ?? ''}`;
  return {
    read(bookId, hint) {
      const kept = keptAnswer(storage.readObject(PREF_KEY)[keyOf(bookId, hint)]);
      return kept ? { novelId: kept[0], chapterId: kept[1] } : null;
    },
    write(bookId, hint, target) {
      const all = storage.readObject(PREF_KEY);
      const key = keyOf(bookId, hint);
      const old = keptAnswer(all[key]);
      if (old && old[0] === target.novelId && old[1] === target.chapterId) return;
      delete all[key];
      all[key] = [target.novelId, target.chapterId];
      const keys = Object.keys(all);
      for (const stale of keys.slice(0, Math.max(0, keys.length - MAX_ANSWERS))) delete all[stale];
      storage.writeText(PREF_KEY, JSON.stringify(all));
    },
  };
}

/** The app's answers: per signed-in member (0 for none) and content language. */
export function appNavigateAnswers(memberId: () => number): NavigateAnswers {
  return keptNavigateAnswers(() => `${memberId()}|${contentLanguageCode() ?? ''}`);
}
