import { type Novel, novelBookId, novelFromJson, novelToJson } from '@/api';
import {
  asJsonObject,
  encodeJsonText,
  getAppDatabase,
  logError,
  openAppDatabase,
  parseJsonText,
} from '@/core';

/** The kept record of a book in one language; null without a row or on failure (logged). */
export async function novelTableRead(bookId: number, lang: string): Promise<Novel | null> {
  const db = await getAppDatabase();
  try {
    const rows = await db.query('SELECT source FROM novel WHERE novel_id = ? and lang = ?', [bookId, lang]);
    const source = rows[0]?.source;
    if (typeof source !== 'string') return null;
    return novelFromJson(asJsonObject(parseJsonText(source)));
  } catch (error) {
    logError(`[Database] ${String(error)}`);
    return null;
  }
}

/** Keeps the record, replacing the row of the same book and language; the row id, 0 on failure. */
export async function novelTableStore(lang: string, novel: Novel): Promise<number> {
  try {
    const db = await openAppDatabase();
    const result = await db.execute(
      'INSERT OR REPLACE INTO novel (novel_id, source, lang) VALUES (?, ?, ?)',
      [novelBookId(novel), encodeJsonText(novelToJson(novel)), lang],
    );
    return result.lastInsertRowId;
  } catch (error) {
    logError(`[Database] ${String(error)}`);
    return 0;
  }
}
