/*
 * Exercises the stores for catalogues, publish times, reading positions, chapter texts and cached
 * requests through their public functions, with a test database and a recording print installed
 * before each test. Most checks store through one function and read back through its partner, then
 * repeat the read with another language, book or member to show how rows are keyed. Rows the store
 * functions would not produce are inserted with plain SQL. The last group separates two kinds of
 * failure: a failing statement gives an empty answer and one logged line, while a failure to open
 * the database reaches the caller unlogged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AppDatabase,
  formatIsoDateTime,
  IsoDateTime,
  installAppDatabase,
  openAppDatabase,
  readingLogRead,
  requestCacheClear,
  requestCacheRead,
  requestCacheWrite,
  updateAtRead,
  updateAtStore,
} from '@/core';
import { TABLE_ORDER } from '@/core/database/databaseSchema';
import {
  installRecordingPrint,
  openTestPreferences,
  type RecordingPrint,
} from '@/core/database/databaseTestSupport';
import { installTestAppDatabase } from '@/core/database/testAppDatabase';
import { contentCacheRead, contentCacheSave } from '../endpoints/chapter/contentCacheStore';
import type { ChapterContent } from '../models/chapter/chapter';
import { chapterCacheReadCount, chapterCacheReadSource, chapterCacheStore } from './chapterCacheStore';

/**
 * Collects what the code under test logs. Since it is replaced before each test, a check for an
 * empty list or for exactly one line covers the current test alone.
 */
let print: RecordingPrint;
let database: AppDatabase;

beforeEach(async () => {
  await openTestPreferences('en');
  print = installRecordingPrint();
  database = installTestAppDatabase();
});

// Closes the database made in the setup, even when a test has installed a different one in its
// place.
afterEach(() => database.close());

/**
 * The second chapter has an updatedAt and the first has none, so the round trip covers a chapter
 * with the optional field and one without it.
 */
const chapters = [
  { id: 101, title: 'One', idx: 1, prevId: 0, nextId: 102, words: 900 },
  { id: 102, title: 'Two', idx: 2, prevId: 101, nextId: 0, words: 1200, updatedAt: '2025-03-01 08:00:00' },
];

const content: ChapterContent = {
  id: 101,
  novelId: 11,
  title: 'One',
  content: '<p>It began.</p>',
  idx: 1,
  prevId: 0,
  nextId: 102,
  isoCacheExpirationTime: '2026-02-01T00:00:00+08:00',
};

describe('chapter_cache', () => {
  it('keeps a catalogue with its count per book and language', async () => {
    // A successful write answers with the row id and a failed one with 0, so being above 0 is the
    // sign of success.
    expect(await chapterCacheStore(chapters, 'en', 11)).toBeGreaterThan(0);
    expect(await chapterCacheReadSource('en', 11)).toEqual(chapters);
    expect(await chapterCacheReadCount('en', 11)).toBe(2);
    // Another language or another book sees nothing.
    expect(await chapterCacheReadSource('th', 11)).toBeUndefined();
    // With no row the two readers answer differently: undefined for the chapters, 0 for the count.
    expect(await chapterCacheReadCount('th', 11)).toBe(0);
    expect(await chapterCacheReadSource('en', 12)).toBeUndefined();

    // Storing again for the same book and language replaces the catalogue: the count drops from 2
    // to 1 instead of adding up to 3.
    await chapterCacheStore(chapters.slice(0, 1), 'en', 11);
    expect(await chapterCacheReadCount('en', 11)).toBe(1);
    expect(print.lines).toEqual([]);
  });

  it('treats a row without source as nothing cached', async () => {
    const db = await openAppDatabase();
    // Inserted by hand because chapterCacheStore fills both source and count. The NULL count is
    // read as undefined and then turned into 0, the same answer as for no row.
    await db.execute(
      "INSERT INTO chapter_cache (novel_id, source, count, lang) VALUES (11, NULL, NULL, 'en')",
    );
    expect(await chapterCacheReadSource('en', 11)).toBeUndefined();
    expect(await chapterCacheReadCount('en', 11)).toBe(0);
  });
});

describe('update_at', () => {
  it('reads back the instant it stored, in the stored language only', async () => {
    // Months count from 0 in Date.UTC, so this is 1 March 2025, 08:30 UTC.
    const published = IsoDateTime.fromEpochMilliseconds(Date.UTC(2025, 2, 1, 8, 30), { isUtc: true });
    await updateAtStore('en', 11, formatIsoDateTime(published)!);
    expect((await updateAtRead('en', 11))?.epochMilliseconds).toBe(published.epochMilliseconds);
    expect(await updateAtRead('th', 11)).toBeUndefined();
  });

  it('logs a text that is no date-time and reads it as absent', async () => {
    // Storing does not check the text. A value that cannot be parsed comes to light on reading,
    // where it is logged and treated as no publish time.
    await updateAtStore('en', 11, 'last tuesday');
    expect(await updateAtRead('en', 11)).toBeUndefined();
    expect(print.messages('error')).toEqual([expect.stringMatching(/^\[Database\] .*ISO 8601/)]);
  });
});

describe('reading_log', () => {
  // Adds a log row for book 11 directly, which lets a test choose the member, the language and
  // even a malformed source text.
  async function writeLog(userId: number, lang: string, source: string) {
    const db = await openAppDatabase();
    await db.execute(
      'INSERT INTO reading_log (novel_id, source, update_time, user_id, lang) VALUES (?, ?, ?, ?, ?)',
      [11, source, 1_700_000_000, userId, lang],
    );
  }

  it("reads the member's position in the book; no member means user 0", async () => {
    await writeLog(
      0,
      'en',
      '{"novel_id":11,"chapter_id":102,"chapter_idx":2,"location":{"start":40},"summary":"…","update_at":9}',
    );
    await writeLog(5, 'en', '{"novel_id":11,"chapter_id":101}');
    // Called without a member, the read finds the row of user 0. The position comes from the JSON
    // text: updateAt is 9 from the source, not the row's update_time, and the missing location end
    // becomes -1.
    expect(await readingLogRead('en', 11)).toEqual({
      novelId: 11,
      chapterId: 102,
      chapterIdx: 2,
      location: { start: 40, end: -1 },
      summary: '…',
      updateAt: 9,
    });
    expect((await readingLogRead('en', 11, 5))?.chapterId).toBe(101);
    // A member without a row gets nothing, although user 0 has a position in the same book and
    // language.
    expect(await readingLogRead('en', 11, 6)).toBeUndefined();
    expect(await readingLogRead('th', 11, 5)).toBeUndefined();
  });

  it('logs a source that is not JSON and answers absent', async () => {
    // The JSON breaks off after the colon, so parsing throws a SyntaxError, which the reader logs
    // instead of passing on.
    await writeLog(0, 'en', '{"chapter_id":');
    expect(await readingLogRead('en', 11)).toBeUndefined();
    expect(print.messages('error')).toEqual([expect.stringMatching(/^\[Database\] SyntaxError: /)]);
  });
});

describe('content_cache', () => {
  it("keeps a chapter's text per member and language, with the server's expiry", async () => {
    expect(await contentCacheSave(101, content, 'en', 11, 5)).toBeGreaterThan(0);
    expect(await contentCacheRead(101, 'en', 5)).toEqual(content);
    expect(await contentCacheRead(101, 'en', 6)).toBeUndefined();
    // Leaving the member out does not match the copy saved for member 5.
    expect(await contentCacheRead(101, 'en')).toBeUndefined();
    expect(await contentCacheRead(101, 'th', 5)).toBeUndefined();

    const db = await openAppDatabase();
    // Reads the raw columns to show that the expiry is kept as the server's text, with its +08:00
    // offset and no conversion to UTC.
    expect(
      await db.query('SELECT user_id, novel_id, chapter_id, lang, expired_at FROM content_cache'),
    ).toEqual([
      { user_id: 5, novel_id: 11, chapter_id: 101, lang: 'en', expired_at: '2026-02-01T00:00:00+08:00' },
    ]);
  });

  it('stores a guest copy under user 0 and replaces it on the next save', async () => {
    // The member is null here and left out in the next save. Both mean user 0, so the second save
    // hits the same row and the count below stays at 1.
    await contentCacheSave(101, content, 'en', 11, null);
    await contentCacheSave(101, { ...content, content: 'Revised.' }, 'en', 11);
    expect((await contentCacheRead(101, 'en', 0))?.content).toBe('Revised.');
    const db = await openAppDatabase();
    expect(await db.query('SELECT count(*) AS n FROM content_cache')).toEqual([{ n: 1 }]);
  });
});

describe('a failing database', () => {
  // Each row holds a name, the call and the answer expected when its statement fails. A failed
  // catalogue read gives an empty list, which differs from the undefined given when nothing is
  // cached.
  it.each([
    ['chapterCacheReadSource', () => chapterCacheReadSource('en', 11), []],
    ['chapterCacheReadCount', () => chapterCacheReadCount('en', 11), 0],
    ['chapterCacheStore', () => chapterCacheStore(chapters, 'en', 11), 0],
    ['updateAtRead', () => updateAtRead('en', 11), undefined],
    ['updateAtStore', () => updateAtStore('en', 11, '2025-03-01 08:00:00.000Z'), 0],
    ['readingLogRead', () => readingLogRead('en', 11, 5), undefined],
    ['contentCacheSave', () => contentCacheSave(101, content, 'en', 11, 5), 0],
    ['contentCacheRead', () => contentCacheRead(101, 'en', 5), undefined],
    ['requestCacheRead', () => requestCacheRead('/api/category'), undefined],
    ['requestCacheWrite', () => requestCacheWrite('/api/category', { a: 1 }, 60_000), undefined],
    ['requestCacheClear', () => requestCacheClear(), undefined],
  ] as const)('%s gives its empty answer and logs one line', async (_name, operation, empty) => {
    const db = await openAppDatabase();
    // Dropping the tables leaves the database open, so the failure comes from the statement itself
    // and not from opening.
    for (const table of TABLE_ORDER) await db.execute(`DROP TABLE ${table}`);
    expect(await operation()).toEqual(empty);
    expect(print.lines).toEqual([
      { level: 'error', message: expect.stringMatching(/^\[Database\] SqlError: .*no such table/) },
    ]);
  });

  it('lets an opening failure reach the caller', async () => {
    // Replaces the installed database with one whose opening rejects. The two calls below then
    // reject with that same error instead of giving their empty answers, and nothing is logged.
    installAppDatabase(
      new AppDatabase({ clock: database.clock, openSql: () => Promise.reject(new Error('disk gone')) }),
    );
    await expect(chapterCacheReadCount('en', 11)).rejects.toThrow('disk gone');
    await expect(requestCacheWrite('/api/category', {}, 1)).rejects.toThrow('disk gone');
    expect(print.lines).toEqual([]);
  });
});
