// Drives novel.db on the browser backend (worker, OPFS) for the end-to-end tests.
import { chapterCacheReadCount, chapterCacheReadSource, chapterCacheStore, chapterFromJson } from '@/api';
import {
  AppDatabase,
  getAppDatabase,
  getAppDatabaseInstance,
  installAppDatabase,
} from '@/core/database/appDatabase';
import { installRecordingPrint, openTestPreferences } from '@/core/database/databaseTestSupport';
import {
  buildLegacyDatabase,
  type DatabaseSnapshot,
  type LegacyVersion,
  snapshotDatabase,
} from '@/core/database/legacyDatabaseFixtures';
import { requestCacheRead, requestCacheWrite } from '@/core/database/stores/requestCacheStore';
import { systemClock } from '@/platform/clock';
import { openBrowserSqlDatabase } from '@/platform/sql';

export interface UpgradeResult {
  snapshot: DatabaseSnapshot;
  /** Lines the database logged at error level. */
  errors: string[];
}

export interface DatabaseHarness {
  /** Writes a file as an older build left it; the caller reloads before upgrading it. */
  writeLegacy(name: string, version: LegacyVersion): Promise<void>;
  /** Opens `name` as novel.db with `languageCode` saved, so create or upgrade runs. */
  open(name: string, languageCode: string): Promise<UpgradeResult>;
  /** The app's own novel.db through the default instance. */
  openAppFile(): Promise<UpgradeResult>;
  /** Writes a catalogue and a cached answer through the stores. */
  writeThroughStores(): Promise<void>;
  readThroughStores(): Promise<{ titles: string[]; count: number; cached: unknown }>;
  /** A store read on this tab: its count, or the error's name and message. */
  tryStoreRead(): Promise<string>;
}

declare global {
  interface Window {
    databaseHarness: DatabaseHarness;
  }
}

async function openWith(database: AppDatabase, languageCode: string): Promise<UpgradeResult> {
  await openTestPreferences(languageCode);
  const print = installRecordingPrint();
  installAppDatabase(database);
  const snapshot = await snapshotDatabase(await getAppDatabase());
  return { snapshot, errors: print.messages('error') };
}

const bookId = 11;

window.databaseHarness = {
  async writeLegacy(name, version) {
    const db = await openBrowserSqlDatabase(name);
    await buildLegacyDatabase(db, version);
    await db.close();
  },
  open: (name, languageCode) =>
    openWith(
      new AppDatabase({ clock: systemClock, openSql: () => openBrowserSqlDatabase(name) }),
      languageCode,
    ),
  openAppFile: () => openWith(getAppDatabaseInstance(), 'en'),
  async writeThroughStores() {
    await openTestPreferences('en');
    const chapters = [
      chapterFromJson({ id: 101, title: 'One', idx: 1 }),
      chapterFromJson({ id: 102, title: 'Two', idx: 2 }),
    ];
    await chapterCacheStore(chapters, 'en', bookId);
    await requestCacheWrite('/api/category', { kept: true }, 3_600_000);
  },
  async readThroughStores() {
    const chapters = (await chapterCacheReadSource('en', bookId)) ?? [];
    const cached = await requestCacheRead('/api/category');
    return {
      titles: chapters.map((chapter) => chapter.title ?? ''),
      count: await chapterCacheReadCount('en', bookId),
      cached: cached instanceof Map ? Object.fromEntries(cached) : cached,
    };
  },
  async tryStoreRead() {
    try {
      return String(await chapterCacheReadCount('en', bookId));
    } catch (error) {
      return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
  },
};
