/*
 * Checks when CatalogueLoader takes a book's chapters from the device and when it asks the server.
 * The real database stores are used except for the fetch, which is replaced by a function that
 * counts its calls and returns whatever the test has put in a shared variable. A typical test
 * opens a book, waits for the background writes, changes the server's answer or the book, and
 * opens it again. The ids returned and the fetch count then show which source was used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveAppLocale } from '@/core';
import type { AppDatabase } from '@/core/database/appDatabase';
import { updateAtRead } from '@/core/database/stores/updateAtStore';
import { installTestAppDatabase } from '@/core/database/testAppDatabase';
import { type ApiTestContext, setUpApiTest } from '../http/apiTestSupport';
import { type Novel, novelFromJson } from '../models/book/novel';
import { type Chapter, chapterFromJson } from '../models/chapter/chapter';
import { setSessionMember } from '../session/sessionStore';
import { CatalogueLoader, type CatalogueStores, databaseCatalogueStores } from './catalogueLoader';
import { chapterCacheReadCount, chapterCacheReadSource } from './chapterCacheStore';

const BOOK_ID = 41;

let ctx: ApiTestContext;
let database: AppDatabase;
let fetched: number;
/**
 * The answer of the next fetch, where null means a failed fetch. It is read at call time, so a
 * test can change it between two openings.
 */
let server: Chapter[] | null;
let stores: CatalogueStores;

/**
 * Ids start at 100 and positions at 1: a count of 3 gives ids 100, 101, 102 with idx 1, 2, 3.
 */
function chapters(count: number): Chapter[] {
  return Array.from({ length: count }, (_, index) => chapterFromJson({ id: 100 + index, idx: index + 1 }));
}

/**
 * The default of 3 updated chapters matches the 3 the server returns, so a stored catalogue counts
 * as current until a test overrides a field.
 */
function book(fields: Record<string, unknown> = {}): Novel {
  return novelFromJson({
    avatar: 'cover.svg',
    novel_id: BOOK_ID,
    updated_chapters: 3,
    iso_last_publish_at: '2026-03-01T10:00:00Z',
    ...fields,
  });
}

beforeEach(async () => {
  ctx = await setUpApiTest('http://127.0.0.1:9');
  database = installTestAppDatabase({ clock: ctx.clock });
  // The loader keys its reads and writes by the content language, so the locale has to be set
  // before a book is opened.
  await saveAppLocale({ languageCode: 'en' });
  fetched = 0;
  server = chapters(3);
  stores = {
    ...databaseCatalogueStores,
    fetchChapters: async () => {
      fetched++;
      return server;
    },
  };
});

/**
 * Uses a new loader for each opening, so nothing is carried over in memory and a second opening
 * depends on the database.
 */
async function open(novel: Novel): Promise<number[]> {
  const entries = await new CatalogueLoader(novel, stores).loadCatalogueFirstPage();
  return entries.map((entry) => entry.chapter.id);
}

/** Waits for the background writes after a fetch. */
async function stored(language = 'en'): Promise<void> {
  // The loader returns before its two writes have finished. Without waiting for both rows, the
  // next opening could still see the old state and fetch again.
  await vi.waitFor(async () => {
    expect(await chapterCacheReadCount(language, BOOK_ID)).toBeGreaterThan(0);
    expect(await updateAtRead(language, BOOK_ID)).toBeDefined();
  });
}

describe('catalogue loader', () => {
  it('fetches a book opened for the first time and stores its catalogue and publish time', async () => {
    expect(await open(book())).toEqual([100, 101, 102]);
    expect(fetched).toBe(1);
    await stored();
    expect((await chapterCacheReadSource('en', BOOK_ID))?.map((chapter) => chapter.id)).toEqual([
      100, 101, 102,
    ]);
    expect((await updateAtRead('en', BOOK_ID))?.epochMilliseconds).toBe(Date.UTC(2026, 2, 1, 10));
  });

  it('reads an unchanged book from the device without asking the server', async () => {
    await open(book());
    await stored();
    // A wrong fetch would now show up as the single id 100.
    server = chapters(1);
    // 18:00 at +08:00 is 10:00 UTC, the stored instant written differently. Instants are compared,
    // not texts, so this is no change.
    expect(await open(book({ iso_last_publish_at: '2026-03-01T18:00:00+08:00' }))).toEqual([100, 101, 102]);
    expect(fetched).toBe(1);
  });

  it('fetches again when the publish time moved, even with the same chapter count', async () => {
    await open(book());
    await stored();
    // Reversing keeps the count at 3, so the publish time alone can trigger the fetch, and the new
    // order proves the list came from the server.
    server = chapters(3).reverse();
    expect(await open(book({ iso_last_publish_at: '2026-03-02T10:00:00Z' }))).toEqual([102, 101, 100]);
    expect(fetched).toBe(2);
  });

  it('judges a book without a publish time by its chapter count alone', async () => {
    await open(book({ iso_last_publish_at: null }));
    // Waits for the count alone: without a publish time no update_at row is written, and stored()
    // would never succeed.
    await vi.waitFor(async () => expect(await chapterCacheReadCount('en', BOOK_ID)).toBe(3));
    await open(book({ iso_last_publish_at: null }));
    expect(fetched).toBe(1);
    server = chapters(4);
    expect(await open(book({ iso_last_publish_at: null, updated_chapters: 4 }))).toHaveLength(4);
    expect(fetched).toBe(2);
  });

  it('keeps each language apart', async () => {
    await open(book());
    await stored('en');
    await saveAppLocale({ languageCode: 'th' });
    // No row exists for the new language, so its count reads as 0, differs from 3 and causes a
    // second fetch.
    await open(book());
    expect(fetched).toBe(2);
    await stored('th');
  });

  it('gives an empty page for a failed fetch and leaves the cache alone', async () => {
    server = null;
    expect(await open(book())).toEqual([]);
    expect(await chapterCacheReadCount('en', BOOK_ID)).toBe(0);
  });

  it("takes the last read chapter from the member's reading log, else chapter 1", async () => {
    setSessionMember(novelMember(9));
    const db = await database.open();
    const insert =
      'INSERT OR REPLACE INTO reading_log (novel_id, source, update_time, user_id, lang) VALUES (?, ?, ?, ?, ?)';
    await db.execute(insert, [BOOK_ID, '{"novel_id":41,"chapter_id":101}', 1, 9, 'en']);
    const loader = new CatalogueLoader(book(), stores);
    await loader.loadCatalogueFirstPage();
    expect(loader.lastReadChapterId).toBe(101);

    await db.execute(insert, [BOOK_ID, 'not json', 1, 9, 'en']);
    // A new loader is needed because a loader keeps its last read chapter once set and does not
    // read the log again.
    const broken = new CatalogueLoader(book(), stores);
    await broken.loadCatalogueFirstPage();
    // The unreadable log entry counts as absent, so the loader falls back to chapter id 1.
    expect(broken.lastReadChapterId).toBe(1);
    expect(ctx.print.messages('error').some((line) => line.startsWith('[Database] '))).toBe(true);
  });
});

function novelMember(id: number) {
  return {
    id,
    gender: 'unset' as const,
    loginType: 'guest' as const,
    notificationSwitch: true,
    teenMode: false,
    isFree: false,
    hasTeenPass: false,
    firstLoginRewardCount: 0,
    firstLoginRewardType: 0,
    isSocialite: false,
    isUpdateName: false,
    korvailNewUser: false,
  };
}
