import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openNodeSqlDatabase } from '@/platform/sql';
import { FakeClock } from '@/platform/testing/fakeClock';
import {
  AppDatabase,
  getAppDatabase,
  getAppDatabaseInstance,
  installAppDatabase,
  openAppDatabase,
} from './appDatabase';
import { setCurrentUserIdSource } from './currentUserId';
import {
  installRecordingPrint,
  openTestPreferences,
  type RecordingPrint,
  type StatementTap,
  tapSqlDatabase,
  uniqueFileName,
} from './databaseTestSupport';
import {
  buildLegacyDatabase,
  freshDatabaseSnapshot,
  type LegacyVersion,
  snapshotDatabase,
  upgradedDatabaseSnapshots,
} from './legacyDatabaseFixtures';
import { insertOrReplace } from './stores/tableStore';

let print: RecordingPrint;
let opened: AppDatabase[] = [];

beforeEach(async () => {
  print = installRecordingPrint();
  setCurrentUserIdSource(() => null);
  // "in" is kept as its preferred subtag "id", which becomes the default of added lang columns.
  await openTestPreferences('in');
});

afterEach(async () => {
  for (const database of opened) await database.close();
  opened = [];
});

/** Writes a legacy file under a fresh name and closes it, as an older build left it. */
async function legacyFile(version: LegacyVersion, extra: string[] = []): Promise<string> {
  const name = uniqueFileName(`v${version}`);
  const db = await openNodeSqlDatabase(name);
  await buildLegacyDatabase(db, version);
  for (const sql of extra) await db.execute(sql);
  await db.close();
  return name;
}

/** Installs an AppDatabase over `file` whose statements the test can see and fail. */
function installOver(file?: string): { database: AppDatabase; tap: () => StatementTap; opens: () => number } {
  let tap: StatementTap | undefined;
  let opens = 0;
  const database = new AppDatabase({
    clock: new FakeClock(),
    openSql: async () => {
      opens++;
      const tapped = tapSqlDatabase(await openNodeSqlDatabase(file));
      if (pendingFailure) tapped.tap.failWhen = pendingFailure;
      tap = tapped.tap;
      return tapped.db;
    },
  });
  installAppDatabase(database);
  opened.push(database);
  return { database, tap: () => tap!, opens: () => opens };
}

let pendingFailure: ((sql: string) => boolean) | undefined;
afterEach(() => {
  pendingFailure = undefined;
});

// Rows as the api layer's chapter stores write them.
const chapterRow = (lang: string) =>
  insertOrReplace('chapter_cache', () => ({ novel_id: 11, source: '[]', count: 0, lang }));
const contentRow = () =>
  insertOrReplace('content_cache', () => ({
    user_id: 5,
    novel_id: 11,
    chapter_id: 101,
    source: '{}',
    lang: 'en',
    expired_at: null,
  }));

const schemaStatements = (tap: StatementTap) =>
  tap.statements.filter(
    (sql) => /^(create|alter)/i.test(sql) && !sql.startsWith('create table if not exists request_cache'),
  );

describe('a new installation', () => {
  it('creates the eight tables in their version-7 shape and sets user version 7', async () => {
    const { tap } = installOver();
    const db = await getAppDatabase();
    expect(await snapshotDatabase(db)).toEqual(freshDatabaseSnapshot);
    expect(tap().statements.some((sql) => sql.startsWith('ALTER'))).toBe(false);
    expect(getAppDatabaseInstance()).toMatchObject({ name: 'novel.db', version: 7, openedOnce: true });
  });

  it('shares one opening between the first callers, readers and writers alike', async () => {
    const { opens } = installOver();
    const [a, b, c] = await Promise.all([getAppDatabase(), openAppDatabase(), getAppDatabase()]);
    expect(a).toBe(b);
    expect(c).toBe(b);
    expect(await openAppDatabase(true)).toBe(a);
    expect(opens()).toBe(1);
  });

  it('keeps language rows apart, since lang is part of every key', async () => {
    installOver();
    await chapterRow('en');
    await chapterRow('th');
    const db = await openAppDatabase();
    expect(await db.query('SELECT lang FROM chapter_cache ORDER BY lang')).toEqual([
      { lang: 'en' },
      { lang: 'th' },
    ]);
  });
});

describe('upgrading an older file', () => {
  it.each([1, 2, 3, 4, 5, 6] as const)(
    'brings a version-%i file to 7 and keeps every row',
    async (version) => {
      const file = await legacyFile(version);
      installOver(file);
      expect(await snapshotDatabase(await getAppDatabase())).toEqual(upgradedDatabaseSnapshots[version]);
      expect(print.messages('error')).toEqual([]);
    },
  );

  it('upgrades once: the next start finds version 7 and changes nothing', async () => {
    const file = await legacyFile(2);
    const first = installOver(file);
    await getAppDatabase();
    await first.database.close();

    const second = installOver(file);
    const db = await getAppDatabase();
    expect(schemaStatements(second.tap())).toEqual([]);
    expect(await snapshotDatabase(db)).toEqual(upgradedDatabaseSnapshots[2]);
  });

  it('adds only read_mode to a version-6 file, and no ALTER when it is already there', async () => {
    const plain = installOver(await legacyFile(6));
    await getAppDatabase();
    expect(plain.tap().statements.filter((sql) => sql.startsWith('ALTER'))).toEqual([
      'ALTER TABLE reading_duration ADD read_mode INTEGER DEFAULT 0',
    ]);
    await plain.database.close();

    const withReadMode = installOver(
      await legacyFile(6, ['ALTER TABLE reading_duration ADD read_mode integer DEFAULT 0']),
    );
    await getAppDatabase();
    expect(withReadMode.tap().statements.filter((sql) => sql.startsWith('ALTER'))).toEqual([]);
  });

  it('gives added lang columns an empty default when no language is saved', async () => {
    await openTestPreferences();
    const file = await legacyFile(1);
    installOver(file);
    const snapshot = await snapshotDatabase(await getAppDatabase());
    expect(snapshot.tables.novel.columns).toContain("lang TEXT DEFAULT ''");
    expect(snapshot.tables.novel.rows).toEqual([
      { novel_id: 11, source: '{"id":11,"title":"Kept"}', lang: '' },
    ]);
  });

  it('writes a saved language with a quote as a literal, not as SQL', async () => {
    await openTestPreferences("x'); DROP TABLE novel; --");
    installOver(await legacyFile(1));
    const snapshot = await snapshotDatabase(await getAppDatabase());
    expect(snapshot.tables.novel.rows[0].lang).toBe("x'); DROP TABLE novel; --");
    expect(print.messages('error')).toEqual([]);
  });

  it('adds a missing reading_log.user_id with the signed-in member as default', async () => {
    setCurrentUserIdSource(() => 42);
    const name = uniqueFileName('v1-no-user');
    const legacy = await openNodeSqlDatabase(name);
    await legacy.execute(
      'CREATE TABLE reading_log (novel_id integer PRIMARY KEY, source text, update_time integer)',
    );
    await legacy.execute("INSERT INTO reading_log VALUES (11, '{}', 5)");
    await legacy.setUserVersion(1);
    await legacy.close();

    installOver(name);
    const snapshot = await snapshotDatabase(await getAppDatabase());
    expect(snapshot.tables.reading_log.columns).toEqual([
      'novel_id INTEGER',
      'source TEXT',
      'update_time INTEGER',
      'user_id INTEGER DEFAULT 42',
      "lang TEXT DEFAULT 'id'",
    ]);
    expect(snapshot.tables.reading_log.rows).toEqual([
      { novel_id: 11, source: '{}', update_time: 5, user_id: 42, lang: 'id' },
    ]);
  });

  it.each([
    ['chapter_cache', () => chapterRow('en'), 'SELECT novel_id, lang FROM chapter_cache'],
    ['content_cache', () => contentRow(), 'SELECT chapter_id, lang FROM content_cache'],
  ])(
    'keeps the old key in %s, so a write in another language replaces the row',
    async (_table, write, select) => {
      installOver(await legacyFile(2));
      expect(await write()).toBeGreaterThan(0);
      const rows = await (await openAppDatabase()).query(select);
      expect(rows).toHaveLength(1);
      expect(rows[0].lang).toBe('en');
    },
  );

  it('goes on after a failing ALTER, which it logs; that table then lacks the column', async () => {
    const file = await legacyFile(2);
    pendingFailure = (sql) => sql.startsWith('ALTER TABLE update_at');
    installOver(file);
    const snapshot = await snapshotDatabase(await getAppDatabase());
    expect(snapshot.userVersion).toBe(7);
    expect(snapshot.tables.update_at.columns).toEqual(['novel_id INTEGER', 'update_at TEXT']);
    expect(snapshot.tables.chapter_cache.columns).toContain("lang TEXT DEFAULT 'id'");
    expect(snapshot.tables.reading_duration.columns).toContain('read_mode INTEGER DEFAULT 0');
    expect(print.messages('error')).toEqual([
      "[Database] ALTER TABLE update_at ADD lang text DEFAULT 'id', " +
        "SqlError: injected failure of: ALTER TABLE update_at ADD lang text DEFAULT 'id'",
    ]);
  });

  it('fails the opening on a failing CREATE, leaves the file as it was, and tries again next time', async () => {
    const file = await legacyFile(3);
    pendingFailure = (sql) => sql.startsWith('CREATE TABLE IF NOT EXISTS reading_duration');
    const { opens } = installOver(file);
    await expect(getAppDatabase()).rejects.toThrow('injected failure');
    await expect(openAppDatabase()).rejects.toThrow('injected failure');
    expect(opens()).toBe(2);

    const untouched = await openNodeSqlDatabase(file);
    const snapshot = await snapshotDatabase(untouched);
    await untouched.close();
    expect(snapshot.userVersion).toBe(3);
    expect(snapshot.tables.content_cache.columns.filter((column) => column.startsWith('expired_at'))).toEqual(
      [],
    );
    expect(snapshot.tables.reading_duration).toBeUndefined();

    pendingFailure = undefined;
    expect(await snapshotDatabase(await getAppDatabase())).toEqual(upgradedDatabaseSnapshots[3]);
  });

  it('fails the opening on a failing column check', async () => {
    const file = await legacyFile(1);
    pendingFailure = (sql) => sql === 'PRAGMA table_info(chapter_cache)';
    installOver(file);
    await expect(getAppDatabase()).rejects.toThrow('injected failure');
  });

  it('uses a file of a newer version unchanged', async () => {
    const name = uniqueFileName('v8');
    const newer = await openNodeSqlDatabase(name);
    await newer.execute('CREATE TABLE novel (novel_id integer, future text)');
    await newer.setUserVersion(8);
    await newer.close();

    const { tap } = installOver(name);
    const snapshot = await snapshotDatabase(await getAppDatabase());
    expect(snapshot).toEqual({
      userVersion: 8,
      tables: { novel: { columns: ['novel_id INTEGER', 'future TEXT'], primaryKey: [], rows: [] } },
    });
    expect(schemaStatements(tap())).toEqual([]);
  });
});
