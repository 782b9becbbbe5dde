import {
  asJsonObject,
  getAppDatabase,
  logError,
  parseJsonText,
  type ReadingProgress,
  readingProgressFromJson,
} from '@/core';
import type { SqlDatabase } from '@/platform/sql';

/**
 * The member's reading positions in the language, newest first. A failing query or row gives
 * an empty list; only opening the database may fail outward.
 */
export async function queryReadingLog(
  language: string,
  userId: number,
  open: () => Promise<SqlDatabase> = getAppDatabase,
): Promise<ReadingProgress[]> {
  const db = await open();
  try {
    const rows = await db.query(
      'SELECT source FROM reading_log WHERE user_id = ? and lang = ? ORDER BY update_time DESC',
      [userId, language],
    );
    return rows.map((row) => readingProgressFromJson(asJsonObject(parseJsonText(String(row.source)))));
  } catch (error) {
    logError(`[Database] ${String(error)}`);
    return [];
  }
}
