import { encodeJsonText, getAppDatabase, logError, openAppDatabase } from '@/core';
import {
  type ReadingProgress,
  readingLogRowToProgress,
  readingProgressToJson,
} from '../progress/readingProgress';
import { placeSavesSettled } from './placeSaves';

/** The member's reading position in a book; null when none is stored, or on any failure (logged). */
export async function readingLogRead(
  lang: string,
  bookId: number,
  userId: number,
): Promise<ReadingProgress | null> {
  await placeSavesSettled(bookId);
  const db = await getAppDatabase();
  try {
    const rows = await db.query(
      'SELECT source FROM reading_log WHERE user_id = ? and novel_id = ? and lang = ?',
      [userId, bookId, lang],
    );
    return rows.length === 0 ? null : readingLogRowToProgress(rows[0]);
  } catch (error) {
    logError(`[Database] ${String(error)}`);
    return null;
  }
}

/** The member's most recent reading position in the language; null when none, or on failure (logged). */
export async function readingLogLatest(lang: string, userId: number): Promise<ReadingProgress | null> {
  const db = await getAppDatabase();
  try {
    const rows = await db.query(
      'SELECT source FROM reading_log WHERE user_id = ? and lang = ? ORDER BY update_time DESC LIMIT 1',
      [userId, lang],
    );
    return rows.length === 0 ? null : readingLogRowToProgress(rows[0]);
  } catch (error) {
    logError(`[Database] ${String(error)}`);
    return null;
  }
}

/** Inserts or replaces the book's row for this member and language; the row id, 0 on failure. */
export async function readingLogStore(
  lang: string,
  progress: ReadingProgress,
  userId: number,
): Promise<number> {
  try {
    const db = await openAppDatabase();
    const result = await db.execute(
      'INSERT OR REPLACE INTO reading_log (novel_id, source, update_time, user_id, lang) VALUES (?, ?, ?, ?, ?)',
      [progress.novelId, encodeJsonText(readingProgressToJson(progress)), progress.updateAt, userId, lang],
    );
    return result.lastInsertRowId;
  } catch (error) {
    logError(`[Database] ${String(error)}`);
    return 0;
  }
}

/** Deletes the rows of the given books for this member and language; the count, 0 on failure. */
export async function readingLogDelete(
  lang: string,
  bookIds: readonly number[],
  userId: number,
): Promise<number> {
  if (bookIds.length === 0) return 0;
  try {
    const db = await openAppDatabase();
    const marks = bookIds.map(() => '?').join(',');
    const result = await db.execute(
      `DELETE FROM reading_log WHERE user_id = ? and lang = ? and novel_id IN (${marks})`,
      [userId, lang, ...bookIds],
    );
    return result.changes;
  } catch (error) {
    logError(`[Database] ${String(error)}`);
    return 0;
  }
}
