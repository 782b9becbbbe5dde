/*
 * Exercises the download rows and the content cache against one database, because storing a batch
 * and forgetting its rows share a transaction. Rows are inserted first, then a delete statement is
 * built and handed to contentCacheSaveAll, and both stores are read back to see what stayed. The
 * database is installed before each case and closed after it, so no case sees another's rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  chapterContentFromJson,
  contentCacheCachedIds,
  contentCacheChapterIds,
  contentCacheRead,
  contentCacheSaveAll,
} from '@/api';
import type { AppDatabase } from '@/core/database/appDatabase';
import { installTestAppDatabase } from '@/core/database/testAppDatabase';
import {
  downloadTaskRowsDeleteStatement,
  downloadTaskRowsForNovel,
  downloadTaskRowsInsert,
} from './downloadTaskRows';
import { chapterJson } from './downloadTestSupport';

let database: AppDatabase;
beforeEach(() => {
  database = installTestAppDatabase();
});
afterEach(() => database.close());

/**
 * The expiry is spread after the fixture's fields so that it replaces the fixture's own; the
 * parser is given a Map, not a plain object.
 */
const chapter = (id: number, expires: string) =>
  chapterContentFromJson(new Map(Object.entries({ ...chapterJson(id), iso_cache_expiration_time: expires })));

describe('the stores a download writes', () => {
  it('keeps the rows of one book, member and language, and deletes the fetched ones with their texts', async () => {
    await downloadTaskRowsInsert([3, 1, 2], 'en', 5, 7);
    await downloadTaskRowsInsert([1], 'th', 5, 7);
    await downloadTaskRowsInsert([9], 'en', 6, 7);
    const fetched = [chapter(1, '2026-02-01T00:00:00Z'), chapter(2, '2026-02-01T00:00:00Z')];
    // Chapter 42 never had a row, so its id simply matches nothing. The language in the condition
    // spares the 'th' row of chapter 1, and chapter 3 stays because it is not listed.
    const drop = downloadTaskRowsDeleteStatement([1, 2, 42], 'en', 7);
    expect(await contentCacheSaveAll(fetched, 'en', 5, 7, [drop])).toBe(true);
    expect((await contentCacheRead(2, 'en', 7))?.content).toBe('<p>Text of chapter 2</p>');
    expect((await downloadTaskRowsForNovel('en', 5, 7))?.map((row) => row.chapter_id)).toEqual([3]);
    expect((await downloadTaskRowsForNovel('th', 5, 7))?.map((row) => row.chapter_id)).toEqual([1]);
    // An empty list means that member 8 has no rows; null would mean that the read failed.
    expect(await downloadTaskRowsForNovel('en', 5, 8)).toEqual([]);
  });

  it('drops no row when the texts cannot be stored', async () => {
    await downloadTaskRowsInsert([1, 2], 'en', 5, 7);
    // Without the table the chapter insert fails, and the delete in the same transaction must be
    // undone with it, leaving both rows for a later resume.
    await (await database.open()).execute('DROP TABLE content_cache');
    const drop = downloadTaskRowsDeleteStatement([1, 2], 'en', 7);
    expect(await contentCacheSaveAll([chapter(1, '2026-02-01T00:00:00Z')], 'en', 5, 7, [drop])).toBe(false);
    expect((await downloadTaskRowsForNovel('en', 5, 7))?.map((row) => row.chapter_id)).toEqual([1, 2]);
  });

  it('writes chapters in one go, tells which are cached, and which are still unexpired', async () => {
    // This moment lies between the two expiries: chapter 1 runs to February, chapter 2 ended on 1
    // January. Both count as cached, but only chapter 1 is unexpired.
    const now = Date.parse('2026-01-15T00:00:00Z');
    await contentCacheSaveAll(
      [chapter(1, '2026-02-01T00:00:00Z'), chapter(2, '2026-01-01T00:00:00Z')],
      'en',
      5,
      7,
    );
    expect((await contentCacheRead(1, 'en', 7))?.content).toBe('<p>Text of chapter 1</p>');
    expect([...(await contentCacheCachedIds([1, 2, 3], 'en', 7))].sort()).toEqual([1, 2]);
    expect(await contentCacheCachedIds([1, 2], 'en', 8)).toEqual(new Set());
    expect(await contentCacheChapterIds(5, 'en', 7, now)).toEqual([1]);
  });
});
