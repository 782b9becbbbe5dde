import {
  encodeJsonText,
  insertOrReplace,
  parseJsonList,
  parseJsonText,
  readFirstRow,
  sourceText,
} from '@/core';
import type { SqlRow } from '@/platform/sql';
import { type Chapter, chapterFromJson, chapterToJson } from '../models/chapter/chapter';

// A book's whole catalogue per language: one row holding the JSON array and its length.

/** The cached catalogue; undefined when none is cached, an empty list when reading fails. */
export function chapterCacheReadSource(language: string, bookId: number): Promise<Chapter[] | undefined> {
  return readFirstRow(
    'SELECT source FROM chapter_cache WHERE novel_id = ? and lang = ?',
    [bookId, language],
    (row) => {
      const text = sourceText(row);
      return text === undefined ? undefined : parseJsonList(parseJsonText(text), chapterFromJson);
    },
    [],
  );
}

/** The chapter count stored with the cached catalogue; 0 when none is cached or reading fails. */
export async function chapterCacheReadCount(language: string, bookId: number): Promise<number> {
  const count = await readFirstRow(
    'SELECT count FROM chapter_cache WHERE novel_id = ? and lang = ?',
    [bookId, language],
    countOf,
    0,
  );
  return count ?? 0;
}

function countOf(row: SqlRow): number | undefined {
  const value = row.count;
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`"count" holds ${typeof value}, not an integer`);
}

/** Stores the catalogue with its length; the row id, or 0 when the write fails. */
export function chapterCacheStore(
  chapters: readonly Chapter[],
  language: string,
  bookId: number,
): Promise<number> {
  return insertOrReplace('chapter_cache', () => ({
    novel_id: bookId,
    source: encodeJsonText(chapters.map(chapterToJson)),
    count: chapters.length,
    lang: language,
  }));
}
