import type { SqlParams, SqlRow, SqlValue } from '@/platform/sql';
import { logError } from '../../logging/appPrint';
import { getAppDatabase, openAppDatabase } from '../appDatabase';
import type { TableName } from '../databaseSchema';

// The common shape of the table stores: the opening sits outside the error handling (an
// unusable database reaches the caller), every statement error inside it becomes one log line
// and the store's empty answer.

export function logDatabaseError(error: unknown): void {
  logError(`[Database] ${String(error)}`);
}

/**
 * Runs a select and returns the first row that converts to something; `fallback` when a
 * statement or a conversion fails, undefined when no row converts.
 */
export async function readFirstRow<T, F>(
  sql: string,
  params: SqlParams,
  convert: (row: SqlRow) => T | undefined,
  fallback: F,
): Promise<T | undefined | F> {
  const db = await getAppDatabase();
  try {
    const rows = await db.query(sql, params);
    for (const row of rows) {
      const value = convert(row);
      if (value !== undefined) return value;
    }
    return undefined;
  } catch (error) {
    logDatabaseError(error);
    return fallback;
  }
}

/**
 * Inserts the row built by `build`, replacing a row with the same key; the new row id, or 0
 * when building or writing fails.
 */
export async function insertOrReplace(
  table: TableName,
  build: () => Readonly<Record<string, SqlValue>>,
): Promise<number> {
  const db = await openAppDatabase();
  try {
    const row = build();
    const columns = Object.keys(row);
    // Column names are our own constants; every value is bound.
    const sql = `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    const values = columns.map((column) => row[column]);
    return (await db.execute(sql, values)).lastInsertRowId;
  } catch (error) {
    logDatabaseError(error);
    return 0;
  }
}

/** A stored JSON text column; null (or a missing column) means the row holds nothing. */
export function sourceText(row: SqlRow, column = 'source'): string | undefined {
  const value = row[column];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${column}" holds ${typeof value}, not JSON text`);
  return value;
}
