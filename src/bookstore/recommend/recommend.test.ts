/*
 * Checks the recommendation section and its cover sheet: splitting books into batches, loading and
 * reloading the list, the daily gate, tap and text layout, the cover colour and the carousel's
 * state. The pure functions are run over tables of inputs at their boundaries. The stateful parts
 * get their clock, member, language, token, network state and loads from the test, mostly as
 * closures over variables that a test changes midway. Carousel loads stay pending until a test
 * settles them, which lets it choose the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ChapterContent, type Novel, NovelsRecommendPosition, novelFromJson } from '@/api';
import { openSharedPref, readPrefString, resetSharedPref } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { defaultTypesetSettings, type ReaderPage, ReaderStatus } from '@/reader';
import { TokenFollowingReload } from '@/ui';
import { CoverCarouselModel, type CoverCarouselSources } from './coverCarouselModel';
import { dominantHue } from './coverHue';
import { batchSectionKey, currentBatch, recommendChangeEvent, splitIntoBatches } from './recommendBatches';
import { loadRecommendBookList, RecommendBookListModel } from './recommendBookListModel';
import {
  type RecommendSheetGateDeps,
  recommendSheetGateOpen,
  recommendSheetPrefKey,
  recordRecommendSheetShown,
} from './recommendSheetGate';
import { coverAtStripX, sheetBookInfoBody, sheetTitleLines } from './sheetLayout';

/**
 * `extra` is spread last, so a test can override the title or avatar. The avatar `cover-<id>` is
 * also the key by which the carousel tests settle a cover's colour.
 */
const book = (id: number, extra: Record<string, unknown> = {}) =>
  novelFromJson({ novel_id: id, title: `Book ${id}`, avatar: `cover-${id}`, ...extra });
const books = (n: number) => Array.from({ length: n }, (_, at) => book(at + 1));
const ids = (batch: readonly Novel[]) => batch.map((each) => each.novelId);

describe('recommendation batches', () => {
  it.each([
    // books, batch size, batches by book ids
    [5, 6, [[1, 2, 3, 4, 5]]],
    [
      12,
      6,
      [
        [1, 2, 3, 4, 5, 6],
        [7, 8, 9, 10, 11, 12],
      ],
    ],
    [
      14,
      6,
      [
        [1, 2, 3, 4, 5, 6],
        [7, 8, 9, 10, 11, 12],
        [9, 10, 11, 12, 13, 14],
      ],
    ],
  ])('%i books in batches of %i', (n, size, expected) => {
    // For 14 books by 6 there are two whole slices, and the remainder of 2 adds a slice from index
    // 8. That last batch is 9 to 14 and repeats 9 to 12 to stay full. 5 books give a single short
    // batch.
    expect(splitIntoBatches(books(n), size).map(ids)).toEqual(expected);
  });

  it('the change button cycles back to the first batch', () => {
    const batches = splitIntoBatches(books(12), 6);
    // With two batches, the second press gives 2 % 2 = 0, the first batch again.
    expect([0, 1, 2].map((presses) => currentBatch(batches, presses)[0].novelId)).toEqual([1, 7, 1]);
  });

  it.each([
    [NovelsRecommendPosition.search, { button_name: 'search_like_refresh', page_name: 'search' }],
    [NovelsRecommendPosition.shelf, { button_name: 'shelf_like_refresh', page_name: 'bookshelf' }],
    [NovelsRecommendPosition.profile, { button_name: 'profile_like_refresh', page_name: 'personalcenter' }],
    [
      NovelsRecommendPosition.novelDetail,
      { button_name: 'bookdetails_like_refresh', page_name: 'novel-detail' },
    ],
    [
      NovelsRecommendPosition.message,
      { button_name: 'message_replies_like_refresh', page_name: 'messagenotification' },
    ],
    [
      NovelsRecommendPosition.searchResult,
      { button_name: 'search_result_like_refresh', page_name: 'search' },
    ],
    [NovelsRecommendPosition.chapterDetailDialog, null],
    [NovelsRecommendPosition.searchDialog, null],
    [NovelsRecommendPosition.recommendPage, null],
    [NovelsRecommendPosition.listenRecommend, null],
  ])('the change click at %s', (position, params) => {
    // Positions that report no click give null, and `&&` passes that null through on both sides of
    // the comparison. `has_guide` is not passed by `recommendChangeEvent`, so it has to come from
    // the event class itself.
    const event = recommendChangeEvent(position);
    expect(event && { name: event.eventName, ...event.params }).toEqual(
      params && { name: 'c_click_button', ...params, has_guide: false },
    );
  });

  it.each([
    ['the same first book, other books after it', [book(1), book(9), book(3)], true],
    ['another first book', [book(2), book(1), book(3)], false],
    ['the first book renamed', [book(1, { title: 'Renamed' }), book(2), book(3)], false],
  ])('a reloaded list with %s keeps the section: %s', (_case, reloaded, kept) => {
    // Only the first book's title and id enter the key, so changes further down the list keep the
    // section while a new title on the same book does not.
    const before = batchSectionKey([book(1), book(2), book(3)]);
    expect(before).toBe('Book 1_1');
    expect(batchSectionKey(reloaded) === before).toBe(kept);
  });

  it('keys a first book without a novel id by its id, and by 0 without either', () => {
    expect(batchSectionKey([novelFromJson({ id: 7, title: 'T', avatar: 'c' })])).toBe('T_7');
    expect(batchSectionKey([novelFromJson({ title: 'T', avatar: 'c' })])).toBe('T_0');
  });
});

describe('RecommendBookListModel', () => {
  it('asks fresh while online, the stored answer offline, and reloads for another account', async () => {
    let token: string | null = 'a';
    let online = true;
    const asked: string[] = [];
    const model = new RecommendBookListModel(NovelsRecommendPosition.novelDetail, {
      fetch: async (ignoreCache, position) => {
        // Logged before the fake yields, so a request shows up in `asked` as soon as the model
        // makes it.
        asked.push(`${position} ignoreCache=${ignoreCache}`);
        return [book(asked.length)];
      },
      // Read at each load, so switching `online` later changes the next request of the same model.
      isOnline: () => online,
      reload: new TokenFollowingReload(() => token),
    });
    const appModel = new (await import('@/platform/notifier')).ChangeNotifier();
    model.follow(appModel);
    await loadRecommendBookList(model);
    online = false;
    token = 'b';
    appModel.notifyListeners();
    await Promise.resolve();
    // The online state is passed straight on as `ignoreCache`: true for the first load, false for
    // the reload that the new token set off while offline.
    expect(asked).toEqual(['novelDetail ignoreCache=true', 'novelDetail ignoreCache=false']);
    // The token is remembered before the fetch starts, so it already belongs to the account being
    // loaded.
    expect(model.loadedToken).toBe('b');
    model.dispose();
    token = 'c';
    appModel.notifyListeners();
    // Still two requests: disposal ended the subscription, so the change to token `c` starts no
    // load.
    expect(asked).toHaveLength(2);
  });

  it('an unexpected failure keeps the books it had', async () => {
    let fail = false;
    const model = new RecommendBookListModel(NovelsRecommendPosition.profile, {
      fetch: async () => {
        // The rejection reaches `runLoad` before it assigns `books`, and `loadRecommendBookList`
        // swallows it, so the earlier list stays in place.
        if (fail) throw new Error('decoder');
        return [book(1)];
      },
      isOnline: () => true,
      reload: new TokenFollowingReload(() => null),
    });
    await loadRecommendBookList(model);
    fail = true;
    await loadRecommendBookList(model);
    expect(model.books?.map((each) => each.novelId)).toEqual([1]);
  });
});

describe("the sheet's daily gate", () => {
  // Text without a zone is parsed as local time, the same reading the gate gives its stored
  // entries.
  const at = (text: string) => new Date(text).getTime();
  let clock: FakeClock;
  let member: number;
  let language: string | null;
  let deps: RecommendSheetGateDeps;
  beforeEach(async () => {
    // A new in-memory store for each test keeps one test's recorded showing from closing the gate
    // in the next.
    await openSharedPref(() => new MemoryKeyValueStore());
    clock = new FakeClock(at('2026-03-01T10:00:00'));
    member = 123;
    language = 'en';
    // The getters read the variables when called, so a test can switch member or language after a
    // showing was recorded.
    deps = { clock, memberId: () => member, languageCode: () => language };
  });
  afterEach(() => resetSharedPref());

  const reader = NovelsRecommendPosition.chapterDetailDialog;

  it('records local time under member id + "6" in the language\'s preference', async () => {
    language = 'in';
    await recordRecommendSheetShown(reader, deps);
    // `in` is canonicalised to `id` before it goes into the preference name, so both codes share
    // one record.
    expect(recommendSheetPrefKey('in')).toBe('novels_recommend_key_id');
    expect(readPrefString('novels_recommend_key_id')).toBe('{"1236":"2026-03-01T10:00:00.000"}');
  });

  it.each([
    ['no entry', null, true],
    ['23 h 59 later', '2026-03-02T09:59:00', false],
    ['24 h later', '2026-03-02T10:00:00', true],
    ['another member', 'member', true],
    ['another language', 'language', true],
  ])('%s', async (_, change, open) => {
    // `change` is either null for no earlier showing, the word `member` or `language`, or a time
    // to move the clock to. Elapsed days are truncated: 23 h 59 min is 0.999 of a day and gives 0,
    // so the gate stays shut, while 24 h gives exactly 1.
    if (change !== null) await recordRecommendSheetShown(reader, deps);
    if (change === 'member') member = 7;
    else if (change === 'language') language = 'ar';
    else if (change) clock.setNow(at(change));
    expect(await recommendSheetGateOpen(reader, deps)).toBe(open);
  });

  it("an empty entry leaves it open, and other members' entries stay", async () => {
    const { writePrefString } = await import('@/core');
    // Member 123 has an empty entry, which counts as no showing; `76` is the entry of member 7.
    await writePrefString('novels_recommend_key_en', '{"1236":"","76":"2026-03-01T09:00:00.000"}');
    expect(await recommendSheetGateOpen(reader, deps)).toBe(true);
    await recordRecommendSheetShown(reader, deps);
    // Setting an existing map key keeps its place, so `1236` is still written first.
    expect(readPrefString('novels_recommend_key_en')).toBe(
      '{"1236":"2026-03-01T10:00:00.000","76":"2026-03-01T09:00:00.000"}',
    );
  });

  it.each([NovelsRecommendPosition.listenRecommend, NovelsRecommendPosition.search])(
    '%s is neither gated nor recorded',
    async (position) => {
      // The reader's showing is recorded first, so an entry exists that would close the reader's
      // own gate at this moment. The other position must neither consult nor change it.
      await recordRecommendSheetShown(reader, deps);
      await recordRecommendSheetShown(position, deps);
      expect(await recommendSheetGateOpen(position, deps)).toBe(true);
      expect(readPrefString('novels_recommend_key_en')).toBe('{"1236":"2026-03-01T10:00:00.000"}');
    },
  );
});

describe("the sheet's header layout", () => {
  // The widest cover, index 1, starts at 35 and spans 35 to 125, both ends included. After the gap
  // of 16 the next spans 141 to 201, so 135 falls between covers. The walk starts at the centred
  // cover, so index 0 cannot be hit here.
  it.each([
    // x, widths, hit
    [35, [60, 90, 60], 1],
    [20, [60, 90, 60], null],
    [125, [60, 90, 60], 1],
    [135, [60, 90, 60], null],
    [141, [60, 90, 60], 2],
    [300, [60, 90, 60], null],
    [40, [], null],
  ])('a tap at x = %d on covers %j hits %j', (x, widths, hit) => {
    expect(coverAtStripX(widths, x)).toBe(hit);
  });

  // The limit is strict: exactly 64 still gives one line.
  it.each([
    // page height, title needs two lines → lines
    [64, true, 1],
    [64.5, true, 2],
    [200, false, 1],
  ])('page %d, long title %s: %d title lines', (height, long, lines) => {
    expect(sheetTitleLines(height, long)).toBe(lines);
  });

  // The limits 93.3, 131 and 21 are strict as well. At 94 the summary gets 94 - 14 = 80. At 132
  // under two lines, the views line takes 21 and the tags 46, leaving 132 - 21 - 14 - 46 = 51.
  it.each([
    // remaining height, title lines → views on own line, summary height, tags
    [93.3, 1, false, null, false],
    [94, 1, false, 80, false],
    [130, 1, false, 116, false],
    [131, 1, false, 71, false],
    [132, 1, false, 72, true],
    [132, 2, true, 51, true],
    [20, 2, false, null, false],
  ])('remaining %d under %d title lines', (remaining, lines, views, summary, tags) => {
    const body = sheetBookInfoBody(remaining, lines as 1 | 2);
    expect(body).toEqual({ viewsOnOwnLine: views, summaryHeight: summary, showTags: tags });
  });
});

describe('the cover palette', () => {
  // Repeats each colour `count` times as opaque RGBA, flattened to the layout of canvas image
  // data.
  const pixels = (...colours: [number, number, number, number][]) =>
    colours.flatMap(([r, g, b, count]) => Array.from({ length: count }, () => [r, g, b, 255]).flat());

  // Channels are grouped by 8 and judged at the group's middle: 200 becomes 204 and 0 becomes 4,
  // so the blue is (4, 4, 204) with hue 240. The orange becomes (204, 140, 100), hue about 23 and
  // saturation about 0.5, inside the excluded skin range.
  it.each([
    ['the most common colour', pixels([0, 0, 200, 3], [200, 0, 0, 1]), 240],
    ['near white and near black are left out', pixels([255, 255, 255, 9], [0, 0, 0, 9], [0, 200, 0, 1]), 120],
    ['muted orange is left out', pixels([200, 140, 100, 9], [0, 0, 200, 1]), 240],
    ['nothing left: no colour', pixels([250, 250, 250, 4]), null],
  ])('%s', (_, data, hue) => {
    const found = dominantHue(data);
    // A precision of -1 allows a difference of less than 5 degrees.
    if (hue === null) expect(found).toBeNull();
    else expect(found).toBeCloseTo(hue, -1);
  });
});

describe('CoverCarouselModel', () => {
  const chapter = (novelId: number): ChapterContent => ({
    id: novelId * 10,
    novelId,
    title: `First of ${novelId}`,
    content: 'text',
    idx: 1,
    prevId: 0,
    nextId: 0,
  });
  // The height carries the novel id, so a comparison tells whose pages are showing. Each call
  // builds a new array, which lets `toBe` detect a second pagination.
  const pagesOf = (novelId: number) => [{ height: novelId } as unknown as ReaderPage];

  /** Sources whose loads wait until the test settles them. */
  function deferredSources() {
    // Each id or url holds a queue of resolvers, so a repeated request waits behind the earlier
    // one and is settled separately, oldest first.
    const chapters = new Map<number, Array<(value: ChapterContent | null) => void>>();
    const hues = new Map<string, Array<(value: number | null) => void>>();
    const asked: number[] = [];
    const sources: CoverCarouselSources = {
      coverHue: (url) => new Promise((resolve) => hues.set(url, [...(hues.get(url) ?? []), resolve])),
      fetchFirstChapter: (id) => {
        asked.push(id);
        return new Promise((resolve) => chapters.set(id, [...(chapters.get(id) ?? []), resolve]));
      },
      paginate: (content) => pagesOf(content.novelId),
    };
    const settle = async () => {
      // Several microtask turns, so that the model's chained continuations have run before the
      // test looks at it.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    return {
      sources,
      asked,
      async chapter(id: number, value: ChapterContent | null) {
        // Does nothing when no request for the id is waiting.
        chapters.get(id)?.shift()?.(value);
        await settle();
      },
      async hue(url: string, value: number | null) {
        hues.get(url)?.shift()?.(value);
        await settle();
      },
    };
  }

  const create = (n: number, sources: CoverCarouselSources) =>
    new CoverCarouselModel(books(n), { width: 390, height: 844 }, defaultTypesetSettings(), null, sources);

  it('sizes covers by the swipe position and centres 2 at 1.5', () => {
    const fake = deferredSources();
    const model = create(4, fake.sources);
    expect(model.items.map((item) => item.size)).toEqual([90, 60, 60, 60]);
    model.onPageChanged(1.5);
    // Covers 1 and 2 are each half a page from the centre, so each gets half of the 30 between 60
    // and 90. The strip offset of 114 is 1.5 steps of 76, a small cover plus the gap.
    expect(model.items.map((item) => item.size)).toEqual([60, 75, 75, 60]);
    expect(model.centredIndex).toBe(2);
    expect(model.stripOffset).toBe(114);
  });

  it('retries a failed preview on the next movement, and a loaded one shows without a request', async () => {
    const fake = deferredSources();
    const model = create(2, fake.sources);
    model.loadFirst();
    await fake.chapter(1, null);
    expect(model.status).toBe(ReaderStatus.error);
    // A small movement that leaves book 1 centred is enough to ask again after a failure. The move
    // to 0.2 after the success asks for nothing.
    model.onPageChanged(0.1);
    await fake.chapter(1, chapter(1));
    expect(model.status).toBe(ReaderStatus.success);
    model.onPageChanged(0.2);
    model.onPageChanged(1);
    await fake.chapter(2, chapter(2));
    model.onPageChanged(0);
    expect(fake.asked).toEqual([1, 1, 2]);
    // The same array as the kept one, so going back to book 1 did not lay it out again.
    expect(model.pages).toBe(model.pagesByBook.get(1));
    expect(model.items[0].chapter?.title).toBe('First of 1');
  });

  it('a late preview or colour of a book swiped away is kept but not shown', async () => {
    const fake = deferredSources();
    const model = create(3, fake.sources);
    model.loadFirst();
    model.onPageChanged(1);
    await fake.chapter(1, chapter(1));
    await fake.hue('cover-1', 200);
    expect(model.status).toBe(ReaderStatus.loading);
    expect(model.pages).toBeNull();
    // -1 stands for no colour yet, and a null answer for the centred cover leaves it there.
    expect(model.hue).toBe(-1);
    expect(model.pagesByBook.has(1)).toBe(true);
    await fake.hue('cover-2', null);
    expect(model.hue).toBe(-1);
    await fake.chapter(2, chapter(2));
    expect(model.pages).toEqual(pagesOf(2));
    model.onPageChanged(0);
    // The colour 200 that arrived late is already kept for this cover. If the model asked again on
    // the way back, 999 would replace it and the next check would fail.
    await fake.hue('cover-1', 999);
    expect(model.hue).toBe(200);
    expect(model.pages).toEqual(pagesOf(1));
  });

  it("follows the sheet's offset and never notifies after disposal", () => {
    let listener = () => {};
    let offset = 0;
    const calls: number[] = [];
    const sheet = {
      get offset() {
        return offset;
      },
      addListener: (next: () => void) => {
        listener = next;
        return () => {
          listener = () => {};
        };
      },
      animateToTop: (ms: number) => calls.push(ms),
    };
    const model = new CoverCarouselModel(books(2), null, null, sheet, deferredSources().sources);
    offset = 42;
    listener();
    expect(model.sheetOffset).toBe(42);
    model.onPageChanged(1);
    // Moving to another book sends the sheet back to its top, over 300 ms.
    expect(calls).toEqual([300]);
    model.dispose();
    offset = 7;
    listener();
    // The offset went to 7 after disposal, but the model keeps the last value it heard.
    expect(model.sheetOffset).toBe(42);
  });
});
