/*
 * Builds old database files and describes, as plain data, what they should contain once upgraded.
 * Table and row constants extend one another from version to version and are gathered into one
 * fixture per legacy version; buildLegacyDatabase writes a chosen fixture into a connection. The
 * upgrade itself is not run here: a caller builds the file, opens it through the code under test,
 * then calls snapshotDatabase, which reads schema and rows back into the same shape as the
 * exported expected snapshots. Those snapshots share row constants with the fixtures, so a value
 * changed in one place can move both sides of a comparison.
 */
import type { SqlDatabase, SqlRow, SqlStatement } from '@/platform/sql';

// novel.db files as older builds of the app left them, with one row per table, and what each
// must look like after the upgrade to version 7. The statements are written out here rather
// than taken from the schema code, so a fault there cannot hide itself. Shared by the unit tests
// and the browser harness.

export type LegacyVersion = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * Input for buildLegacyDatabase. The statements run in array order, and the keys of rows are table
 * names that these statements must have created, or the inserts fail.
 */
interface LegacyDatabaseFixture {
  readonly version: LegacyVersion;
  readonly statements: readonly string[];
  /**
   * The property names of a row become the column list of its INSERT, so a column left out gets
   * its default or NULL.
   */
  readonly rows: Readonly<Record<string, readonly SqlRow[]>>;
}

/**
 * The request_cache statement must stay at index 0, because v3Tables picks it by position. These
 * tables have no lang column, and their keys without lang are what an upgraded file must still
 * show.
 */
const v1Tables = [
  'create table if not exists request_cache (url text primary key, data text, expired_date integer)',
  'CREATE TABLE IF NOT EXISTS novel (novel_id integer, source text, PRIMARY KEY (novel_id))',
  'CREATE TABLE IF NOT EXISTS update_at (novel_id integer, update_at text, PRIMARY KEY (novel_id))',
  'CREATE TABLE IF NOT EXISTS chapter_cache (novel_id integer, source text, count integer, PRIMARY KEY (novel_id))',
  'CREATE TABLE IF NOT EXISTS content_cache (user_id integer DEFAULT 0, novel_id integer NOT NULL, ' +
    'chapter_id integer, source text, PRIMARY KEY (user_id, chapter_id))',
  'CREATE TABLE IF NOT EXISTS reading_log (novel_id integer, source text, update_time integer, user_id integer, ' +
    'PRIMARY KEY (novel_id, user_id))',
];

/**
 * A version 1 file lacks download_task, so its upgrade has to create the table, while here the
 * CREATE IF NOT EXISTS of the upgrade finds it and does nothing. Both cases then get lang through
 * ALTER TABLE.
 */
const v2Tables = [
  ...v1Tables,
  'CREATE TABLE IF NOT EXISTS download_task (chapter_id integer, novel_id integer, user_id integer, ' +
    'PRIMARY KEY (chapter_id, user_id))',
];

/**
 * Column order matters: lang stands before expired_at, as in createTableStatement. A version 3
 * file gets expired_at appended by the upgrade, so it ends up in the same position, but with a
 * default that the declared column does not have.
 */
const v3Tables = (withExpiry: boolean) => [
  v1Tables[0],
  'CREATE TABLE IF NOT EXISTS novel (novel_id integer, source text, lang text, PRIMARY KEY (novel_id, lang))',
  'CREATE TABLE IF NOT EXISTS update_at (novel_id integer, update_at text, lang text, PRIMARY KEY (novel_id, lang))',
  'CREATE TABLE IF NOT EXISTS chapter_cache (novel_id integer, source text, count integer, lang text, ' +
    'PRIMARY KEY (novel_id, lang))',
  'CREATE TABLE IF NOT EXISTS content_cache (user_id integer DEFAULT 0, novel_id integer NOT NULL, ' +
    `chapter_id integer, source text, lang text${withExpiry ? ', expired_at text' : ''}, ` +
    'PRIMARY KEY (user_id, chapter_id, lang))',
  'CREATE TABLE IF NOT EXISTS reading_log (novel_id integer, source text, update_time integer, user_id integer, ' +
    'lang text, PRIMARY KEY (novel_id, user_id, lang))',
  'CREATE TABLE IF NOT EXISTS download_task (chapter_id integer, novel_id integer, user_id integer, lang text, ' +
    'PRIMARY KEY (chapter_id, user_id, lang))',
];

// Version 4 adds the expiry to content_cache; version 5 changes none of these tables.
const v4Tables = v3Tables(true);

/**
 * reading_duration deliberately matches the version 6 shape without read_mode, which leaves that
 * column for the last upgrade step to add.
 */
const v6Tables = [
  ...v4Tables,
  'CREATE TABLE IF NOT EXISTS reading_duration (novel_id integer NOT NULL, seconds integer DEFAULT 0, ' +
    'create_time integer NOT NULL, user_id integer DEFAULT 0, lang text NOT NULL, is_report integer DEFAULT 0, ' +
    'PRIMARY KEY (novel_id, create_time))',
];

/**
 * The three JSON texts are opaque to the upgrade. The expected snapshots use the same constants,
 * so a stored text must come back character for character.
 */
const catalogue = '[{"id":101,"title":"One","idx":1,"prev_id":0,"next_id":102,"words":900}]';
const chapterText =
  '{"id":101,"novel_id":11,"title":"One","content":"It began.","idx":1,"prev_id":0,"next_id":102}';
const progress = '{"novel_id":11,"chapter_id":101,"chapter_idx":1,"location":{"start":0,"end":40}}';

/**
 * These rows feed the later fixtures and most expected rows. The novel and update_at values are
 * also written out by hand in upgradedFromOneOrTwo, so a change here must be repeated there. User
 * 5 differs from the column default 0, which shows that a stored user id survives.
 */
const v1Rows = {
  request_cache: [{ url: '/api/category', data: '{"items":[1,2]}', expired_date: 1_900_000_000_000 }],
  novel: [{ novel_id: 11, source: '{"id":11,"title":"Kept"}' }],
  update_at: [{ novel_id: 11, update_at: '2025-03-01 08:00:00.000Z' }],
  chapter_cache: [{ novel_id: 11, source: catalogue, count: 1 }],
  content_cache: [{ user_id: 5, novel_id: 11, chapter_id: 101, source: chapterText }],
  reading_log: [{ novel_id: 11, source: progress, update_time: 1_700_000_000, user_id: 5 }],
};

const v2Rows = { ...v1Rows, download_task: [{ chapter_id: 101, novel_id: 11, user_id: 5 }] };

/** Rows of a file whose rows already carry their language (version 3 on): "en" here. */
const withLang = (rows: Record<string, SqlRow[]>) =>
  Object.fromEntries(
    Object.entries(rows).map(([table, list]) => [
      table,
      table === 'request_cache' ? list : list.map((row) => ({ ...row, lang: 'en' })),
    ]),
  );

/**
 * request_cache is passed through without lang, since that table has no such column at any version
 * and an insert naming it would fail.
 */
const v3Rows = withLang(v2Rows);

/**
 * The expiry differs from NEVER_EXPIRES on purpose of the comparison: a kept value can be told
 * apart from the default that the upgrade gives to files without the column.
 */
const v4Rows = {
  ...v3Rows,
  content_cache: v3Rows.content_cache.map((row) => ({ ...row, expired_at: '2026-02-01T00:00:00+08:00' })),
};

/**
 * read_mode is absent because version 6 has no such column; after the upgrade the row reads 0 from
 * the added default. is_report is 1, so a row rebuilt from defaults would show up as 0.
 */
const v6Rows = {
  ...v4Rows,
  reading_duration: [
    { novel_id: 11, seconds: 120, create_time: 1_700_000_000, user_id: 5, lang: 'en', is_report: 1 },
  ],
};

/**
 * Versions 4 and 5 have identical contents and differ in the user version alone. That still takes
 * different paths: from 4 the upgrade checks for expired_at and finds it, from 5 it skips that
 * check.
 */
const legacyDatabaseFixtures: Readonly<Record<LegacyVersion, LegacyDatabaseFixture>> = {
  1: { version: 1, statements: v1Tables, rows: v1Rows },
  2: { version: 2, statements: v2Tables, rows: v2Rows },
  3: { version: 3, statements: v3Tables(false), rows: v3Rows },
  4: { version: 4, statements: v4Tables, rows: v4Rows },
  5: { version: 5, statements: v4Tables, rows: v4Rows },
  6: { version: 6, statements: v6Tables, rows: v6Rows },
};

/** Writes the fixture's tables, rows and user version into an empty database. */
export async function buildLegacyDatabase(db: SqlDatabase, version: LegacyVersion): Promise<void> {
  // The database must be empty: CREATE TABLE IF NOT EXISTS would silently keep a table that is
  // already there, and its old shape would then be tested instead.
  const fixture = legacyDatabaseFixtures[version];
  const statements: SqlStatement[] = fixture.statements.map((sql) => ({ sql }));
  for (const [table, rows] of Object.entries(fixture.rows)) {
    for (const row of rows) {
      // One key list supplies both the column names and the parameters, so they stay aligned. The
      // version 1 novel row gives INSERT INTO novel (novel_id, source) VALUES (?, ?) with 11 and
      // the JSON text as parameters. Identifiers cannot be bound, hence the names are put into the
      // text.
      const columns = Object.keys(row);
      statements.push({
        sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        params: columns.map((column) => row[column]),
      });
    }
  }
  // The CREATE statements were placed in the list first, so each insert finds its table.
  await db.batch(statements);
  // Without this the file would report version 0 and prepareSchema would treat it as new:
  // createTables would leave the existing tables alone, add no columns, and still mark the file as
  // version 7.
  await db.setUserVersion(version);
}

/** One table as `snapshotDatabase` shows it. */
interface TableSnapshot {
  /** "name TYPE[ NOT NULL][ DEFAULT value]" in column order. */
  columns: string[];
  /**
   * Column names in key order, which need not be column order; empty for a table without a
   * declared key.
   */
  primaryKey: string[];
  rows: SqlRow[];
}

export interface DatabaseSnapshot {
  userVersion: number;
  /**
   * Keyed by table name, so a table that is missing or unexpected shows up as a difference as
   * well.
   */
  tables: Record<string, TableSnapshot>;
}

/** The user version, and every table's columns, primary key and rows in insertion order. */
export async function snapshotDatabase(db: SqlDatabase): Promise<DatabaseSnapshot> {
  // SQLite's internal tables, such as sqlite_sequence, are left out because they are not part of
  // the app's schema.
  const names = await db.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const tables: Record<string, TableSnapshot> = {};
  for (const { name } of names) {
    const table = String(name);
    // Names come from sqlite_master of a database the test built itself.
    const info = await db.query(`PRAGMA table_info(${table})`);
    // table_info gives pk as 0 for a column outside the key and otherwise its 1-based place in it.
    // For content_cache at version 7 user_id has 1, chapter_id 2 and lang 3, while novel_id has 0
    // and is filtered out. dflt_value is the SQL text of the default, so a text default keeps its
    // quotes. Ordering by rowid requires that no table is declared WITHOUT ROWID.
    tables[table] = {
      columns: info.map(
        (column) =>
          `${column.name} ${column.type}${column.notnull ? ' NOT NULL' : ''}` +
          `${column.dflt_value === null ? '' : ` DEFAULT ${column.dflt_value}`}`,
      ),
      primaryKey: info
        .filter((column) => Number(column.pk) > 0)
        .sort((a, b) => Number(a.pk) - Number(b.pk))
        .map((column) => String(column.name)),
      rows: (await db.query(`SELECT * FROM ${table} ORDER BY rowid`)).map((row) => ({ ...row })),
    };
  }
  return { userVersion: await db.getUserVersion(), tables };
}

/**
 * The quotes belong to the expected text, as sqlTextLiteral writes them into the ALTER statement
 * and table_info returns them. Types are upper case although the statements use lower case;
 * snapshotDatabase does not change case, so a match depends on how SQLite reports them.
 */
const langAdded = "lang TEXT DEFAULT 'id'";
const expiryAdded = "expired_at TEXT DEFAULT '3000-01-01T00:00:00+08:00'";
/**
 * The upgrade does nothing to request_cache, so one expectation serves all legacy versions; the
 * fresh snapshot reuses its columns and key with no rows.
 */
const requestCache: TableSnapshot = {
  columns: ['url TEXT', 'data TEXT', 'expired_date INTEGER'],
  primaryKey: ['url'],
  rows: [...v1Rows.request_cache],
};
/**
 * The same list fits upgraded and new files, because read_mode comes last both when ALTER TABLE
 * appends it and when the version 7 CREATE declares it.
 */
const readingDurationColumns = [
  'novel_id INTEGER NOT NULL',
  'seconds INTEGER DEFAULT 0',
  'create_time INTEGER NOT NULL',
  'user_id INTEGER DEFAULT 0',
  'lang TEXT NOT NULL',
  'is_report INTEGER DEFAULT 0',
  'read_mode INTEGER DEFAULT 0',
];
const contentHead = [
  'user_id INTEGER DEFAULT 0',
  'novel_id INTEGER NOT NULL',
  'chapter_id INTEGER',
  'source TEXT',
];

/** Files of version 1 and 2: lang added with the saved language as default, keys unchanged. */
function upgradedFromOneOrTwo(version: 1 | 2): DatabaseSnapshot {
  // Existing rows read the default of a newly added column, so each one shows the saved language.
  // reading_log keeps user 5, since its user_id column already exists and no default is applied.
  const id = { lang: 'id' };
  return {
    userVersion: 7,
    tables: {
      request_cache: requestCache,
      novel: {
        columns: ['novel_id INTEGER', 'source TEXT', langAdded],
        primaryKey: ['novel_id'],
        rows: [{ novel_id: 11, source: '{"id":11,"title":"Kept"}', ...id }],
      },
      update_at: {
        columns: ['novel_id INTEGER', 'update_at TEXT', langAdded],
        primaryKey: ['novel_id'],
        rows: [{ novel_id: 11, update_at: '2025-03-01 08:00:00.000Z', ...id }],
      },
      chapter_cache: {
        columns: ['novel_id INTEGER', 'source TEXT', 'count INTEGER', langAdded],
        primaryKey: ['novel_id'],
        rows: [{ novel_id: 11, source: catalogue, count: 1, ...id }],
      },
      content_cache: {
        columns: [...contentHead, langAdded, expiryAdded],
        primaryKey: ['user_id', 'chapter_id'],
        rows: [
          {
            user_id: 5,
            novel_id: 11,
            chapter_id: 101,
            source: chapterText,
            ...id,
            expired_at: '3000-01-01T00:00:00+08:00',
          },
        ],
      },
      reading_log: {
        columns: ['novel_id INTEGER', 'source TEXT', 'update_time INTEGER', 'user_id INTEGER', langAdded],
        primaryKey: ['novel_id', 'user_id'],
        rows: [{ novel_id: 11, source: progress, update_time: 1_700_000_000, user_id: 5, ...id }],
      },
      download_task: {
        columns: ['chapter_id INTEGER', 'novel_id INTEGER', 'user_id INTEGER', langAdded],
        primaryKey: ['chapter_id', 'user_id'],
        // Version 1 had no download queue: the table is made empty.
        rows: version === 2 ? [{ chapter_id: 101, novel_id: 11, user_id: 5, ...id }] : [],
      },
      reading_duration: {
        columns: readingDurationColumns,
        primaryKey: ['novel_id', 'create_time'],
        rows: [],
      },
    },
  };
}

/** Files of version 3 to 6: lang is already part of every key; the rows keep their "en". */
function upgradedFromThreeOn(version: 3 | 4 | 5 | 6): DatabaseSnapshot {
  const hadExpiry = version >= 4;
  const en = { lang: 'en' };
  // Puts lang last in both the columns and the key: novel becomes novel_id, source, lang with the
  // key novel_id, lang. content_cache is spelled out instead because expired_at follows lang
  // there, and reading_duration because its key has no lang.
  const langKeyed = (columns: string[], primaryKey: string[], rows: SqlRow[]): TableSnapshot => ({
    columns: [...columns, 'lang TEXT'],
    primaryKey: [...primaryKey, 'lang'],
    rows: rows.map((row) => ({ ...row, ...en })),
  });
  // Versions 3 to 5 have no reading_duration, so the upgrade creates it empty; version 6 keeps its
  // row and gains read_mode 0.
  return {
    userVersion: 7,
    tables: {
      request_cache: requestCache,
      novel: langKeyed(['novel_id INTEGER', 'source TEXT'], ['novel_id'], [v1Rows.novel[0]]),
      update_at: langKeyed(['novel_id INTEGER', 'update_at TEXT'], ['novel_id'], [v1Rows.update_at[0]]),
      chapter_cache: langKeyed(
        ['novel_id INTEGER', 'source TEXT', 'count INTEGER'],
        ['novel_id'],
        [v1Rows.chapter_cache[0]],
      ),
      content_cache: {
        // From version 4 the file has the expiry column, without a default; version 3 gets it added.
        columns: [...contentHead, 'lang TEXT', hadExpiry ? 'expired_at TEXT' : expiryAdded],
        primaryKey: ['user_id', 'chapter_id', 'lang'],
        rows: [
          {
            user_id: 5,
            novel_id: 11,
            chapter_id: 101,
            source: chapterText,
            ...en,
            expired_at: hadExpiry ? '2026-02-01T00:00:00+08:00' : '3000-01-01T00:00:00+08:00',
          },
        ],
      },
      reading_log: langKeyed(
        ['novel_id INTEGER', 'source TEXT', 'update_time INTEGER', 'user_id INTEGER'],
        ['novel_id', 'user_id'],
        [v1Rows.reading_log[0]],
      ),
      download_task: langKeyed(
        ['chapter_id INTEGER', 'novel_id INTEGER', 'user_id INTEGER'],
        ['chapter_id', 'user_id'],
        [v2Rows.download_task[0]],
      ),
      reading_duration: {
        columns: readingDurationColumns,
        primaryKey: ['novel_id', 'create_time'],
        rows:
          version === 6
            ? [
                {
                  novel_id: 11,
                  seconds: 120,
                  create_time: 1_700_000_000,
                  user_id: 5,
                  lang: 'en',
                  is_report: 1,
                  read_mode: 0,
                },
              ]
            : [],
      },
    },
  };
}

/** Each legacy file after its upgrade to 7 with the language "in" (kept as "id") saved and nobody signed in. */
export const upgradedDatabaseSnapshots: Readonly<Record<LegacyVersion, DatabaseSnapshot>> = {
  1: upgradedFromOneOrTwo(1),
  2: upgradedFromOneOrTwo(2),
  3: upgradedFromThreeOn(3),
  4: upgradedFromThreeOn(4),
  5: upgradedFromThreeOn(5),
  6: upgradedFromThreeOn(6),
};

/** A new installation: the eight tables in their version-7 shape, no rows. */
export const freshDatabaseSnapshot: DatabaseSnapshot = {
  userVersion: 7,
  tables: {
    request_cache: { ...requestCache, rows: [] },
    novel: {
      columns: ['novel_id INTEGER', 'source TEXT', 'lang TEXT'],
      primaryKey: ['novel_id', 'lang'],
      rows: [],
    },
    update_at: {
      columns: ['novel_id INTEGER', 'update_at TEXT', 'lang TEXT'],
      primaryKey: ['novel_id', 'lang'],
      rows: [],
    },
    chapter_cache: {
      columns: ['novel_id INTEGER', 'source TEXT', 'count INTEGER', 'lang TEXT'],
      primaryKey: ['novel_id', 'lang'],
      rows: [],
    },
    content_cache: {
      columns: [...contentHead, 'lang TEXT', 'expired_at TEXT'],
      primaryKey: ['user_id', 'chapter_id', 'lang'],
      rows: [],
    },
    reading_log: {
      columns: ['novel_id INTEGER', 'source TEXT', 'update_time INTEGER', 'user_id INTEGER', 'lang TEXT'],
      primaryKey: ['novel_id', 'user_id', 'lang'],
      rows: [],
    },
    download_task: {
      columns: ['chapter_id INTEGER', 'novel_id INTEGER', 'user_id INTEGER', 'lang TEXT'],
      primaryKey: ['chapter_id', 'user_id', 'lang'],
      rows: [],
    },
    reading_duration: { columns: readingDurationColumns, primaryKey: ['novel_id', 'create_time'], rows: [] },
  },
};
