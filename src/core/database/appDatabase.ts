import type { Clock } from '@/platform/clock';
import { systemClock } from '@/platform/clock';
import { openBrowserSqlDatabase, type SqlDatabase } from '@/platform/sql';
import { contentLanguageCode } from '../environment/appLocaleStore';
import { currentUserIdOrZero } from './currentUserId';
import { createTables, upgradeTables } from './databaseMigrations';
import { DATABASE_NAME, DATABASE_VERSION } from './databaseSchema';

export interface AppDatabaseOptions {
  /** Opens the one connection to the named file. */
  readonly openSql: (name: string) => Promise<SqlDatabase>;
  /** The device clock the response cache measures expiry with. */
  readonly clock: Clock;
}

/**
 * novel.db: one lazily opened connection shared by every table store. The first opening
 * creates or upgrades the file before any caller's statement runs.
 */
export class AppDatabase {
  readonly name = DATABASE_NAME;
  readonly version = DATABASE_VERSION;
  openedOnce = false;
  readonly clock: Clock;
  private readonly openSql: (name: string) => Promise<SqlDatabase>;
  private opening: Promise<SqlDatabase> | null = null;

  constructor(options: AppDatabaseOptions) {
    this.openSql = options.openSql;
    this.clock = options.clock;
  }

  /**
   * The open connection; opens it (with create or upgrade) on the first call. Every caller,
   * read-only or not, gets the same connection. A failed opening is thrown to the caller and the
   * next call tries again.
   */
  open(_readOnly = false): Promise<SqlDatabase> {
    if (!this.opening) {
      const opening = this.openAndPrepare();
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  /** The connection for readers: the first call makes sure creation or upgrade has run. */
  async read(): Promise<SqlDatabase> {
    if (!this.openedOnce) {
      this.openedOnce = true;
      await this.open(false);
    }
    return this.open(true);
  }

  /** Closes the connection (tests; the app keeps it open for the life of the process). */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = null;
    if (!opening) return;
    const db = await opening.catch(() => null);
    await db?.close();
  }

  private async openAndPrepare(): Promise<SqlDatabase> {
    const db = await this.openSql(this.name);
    try {
      await prepareSchema(db, this.version);
    } catch (error) {
      // The file is left as it was (the steps run in one transaction); close so a retry can reopen.
      await db.close().catch(() => undefined);
      throw error;
    }
    return db;
  }
}

/** Creates a new file at `version`, upgrades an older one; a newer file is used unchanged. */
async function prepareSchema(db: SqlDatabase, version: number): Promise<void> {
  const current = await db.getUserVersion();
  if (current >= version) return;
  const context = { languageCode: contentLanguageCode(), userId: currentUserIdOrZero() };
  await db.transaction(async (tx) => {
    if (current <= 0) await createTables(tx, version);
    else await upgradeTables(tx, current, context);
    // Set inside the transaction, so a failed step leaves the old version with the old tables.
    await tx.execute(`PRAGMA user_version = ${version}`);
  });
}

let instance: AppDatabase | null = null;

/** The one AppDatabase of the process, made on the first call (in the browser, on OPFS). */
export function getAppDatabaseInstance(): AppDatabase {
  instance ??= new AppDatabase({ openSql: (name) => openBrowserSqlDatabase(name), clock: systemClock });
  return instance;
}

/** Replaces the process-wide database (tests, or a start-up that needs other options). */
export function installAppDatabase(next: AppDatabase): void {
  instance = next;
}

/** The connection for writers; the same one readers get. */
export function openAppDatabase(readOnly = false): Promise<SqlDatabase> {
  return getAppDatabaseInstance().open(readOnly);
}

/** The connection for readers. */
export function getAppDatabase(): Promise<SqlDatabase> {
  return getAppDatabaseInstance().read();
}
