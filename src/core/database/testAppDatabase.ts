import type { Clock } from '@/platform/clock';
import type { SqlDatabase } from '@/platform/sql';
import { FakeClock } from '@/platform/testing/fakeClock';
import { openMemorySqlDatabase } from '@/platform/testing/memorySqlDatabase';
import { AppDatabase, installAppDatabase } from './appDatabase';

export interface TestAppDatabaseOptions {
  /** A fake clock by default. */
  clock?: Clock;
  /** A fresh private in-memory database by default. */
  openSql?: (name: string) => Promise<SqlDatabase>;
}

/** Installs a fresh AppDatabase for a test and returns it; close it when the test ends. */
export function installTestAppDatabase(options: TestAppDatabaseOptions = {}): AppDatabase {
  const database = new AppDatabase({
    clock: options.clock ?? new FakeClock(),
    openSql: options.openSql ?? (() => openMemorySqlDatabase()),
  });
  installAppDatabase(database);
  return database;
}
