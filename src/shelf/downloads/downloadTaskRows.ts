import { getAppDatabase, logError } from '@/core';
import type { SqlStatement } from '@/platform/sql';

// The chapters a download still has to fetch, one row each, so a cut download can resume.

/** Records the chapters still to fetch, in one transaction; false when the write fails. */
export async function downloadTaskRowsInsert(
  chapterIds: readonly number[],
  language: string,
  bookId: number,
  userId: number,
): Promise<boolean> {
  if (chapterIds.length === 0) return true;
  try {
    const db = await getAppDatabase();
    await db.batch(
      chapterIds.map((chapterId) => ({
        sql: 'INSERT OR REPLACE INTO download_task (novel_id, chapter_id, user_id, lang) VALUES (?, ?, ?, ?)',
        params: [bookId, chapterId, userId, language],
      })),
    );
    return true;
  } catch (error) {
    logError(`[Database] ${String(error)}`);
    return false;
  }
}

/** The statement that forgets fetched chapters, to run in the transaction that stores them. */
export function downloadTaskRowsDeleteStatement(
  chapterIds: readonly number[],
  language: string,
  userId: number,
): SqlStatement {
  const marks = chapterIds.map(() => '?').join(', ');
  return {
    sql: `DELETE FROM download_task WHERE user_id = ? and lang = ? and chapter_id IN (${marks})`,
    params: [userId, language, ...chapterIds],
  };
}

/** The chapters of the book still to fetch, in table order; null when reading fails. */
export async function downloadTaskRowsForNovel(
  language: string,
  bookId: number,
  userId: number,
): Promise<{ novel_id: number; chapter_id: number; user_id: number }[] | null> {
  try {
    const db = await getAppDatabase();
    const rows = await db.query(
      'SELECT novel_id, chapter_id, user_id FROM download_task WHERE user_id = ? and novel_id = ? and lang = ?',
      [userId, bookId, language],
    );
    return rows.map((row) => ({
      novel_id: Number(row.novel_id),
      chapter_id: Number(row.chapter_id),
      user_id: Number(row.user_id),
    }));
  } catch (error) {
    logError(`[Database] ${String(error)}`);
    return null;
  }
}
