/*
 * Covers the offline shelf in three layers. The first fills a test database with books, chapters
 * and reading records and checks what the queries pick and in which order. The second checks the
 * pure merge of kept history and held books. The third puts an in-memory device behind the two
 * list models and fails their page source, to show when the device's books replace an error and
 * when the error stays.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Novel, novelBookId, type ViewedHistoryEntry } from '@/api';
import { AppEventBus, installAppEventBus, openAppDatabase } from '@/core';
import type { AppDatabase } from '@/core/database/appDatabase';
import { installTestAppDatabase } from '@/core/database/testAppDatabase';
import type { SqlValue } from '@/platform/sql';
import { FakeClock } from '@/platform/testing/fakeClock';
import { PagingState } from '@/ui';
import { ShelfListModel } from '../library/shelfListModel';
import { FakeShelfSource, shelfBook } from '../library/shelfTestSupport';
import { ViewedListModel } from '../viewed/viewedListModel';
import { type DeviceShelf, deviceHeldBooks, deviceHeldViewed, offlineViewedEntries } from './deviceShelf';

describe('deviceHeldBooks', () => {
  let database: AppDatabase;
  beforeEach(() => {
    database = installTestAppDatabase();
  });
  afterEach(() => database.close());
  const run = async (sql: string, params: SqlValue[]) => (await openAppDatabase()).execute(sql, params);

  // The defaults, here language `en` and below member 7, match what the tests query with, so only
  // rows meant to be left out need to name others.
  const keepBook = (id: number, lang = 'en') =>
    run('INSERT INTO novel (novel_id, source, lang) VALUES (?, ?, ?)', [
      id,
      JSON.stringify({ novel_id: id, title: `Book ${id}`, avatar: `cover-${id}` }),
      lang,
    ]);
  // The chapter's content can be an empty object because the query only asks whether a matching
  // row exists.
  const keepChapter = (bookId: number, chapterId: number, userId = 7, lang = 'en') =>
    run('INSERT INTO content_cache (user_id, novel_id, chapter_id, source, lang) VALUES (?, ?, ?, ?, ?)', [
      userId,
      bookId,
      chapterId,
      '{}',
      lang,
    ]);
  const read = (bookId: number, at: number) =>
    run('INSERT INTO reading_log (novel_id, source, update_time, user_id, lang) VALUES (?, ?, ?, ?, ?)', [
      bookId,
      '{}',
      at,
      7,
      'en',
    ]);

  it('lists the books with chapters held for the member and language, the one read last first', async () => {
    for (const id of [1, 2, 3, 4, 5]) await keepBook(id);
    await keepBook(6, 'th');
    await keepChapter(1, 11);
    // A second chapter of book 1 must not list the book twice; the query tests for existence
    // instead of joining.
    await keepChapter(1, 12);
    await keepChapter(2, 21);
    await keepChapter(3, 31);
    // Another member's chapters, another language's, and a record with no chapter at all.
    await keepChapter(4, 41, 8);
    await keepChapter(6, 61, 7, 'th');
    await read(1, 100);
    await read(3, 200);
    await read(5, 300);
    const held = await deviceHeldBooks('en', 7);
    // Books 1, 2 and 3 qualify. Book 3 was read at 200 and book 1 at 100, while book 2 was never
    // read and so comes last. Book 4's chapter belongs to member 8, book 5 has a reading record
    // but no chapter, and book 6 is in another language.
    expect(held.map(novelBookId)).toEqual([3, 1, 2]);
    expect(held[0]?.title).toBe('Book 3');
  });

  it('gives the Viewed rows of held books the time they were last read here, and none to a book never opened', async () => {
    await keepBook(1);
    await keepBook(2);
    await keepChapter(1, 11);
    await keepChapter(2, 21);
    // The log holds milliseconds and the Viewed row whole seconds: the extra 700 ms are floored
    // away, leaving 12:30:15. The month counts from zero, so 5 is June.
    await read(1, Date.UTC(2026, 5, 1, 12, 30, 15, 700));
    expect(await deviceHeldViewed('en', 7)).toEqual([
      {
        novelId: 1,
        title: 'Book 1',
        avatar: 'cover-1',
        browseTimestamps: Date.UTC(2026, 5, 1, 12, 30, 15) / 1000,
        inLibrary: false,
      },
      { novelId: 2, title: 'Book 2', avatar: 'cover-2', inLibrary: false },
    ]);
  });

  it('answers none when the database cannot be read', async () => {
    // Opening the database happens inside the query's try block, so a rejected open is logged and
    // becomes an empty list instead of reaching the caller.
    const failing = () => Promise.reject(new Error('no database'));
    expect(await deviceHeldBooks('en', 7, failing)).toEqual([]);
    expect(await deviceHeldViewed('en', 7, failing)).toEqual([]);
  });
});

describe('offlineViewedEntries', () => {
  it('keeps the history as last listed and adds the held books it did not list', () => {
    const kept: ViewedHistoryEntry[] = [
      { novelId: 2, title: 'Two', inLibrary: true, browseTimestamps: 5 },
      { novelId: 9, title: 'Nine', inLibrary: false },
    ];
    const held: ViewedHistoryEntry[] = [
      { novelId: 1, title: 'Book 1', inLibrary: false, browseTimestamps: 9 },
      { novelId: 2, title: 'Two, read here', inLibrary: false, browseTimestamps: 7 },
    ];
    // Book 2 is on both sides and the kept row wins, with its title and time 5 rather than 7. Book
    // 1 goes to the end although its time 9 is the latest, because the merge does not sort again.
    expect(offlineViewedEntries(kept, held)).toEqual([kept[0], kept[1], held[0]]);
  });
});

describe('the library lists with no network', () => {
  // A network error from axios counts as an unreachable server; the plain `HTTP 500` error used
  // below does not, and so never brings up the device's books.
  const unreachable = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);
  let clock: FakeClock;
  let kept: ViewedHistoryEntry[][];
  let held: Novel[];
  // The methods read `held` and `kept` when called, so a test can reassign them after this object
  // is made.
  const device: DeviceShelf = {
    heldBooks: async () => held,
    heldViewed: async () =>
      held.map((book) => ({ novelId: novelBookId(book), title: book.title, inLibrary: false })),
    keepViewed: async (_orderBy, entries) => {
      kept.push([...entries]);
    },
    // Only the newest kept page matters, as each keep replaces the one before.
    keptViewed: async () => kept.at(-1) ?? [],
  };
  beforeEach(() => {
    installAppEventBus(new AppEventBus());
    clock = new FakeClock();
    kept = [];
    held = [shelfBook(4)];
  });

  const shelf = (answer: Error) => {
    const source = new FakeShelfSource();
    source.answers.push(answer);
    return new ShelfListModel({ source, device, clock, logError: () => {} });
  };

  it.each([
    { name: 'no network, books held', error: unreachable, books: [4], state: PagingState.none },
    {
      name: 'no network, nothing held',
      error: unreachable,
      nothing: true,
      books: null,
      state: PagingState.error,
    },
    { name: 'a server failure', error: () => new Error('HTTP 500'), books: null, state: PagingState.error },
  ])('the shelf: $name', async ({ error, nothing, books, state }) => {
    // Emptied before the load, since the device is asked only once the request has failed.
    if (nothing) held = [];
    const model = shelf(error());
    await model.firstLoadPagingList(true);
    expect(model.state).toBe(state);
    // A failed load leaves the data null rather than an empty list, so an error cannot pass for an
    // empty shelf.
    expect(model.data?.map(novelBookId) ?? null).toEqual(books);
    model.dispose();
  });

  it('the Viewed list keeps what the server listed and shows it, with the held books, once the network is gone', async () => {
    const listed: ViewedHistoryEntry[] = [{ novelId: 8, title: 'Eight', inLibrary: true }];
    // The first load succeeds and is kept; the second fails as unreachable and has to fall back on
    // what the first one left.
    const answers: (ViewedHistoryEntry[] | Error)[] = [listed, unreachable()];
    const source = {
      orderBy: undefined,
      pageCounter: 1,
      total: 1,
      loadFirstPage: async () => {
        const answer = answers.shift();
        if (answer instanceof Error || answer === undefined) throw answer;
        return answer;
      },
      pagingFetchNextPage: async () => [],
    };
    const model = new ViewedListModel({ source, device, clock, logError: () => {} });
    await model.firstLoadPagingList(true);
    // Checked before the second load, so the kept page can only be the server's answer.
    expect(kept).toEqual([listed]);
    await model.firstLoadPagingList(true);
    expect(model.state).toBe(PagingState.none);
    // Entry 8 comes from the kept history, and book 4 follows because the history did not list it.
    expect(model.data?.map((entry) => entry.novelId)).toEqual([8, 4]);
    model.dispose();
  });
});
