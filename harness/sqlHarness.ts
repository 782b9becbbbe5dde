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
  async tryOpen(name) {
    try {
      await openBrowserSqlDatabase(name);
      return 'opened';
    } catch (error) {
      return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
  },
};
