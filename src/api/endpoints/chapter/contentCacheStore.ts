import { encodeJsonText, getAppDatabase, IsoDateTime, insertOrReplace, logError, readFirstRow } from '@/core';
import type { SqlStatement } from '@/platform/sql';
import {
  type ChapterContent,
  chapterContentFromCacheRow,
  chapterContentToJson,
} from '../../models/chapter/chapter';

// Chapter texts per member and language. Expiry is stored but not judged here: the reader
// decides whether a cached text is still good.

/** Stores a chapter text; the row id, or 0 when the write fails. */
export function contentCacheSave(
  chapterId: number,
  content: ChapterContent,
  language: string,
  bookId: number,
  memberId?: number | null,
): Promise<number> {
  return insertOrReplace('content_cache', () => ({
    user_id: memberId ?? 0,
    novel_id: bookId,
    chapter_id: chapterId,
    source: encodeJsonText(chapterContentToJson(content)),
    lang: language,
    expired_at: content.isoCacheExpirationTime ?? null,
  }));
}

/** The cached text of a chapter for this member; undefined when none is cached or reading fails. */
export function contentCacheRead(
  chapterId: number,
  language: string,
  memberId?: number | null,
): Promise<ChapterContent | undefined> {
  return readFirstRow(
    'SELECT source FROM content_cache WHERE user_id = ? and chapter_id = ? and lang = ?',
    [memberId ?? 0, chapterId, language],
    chapterContentFromCacheRow,
    undefined,
  );
}

/**
 * The ids of the book's chapters cached for this member and language whose expiry is still ahead
 * of `nowMs`; empty when reading fails.
 */
export async function contentCacheChapterIds(
  bookId: number,
  language: string,
  memberId: number | null | undefined,
  nowMs: number,
): Promise<number[]> {
  const db = await getAppDatabase();
  try {
    const rows = await db.query(
      'SELECT chapter_id, expired_at FROM content_cache WHERE user_id = ? and novel_id = ? and lang = ?',
      [memberId ?? 0, bookId, language],
    );
    return rows
      .filter((row) => {
        const expiry = typeof row.expired_at === 'string' ? IsoDateTime.tryParse(row.expired_at) : undefined;
        return expiry !== undefined && expiry.epochMilliseconds >= nowMs;
      })
      .map((row) => Number(row.chapter_id));
  } catch (error) {
    logError(`[Database] ${String(error)}`);
    return [];
  }
}

/** Which of the chapters are cached for this member and language; empty when reading fails. */
export async function contentCacheCachedIds(
  chapterIds: readonly number[],
  language: string,
  memberId: number | null | undefined,
): Promise<Set<number>> {
  if (chapterIds.length === 0) return new Set();
  const db = await getAppDatabase();
  try {
    const marks = chapterIds.map(() => '?').join(', ');
    const rows = await db.query(
      `SELECT chapter_id FROM content_cache WHERE user_id = ? and lang = ? and chapter_id IN (${marks})`,
      [memberId ?? 0, language, ...chapterIds],
    );
    return new Set(rows.map((row) => Number(row.chapter_id)));
  } catch (error) {
    logError(`[Database] ${String(error)}`);
    return new Set();
  }
}

/**
 * Stores chapter texts of one book in one transaction, with `alongside` run in the same one (the
 * caller's own bookkeeping: it happens only if the texts are stored); false when it fails, and
 * then nothing is written.
 */
export async function contentCacheSaveAll(
  chapters: readonly ChapterContent[],
  language: string,
  bookId: number,
  memberId?: number | null,
  alongside: readonly SqlStatement[] = [],
): Promise<boolean> {
  if (chapters.length === 0 && alongside.length === 0) return true;
  const db = await getAppDatabase();
  try {
    await db.batch([
      ...chapters.map((content) => ({
        sql: 'INSERT OR REPLACE INTO content_cache (user_id, novel_id, chapter_id, source, lang, expired_at) VALUES (?, ?, ?, ?, ?, ?)',
        params: [
          memberId ?? 0,
          bookId,
          content.id,
          encodeJsonText(chapterContentToJson(content)),
          language,
          content.isoCacheExpirationTime ?? null,
        ],
      })),
      ...alongside,
    ]);
    return true;
  } catch (error) {
    logError(`[Database] ${String(error)}`);
    return false;
  }
}
