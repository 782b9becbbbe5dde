import type { SqlDatabase, SqlExecutor } from '@/platform/sql';
import { SqlError } from '@/platform/sql';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { saveAppLocale } from '../environment/appLocaleStore';
import type { LogLevel } from '../logging/appLogger';
import { AppPrint, installAppPrint } from '../logging/appPrint';
import { openSharedPref, resetSharedPref } from '../prefs/sharedPref';

// Helpers for the database tests: a logger that keeps its lines, preferences with a saved
// language, and a connection wrapper that records statements and fails chosen ones.

export class RecordingPrint extends AppPrint {
  readonly lines: { level: LogLevel; message: string }[] = [];

  override log(level: LogLevel, _title: string, message: unknown): void {
    this.lines.push({ level, message: String(message) });
  }

  messages(level?: LogLevel): string[] {
    return this.lines
      .filter((line) => level === undefined || line.level === level)
      .map((line) => line.message);
  }
}

export function installRecordingPrint(): RecordingPrint {
  const print = new RecordingPrint();
  installAppPrint(print);
  return print;
}

/** Fresh preferences; with a language code, that language saved as the app language. */
export async function openTestPreferences(languageCode?: string): Promise<void> {
  resetSharedPref();
  await openSharedPref(() => new MemoryKeyValueStore());
  if (languageCode !== undefined) await saveAppLocale({ languageCode });
}

export interface StatementTap {
  /** Every statement run through the connection or its transactions, in order. */
  readonly statements: string[];
  /** Statements for which this answers true fail with an SqlError. */
  failWhen: (sql: string) => boolean;
}

/** Wraps a connection so the test sees, and can fail, every statement it runs. */
export function tapSqlDatabase(db: SqlDatabase): { db: SqlDatabase; tap: StatementTap } {
  const tap: StatementTap = { statements: [], failWhen: () => false };
  const guard = (sql: string) => {
    tap.statements.push(sql);
    if (tap.failWhen(sql)) throw new SqlError(`injected failure of: ${sql}`);
  };
  const wrap = (executor: SqlExecutor): SqlExecutor => ({
    execute: async (sql, params) => {
      guard(sql);
      return executor.execute(sql, params);
    },
    query: async (sql, params) => {
      guard(sql);
      return executor.query(sql, params);
    },
  });
  const plain = wrap(db);
  const tapped: SqlDatabase = {
    ...plain,
    transaction: (body) => db.transaction((tx) => body(wrap(tx))),
    batch: async (statements) => {
      for (const statement of statements) guard(statement.sql);
      return db.batch(statements);
    },
    getUserVersion: () => db.getUserVersion(),
    setUserVersion: (version) => db.setUserVersion(version),
    close: () => db.close(),
  };
  return { db: tapped, tap };
}

let fileCount = 0;

/** A database file name no other test uses. */
export function uniqueFileName(label: string): string {
  return `${label}-${Date.now()}-${++fileCount}.db`;
}
