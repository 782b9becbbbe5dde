/*
 * Checks how a book is opened in the reader, from the choice of the start chapter to the refresh
 * that follows the first page. The first group calls `readerStartChapter` directly with plain
 * values. The second drives a whole open through a fake set of services that holds no book row
 * beforehand, so the record comes from the server. The third fills the stores first, so the open
 * runs from them and the server's answers arrive later, under a reader that is already showing. In
 * that group the order matters: the stores are filled, the server is held, the book is opened, and
 * only then are the answers let through and `model.refreshing` awaited.
 */
import { describe, expect, it } from 'vitest';
import {
  type Chapter,
  type Novel,
  type ReadingGuideStats,
  readingGuideStatsFromJson,
  ShelfStatus,
} from '@/api';
import { IsoDateTime } from '@/core';
import { readingGuideTicker } from '@/shelf';
import type { ReadingProgress } from '../progress/readingProgress';
import { readerStartChapter } from './bookOpening';
import type { ReaderModel } from './readerModel';
import { readerPagesLookup } from './readerPagesLookup';
import { ArticleStatus } from './readerStatus';
import {
  cachedContent,
  demoChapters,
  demoNovel,
  FakeReaderServices,
  readerFixture,
  settle,
} from './readerTestSupport';

/**
 * These chapter objects are shared by the tests below, so a case that needs a different chapter
 * spreads one into a new object rather than changing it.
 */
const catalogue = demoChapters(5);
const [c1, c2, c3, c4, c5] = catalogue;

/**
 * The range is ten long, so `record(c3.id, 12)` holds 12 to 22. `readerStartChapter` uses only
 * `chapterId` and `location`, which is why `chapterIdx` can stay 0 whichever chapter is named.
 */
function record(chapterId: number, start = 40): ReadingProgress {
  return {
    novelId: 7,
    chapterId,
    chapterIdx: 0,
    location: { start, end: start + 10 },
    summary: '',
    updateAt: 1,
  };
}

describe('readerStartChapter', () => {
  // Must match no id in `catalogue`, since the stale cases depend on the lookup finding nothing.
  const STALE = 999_999;
  // The candidates are tried in column order: route, novel, record, extra. A location comes back
  // only when the record names the chapter that won. With the route on c3 and the record on c2, c3
  // opens at index 2 without a position; with both on c3 it opens at 40.
  it.each([
    // name, requested, novel last read, record, extra, → start id, index, location start, delete
    ['nothing known opens the first chapter', null, null, null, null, null, 0, null, false],
    ['the route chapter wins', c3.id, c2.id, record(c2.id), null, c3.id, 2, null, false],
    [
      'the route chapter with its record keeps the position',
      c3.id,
      null,
      record(c3.id),
      null,
      c3.id,
      2,
      40,
      false,
    ],
    ["the novel's last read beats the record", null, c2.id, record(c3.id), null, c2.id, 1, null, false],
    [
      "the record's position is used when the novel agrees",
      null,
      c3.id,
      record(c3.id),
      null,
      c3.id,
      2,
      40,
      false,
    ],
    ['the record alone', null, null, record(c5.id, 7), null, c5.id, 4, 7, false],
    ['extra last_chapter_id', null, null, null, { last_chapter_id: c2.id }, c2.id, 1, null, false],
    ['extra last_chapter_id 0 is ignored', null, null, null, { last_chapter_id: 0 }, null, 0, null, false],
    // Decoded JSON arrives as a Map.
    [
      'extra decoded as a Map',
      null,
      null,
      null,
      new Map<string, unknown>([['last_chapter_id', c5.id]]),
      c5.id,
      4,
      null,
      false,
    ],
    [
      'a Map with last_chapter_id 0 is ignored',
      null,
      null,
      null,
      new Map<string, unknown>([['last_chapter_id', 0]]),
      null,
      0,
      null,
      false,
    ],
    ['extra that is not a map is ignored', null, null, null, [c2.id], null, 0, null, false],
    // A stale link gives way to the next candidate and costs no saved position.
    ['a stale route id falls through to the record', STALE, null, record(c3.id), null, c3.id, 2, 40, false],
    [
      'a stale novel id falls through to extra',
      null,
      STALE,
      null,
      { last_chapter_id: c5.id },
      c5.id,
      4,
      null,
      false,
    ],
    ['a record whose chapter is gone is deleted', null, null, record(STALE), null, null, 0, null, true],
    [
      'a gone record is deleted even when the route matches',
      c2.id,
      null,
      record(STALE),
      null,
      c2.id,
      1,
      null,
      true,
    ],
  ] as const)('%s', (_name, requested, lastRead, saved, extra, id, index, start, del) => {
    const decision = readerStartChapter({
      requestedChapterId: requested,
      novelLastReadChapterId: lastRead,
      record: saved,
      extraData: extra,
      catalogue,
    });
    expect(decision.startId).toBe(id);
    expect(decision.startIndex).toBe(index);
    // A decision without a location is turned into null here, so the table can write null for
    // "start of the chapter". A start of 0 would still count as a position.
    expect(decision.location?.start ?? null).toBe(start);
    expect(decision.deleteRecord).toBe(del);
  });

  it("takes the chapter's place in the catalogue when idx does not number it", () => {
    // A catalogue with a gap in its numbering (a chapter withdrawn) and one numbered from 0.
    const gapped = [c1, c2, { ...c5, idx: 5 }];
    // `idx` 5 points at index 4, past the end of a three-item list, so the numbering is dropped
    // and the chapter's real place, 2, is used.
    expect(
      readerStartChapter({
        requestedChapterId: c5.id,
        novelLastReadChapterId: null,
        record: null,
        extraData: null,
        catalogue: gapped,
      }).startIndex,
    ).toBe(2);
    // Numbered from 0, c3 has `idx` 2, which points at index 1. That slot exists but holds c2, so
    // the id comparison is what rejects it and leads to the real index 2. A bounds check alone
    // would open the wrong chapter.
    const fromZero = catalogue.map((chapter, i) => ({ ...chapter, idx: i }));
    expect(
      readerStartChapter({
        requestedChapterId: c3.id,
        novelLastReadChapterId: null,
        record: null,
        extraData: null,
        catalogue: fromZero,
      }).startIndex,
    ).toBe(2);
  });
});

describe('readerOpenBook', () => {
  // The detail's chapter count follows the list given, so the two answers agree. With nothing
  // cached the count differs from the cached one, which is what makes the open request the
  // catalogue.
  function online(services: FakeReaderServices, chapters = catalogue) {
    services.chapters = async () => chapters;
    services.detail = async () => demoNovel({ updatedChapters: chapters.length });
  }

  // No novel row is stored, so this open takes the server path even though a reading log exists.
  // The log's chapter c3 becomes index 2, and its range is left pending because no page has been
  // laid out yet to apply it to.
  it('opens at the saved chapter and hands its position to the first layout', async () => {
    const fx = readerFixture();
    online(fx.services);
    fx.services.saveLog(record(c3.id, 12));
    const model = await fx.open();
    expect(model.readerStatus.value).toBe('success');
    expect(model.currentChapterIndex.value).toBe(2);
    expect(model.pendingLocation).toEqual({ start: 12, end: 22 });
    // Only the start chapter has a model at this point; its neighbours are not built by the open.
    expect([...model.chapterModels.keys()]).toEqual([2]);
    expect(fx.services.lines).toContain('[Reader] ReaderStatus | success');
    // The side work of the first open.
    expect(fx.services.events.map((event) => event.name)).toEqual(['gift_page_shown']);
    expect(fx.services.browsed).toEqual([7]);
    expect(model.ratingSummary).toEqual({ novelEvaluateScore: '4.5', novelEvaluateTotalNumber: 7 });
    expect(model.readingGuideStats).toEqual({ type: 0, data: null });
    expect(model.shareNoticeVisible.value).toBe(true);
    // The catalogue and the detail are kept for the next, offline, open.
    expect(fx.services.chapterCache.get('7|en')).toHaveLength(5);
    expect(fx.services.novelRows.get('7|en')?.novelId).toBe(7);
  });

  it('tells its listeners once the guide stats are in, with the ticker bound to a guide task', async () => {
    const fx = readerFixture();
    online(fx.services);
    let answer: (stats: ReadingGuideStats | null) => void = () => {};
    // The request is started by the open itself, so the replacement has to be in place before
    // `fx.open()`. Its resolver is kept in `answer`, which lets the open finish while the stats
    // are still outstanding.
    fx.services.fetchReadingGuideStats = () => new Promise((resolve) => (answer = resolve));
    const model = await fx.open();
    let notified = 0;
    // Added after the open has resolved, so notifications sent during the open are not counted.
    model.addListener(() => notified++);
    answer(
      readingGuideStatsFromJson({
        type: 7,
        data: {
          limited_reading: {
            today_task: { id: 1, duration: 60, status: 1, reward: { amount: 30, type: 1 } },
            status: 1,
            limit: 2,
            achieved: 0,
          },
        },
      }),
    );
    await settle(fx.services);
    expect(model.readingGuideStats?.type).toBe(7);
    expect(notified).toBeGreaterThan(0);
    expect(readingGuideTicker().binding?.novelId).toBe(7);
    // The ticker is reached through a function and not through the model, so its binding is
    // released here to keep it from reaching into later tests.
    readingGuideTicker().unbind();
  });

  // The unknown route id is skipped and the record's c2 wins, giving index 1. As the record names
  // the winning chapter, its position of 40 is kept, and as c2 is in the catalogue the log is not
  // deleted.
  it('a stale route link keeps the reading log and the saved position', async () => {
    const fx = readerFixture();
    online(fx.services);
    fx.services.saveLog(record(c2.id));
    const model = await fx.open({ requestedChapterId: 424242 });
    expect(model.currentChapterIndex.value).toBe(1);
    expect(model.pendingLocation?.start).toBe(40);
    expect(fx.services.savedLog()).toBeDefined();
  });

  // No candidate is in the catalogue, so the book opens at index 0 with no position. The deletion
  // depends on the record's own chapter being absent, not on which candidate won.
  it('deletes the reading log whose chapter left the catalogue', async () => {
    const fx = readerFixture();
    online(fx.services);
    fx.services.saveLog(record(424242));
    const model = await fx.open();
    expect(model.currentChapterIndex.value).toBe(0);
    expect(fx.services.savedLog()).toBeUndefined();
  });

  // Three chapters are cached while the detail reports five, so a refresh is due. The null answer
  // counts as a failed request, and the three cached chapters are shown instead of an error.
  it('falls back to the cached catalogue when a due refresh fails', async () => {
    const services = new FakeReaderServices();
    services.chapterCache.set('7|en', catalogue.slice(0, 3));
    services.detail = async () => demoNovel({ updatedChapters: 5 });
    services.chapters = async () => null;
    const model = await readerFixture(services).open();
    expect(services.requests).toContain('/api/novel/chapters 7');
    expect(model.readerStatus.value).toBe('success');
    expect(model.catalogue).toHaveLength(3);
  });

  // Five chapters are cached, with a stored publish time of 1 January. A different time is enough
  // to refresh; when the times agree the counts decide, so 6 against 5 refreshes and 5 against 5
  // does not. A missing count equals no number, so it refreshes too.
  it.each([
    ['a later publish time', '2026-01-05T00:00:00Z', 5, true],
    ['the same publish time and count', '2026-01-01T00:00:00Z', 5, false],
    ['a different count', '2026-01-01T00:00:00Z', 6, true],
    ['no count on the record', '2026-01-01T00:00:00Z', undefined, true],
  ] as const)('refreshes the catalogue on %s', async (_name, published, count, refresh) => {
    const services = new FakeReaderServices();
    services.chapterCache.set('7|en', catalogue);
    // Without a stored time the comparison of times is skipped and only the counts would decide,
    // so the first case needs this entry.
    services.updateAt.set('7|en', IsoDateTime.tryParse('2026-01-01T00:00:00Z') as IsoDateTime);
    services.detail = async () =>
      demoNovel({ updatedChapters: count, isoLastPublishAt: IsoDateTime.tryParse(published) });
    services.chapters = async () => catalogue;
    await readerFixture(services).open();
    expect(services.requests.includes('/api/novel/chapters 7')).toBe(refresh);
  });

  // An empty array is a valid answer: the cache is not consulted and the book counts as having no
  // chapters. Null is a failure, and with nothing cached to fall back on the open throws and ends
  // as an error that can be retried.
  it.each([
    ['an empty list from the server', [] as Chapter[], 'catalogEmpty'],
    ['a failed request with nothing kept', null, 'error'],
  ] as const)('%s opens as %s', async (_name, answer, status) => {
    const services = new FakeReaderServices();
    services.chapters = async () => answer;
    const model = await readerFixture(services).open();
    // Shows that the status came from the server's answer. An open that found no refresh due would
    // also end with an empty catalogue, but without this request.
    expect(services.requests).toContain('/api/novel/chapters 7');
    expect(model.readerStatus.value).toBe(status);
  });

  it('a failed catalogue opens the book on its retry once the server answers', async () => {
    const fx = readerFixture();
    fx.services.chapters = async () => null;
    const model = await fx.open();
    expect(model.readerStatus.value).toBe('error');
    online(fx.services);
    const { readerOpenBook } = await import('./bookOpening');
    // A forced open skips the stores, and skips the catalogue step only when a catalogue is
    // already installed. The failed open installed none, so this retry does fetch it.
    await readerOpenBook(model, true);
    expect(model.readerStatus.value).toBe('success');
    expect(model.catalogue).toHaveLength(catalogue.length);
  });

  it('a forcibly removed book is off and its catalogue is never loaded', async () => {
    const services = new FakeReaderServices();
    services.detail = async () => demoNovel({ isOnline: ShelfStatus.forcedRemoval });
    const model = await readerFixture(services).open();
    expect(model.readerStatus.value).toBe('off');
    // An exact match: the open returns as soon as the status is off, before the catalogue step and
    // before the side requests, so the detail is the sole request.
    expect(services.requests).toEqual(['/api/novel/detail 7']);
  });

  // The first open throws before it reaches the redirect, and the retry is forced, which rules the
  // redirect out. So `opened` stays empty although the page was asked for and the second open
  // succeeds.
  it('a missing record is an error; the retry opens and never re-opens the listen page', async () => {
    const fx = readerFixture();
    fx.services.detail = async () => null;
    const opened: number[] = [];
    const model = await fx.open({
      redirectToListenPage: true,
      openListenPage: (_model, chapterId) => opened.push(chapterId),
    });
    expect(model.readerStatus.value).toBe('error');
    // The open hands its error text to the duration log as it closes the task, so the reason for
    // the failure can be read there.
    expect(fx.services.lines).toContain('total Error: Novel is not initialized');
    online(fx.services);
    const { readerOpenBook } = await import('./bookOpening');
    await readerOpenBook(model, true);
    expect(model.readerStatus.value).toBe('success');
    expect(opened).toEqual([]);
  });

  it('opens the listen page on the first open when asked', async () => {
    const fx = readerFixture();
    online(fx.services);
    const opened: number[] = [];
    await fx.open({
      redirectToListenPage: true,
      requestedChapterId: c2.id,
      openListenPage: (_m, id) => opened.push(id),
    });
    // The callback receives the id of the chapter chosen by `readerStartChapter`, here the
    // requested c2. It would receive 0 if no candidate had been found.
    expect(opened).toEqual([c2.id]);
  });
});

describe('opening a kept book', () => {
  /** A server whose answers wait until the test lets them through. */
  function heldServer(services: FakeReaderServices) {
    const release: (() => void)[] = [];
    // `value` is called on release and not when the request is made, so a test can set the answer
    // after the request has already gone out.
    const held = <T>(value: () => T) => new Promise<T>((resolve) => release.push(() => resolve(value())));
    let detail = demoNovel({ updatedChapters: 5 });
    let chapters: Chapter[] = catalogue;
    services.detail = () => held(() => detail);
    services.chapters = () => held(() => chapters);
    return {
      // A part left out keeps its earlier value, so a test names only what changed.
      answer(next: { detail?: Novel; chapters?: Chapter[] }) {
        detail = next.detail ?? detail;
        chapters = next.chapters ?? chapters;
      },
      // Settling after each release gives the code time to send its next request, which joins the
      // queue before the length is checked again. That is how one call covers the detail and then
      // the catalogue request that depends on it.
      async releaseAll() {
        while (release.length > 0) {
          release.shift()?.();
          await settle(services);
        }
      },
    };
  }

  // A stored open needs both the novel row and a non-empty cached catalogue. The row's count
  // matches the list, and each chapter's text is cached so that it can be shown while the server
  // is held. The log starts at 0, the beginning of the chapter being read.
  function keptBook(services: FakeReaderServices, chapters = catalogue, reading = c3, text?: string) {
    services.novelRows.set('7|en', demoNovel({ updatedChapters: chapters.length, title: 'Kept' }));
    services.chapterCache.set('7|en', chapters);
    for (const chapter of chapters)
      services.cacheContent(cachedContent(chapter, text ?? `Text of ${chapter.title}.`));
    services.saveLog(record(reading.id, 0));
  }

  // The open starts loading the chapter's text without waiting for it. Awaiting the load here
  // means pages exist before a test turns them or lets the server answer.
  async function openAndDraw(services: FakeReaderServices): Promise<ReaderModel> {
    const model = await readerFixture(services).open();
    await model.readerCurrentChapter()?.chapterModelInit();
    return model;
  }

  it('draws the saved chapter from the stores before either request answers', async () => {
    const services = new FakeReaderServices();
    keptBook(services);
    const server = heldServer(services);
    const requestsWhenRead: string[][] = [];
    // Bound because the wrapper below calls it as a plain function, which would otherwise lose its
    // `this`.
    const readContent = services.contentCacheRead.bind(services);
    services.contentCacheRead = (...args) => {
      // Copied, because the request list goes on growing and the check needs its state at the
      // moment of the read.
      requestsWhenRead.push([...services.requests]);
      return readContent(...args);
    };
    const model = await readerFixture(services).open();
    expect(model.readerStatus.value).toBe('success');
    expect(model.novel?.title).toBe('Kept');
    expect(model.currentChapterIndex.value).toBe(2);
    const shown = model.readerCurrentChapter();
    await settle(services);
    // The open itself reads the kept text; no request was sent when it was on the page.
    expect(shown?.content?.content).toBe('Text of Chapter 3.');
    // One read, made while the request list was still empty.
    expect(requestsWhenRead).toEqual([[]]);
    // The refresh follows the page: the record first, then (counts agree) no catalogue.
    expect(services.requests).toEqual(['/api/novel/detail 7']);
    server.answer({ detail: demoNovel({ updatedChapters: 5, title: 'Fresh' }) });
    await server.releaseAll();
    await model.refreshing;
    expect(model.novel?.title).toBe('Fresh');
    expect(services.novelRows.get('7|en')?.title).toBe('Fresh');
    expect(services.requests).toEqual(['/api/novel/detail 7']);
  });

  // Here the cached text is held back instead of the server, which separates "the open has
  // finished" from "the first page is on screen". The side requests wait for the second.
  it('counts the first page as shown only once the kept text is in, and sends the side requests after it', async () => {
    const services = new FakeReaderServices();
    keptBook(services);
    heldServer(services);
    const held: (() => void)[] = [];
    const readContent = services.contentCacheRead.bind(services);
    services.contentCacheRead = (...args) =>
      new Promise((resolve) => held.push(() => resolve(readContent(...args))));
    const model = await readerFixture(services).open();
    let shown = false;
    // A flag is set rather than the promise awaited, since awaiting it while the text is held
    // would block the test.
    void model.firstPageShown.then(() => {
      shown = true;
    });
    await settle(services);
    // The middle value shows that the text was asked for and is waiting; without it, the other two
    // could hold simply because nothing had started.
    expect([shown, held.length > 0, services.browsed]).toEqual([false, true, []]);
    for (const release of held.splice(0)) release();
    await settle(services);
    expect(model.readerCurrentChapter()?.content?.content).toBe('Text of Chapter 3.');
    expect(shown).toBe(true);
    expect(services.browsed).toEqual([7]);
  });

  // The count of 7 against 5 cached makes the catalogue due. The chapter being read keeps its
  // index, id and version and is the last in neither list, so the new list is swapped in without
  // rebuilding.
  it('keeps the reader in place when chapters were added at the end', async () => {
    const services = new FakeReaderServices();
    keptBook(services);
    const server = heldServer(services);
    const model = await openAndDraw(services);
    const shown = model.readerCurrentChapter();
    const grown = demoChapters(7);
    server.answer({ detail: demoNovel({ updatedChapters: 7 }), chapters: grown });
    await server.releaseAll();
    await model.refreshing;
    expect(services.requests).toContain('/api/novel/chapters 7');
    expect(model.catalogue).toHaveLength(7);
    expect(model.catalogEntries).toHaveLength(7);
    expect(model.currentChapterIndex.value).toBe(2);
    // The same object, not an equal one: its pages and position survive because the chapter model
    // was not disposed.
    expect(model.readerCurrentChapter()).toBe(shown);
    expect(services.chapterCache.get('7|en')).toHaveLength(7);
  });

  // Index 2 held c3 and now holds c5 in both cases, so the chapters are rebuilt. In the first, c3
  // is found again at index 1 and its log stays. In the second it is nowhere in the list, so the
  // log is deleted and the book opens at index 0.
  it.each([
    // name, new catalogue, → index, record kept
    ['a chapter before it withdrawn moves it one place up', [c1, c3, c5], 1, true],
    ['its own chapter withdrawn starts the book again', [c1, c2, c5], 0, false],
  ] as const)('%s', async (_name, changed, index, recordKept) => {
    const services = new FakeReaderServices();
    keptBook(services);
    const server = heldServer(services);
    const model = await openAndDraw(services);
    server.answer({ detail: demoNovel({ updatedChapters: changed.length }), chapters: [...changed] });
    await server.releaseAll();
    await model.refreshing;
    expect(model.catalogue?.map((chapter) => chapter.id)).toEqual(changed.map((chapter) => chapter.id));
    expect(model.currentChapterIndex.value).toBe(index);
    expect(model.readerCurrentChapter()?.chapter.id).toBe(changed[index].id);
    expect(services.savedLog() !== undefined).toBe(recordKept);
  });

  it('a rebuilt catalogue lays the chapter read out again, on its page, without a view asking', async () => {
    const services = new FakeReaderServices();
    // Long enough for the chapter to fill more than three pages, as the test reads page index 2
    // and then expects a step to page 3.
    const long = Array.from({ length: 400 }, (_, i) => `word${i % 10}`).join(' ');
    keptBook(services, catalogue, c3, long);
    const server = heldServer(services);
    const model = await openAndDraw(services);
    model.readerCurrentChapter()?.innerPageController?.setPage(2);
    // Read before the server answers, because the rebuild disposes this chapter model and makes
    // another.
    const range = model.readerCurrentChapter()?.pages[2].range;
    server.answer({ detail: demoNovel({ updatedChapters: 4 }), chapters: [c1, c3, c4, c5] });
    await server.releaseAll();
    await model.refreshing;
    // `model.refreshing` does not cover the rebuilt chapter's loading, which is started without
    // being awaited, so it is given time to finish here.
    await settle(services);
    const shown = model.readerCurrentChapter();
    // No view is asking for chapters in this test, so the loaded state comes from the load that
    // `readerApplyCatalogue` starts itself.
    expect([shown?.chapter.id, shown?.status, shown?.positioned]).toEqual([
      c3.id,
      ArticleStatus.loaded,
      true,
    ]);
    expect(model.innerPageIndex.value).toBe(2);
    expect(shown?.pages[2].range).toEqual(range);
    expect(model.navigator.nextPageStep()).toEqual({ kind: 'inner', chapterIndex: 1, pageIndex: 3 });
  });

  // The chapter read keeps its index, id and version in both cases; only whether it is the last
  // changes. For c5, position 5 of 5 becomes 5 of 7; for c4, 4 of 5 becomes 4 of 4. That alone
  // forces a rebuild, as a chapter's end item is fixed when its model is built.
  it.each([
    // name, chapter read, new catalogue, → index, that chapter is the last
    ['chapters added after the last one read take its end item away', c5, demoChapters(7), 4, false],
    ['the last chapter withdrawn makes the one read the last', c4, catalogue.slice(0, 4), 3, true],
  ] as const)('%s', async (_name, reading, changed, index, last) => {
    const services = new FakeReaderServices();
    keptBook(services, catalogue, reading);
    const server = heldServer(services);
    const model = await openAndDraw(services);
    server.answer({ detail: demoNovel({ updatedChapters: changed.length }), chapters: [...changed] });
    await server.releaseAll();
    await model.refreshing;
    await settle(services);
    const shown = model.readerCurrentChapter();
    expect([model.currentChapterIndex.value, shown?.chapter.id, shown?.isLastChapter]).toEqual([
      index,
      reading.id,
      last,
    ]);
    // Only the last chapter has the end item after its pages.
    expect(readerPagesLookup(model).pageCount(index)).toBe((shown?.pages.length ?? 0) + (last ? 1 : 0));
    expect(services.savedLog()?.chapterId).toBe(reading.id);
  });

  // Slot 5 is one past the last of five chapters, and -1 is one before the first. The book-end
  // slot follows the new length to 7, while a negative slot is kept as it is. The second list is
  // also one chapter shorter, because an unchanged count would not have led to a catalogue
  // request.
  it.each([
    // name, chapter read, slot left on, new catalogue, → slot
    ['on the book-end page, chapters added keep it after them', c5, 5, demoChapters(7), 7],
    [
      'on the flyleaf, a changed first chapter keeps it before the chapters',
      c1,
      -1,
      [{ ...c1, updatedAt: '2026-02-01 00:00:00' }, c2, c3, c4],
      -1,
    ],
  ] as const)('%s', async (_name, reading, slot, changed, after) => {
    const services = new FakeReaderServices();
    keptBook(services, catalogue, reading);
    const server = heldServer(services);
    const model = await openAndDraw(services);
    model.onChangePageIndex(slot < 0 ? 'backward' : 'forward', slot);
    server.answer({ detail: demoNovel({ updatedChapters: changed.length }), chapters: [...changed] });
    await server.releaseAll();
    await model.refreshing;
    // The old models are cleared, and none is built in their place while the reader stands on a
    // slot that holds no chapter.
    expect(model.chapterModels.size).toBe(0);
    expect(model.currentChapterIndex.value).toBe(after);
    // Standing off the chapters is not the same as having lost one, so the log survives the
    // rebuild.
    expect(services.savedLog()?.chapterId).toBe(reading.id);
  });

  it('offline, stays on the kept book; a removed book closes once the server says so', async () => {
    const services = new FakeReaderServices();
    keptBook(services);
    services.detail = async () => null;
    const offline = await openAndDraw(services);
    await offline.refreshing;
    expect(offline.readerStatus.value).toBe('success');
    expect(offline.novel?.title).toBe('Kept');

    // Set only after the first refresh has ended. That refresh stored nothing, so the kept row is
    // still readable and the second open also starts from the stores; the status turns to off only
    // when its own refresh brings the removal.
    services.detail = async () => demoNovel({ isOnline: ShelfStatus.forcedRemoval });
    const removed = await openAndDraw(services);
    await removed.refreshing;
    expect(removed.readerStatus.value).toBe('off');
  });
});
