import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '@/core/database/appDatabase';
import { updateAtStore } from '@/core/database/stores/updateAtStore';
import { installTestAppDatabase } from '@/core/database/testAppDatabase';
import type { SqlDatabase } from '@/platform/sql';
import { type RecordingStandIn, startRecordingStandIn } from '../../../../server/recordingStandIn';
import { apiPost } from '../../http/apiRequest';
import { type ApiTestContext, signInNewDevice } from '../../http/apiTestSupport';
import { installOnlineSource } from '../endpointPolicies';
import {
  apiLibraryRecommendation,
  batchQueryUpdateAt,
  fetchBrowseRecords,
  fetchLibraryPage,
  fetchPickerLibraryPage,
  reportReadLog,
  searchPostNovels,
} from './libraryEndpoints';
import { BookshelfListModel, ViewedHistoryListModel } from './libraryListModels';

let stand: RecordingStandIn<ApiTestContext>;
let ctx: ApiTestContext;
let database: AppDatabase;

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
afterEach(() => database.close());
// The order matters: the database takes its clock from the context that the reset returns. The
// online source goes back to true here because the offline test replaces it, and it decides
// whether library pages bypass the cache.
beforeEach(async () => {
  ctx = await stand.reset();
  installOnlineSource(() => true);
  database = installTestAppDatabase({ clock: ctx.clock });
});

const books = () => stand.server.state.catalogue.books;
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Adds the books one request at a time, so the order of the ids is the order of adding. Emptying
 * the record afterwards keeps these POST lines out of the request lists the tests compare.
 */
async function addToLibrary(...ids: number[]): Promise<void> {
  for (const id of ids) await apiPost('/api/library/add', { data: { novel_id: id } });
  stand.requests.length = 0;
}

describe('library, search and history requests', () => {
  const fail = (path: string) => stand.server.faults.set(path, { status: 500, times: 1 });

  it.each([
    {
      name: 'shelf page, bare',
      // The true is `ignoreCache`: the second call of the test must reach the server, or the
      // answer stored by the first could hide the injected failure.
      call: () => fetchLibraryPage(undefined, true, undefined, 1),
      request: 'GET /api/library?page=1&per_page=20',
      onFailure: { resolves: null },
    },
    {
      name: 'shelf page with order and version',
      call: () => fetchLibraryPage('update', true, '4', 2),
      request: 'GET /api/library?page=2&per_page=20&order_by=update&last_version=4',
      onFailure: { resolves: null },
    },
    {
      name: 'picker library page',
      // Takes no cache flag: the picker passes `deviceOnline()` as `ignoreCache`, which the setup
      // has made true.
      call: () => fetchPickerLibraryPage(3),
      request: 'GET /api/library?page=3&per_page=20',
      onFailure: 'rejects',
    },
    {
      name: 'title search',
      call: () => searchPostNovels('moon'),
      request: 'GET /api/novel-search/get?key=moon',
      onFailure: { resolves: [] },
    },
    {
      name: 'browse records',
      call: () => fetchBrowseRecords('name', 1),
      request: 'GET /api/browse-records?page=1&per_page=20&order_by=name',
      onFailure: 'rejects',
    },
    {
      name: 'library recommendation',
      call: () => apiLibraryRecommendation(),
      request: 'GET /api/library/recommendation',
      onFailure: { resolves: null },
    },
  ] as const)('$name', async ({ call, request, onFailure }) => {
    // The first call succeeds and must leave exactly one request line; only then is the fault set,
    // so the second call shows the failure behaviour.
    await call();
    expect(stand.requests).toEqual([request]);
    // Cuts the fault's path out of the expected line: "GET /api/library?page=1&per_page=20" loses
    // its first four characters and everything from "?", leaving "/api/library".
    fail(request.slice(4).split('?')[0]);
    if (onFailure === 'rejects') await expect(call()).rejects.toBeDefined();
    else expect(await call()).toEqual(onFailure.resolves);
  });

  it('reads the recommended books from "novels", and no list from any other answer', async () => {
    const books = await apiLibraryRecommendation();
    expect(books?.length).toBeGreaterThan(0);
    const answer = (data: unknown) =>
      stand.withAnswer('/api/library/recommendation', data, () => apiLibraryRecommendation());
    // An object without "novels" and a bare list both throw inside `nullOnError` and come out as
    // null. An empty "novels" list is a valid answer and stays an empty list.
    expect(await answer({ list: [] })).toBeNull();
    expect(await answer([{ id: 1 }])).toBeNull();
    expect(await answer({ novels: [] })).toEqual([]);
  });

  it('gives an empty search for an answer that is not a list, and for no hits', async () => {
    expect(
      await stand.withAnswer('/api/novel-search/get', { list: [] }, () => searchPostNovels('a')),
    ).toEqual([]);
    expect(await searchPostNovels('no such title anywhere')).toEqual([]);
  });
});

describe('the read log report', () => {
  // Three calls are made but two lines are expected: the call that meets the fault leaves no line
  // in the record. The key order in the lines follows the order in which `readLogReportBody` sets
  // them.
  it('sends the flag as 0 or 1 and the source only when given, and gives false on a failure', async () => {
    const chapterId = stand.server.state.catalogue.chapters(books()[0].id)?.[2].id ?? 0;
    expect(await reportReadLog(chapterId)).toBe(true);
    expect(await reportReadLog(chapterId, { ignoreSmallerChapter: true, source: 'bookpicks' })).toBe(true);
    stand.server.faults.set('/api/novel/report-read-log', { status: 500, times: 1 });
    expect(await reportReadLog(chapterId)).toBe(false);
    const path = 'POST /api/novel/report-read-log';
    expect(stand.requests).toEqual([
      `${path} {"chapter_id":${chapterId},"ignore_smaller_chapter":0}`,
      `${path} {"chapter_id":${chapterId},"ignore_smaller_chapter":1,"source":"bookpicks"}`,
    ]);
  });
});

describe('update marks', () => {
  // Stands in for the database with `query` alone, the one method `batchQueryUpdateAt` uses. The
  // call is noted before the error is thrown, so a failing query is recorded too.
  function recordingDatabase(rows: Record<string, unknown>[] = [], error?: Error) {
    const seen: { sql: string; params: unknown[] }[] = [];
    const db = {
      query: async (sql: string, params: unknown[] = []) => {
        seen.push({ sql, params });
        if (error) throw error;
        return rows;
      },
    } as unknown as SqlDatabase;
    return { db, seen };
  }

  // The rows cover three cases: book 70 comes twice, book 8 has an unreadable time, and id 0 is
  // asked for but has no row. Three ids give three placeholders, with the language as the fourth
  // parameter.
  it('asks for every book id in one parameterised query, then the language', async () => {
    const { db, seen } = recordingDatabase([
      { novel_id: 70, update_at: '2026-03-01T10:00:00Z' },
      { novel_id: 8, update_at: 'not a date' },
      { novel_id: 70, update_at: '2026-03-02T10:00:00Z' },
    ]);
    const stored = await batchQueryUpdateAt(db, [70, 8, 0], 'th');
    expect(seen).toEqual([
      {
        sql: 'SELECT novel_id, update_at FROM update_at WHERE novel_id IN (?, ?, ?) AND lang = ?',
        params: [70, 8, 0, 'th'],
      },
    ]);
    // Rows are put into the map in order, so the later row for book 70, 2 March, replaces the one
    // of 1 March.
    expect(stored.get(70)?.epochMilliseconds).toBe(Date.parse('2026-03-02T10:00:00Z'));
    // An unreadable time keeps its key with an undefined value and does not stop the other rows.
    // `has` is needed because `get` alone would give the same result for a book without a row.
    expect(stored.has(8) && stored.get(8) === undefined).toBe(true);
  });

  // With no ids the function returns before it touches the database, since the condition would
  // otherwise hold an empty "IN ()". A thrown query error ends in the log, and the map filled so
  // far, here empty, is returned.
  it('makes no query for no books, and logs a failing query keeping what it has', async () => {
    const empty = recordingDatabase();
    expect((await batchQueryUpdateAt(empty.db, [], 'en')).size).toBe(0);
    expect(empty.seen).toEqual([]);
    const broken = recordingDatabase([], new Error('disk gone'));
    expect((await batchQueryUpdateAt(broken.db, [1], 'en')).size).toBe(0);
    expect(ctx.print.messages()).toContain('[Database] batchQueryUpdateAt error: Error: disk gone');
  });
});

describe('the shelf', () => {
  it('marks a book up to date only when its stored time is the same instant as its last chapter', async () => {
    const [same, otherZone, older, never] = books().slice(0, 4);
    // Added in the reverse of the order expected below: the shelf lists the latest added book
    // first.
    await addToLibrary(never.id, older.id, otherZone.id, same.id);
    await updateAtStore('en', same.id, iso(same.lastPublishAt));
    // Moves the clock time two hours on and writes the offset as +02:00, which names the same
    // instant: 10:00Z becomes 12:00+02:00. Comparing the texts would call the two different.
    const shifted = new Date(otherZone.lastPublishAt + 2 * 3_600_000).toISOString().replace('Z', '+02:00');
    await updateAtStore('en', otherZone.id, shifted);
    await updateAtStore('en', older.id, iso(older.lastPublishAt - 1000));
    // The time is right but stored under another language, so the lookup for the content language
    // finds no row and the mark stays false.
    await updateAtStore('th', never.id, iso(never.lastPublishAt));

    const shelf = await new BookshelfListModel().loadFirstPage(false);
    expect(shelf.map((novel) => [novel.id, novel.upToDate])).toEqual([
      [same.id, true],
      [otherZone.id, true],
      [older.id, false],
      [never.id, false],
    ]);
  });

  // `shelfPage` clears `sendVersion` once an answer has come, so only the refresh carries
  // "last_version=1" and the following page goes out without it.
  it('sends the last version once after the library tab is chosen', async () => {
    await addToLibrary(books()[0].id);
    const model = new BookshelfListModel('update');
    await model.loadFirstPage(false);
    expect(model.lastVersion).toBe('1');
    model.sendVersion = true;
    await model.loadFirstPage(true);
    await model.pagingFetchNextPage();
    expect(stand.requests).toEqual([
      'GET /api/library?page=1&per_page=20&order_by=update',
      'GET /api/library?page=1&per_page=20&order_by=update&last_version=1',
      'GET /api/library?page=2&per_page=20&order_by=update',
    ]);
    expect(model.sendVersion).toBe(false);
  });

  it('keeps the books on show when a refresh fails, and adds nothing when a later page fails', async () => {
    await addToLibrary(books()[0].id, books()[1].id);
    const model = new BookshelfListModel();
    const first = await model.loadFirstPage(false);
    // Set without `times`, as the fault has to last through the refresh, the next page and both
    // reloads below.
    stand.server.faults.set('/api/library', { status: 500 });
    expect((await model.loadFirstPage(true)).map((novel) => novel.id)).toEqual(
      first.map((novel) => novel.id),
    );
    expect(await model.pagingFetchNextPage()).toEqual([]);
    // A failed later page returns before the counter is touched, so the next attempt asks for page
    // 2 again instead of skipping it.
    expect(model.pageCounter).toBe(1);
    // Nothing on show (a reload): the books of the stored answer, whatever the failure.
    const reloaded = await new BookshelfListModel().loadFirstPage(false);
    expect(reloaded.map((novel) => novel.id)).toEqual(first.map((novel) => novel.id));
    // Nothing stored either: the failure is the list's, never an empty shelf.
    await ctx.clock.advance(3 * 86_400_000);
    // Three days is how long a library page is kept, so the stored answer has now expired and the
    // request's own error is thrown.
    await expect(new BookshelfListModel().loadFirstPage(false)).rejects.toBeDefined();
  });

  it('reads back the newest answer after a failure, also one asked for with a version', async () => {
    await addToLibrary(books()[0].id);
    const model = new BookshelfListModel();
    await model.loadFirstPage(false);
    await addToLibrary(books()[1].id);
    // Makes the refresh carry "last_version", so its answer is cached under a different query.
    // `keepLibraryPage` must store it again under the plain one, or the reload below would find
    // the older answer with a single book.
    model.sendVersion = true;
    const newest = await model.loadFirstPage(true);
    expect(newest).toHaveLength(2);
    stand.server.faults.set('/api/library', { status: 500 });
    // The model starts that extra write without awaiting it; awaiting here gives pending work a
    // turn before the reload reads the store.
    await ctx.clock.advance(1);
    const reloaded = await new BookshelfListModel().loadFirstPage(false);
    expect(reloaded.map((novel) => novel.id)).toEqual(newest.map((novel) => novel.id));
  });

  it('forgets the books of the previous member, so a failed reload after a change shows none', async () => {
    await addToLibrary(books()[0].id);
    const model = new BookshelfListModel();
    await model.loadFirstPage(false);
    // Empties the shown books and sets `memberChanged`, which makes the model skip the stored
    // answer that the first load has just left behind.
    model.forgetShownItems();
    stand.server.faults.set('/api/library', { status: 500 });
    // The stored answer may be the previous member's: the failure shows instead.
    await expect(model.loadFirstPage(true)).rejects.toBeDefined();
  });

  it('keeps the items and the page when the server answers that nothing changed', async () => {
    await addToLibrary(books()[0].id, books()[1].id);
    const model = new BookshelfListModel();
    const first = await model.loadFirstPage(false);
    // Two rounds show that an unchanged answer leaves `lastVersion` in place for the next request.
    // The flag is set again in each round because every answered request clears it.
    for (const _ of [1, 2]) {
      model.sendVersion = true;
      const again = await model.loadFirstPage(true);
      expect(again.map((novel) => novel.id)).toEqual(first.map((novel) => novel.id));
      expect(model.pageCounter).toBe(1);
    }
    expect(stand.requests.filter((line) => line.includes(`last_version=${model.lastVersion}`))).toHaveLength(
      2,
    );
  });

  it('shows the stored shelf while offline', async () => {
    await addToLibrary(books()[2].id);
    await new BookshelfListModel().loadFirstPage(false);
    installOnlineSource(() => false);
    // The request would fail if it were sent, so the books must come from the cache: offline,
    // `ignoreCache` is false.
    stand.server.faults.set('/api/library', { drop: true });
    const offline = await new BookshelfListModel().loadFirstPage(false);
    expect(offline.map((novel) => novel.id)).toEqual([books()[2].id]);
    // The same while the online flag is wrong: the request reaches no server, the stored books show.
    installOnlineSource(() => true);
    // Now `ignoreCache` is true and the request fails; with nothing on show, the model falls back
    // to `readStoredLibraryPage`.
    const unreachable = await new BookshelfListModel().loadFirstPage(false);
    expect(unreachable.map((novel) => novel.id)).toEqual([books()[2].id]);
    // Once the stored answer has expired, offline is the list's failure, not an empty shelf.
    await ctx.clock.advance(3 * 86_400_000);
    await expect(new BookshelfListModel().loadFirstPage(false)).rejects.toBeDefined();
  });
});

describe('the browse history', () => {
  it("pages the history by the answer's current page and keeps the total", async () => {
    const model = new ViewedHistoryListModel();
    const first = await model.loadFirstPage(false);
    expect(first.length).toBeGreaterThan(0);
    expect(model.total).toBe(first.length);
    await stand.withAnswer(
      '/api/browse-records',
      { current_page: 3, per_page: 20, total: 41, list: [] },
      () => model.pagingFetchNextPage(),
    );
    // Page 2 was asked for, but the counter takes the answer's 3 and the total its 41, although
    // the list is empty. The next request is therefore for page 4, as the last recorded line
    // shows.
    expect([model.pageCounter, model.total]).toEqual([3, 41]);
    await expect(
      stand.withAnswer('/api/browse-records', [], () => model.pagingFetchNextPage()),
    ).rejects.toBeDefined();
    expect(stand.requests).toEqual([
      'GET /api/browse-records?page=1&per_page=20',
      'GET /api/browse-records?page=2&per_page=20',
      'GET /api/browse-records?page=4&per_page=20',
    ]);
  });
});
