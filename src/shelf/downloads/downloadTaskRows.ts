import { getAppDatabase, logError } from '@/core';

// The chapters a download still has to fetch, one row each, so a cut download can resume.

/** Records a chapter still to fetch; false when the write fails. */
export async function downloadTaskRowInsert(
  chapterId: number,
  language: string,
  bookId: number,
  userId: number,
): Promise<boolean> {
  try {
    const db = await getAppDatabase();
    await db.execute(
      'INSERT OR REPLACE INTO download_task (novel_id, chapter_id, user_id, lang) VALUES (?, ?, ?, ?)',
      [bookId, chapterId, userId, language],
    );
    return true;
  } catch (error) {
    logError(`[Database] ${String(error)}`);
    return false;
  }
}

/** Forgets a fetched chapter; the number of rows deleted, 0 when the delete fails. */
export async function downloadTaskRowDelete(
  chapterId: number,
  language: string,
  userId: number,
): Promise<number> {
  try {
    const db = await getAppDatabase();
    const result = await db.execute(
      'DELETE FROM download_task WHERE chapter_id = ? and user_id = ? and lang = ?',
      [chapterId, userId, language],
    );
    return result.changes;
  } catch (error) {
    logError(`[Database] ${String(error)}`);
    return 0;
  }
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
