import type { SqlExecutor } from '@/platform/sql';
import { logError } from '../logging/appPrint';
import { createTableStatement, NEVER_EXPIRES, TABLE_ORDER, type TableName } from './databaseSchema';

/** What the ALTER defaults are made of, read once per opening. */
export interface MigrationContext {
  /** Default of every added lang column. */
  readonly languageCode: string;
  /** Default of an added reading_log.user_id column. */
  readonly userId: number;
}

/** True when `table` has a column named `column`; false also when the table does not exist. */
async function columnExists(db: SqlExecutor, table: TableName, column: string): Promise<boolean> {
  // PRAGMA takes no bound parameters; table is one of our own constant names.
  const rows = await db.query(`PRAGMA table_info(${table})`);
  return rows.some((row) => row.name === column);
}

/** Runs one statement; a failure is logged and swallowed so the upgrade can go on. */
async function execLogged(db: SqlExecutor, statement: string): Promise<void> {
  try {
    await db.execute(statement);
  } catch (error) {
    logError(`[Database] ${statement}, ${String(error)}`);
  }
}

/**
 * A text as an SQL string literal. ALTER TABLE cannot take a bound default, and the language
 * code comes from the preferences, so its quotes are doubled rather than trusted.
 */
function sqlTextLiteral(text: string): string {
  return `'${text.replaceAll("'", "''")}'`;
}

/** An integer default written as SQL; anything that is not a safe integer becomes 0. */
function sqlIntegerLiteral(value: number): string {
  return String(Number.isSafeInteger(value) ? value : 0);
}

async function createTable(db: SqlExecutor, table: TableName, version: number): Promise<void> {
  const statement = createTableStatement(table, version);
  if (statement !== null) await db.execute(statement);
}

async function addColumnIfMissing(
  db: SqlExecutor,
  table: TableName,
  column: string,
  typeAndDefault: string,
): Promise<void> {
  if (await columnExists(db, table, column)) return;
  await execLogged(db, `ALTER TABLE ${table} ADD ${column} ${typeAndDefault}`);
}

/** Creates every table in its shape at `version`, one after the other. */
export async function createTables(db: SqlExecutor, version: number): Promise<void> {
  for (const table of TABLE_ORDER) await createTable(db, table, version);
}

/**
 * Brings a file of version `old` (1 to 6) up to 7. Steps only add: a missing table is created in
 * the shape of version 2 (or 6), a missing column is added with a default; nothing is dropped, and
 * primary keys stay as the old file had them.
 */
export async function upgradeTables(db: SqlExecutor, old: number, context: MigrationContext): Promise<void> {
  const lang = `text DEFAULT ${sqlTextLiteral(context.languageCode)}`;
  for (const table of TABLE_ORDER) {
    switch (table) {
      case 'request_cache':
        break;
      case 'novel':
      case 'chapter_cache':
      case 'download_task':
        if (old <= 2) await createTable(db, table, 2);
        if (old <= 3) await addColumnIfMissing(db, table, 'lang', lang);
        break;
      case 'update_at':
        if (old <= 3) await addColumnIfMissing(db, table, 'lang', lang);
        break;
      case 'content_cache':
        if (old <= 2) await createTable(db, table, 2);
        if (old <= 3) await addColumnIfMissing(db, table, 'lang', lang);
        if (old <= 4) {
          await addColumnIfMissing(db, table, 'expired_at', `text DEFAULT ${sqlTextLiteral(NEVER_EXPIRES)}`);
        }
        break;
      case 'reading_log':
        if (old <= 2) await createTable(db, table, 2);
        if (old <= 3) {
          await addColumnIfMissing(
            db,
            table,
            'user_id',
            `INTEGER DEFAULT ${sqlIntegerLiteral(context.userId)}`,
          );
          await addColumnIfMissing(db, table, 'lang', lang);
        }
        break;
      case 'reading_duration':
        if (old <= 6) await createTable(db, table, 6);
        await addColumnIfMissing(db, table, 'read_mode', 'INTEGER DEFAULT 0');
        break;
    }
  }
}
