/*
 * Exercises ChapterModel from loading to paging, with fake services, a fake clock and a
 * deterministic text engine in place of network, time and fonts. The first groups load through
 * loadChapterContent and check the choice between cache, server and preview, the handling of
 * errors, and overlapping loads. The later ones mostly hand text straight to
 * chapterModelSetContent and check how pages are cut, where the reader lands, and when a new cut
 * happens. Most asynchronous steps move on only when a test settles the services or advances the
 * clock, so the order of those calls is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import type { Chapter, Novel } from '@/api';
import { ValueNotifier } from '@/platform/notifier';
import { DeterministicTextLayoutEngine } from '@/platform/testing/deterministicTextLayout';
import type {
  PremeasureOptions,
  TextLayout,
  TextLayoutOptions,
} from '@/platform/textLayout/textLayoutEngine';
import type { InlineSpan, TextStyle } from '@/platform/textLayout/textSpan';
import type { LayoutJob } from '@/platform/textLayout/widthTable';
import type { ReaderStatus } from '../model/readerStatus';
import {
  cachedContent,
  chapterAnswer,
  demoChapters,
  demoNovel,
  FakeReaderServices,
  NETWORK_DOWN,
  serverError,
  settle,
  testCanvas,
  testTypeset,
} from '../model/readerTestSupport';
import type { ChapterTextRange } from '../progress/chapterTextRange';
import type { Size } from '../settings/typesetSettings';
import { TWTaskQueue } from '../taskQueue/twTaskQueue';
import { CANVAS_RELAYOUT_DEBOUNCE_MS, ChapterModel, PREMEASURE_WAIT_MS } from './chapterModel';

const chapters = demoChapters(3);
/**
 * Words of two characters, w0 to w9 over and over, so n words make 3n - 1 characters: WORDS(600)
 * is 1,799 long.
 */
const WORDS = (n: number) => Array.from({ length: n }, (_, i) => `w${i % 10}`).join(' ');

/**
 * Holds the model together with the fakes and notifiers it was built on, so a test can change an
 * input, such as the canvas, and read back what the model wrote, such as the inner page index.
 */
interface Rig {
  readonly services: FakeReaderServices;
  readonly model: ChapterModel;
  readonly readerStatuses: ReaderStatus[];
  readonly canvas: ValueNotifier<Size | null>;
  readonly innerPageIndex: ValueNotifier<number>;
}

/**
 * Builds a model with defaults that a test overrides one by one. Without `current` the chapter
 * counts as the one being read, which decides whether it moves innerPageIndex and whether it is
 * laid out at once. Passing the same services and queue to several rigs makes their models compete
 * as neighbouring chapters do.
 */
function rig(
  options: {
    index?: number;
    current?: number;
    chapter?: Chapter;
    isLast?: boolean;
    location?: ChapterTextRange | null;
    services?: FakeReaderServices;
    queue?: TWTaskQueue;
    anchor?: () => number | null;
  } = {},
): Rig {
  const services = options.services ?? new FakeReaderServices();
  const readerStatuses: ReaderStatus[] = [];
  const canvas = new ValueNotifier<Size | null>(testCanvas);
  const innerPageIndex = new ValueNotifier(0);
  let location = options.location ?? null;
  const index = options.index ?? 0;
  const model = new ChapterModel({
    index,
    novelNotifier: new ValueNotifier<Novel | null>(demoNovel()),
    chapter: options.chapter ?? chapters[index],
    // The saved location is handed out once: a second call gets null, so a later layout cannot
    // jump back to it.
    takePendingLocation: () => {
      const taken = location;
      location = null;
      return taken;
    },
    taskQueue: options.queue ?? new TWTaskQueue({ clock: services.clock }),
    setReaderStatus: (status) => readerStatuses.push(status),
    currentChapterIndex: () => options.current ?? index,
    innerPageIndex,
    typesetSettings: new ValueNotifier(testTypeset),
    canvasSize: canvas,
    isLastChapter: options.isLast ?? false,
    services,
    readingAnchor: options.anchor,
  });
  return { services, model, readerStatuses, canvas, innerPageIndex };
}

const c1 = chapters[0];

describe('content cache', () => {
  // No chapter answer is set up, and the empty request list shows that the cached row alone was
  // enough.
  it('a fresh cached chapter opens without a request', async () => {
    const { services, model } = rig();
    services.cacheContent(cachedContent(c1, 'Cached text.'));
    await model.loadChapterContent();
    expect(model.status).toBe('loaded');
    expect(model.content?.content).toBe('Cached text.');
    expect(services.requests).toEqual([]);
    expect(services.lines).toContain('[Reader] 使用缓存内容 | 第1章');
  });

  // Each row changes one field of an otherwise fresh cache entry. A missing expiry counts as
  // expired, with the same log line as a date in the past, while a differing updated_at has a line
  // of its own.
  it.each([
    [
      'an updated_at that differs from the catalogue',
      { updatedAt: '2025-01-01 00:00:00' },
      '[Reader] 缓存需更新 | 第1章',
    ],
    [
      'an expiry in the past',
      { isoCacheExpirationTime: '2026-01-05T00:00:00Z' },
      '[Reader] 缓存已过期 | 第1章',
    ],
    ['no expiry', { isoCacheExpirationTime: undefined }, '[Reader] 缓存已过期 | 第1章'],
  ] as const)('a row with %s is refetched and replaced', async (_name, changes, line) => {
    const { services, model } = rig();
    services.cacheContent(cachedContent(c1, 'Old text.', changes));
    services.chapter = async () => chapterAnswer(c1, 'New text.');
    await model.loadChapterContent();
    expect(services.lines).toContain(line);
    expect(model.content?.content).toBe('New text.');
    // The new text must also reach the cache; otherwise the next opening would find the outdated
    // row and fetch again.
    expect(services.cachedText(c1.id)).toBe('New text.');
  });

  it.each([
    ['stale', { updatedAt: '2025-01-01 00:00:00' }],
    ['expired', { isoCacheExpirationTime: '2026-01-05T00:00:00Z' }],
  ] as const)('offline, a %s row is read rather than destroyed', async (_name, changes) => {
    // services.chapter is left alone, and the fake then fails as a lost network does. The outdated
    // row must survive the failed refetch, because offline it is the only copy of the text.
    const { services, model } = rig();
    services.cacheContent(cachedContent(c1, 'Downloaded text.', changes));
    await model.loadChapterContent();
    expect(model.status).toBe('loaded');
    expect(model.content?.content).toBe('Downloaded text.');
    expect(services.cachedText(c1.id)).toBe('Downloaded text.');
    expect(services.lines).toContain('[Reader] 网络错误，使用缓存 | 第1章');
  });

  it('a catalogue entry without updated_at takes any unexpired row', async () => {
    // With no date in the catalogue there is nothing to compare, so a row from 1999 is accepted as
    // long as it has not expired.
    const chapter = { ...c1, updatedAt: undefined };
    const { services, model } = rig({ chapter });
    services.cacheContent(cachedContent(chapter, 'Any.', { updatedAt: '1999-01-01 00:00:00' }));
    await model.loadChapterContent();
    expect(model.content?.content).toBe('Any.');
  });

  it('forced to the server while offline, a fresh row is used', async () => {
    const { services, model } = rig();
    services.cacheContent(cachedContent(c1, 'Cached.'));
    // The true argument skips the cache at first, which the recorded request proves. The fresh row
    // is used only after that request has failed.
    await model.loadChapterContent(true);
    expect(services.requests).toEqual([`/api/novel/chapter ${c1.id}`]);
    expect(model.content?.content).toBe('Cached.');
    expect(services.lines).toContain('[Reader] 网络错误，使用缓存 | 第1章');
  });

  it('offline without a cached copy the chapter shows the error', async () => {
    const { services, model } = rig();
    await model.loadChapterContent();
    expect(model.status).toBe('error');
    expect(model.statusNotifier.value).toBe('error');
    expect(services.lines).toContain('[Reader] 网络错误，且无缓存 | 第1章');
  });
});

describe('server errors', () => {
  // Columns are the server code, its message, the expected outcome, the toasts shown and the
  // reader statuses set. Codes 90005 and 90013 show their message as a toast, while 90303 and
  // 12345 carry a message that is not shown. Only 90401 changes the status of the whole reader, to
  // 'off'; the other failures stay within the chapter.
  it.each([
    [90001, null, 'preview', [], []],
    [90002, null, 'preview', [], []],
    [90400, null, 'preview', [], []],
    [90005, 'Unlock it', 'preview', ['Unlock it'], []],
    [90006, null, 'preview', [], []],
    [90013, 'Buy coins', 'preview', ['Buy coins'], []],
    [90303, 'x', 'error', [], []],
    [90401, null, 'error', [], ['off']],
    [12345, 'odd', 'error', [], []],
    [null, null, 'error', [], []],
  ] as const)('code %s', async (code, message, outcome, toasts, readerStatuses) => {
    const r = rig();
    r.services.chapter = async () => {
      throw serverError(code, message);
    };
    // Set for every row, so a row that expects 'error' also shows that its code does not end in a
    // loaded preview.
    r.services.preview = async () => chapterAnswer(c1, 'Preview.');
    await r.model.loadChapterContent();
    expect(r.model.status).toBe(outcome === 'preview' ? 'loaded' : 'error');
    // The fallback to null lets one comparison cover a chapter without content as well as one
    // whose content has no preview flag.
    expect(r.model.content?.preview ?? null).toBe(outcome === 'preview' ? true : null);
    expect(r.services.toasts).toEqual(toasts);
    expect(r.readerStatuses).toEqual(readerStatuses);
    // A preview is never kept in the content cache.
    expect(r.services.cachedText(c1.id)).toBeUndefined();
    if (code === 12345) {
      expect(r.services.lines).toContain('[Reader] 未知服务器错误 | 第1章，code: 12345, message: odd');
    }
  });

  it('a failed preview ends in error', async () => {
    const { services, model } = rig();
    // Code 90001 leads to the preview request, and since services.preview is not replaced here,
    // that second request fails too.
    services.chapter = async () => {
      throw serverError(90001);
    };
    await model.loadChapterContent();
    expect(model.status).toBe('error');
    expect(services.errors[0]).toMatch(/^\[Reader\] 请求预览内容失败 \| 第1章, error: /);
  });

  it('a malformed answer ends in error with the load failure line', async () => {
    const { services, model } = rig();
    services.chapter = async () => ({ id: 'nope' });
    await model.loadChapterContent();
    expect(model.status).toBe('error');
    // The bar after 获取正文失败 is the full-width ｜, unlike the | in the other log lines, so a search
    // for one form misses the other.
    expect(services.errors[0]).toMatch(/^\[Reader\] 获取正文失败 ｜ 第1章，/);
  });

  it('reports the answer’s attribution events and survives a failing reporter', async () => {
    const { services, model } = rig();
    services.chapter = async () =>
      chapterAnswer(c1, 'Text.', { korvail_events: [{ name: 'a' }, { name: 'b' }] });
    // Event a is recorded before b throws. The failure becomes a korvail-error event whose text is
    // the error turned into a string, and the chapter still counts as loaded.
    services.reportKorvailEvent = (name: string) => {
      if (name === 'b') throw new Error('boom');
      services.events.push({ name: `korvail:${name}`, params: {} });
    };
    await model.loadChapterContent();
    expect(model.status).toBe('loaded');
    expect(services.events).toEqual([
      { name: 'korvail:a', params: {} },
      { name: 'korvail-error', params: { e: 'unlock:Error: boom' } },
    ]);
  });
});

describe('concurrency', () => {
  // The first load is forced to the server and held there by a promise the test resolves itself.
  // The second finds the newly cached row and finishes first, so the late answer belongs to a load
  // that has been overtaken and must be dropped.
  it('an older load that finishes last does not undo the newer one', async () => {
    const { services, model } = rig();
    let answerOld: (value: unknown) => void = () => {};
    services.chapter = () => new Promise((resolve) => (answerOld = resolve));
    const older = model.loadChapterContent(true);
    // Lets the older load get as far as its request. Before that, answerOld is still the empty
    // placeholder, and calling it would release nothing.
    await settle(services);
    services.cacheContent(cachedContent(c1, 'Newer.'));
    await model.loadChapterContent();
    expect(model.content?.content).toBe('Newer.');
    answerOld(chapterAnswer(c1, 'Older.'));
    await older;
    expect(model.status).toBe('loaded');
    expect(model.content?.content).toBe('Newer.');
  });

  it('an older failing load does not turn a loaded chapter into an error', async () => {
    const { services, model } = rig();
    let fail: (error: unknown) => void = () => {};
    services.chapter = () => new Promise((_resolve, reject) => (fail = reject));
    const older = model.loadChapterContent(true);
    await settle(services);
    services.cacheContent(cachedContent(c1, 'Newer.'));
    await model.loadChapterContent();
    // On its own this code would put the chapter in error, as the table of server codes shows.
    // Here the failure comes from an overtaken load, so the loaded status must stand.
    fail(serverError(90401));
    await older;
    expect(model.status).toBe('loaded');
  });

  it('three chapters loading at once reach the server one after another', async () => {
    const services = new FakeReaderServices();
    const queue = new TWTaskQueue({ clock: services.clock });
    // inFlight counts the requests now open and most keeps its peak. With the delay of 5 inside
    // each request, overlapping requests would push the peak to 2 or 3.
    let inFlight = 0;
    let most = 0;
    services.chapter = async (id) => {
      inFlight++;
      most = Math.max(most, inFlight);
      await services.clock.delay(5);
      inFlight--;
      // The demo chapters' ids start at 7001, so 7002 gives index 1, the second chapter.
      return chapterAnswer(chapters[id - 7001], 'Text.');
    };
    const models = [0, 1, 2].map((index) => rig({ index, current: 1, services, queue }).model);
    const loads = models.map((m) => m.loadChapterContent());
    // The loads are started but not awaited before this, because they wait on delays that pass
    // only when the fake clock is run.
    await services.clock.runAll();
    await Promise.all(loads);
    expect(most).toBe(1);
    // The requests go out in the order the loads were started, although the chapter being read is
    // the second one.
    expect(services.requests).toEqual(chapters.map((c) => `/api/novel/chapter ${c.id}`));
  });
});

describe('layout and positioning', () => {
  // Puts the text into the model directly, without cache or network, and waits for the layout to
  // finish. The chapter follows options.index unless a test passes its own, so content and model
  // refer to the same one.
  async function loaded(
    text: string,
    options: Parameters<typeof rig>[0] = {},
    preview = false,
  ): Promise<Rig> {
    const r = rig(options);
    const chapter = options.chapter ?? chapters[options.index ?? 0];
    r.model.chapterModelSetContent({ ...cachedContent(chapter, text), preview });
    await settle(r.services);
    return r;
  }

  it('a last page with room takes the chapter-end block; a full one gets a page of its own', async () => {
    const roomy = await loaded(WORDS(3));
    const last = roomy.model.pages[roomy.model.pages.length - 1];
    // 72 is the sum of the block's parts, 3 + 28 + 5 + 36, at scale 1.
    expect(last.chapterEnd?.height).toBe(72);
    expect(last.paragraphs.length).toBeGreaterThan(0);

    // Ten lines fill the 150-high text area exactly: the block needs a page of its own.
    const full = await loaded(Array(40).fill('abcd').join(' '), { chapter: { ...c1, title: '' } });
    const pages = full.model.pages;
    expect(pages).toHaveLength(2);
    expect(pages[1].paragraphs).toEqual([]);
    // The block's page repeats the range of the last text page, so a position on it still maps to
    // the end of the text.
    expect(pages[1].range).toEqual(pages[0].range);
    expect(pages[1].chapterEnd).toBeDefined();
  });

  it('the last chapter and previews get no chapter-end block; previews keep at most 2 pages', async () => {
    const lastChapter = await loaded(WORDS(40), { index: 2, isLast: true });
    expect(lastChapter.model.pages.some((page) => page.chapterEnd)).toBe(false);
    const long = await loaded(WORDS(600), {}, true);
    expect(long.model.pages).toHaveLength(2);
    expect(long.model.pages.some((page) => page.chapterEnd)).toBe(false);
    const short = await loaded(WORDS(5), {}, true);
    expect(short.model.pages).toHaveLength(1);
  });

  it('opens the current chapter on the page that holds the saved offset', async () => {
    // Laid out only to learn the page ranges. The rigs in the loop use the same text, size and
    // settings, so these offsets fall on the same pages there.
    const probe = await loaded(WORDS(600));
    const third = probe.model.pages[2].range;
    // The fourth case starts exactly at the end of page 1. Ends are exclusive, so it belongs to
    // page 2. The last offset lies beyond the text; no page holds it, and the chapter opens on
    // page 0.
    for (const [location, page] of [
      [null, 0],
      [{ start: 0, end: 5 }, 0],
      [{ start: third.start + 3, end: third.end }, 2],
      [{ start: probe.model.pages[1].range.end, end: third.end }, 2],
      [{ start: 10_000_000, end: 10_000_001 }, 0],
    ] as const) {
      const r = await loaded(WORDS(600), { location });
      expect(r.innerPageIndex.value).toBe(page);
      expect(r.model.innerPageController?.initialPage).toBe(page);
    }
  });

  it('the chapter before the current one opens on its last page, the one after on its first', async () => {
    const before = await loaded(WORDS(600), { index: 0, current: 1 });
    expect(before.model.innerPageController?.initialPage).toBe(before.model.pages.length - 1);
    // The scroll offset starts at 0 even though the page controller starts on the last page: the
    // two controllers are positioned separately for a chapter before the current one.
    expect(before.model.innerScrollController?.initialScrollOffset).toBe(0);
    const after = await loaded(WORDS(600), { index: 2, current: 1 });
    expect(after.model.innerPageController?.initialPage).toBe(0);
  });

  it('scrolls the current chapter to its start page and reports pages as it scrolls', async () => {
    const r = await loaded(WORDS(600), { location: { start: 0, end: 1 } });
    const scroll = r.model.innerScrollController;
    expect(scroll?.initialScrollOffset).toBe(0);
    r.model.chapterModelAttachVerticalListener();
    const first = r.model.pages[0].height;
    // Page 0 still covers an offset equal to its own height, so one more is the smallest whole
    // step that reaches page 1.
    scroll?.setOffset(first + 1);
    expect(r.innerPageIndex.value).toBe(1);
    // A page position between two pages is rounded to the nearest, so 2.6 is reported as 3.
    r.model.innerPageController?.setPage(2.6);
    expect(r.innerPageIndex.value).toBe(3);
  });

  it('cuts the pages again once the canvas size settles, keeping the controllers', async () => {
    const r = await loaded(WORDS(600));
    const before = r.model.pages.length;
    const controller = r.model.innerPageController;
    // Two sizes in a row, as while a window is being resized. The text is not laid out for either
    // until the debounce time has passed, which the layout count checks one millisecond before and
    // then at the limit.
    r.canvas.value = { width: 230, height: 418 };
    r.canvas.value = { width: 130, height: 418 };
    const layoutsBefore = r.services.textLayout.layoutCount;
    await r.services.clock.advance(CANVAS_RELAYOUT_DEBOUNCE_MS - 1);
    expect(r.services.textLayout.layoutCount).toBe(layoutsBefore);
    await r.services.clock.advance(1);
    expect(r.services.textLayout.layoutCount).toBeGreaterThan(layoutsBefore);
    expect(r.model.pages.length).toBeLessThan(before);
    // The controllers must be the same objects after a new cut, since whatever holds on to them
    // would otherwise be steering a replaced one.
    expect(r.model.innerPageController).toBe(controller);
  });

  // After a size change the index follows the text: the model takes the offset from the anchor, or
  // from the top of the page without one, and looks for the page that now holds it. After a font
  // size change the index stays 6 although other text stands there, and pagesKeepPassage tells the
  // two cases apart.
  it('a cut for a new size moves the chapter read to the page holding the passage; a settings change keeps the index', async () => {
    let anchor: number | null = null;
    // Finds the expected page from the ranges alone, independently of the model's own search.
    const holding = (r: Rig, offset: number) =>
      r.model.pages.findIndex((page) => page.range.start <= offset && offset < page.range.end);
    const r = await loaded(WORDS(600), { anchor: () => anchor });
    const first = r.model.pages;
    r.innerPageIndex.value = 6;
    // Read from inside the page (scroll mode's line), or from its top without an offset.
    for (const [read, offset] of [
      [first[6].range.start + 7, first[6].range.start + 7],
      [null, first[6].range.start],
    ] as const) {
      anchor = read;
      r.canvas.value = { width: 230, height: 418 };
      await r.services.clock.advance(CANVAS_RELAYOUT_DEBOUNCE_MS);
      expect(r.model.pages.length).toBeLessThan(first.length);
      expect(r.innerPageIndex.value).toBeLessThan(6);
      expect(r.innerPageIndex.value).toBe(holding(r, offset));
      expect(r.model.pagesKeepPassage).toBe(true);
      // Back to the first size, the same page as before: the offset, not a page start, was kept.
      anchor = read ?? offset;
      r.canvas.value = testCanvas;
      await r.services.clock.advance(CANVAS_RELAYOUT_DEBOUNCE_MS);
      expect(r.innerPageIndex.value).toBe(6);
    }
    r.model.typesetSettings.value = { ...testTypeset, fontSize: testTypeset.fontSize + 6 };
    await settle(r.services);
    expect(r.innerPageIndex.value).toBe(6);
    expect(r.model.pagesKeepPassage).toBe(false);
  });

  it('a cut for a new size keeps the end of the chapter where the reader stands there', async () => {
    // Ten full lines: the chapter-end block takes a page of its own.
    const blockPage = await loaded(Array(40).fill('abcd').join(' '), { chapter: { ...c1, title: '' } });
    // Page 1 holds the block alone, so what is kept is the chapter's end and not an offset. The
    // new cut may have another number of pages, hence the comparison with its last index.
    blockPage.innerPageIndex.value = 1;
    blockPage.canvas.value = { width: 130, height: 418 };
    await blockPage.services.clock.advance(CANVAS_RELAYOUT_DEBOUNCE_MS);
    expect(blockPage.innerPageIndex.value).toBe(blockPage.model.pages.length - 1);
    // The last chapter's end item, one past its pages.
    const last = await loaded(WORDS(600), { index: 2, isLast: true });
    // An index equal to the page count stands for the end item, which exists because the rig was
    // built with isLast. It has to stay one past the pages even when their number changes.
    last.innerPageIndex.value = last.model.pages.length;
    last.canvas.value = { width: 130, height: 418 };
    await last.services.clock.advance(CANVAS_RELAYOUT_DEBOUNCE_MS);
    expect(last.innerPageIndex.value).toBe(last.model.pages.length);
    // A chapter beside the one read keeps its index.
    const beside = await loaded(WORDS(600), { index: 0, current: 1 });
    // The index belongs to chapter 1, which is being read. If chapter 0 moved it while cutting its
    // own pages, the reader's place in the other chapter would be lost.
    beside.innerPageIndex.value = 3;
    beside.canvas.value = { width: 130, height: 418 };
    await beside.services.clock.advance(CANVAS_RELAYOUT_DEBOUNCE_MS);
    expect(beside.innerPageIndex.value).toBe(3);
  });

  it.each([
    ['the chapter being read at once', 1, true],
    ['a chapter beside it in a later task', 0, false],
  ])('a settings change cuts %s', async (_name, current, atOnce) => {
    const r = await loaded(WORDS(600), { index: 1, chapter: chapters[1], current });
    const before = r.model.pages.length;
    r.model.typesetSettings.value = { ...testTypeset, fontSize: testTypeset.fontSize + 4 };
    r.model.typesetSettings.value = { ...testTypeset, fontSize: testTypeset.fontSize + 6 };
    // Checked before anything is awaited, so more pages here can only come from a layout done
    // inside the assignment. The chapter beside it must still have its old pages at this point.
    expect(r.model.pages.length > before).toBe(atOnce);
    await r.services.clock.advance(0);
    await settle(r.services);
    // Cut in the last of the two sizes.
    const reference = await loaded(WORDS(600), { index: 1, chapter: chapters[1] });
    // Compared by ranges with a chapter that went straight to the larger size, so pages left over
    // from the size in between would show up.
    reference.model.typesetSettings.value = { ...testTypeset, fontSize: testTypeset.fontSize + 6 };
    await settle(reference.services);
    expect(r.model.pages.map((page) => page.range)).toEqual(reference.model.pages.map((page) => page.range));
  });

  it('opens a long chapter on its first pages and lays out the rest in later tasks', async () => {
    const whole = await loaded(WORDS(3000));
    const services = new FakeReaderServices();
    let ticks = 0;
    // Every reading of the clock is a millisecond later: the layout runs out of its slice.
    services.clock.monotonic = () => ticks++;
    const saved = whole.model.pages[20].range.start + 2;
    const r = rig({ services, location: { start: saved, end: saved } });
    r.model.chapterModelSetContent({ ...cachedContent(c1, WORDS(3000)), preview: false });
    expect(r.model.pagesReady).toBe(true);
    expect(r.model.pagesComplete).toBe(false);
    // The saved page, the one after it and what the first slice's time allowed.
    expect(r.model.pages.length).toBeGreaterThanOrEqual(22);
    expect(r.model.pages.length).toBeLessThan(whole.model.pages.length - 10);
    expect(r.innerPageIndex.value).toBe(20);
    await settle(services);
    expect(r.model.pagesComplete).toBe(true);
    expect(r.model.pages).toEqual(whole.model.pages);
    // Pages added later go after those already there, so the place of the reader must not move
    // while the rest is laid out.
    expect(r.innerPageIndex.value).toBe(20);
  });

  it('does nothing before the canvas is measured', async () => {
    const r = rig();
    // A null canvas means the size is not known yet. The content is kept, and the first real size
    // starts the layout after the same debounce as any other size change.
    r.canvas.value = null;
    r.model.chapterModelSetContent({ ...cachedContent(c1, WORDS(10)), preview: false });
    await settle(r.services);
    expect(r.model.pagesReady).toBe(false);
    r.canvas.value = testCanvas;
    await r.services.clock.advance(CANVAS_RELAYOUT_DEBOUNCE_MS);
    expect(r.model.pagesReady).toBe(true);
  });

  it('sends nothing after dispose', async () => {
    const r = rig();
    let notified = 0;
    r.model.addListener(() => notified++);
    // The load starts after dispose and even gets an answer, but the listener added earlier must
    // not be called.
    r.model.dispose();
    r.services.chapter = async () => chapterAnswer(c1, 'Late.');
    await r.model.loadChapterContent();
    expect(notified).toBe(0);
  });

  it('init loads once, then only when forced', async () => {
    const { services, model } = await loaded(WORDS(10));
    services.chapter = async () => {
      throw NETWORK_DOWN;
    };
    // The text is already there, so a plain init makes no request. The forced one does, and it may
    // fail here because only the request itself is checked.
    await model.chapterModelInit();
    expect(services.requests).toEqual([]);
    await model.chapterModelInit(true);
    expect(services.requests).toEqual([`/api/novel/chapter ${c1.id}`]);
  });
});

/**
 * Fonts that load when asked: until then the engine measures in a fallback that is half as
 * wide as the real face, as a browser does before a script's face is in.
 */
class LoadingFontsEngine extends DeterministicTextLayoutEngine {
  /**
   * Decides which widths layout uses. It is separate from claimsReady so that a test can have the
   * engine report ready while it still measures in the fallback.
   */
  loaded = false;
  /** What `fontsReady` answers; a face can still be missing when it says yes. */
  claimsReady = false;
  ensureCalls = 0;
  /**
   * Resolvers of the ensureFonts calls made before the faces were in; finishLoading empties the
   * list.
   */
  private readonly waiting: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();

  fontsReady(): boolean {
    return this.claimsReady;
  }
  override ensureFonts(): Promise<void> {
    this.ensureCalls++;
    if (this.loaded) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  onFontsChanged(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Both flags are set before anyone is told, so a layout started by a released wait or by a
   * listener already measures in the real face.
   */
  finishLoading(): void {
    this.loaded = true;
    this.claimsReady = true;
    for (const release of this.waiting.splice(0)) release();
    for (const listener of this.listeners) listener();
  }
  override layout(span: InlineSpan, base: TextStyle, options: TextLayoutOptions): TextLayout {
    // Doubling the width has the same effect as halving the glyphs: a line of 100 is filled as if
    // it were 200 wide. Pages cut in the fallback therefore hold more text, and there are fewer of
    // them.
    return super.layout(span, base, this.loaded ? options : { ...options, maxWidth: options.maxWidth * 2 });
  }
}

class LoadingFontsServices extends FakeReaderServices {
  override readonly textLayout = new LoadingFontsEngine();
}

describe('fonts of the chapter text', () => {
  const text = WORDS(600);
  // Gives the page count for the real face, which the tests below compare with. The faces are in
  // before any text arrives, so the fallback plays no part in it.
  async function pagesWithLoadedFonts(): Promise<number> {
    const services = new LoadingFontsServices();
    services.textLayout.finishLoading();
    const r = rig({ services });
    r.model.chapterModelSetContent({ ...cachedContent(c1, text), preview: false });
    await settle(services);
    return r.model.pages.length;
  }

  it('cuts no page before the faces are in, then cuts them in the real face once', async () => {
    const expected = await pagesWithLoadedFonts();
    const services = new LoadingFontsServices();
    const r = rig({ services });
    r.model.chapterModelSetContent({ ...cachedContent(c1, text), preview: false });
    await settle(services);
    expect(r.model.pagesReady).toBe(false);
    // Releases the waiting layout. No clock is advanced afterwards, so this first cut does not go
    // through the debounce.
    services.textLayout.finishLoading();
    await settle(services);
    expect(r.model.pages).toHaveLength(expected);
    // Faces found loaded (one wait for text and title) are not asked for again on a size change.
    r.model.typesetSettings.value = { ...testTypeset, fontSize: testTypeset.fontSize + 2 };
    await settle(services);
    expect(r.model.pages.length).toBeGreaterThan(expected);
    // The two calls were made for the first layout. A third would mean that the size change had
    // asked again for faces already found loaded.
    expect(services.textLayout.ensureCalls).toBe(2);
  });

  it('an init is done once the pages are cut, also when they wait for the faces', async () => {
    const services = new LoadingFontsServices();
    services.chapter = async () => chapterAnswer(c1, text);
    const r = rig({ services });
    let done = false;
    // The flag shows whether init has finished without awaiting it, which would hang here because
    // the faces are not in yet.
    const init = r.model.chapterModelInit().then(() => {
      done = true;
    });
    await settle(services);
    expect(done).toBe(false);
    services.textLayout.finishLoading();
    await init;
    expect(r.model.pagesReady).toBe(true);
  });

  it('a face that finishes loading after the pages were cut cuts them again', async () => {
    const expected = await pagesWithLoadedFonts();
    const services = new LoadingFontsServices();
    // The engine says ready while loaded is still false, so the model cuts at once in the fallback
    // and gets too few pages. Only the font change reported by finishLoading tells it to measure
    // again.
    services.textLayout.claimsReady = true;
    const r = rig({ services });
    r.model.chapterModelSetContent({ ...cachedContent(c1, text), preview: false });
    await settle(services);
    expect(r.model.pages.length).toBeLessThan(expected);
    services.textLayout.finishLoading();
    // The new cut after a font change waits for the same debounce as a change of canvas size.
    await services.clock.advance(CANVAS_RELAYOUT_DEBOUNCE_MS);
    await settle(services);
    expect(r.model.pages).toHaveLength(expected);
  });

  it('a layout that waited for its faces gives way to a newer one', async () => {
    const services = new LoadingFontsServices();
    const r = rig({ services });
    r.model.chapterModelSetContent({ ...cachedContent(c1, text), preview: false });
    await settle(services);
    const bigger = { ...testTypeset, fontSize: testTypeset.fontSize + 4 };
    // Set while the first layout is still waiting for the faces. Once they are in, that older
    // layout must not leave pages of the smaller size behind.
    r.model.typesetSettings.value = bigger;
    services.textLayout.finishLoading();
    await settle(services);
    const sized = new LoadingFontsServices();
    sized.textLayout.finishLoading();
    const reference = rig({ services: sized });
    // The reference gets its size before its text, so it has no older layout that could affect the
    // result.
    reference.model.typesetSettings.value = bigger;
    reference.model.chapterModelSetContent({ ...cachedContent(c1, text), preview: false });
    await settle(sized);
    expect(r.model.pages.map((page) => page.range)).toEqual(reference.model.pages.map((page) => page.range));
  });
});

/** An engine whose widths a stand-in worker measures ahead, answering when told. */
class PremeasuringEngine extends DeterministicTextLayoutEngine {
  /**
   * One entry for each premeasure call, so its length is the number of times the model asked.
   */
  readonly asked: (readonly LayoutJob[])[] = [];
  /** Whether each ask wanted this thread to measure meanwhile too. */
  readonly meanwhileHere: boolean[] = [];
  private readonly answers: ((taken: boolean) => void)[] = [];
  /**
   * The promise stays open until answer is called, which lets a test look at the model while the
   * worker is still busy.
   */
  premeasure(jobs: readonly LayoutJob[], options?: PremeasureOptions): Promise<boolean> {
    this.asked.push(jobs);
    this.meanwhileHere.push(options?.meanwhileHere === true);
    return new Promise((resolve) => this.answers.push(resolve));
  }
  /**
   * Releases the asks made so far; one that comes later waits for the next call.
   */
  answer(): void {
    for (const resolve of this.answers.splice(0)) resolve(true);
  }
}

class PremeasuringServices extends FakeReaderServices {
  override readonly textLayout = new PremeasuringEngine();
}

describe('widths measured ahead in a worker', () => {
  // Arabic words: measured whole, so they are handed to the worker.
  const arabicWords = (n: number) => Array.from({ length: n }, (_, i) => `ك${i % 10}`).join(' ');
  const text = arabicWords(3000);
  // Pages of the same text laid out without the premeasuring engine. Widths measured ahead may
  // change when the pages are cut but not where.
  async function whole(): Promise<Rig> {
    const r = rig();
    r.model.chapterModelSetContent({ ...cachedContent(c1, text), preview: false });
    await settle(r.services);
    return r;
  }

  // In the first row the widths arrive and no time has to pass. In the second nobody answers, and
  // the chapter is cut anyway after PREMEASURE_WAIT_MS, so a silent worker cannot keep it without
  // pages.
  it.each([
    ['once they are in', true, 0],
    ['at most for its bound when they do not come', false, PREMEASURE_WAIT_MS],
  ])('a chapter beside the one read is cut %s', async (_name, answers, waitMs) => {
    const reference = await whole();
    const services = new PremeasuringServices();
    const r = rig({ services, index: 1, chapter: chapters[1], current: 0 });
    r.model.chapterModelSetContent({ ...cachedContent(chapters[1], text), preview: false });
    await settle(services);
    expect(services.textLayout.asked).toHaveLength(1);
    // Nobody waits for it: this thread leaves the measuring to the worker.
    expect(services.textLayout.meanwhileHere).toEqual([false]);
    expect(r.model.pagesReady).toBe(false);
    if (answers) services.textLayout.answer();
    await services.clock.advance(waitMs);
    await settle(services);
    expect(r.model.pagesComplete).toBe(true);
    expect(r.model.pages.length).toBe(reference.model.pages.length);
  });

  it('the chapter read opens on its first pages at once and lays out the rest once they are in', async () => {
    const reference = await whole();
    const services = new PremeasuringServices();
    let ticks = 0;
    services.clock.monotonic = () => ticks++;
    const r = rig({ services });
    r.model.chapterModelSetContent({ ...cachedContent(c1, text), preview: false });
    // Nothing has been awaited yet, so these first pages come from the call that set the content,
    // before any answer from the worker.
    expect(r.model.pagesReady).toBe(true);
    // The reader waits for it: this thread helps measure what the worker has not answered.
    expect(services.textLayout.meanwhileHere).toEqual([true]);
    await settle(services);
    // Settling is not enough to finish: the remaining pages wait for the worker's answer, which
    // the test has held back so far.
    expect(r.model.pagesComplete).toBe(false);
    services.textLayout.answer();
    await settle(services);
    expect(r.model.pagesComplete).toBe(true);
    expect(r.model.pages).toEqual(reference.model.pages);
  });

  it('is asked on the first layout only, not when the size changes, nor for English', async () => {
    const services = new PremeasuringServices();
    const r = rig({ services });
    r.model.chapterModelSetContent({ ...cachedContent(c1, arabicWords(40)), preview: false });
    // Has to follow the line that sets the content, because it can only release asks that have
    // already been made.
    services.textLayout.answer();
    await settle(services);
    r.model.typesetSettings.value = { ...testTypeset, fontSize: testTypeset.fontSize + 2 };
    await settle(services);
    // Still one ask after the new font size: the second layout finished without going to the
    // worker.
    expect(services.textLayout.asked).toHaveLength(1);
    expect(r.model.pagesComplete).toBe(true);
    const english = rig({ services, index: 1, chapter: chapters[1] });
    english.model.chapterModelSetContent({ ...cachedContent(chapters[1], WORDS(40)), preview: false });
    await settle(services);
    expect(services.textLayout.asked).toHaveLength(1);
    // No answer was given for this chapter, so its complete pages show that English text does not
    // wait for the worker.
    expect(english.model.pagesComplete).toBe(true);
  });
});
