// Drives the browser database backend for the end-to-end tests.
import { acquireSingleTabLock, openBrowserSqlDatabase, type SqlDatabase } from '@/platform/sql';
import { runSqlDatabaseContract, type SqlContractFailure } from '@/platform/sql/sqlDatabaseContract';

export interface SqlHarness {
  ownsApp(): Promise<boolean>;
  /** Every contract case, each on a new database file; the failures, empty when all pass. */
  runContract(): Promise<SqlContractFailure[]>;
  /** Opens `name` (kept open) and writes the notes and the user version. */
  write(name: string, notes: string[], userVersion: number): Promise<void>;
  read(name: string): Promise<{ notes: string[]; userVersion: number }>;
  /**
   * Writes `count` notes of `size` characters (each ending in its index) in one batch; with
   * `fail`, the batch ends in a refused statement, so all of it rolls back.
   */
  writeLarge(name: string, count: number, size: number, fail: boolean): Promise<string>;
  /** Each note's length and its last 3 characters. */
  readSummary(name: string): Promise<string[]>;
  /** A new connection to `name`: "opened", or the error's name and message. */
  tryOpen(name: string): Promise<string>;
}

declare global {
  interface Window {
    sqlHarness: SqlHarness;
  }
}

const open = new Map<string, SqlDatabase>();
let contractRun = 0;

async function database(name: string): Promise<SqlDatabase> {
  let db = open.get(name);
  if (!db) {
    db = await openBrowserSqlDatabase(name);
    open.set(name, db);
  }
  return db;
}

window.sqlHarness = {
  ownsApp: () => acquireSingleTabLock(),
  runContract: () => {
    const run = `${Date.now()}-${++contractRun}`;
    let index = 0;
    return runSqlDatabaseContract(() => openBrowserSqlDatabase(`contract-${run}-${++index}.db`));
  },
  async write(name, notes, userVersion) {
    const db = await database(name);
    await db.execute('CREATE TABLE IF NOT EXISTS note (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
    await db.batch(notes.map((body) => ({ sql: 'INSERT INTO note (body) VALUES (?)', params: [body] })));
    await db.setUserVersion(userVersion);
  },
  async read(name) {
    const db = await database(name);
    const rows = await db.query('SELECT body FROM note ORDER BY id');
    return { notes: rows.map((row) => String(row.body)), userVersion: await db.getUserVersion() };
  },
  async writeLarge(name, count, size, fail) {
    const db = await database(name);
    await db.execute('CREATE TABLE IF NOT EXISTS note (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
    const notes = Array.from({ length: count }, (_, i) => ({
      sql: 'INSERT INTO note (body) VALUES (?)',
      params: [`${String(i % 10).repeat(size - 3)}#${String(i).padStart(2, '0')}`],
    }));
    const refused = fail ? [{ sql: 'INSERT INTO note (id, body) VALUES (1, ?)', params: ['again'] }] : [];
    try {
      await db.batch([...notes, ...refused]);
      return 'written';
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
  async readSummary(name) {
    const db = await database(name);
    const rows = await db.query('SELECT length(body) AS n, substr(body, -3) AS tail FROM note ORDER BY id');
    return rows.map((row) => `${String(row.n)} ${String(row.tail)}`);
  },
  async tryOpen(name) {
    try {
      await openBrowserSqlDatabase(name);
      return 'opened';
    } catch (error) {
      return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
  },
};
