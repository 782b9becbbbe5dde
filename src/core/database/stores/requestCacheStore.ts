import { encodeJsonText, parseJsonText } from '../../json/jsonText';
import type { JsonValue } from '../../json/jsonValue';
import { logInfo } from '../../logging/appPrint';
import { getAppDatabase, getAppDatabaseInstance, openAppDatabase } from '../appDatabase';
import { logDatabaseError } from './tableStore';

// Answers of cacheable requests, keyed by request path and query, valid until their expiry on
// the device clock. Expired rows stay until the key is written again or the table is cleared.

const TABLE = 'request_cache';

function deviceNowMs(): number {
  return Math.floor(getAppDatabaseInstance().clock.now());
}

/** The data of the still valid answer for `key`; undefined on a miss or a failed read. */
export async function requestCacheRead(key: string): Promise<JsonValue | undefined> {
  const db = await getAppDatabase();
  try {
    const now = deviceNowMs();
    const rows = await db.query('SELECT data FROM request_cache WHERE url = ? and expired_date > ?', [
      key,
      now,
    ]);
    let result: JsonValue | undefined;
    // The stored text is what the row holds, written by `encodeJsonText`: logged as it is rather
    // than encoded again (a store tab's answer is large).
    let resultText = 'null';
    for (const row of rows) {
      if (typeof row.data !== 'string') continue;
      const value = parseJsonText(row.data);
      if (value !== null) {
        result = value;
        resultText = row.data;
        break;
      }
    }
    logInfo(`[Database] table：${TABLE}, query: [${key}, ${now}]，result: ${resultText}`);
    return result;
  } catch (error) {
    logDatabaseError(error);
    return undefined;
  }
}

/**
 * Keeps `data` for `key` until `durationMs` from now; failures are only logged. The data is
 * encoded at the call, so the caller may change it while the write waits for the database.
 */
export async function requestCacheWrite(key: string, data: unknown, durationMs: number): Promise<void> {
  let row: { url: string; data: string; expired_date: number };
  try {
    // An answer without data is kept as JSON null, which reads back as a miss.
    row = { url: key, data: encodeJsonText(data ?? null), expired_date: deviceNowMs() + durationMs };
  } catch (error) {
    logDatabaseError(error);
    return;
  }
  const db = await openAppDatabase();
  try {
    await db.execute('INSERT OR REPLACE INTO request_cache (url, data, expired_date) VALUES (?, ?, ?)', [
      row.url,
      row.data,
      row.expired_date,
    ]);
    logInfo(
      `[Database] table：${TABLE}, insert: {url: ${row.url}, data: ${row.data}, expired_date: ${row.expired_date}}`,
    );
  } catch (error) {
    logDatabaseError(error);
  }
}

/** Deletes every cached answer (sign-out, account or language change); failures are only logged. */
export async function requestCacheClear(): Promise<void> {
  const db = await openAppDatabase();
  try {
    const result = await db.execute('DELETE FROM request_cache');
    logInfo(`[Database] table：${TABLE}, clear：${result.changes}`);
  } catch (error) {
    logDatabaseError(error);
  }
}
