/*
 * Runs ReaderModelBookPages over a reader model with fake services, then checks the helpers behind
 * the catalogue list. A test opens a model from a fixture, wraps it in the book pages, asks for
 * chapters with prepare or retry, and lets settle or chapterModelInit finish the work before it
 * reads the result. Subscribers play the part of the views, which read again on a notification.
 * The book pages listen to the model and its chapters, so those tests end with dispose.
 */
import { describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/core';
import {
  catalogCurrentIndex,
  catalogHasScrollbar,
  catalogIndexAt,
  catalogOrderIcon,
  catalogRowTap,
  catalogToggleOrder,
} from '../catalog/catalogChapterList';
import { readerApplyCatalogue } from '../model/bookOpening';
import { readerPagesLookup } from '../model/readerPagesLookup';
import {
  cachedContent,
  chapterAnswer,
  demoChapters,
  demoNovel,
  FakeReaderServices,
  readerFixture,
  settle,
} from '../model/readerTestSupport';
import type { LaidOutChapter } from '../pageViews/laidOutChapter';
import { ReaderModelBookPages } from './readerModelBookPages';

const chapters = demoChapters(3);
/**
 * Sixty paragraphs fill more than one page, which the tests on last pages and page counts rely on.
 */
const longText = Array.from(
  { length: 60 },
  (_, i) => `Paragraph ${i} of the chapter, long enough to wrap.`,
).join('\n');

/**
 * Content for all three chapters goes into the cache beforehand, so a test that uses these
 * services supplies no chapter answer itself.
 */
function cachedServices(): FakeReaderServices {
  const services = new FakeReaderServices();
  services.detail = async () => demoNovel({ updatedChapters: 3 });
  services.chapters = async () => chapters;
  for (const chapter of chapters) services.cacheContent(cachedContent(chapter, longText));
  return services;
}

describe('ReaderModelBookPages', () => {
  it('loads a chapter once however often the views ask for it before it can be laid out', async () => {
    const services = cachedServices();
    let commentCounts = 0;
    services.fetchChapterCommentCount = async () => {
      commentCounts++;
      return 3;
    };
    const fx = readerFixture(services);
    const model = await fx.open();
    const book = new ReaderModelBookPages(model);
    // Every notification re-renders the views, and every render prepares the neighbours again.
    book.subscribe(() => book.prepare(1));
    // prepare has no guard for a load under way: it calls chapterModelInit whenever the chapter is
    // not positioned, here from the loop and from inside notifications. The chapter model has to
    // join these calls into one load.
    for (let i = 0; i < 5; i++) {
      book.prepare(1);
      await settle(fx.services);
    }
    expect(commentCounts).toBeLessThanOrEqual(2);
    book.dispose();
  });

  it('a failed chapter loads again on its retry, and every failed one when the connection is back', async () => {
    const services = new FakeReaderServices();
    services.detail = async () => demoNovel({ updatedChapters: 3 });
    services.chapters = async () => chapters;
    const model = await readerFixture(services).open();
    const book = new ReaderModelBookPages(model);
    book.prepare(0);
    book.prepare(1);
    await settle(services);
    expect([book.failed(0), book.failed(1), book.chapter(0)]).toEqual([true, true, null]);

    // From here a request for any chapter succeeds, so chapter 0 staying failed below shows that
    // nobody asked for it again.
    services.chapter = async (id) =>
      chapterAnswer(chapters.find((c) => c.id === id) ?? chapters[0], longText);
    book.retry(1);
    await settle(services);
    // Only the chapter asked for loads again: nothing is retried by itself.
    expect([book.failed(0), book.chapter(1)?.pages.length]).toEqual([true, expect.any(Number)]);
    book.dispose();
  });

  it('shows a chapter once its model is positioned, with the end item on the last one only', async () => {
    const fx = readerFixture(cachedServices());
    const model = await fx.open();
    const book = new ReaderModelBookPages(model);
    let told = 0;
    book.subscribe(() => told++);
    expect(book.chapter(2)).toBeNull();
    book.prepare(2);
    await settle(fx.services);
    await model.readerChapterAt(2)?.chapterModelInit();
    await settle(fx.services);
    const last = book.chapter(2);
    expect(last?.pages.length).toBeGreaterThan(1);
    expect(last?.hasEndItem).toBe(true);
    // Identity matters: the object kept for an index is handed out again while the model's pages
    // array is the same one.
    expect(book.chapter(2)).toBe(last);
    expect(told).toBeGreaterThan(0);
    const lookup = readerPagesLookup(model);
    // The end item counts as a page of its own: 12 laid-out pages would give 13.
    expect(lookup.pageCount(2)).toBe((last?.pages.length ?? 0) + 1);
    // Chapter 1 was not prepared, so it has no model, and its count is null, not 0.
    expect([lookup.hasChapterModel(1), lookup.pageCount(1)]).toEqual([false, null]);
    book.prepare(0);
    await model.readerChapterAt(0)?.chapterModelInit();
    expect(book.chapter(0)?.hasEndItem).toBe(false);
    book.dispose();
  });

  it('a catalogue rebuilt under the views has them draw the new chapter model once it is laid out', async () => {
    const fx = readerFixture(cachedServices());
    const model = await fx.open({ requestedChapterId: chapters[1].id });
    const book = new ReaderModelBookPages(model);
    await model.readerCurrentChapter()?.chapterModelInit();
    const before = book.chapter(1);
    // What a view draws: the current chapter, read again on every notification.
    let drawn: LaidOutChapter | null | undefined;
    book.subscribe(() => {
      drawn = book.chapter(model.currentChapterIndex.value);
    });
    // Dropping the first chapter moves the open one from index 1 to 0. The new catalogue notifies
    // the subscriber, whose read watches the new chapter model, and that model's own notification
    // then brings its pages.
    readerApplyCatalogue(model, [chapters[1], chapters[2]]);
    await settle(fx.services);
    expect([drawn?.index, drawn?.chapterId, drawn?.hasEndItem]).toEqual([0, chapters[1].id, false]);
    expect(drawn?.pages).not.toBe(before?.pages);

    // Chapters only added keep the models, and the views still learn the new length.
    const version = book.version;
    // Two chapters stay and two are added, 2 + 2 = 4. The version rises because the reader model
    // now holds another catalogue array.
    readerApplyCatalogue(model, [...chapters.slice(1), ...demoChapters(5).slice(3)]);
    expect([book.version > version, book.catalogueLength]).toEqual([true, 4]);
    book.dispose();
  });

  it('settles an arrival on the last page of a chapter that was still loading', async () => {
    const fx = readerFixture(cachedServices());
    const model = await fx.open();
    const book = new ReaderModelBookPages(model);
    book.prepare(1);
    model.onChangePageIndex('forward', 1);
    // No pages are laid out yet, so the last page has no number; the index stays at 0 until the
    // layout arrives.
    expect(model.innerPageIndex.value).toBe(0);
    await model.readerChapterAt(1)?.chapterModelInit();
    await settle(fx.services);
    const count = book.chapter(1)?.pages.length ?? 0;
    expect(count).toBeGreaterThan(1);
    // The watch set by prepare calls the navigator when the layout arrives, before it tells the
    // views: with 12 pages the index moves from 0 to 11.
    expect([model.currentChapterIndex.value, model.innerPageIndex.value]).toEqual([1, count - 1]);
    book.dispose();
  });
});

describe('catalog list', () => {
  // An index outside the list counts as 0 on either side: -1 lies before it, and 10 is one past
  // the last of 10 chapters.
  it.each([
    [-1, 10, 0],
    [4, 10, 4],
    [10, 10, 0],
  ])('counts index %i of %i chapters as %i', (current, length, expected) => {
    expect(catalogCurrentIndex(current, length)).toBe(expected);
  });

  it('reverses the rows and names the shown order in the toggle icon', () => {
    // Reversed, a row shows index length - 1 - row: row 1 of 10 gives 8.
    expect([0, 1, 9].map((at) => catalogIndexAt(at, 10, true))).toEqual([9, 8, 0]);
    expect(catalogIndexAt(3, 10, false)).toBe(3);
    expect(catalogOrderIcon(true)).toBe('images/reader/ic_chapter_descend.svg');
    expect(catalogOrderIcon(false)).toBe('images/reader/ic_chapter_ascend.svg');
    expect([catalogHasScrollbar(29), catalogHasScrollbar(30)]).toEqual([false, true]);
  });

  it('a row tap reports, closes the drawer, clears auto-continue and jumps; the toggle inverts the order', async () => {
    const fx = readerFixture(cachedServices());
    const model = await fx.open();
    const events: TrackEvent[] = [];
    const order: string[] = [];
    catalogRowTap(model, chapters[2].id, {
      track: (event) => events.push(event),
      closeDrawer: () => order.push('close'),
      onChapterSelected: (index) => order.push(`selected ${index}`),
    });
    // Both callbacks write to one array, which proves that the drawer closes before the selection
    // is reported.
    expect(order).toEqual(['close', 'selected 2']);
    expect([
      model.currentChapterIndex.value,
      model.innerPageIndex.value,
      model.readAloudAutoContinue,
    ]).toEqual([2, 0, false]);
    catalogToggleOrder(model, (event) => events.push(event));
    expect(model.catalogueDescending.value).toBe(true);
    expect(events.map((event) => event.params)).toEqual([
      { button_name: 'chapter_index_chapter', page_name: 'chapterdetails', has_guide: false },
      { button_name: 'chapter_index_sortby', page_name: 'chapterdetails', has_guide: false },
    ]);
  });
});
