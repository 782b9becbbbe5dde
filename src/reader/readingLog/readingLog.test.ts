/*
 * Checks how the reader's place is saved, reopened and reported. Most tests open a reader model
 * over fake services, move it to a chapter and page, run a save, then look at the stored row, the
 * posts to the server and the logged errors. The saves wait on the fake clock, so a test has to
 * advance that clock before a save can finish. The table tests instead run the SQL functions
 * against a test database, and one of them joins both halves by reading a book's place while its
 * save is still held up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/api';
import type { AppDatabase } from '@/core';
import {
  installRecordingPrint,
  openTestPreferences,
  type RecordingPrint,
} from '@/core/database/databaseTestSupport';
import { installTestAppDatabase } from '@/core/database/testAppDatabase';
import type { ReaderModel } from '../model/readerModel';
import {
  cachedContent,
  demoChapters,
  demoNovel,
  FakeReaderServices,
  readerFixture,
  settle,
} from '../model/readerTestSupport';
import type { ReadingProgress } from '../progress/readingProgress';
import { reportReadingLog, saveReaderReadingLog, saveReadingPlaceAsItChanges } from './readingLog';
import { readingLogDelete, readingLogLatest, readingLogRead, readingLogStore } from './readingLogTable';

/**
 * Shared by the model tests, with indexes 0 to 2. The stored chapterIdx counts from one, so index
 * 1 is saved as 2.
 */
const chapters = demoChapters(3);
// The raw text has markup the paginator converts: offsets count the plain text it lays out.
const RAW =
  'First <b>line</b>.<br/><br/>Second &amp; line.\n\n\nThird line, somewhat longer than the others are.';
/**
 * What RAW becomes once tags are dropped, the entity is decoded and a run of breaks shrinks to one
 * newline. In this text "Second" starts at offset 12, after the 11 characters of "First line." and
 * the newline; in RAW the same word starts much later, so offsets must not be mixed between the
 * two.
 */
const NORMALISED = 'First line.\nSecond & line.\nThird line, somewhat longer than the others are.';

/**
 * Opens the demo book at a chapter and loads that chapter's content, because a save finds no page
 * to record until the chapter has some. The fake's answers have to be in place before open() is
 * called. A negative index is raised to 0, so a test that wants the flyleaf opens at 0 and then
 * moves to -1 itself.
 */
async function openAt(
  index: number,
  services = new FakeReaderServices(),
  extraData?: unknown,
): Promise<ReaderModel> {
  services.detail = async () => demoNovel({ updatedChapters: 3 });
  services.chapters = async () => chapters;
  for (const chapter of chapters) services.cacheContent(cachedContent(chapter, RAW));
  const model = await readerFixture(services).open({
    requestedChapterId: chapters[Math.max(index, 0)].id,
    extraData,
  });
  await model.readerSlotAt(Math.max(index, 0))?.loadChapterContent();
  await settle(services);
  return model;
}

/**
 * Runs an ordinary save to its end. The save first sleeps 10 ms on the fake clock, so it is
 * started without awaiting, the clock is moved, and then it is awaited; awaiting it straight away
 * would hang, as nothing else would move the clock.
 */
async function save(model: ReaderModel, services: FakeReaderServices): Promise<void> {
  const saving = saveReaderReadingLog(model);
  await services.clock.advance(10);
  await saving;
}

describe('saveReaderReadingLog', () => {
  it('saves the page read with the normalised text as its summary, then reports it', async () => {
    const services = new FakeReaderServices();
    const model = await openAt(1, services, { source: 'x' });
    // Set after the book is open, so that nothing but the save's own pause lies between this time
    // and the stored updateAt.
    services.clock.setNow(Date.UTC(2026, 0, 10, 12));
    await save(model, services);
    const page = model.readerChapterAt(1)?.pages[0];
    expect(services.savedLog()).toEqual({
      novelId: 7,
      chapterId: chapters[1].id,
      chapterIdx: 2,
      location: page?.range,
      summary: NORMALISED.slice(page?.range.start, page?.range.end),
      // The device clock after the save's 10 ms pause.
      updateAt: Date.UTC(2026, 0, 10, 12) + 10,
    });
    // The text is short enough to fit on one page, so the slice above is the whole normalised
    // text. This guards against a range that is wrong in the same way on both sides of the earlier
    // comparison.
    expect(services.savedLog()?.summary).toBe(NORMALISED);
    expect(services.posts).toEqual([
      {
        path: '/api/novel/report-read-log',
        body: { chapter_id: chapters[1].id, ignore_smaller_chapter: 0, source: 'x' },
      },
    ]);
  });

  it('on the book-end page records the last chapter', async () => {
    const services = new FakeReaderServices();
    const model = await openAt(2, services);
    // Index 3 is one past the last chapter index, 2. The save then takes the chapter at catalogue
    // length minus one, and so records index 2 as chapterIdx 3.
    model.onChangePageIndex('forward', 3);
    await save(model, services);
    expect(services.savedLog()).toMatchObject({ chapterId: chapters[2].id, chapterIdx: 3 });
    expect(services.posts[0].body).toEqual({ chapter_id: chapters[2].id, ignore_smaller_chapter: 0 });
  });

  /** The reader on the last of the chapters, laid out in several pages. */
  async function openOnLastChapter() {
    const services = new FakeReaderServices();
    services.detail = async () => demoNovel({ updatedChapters: 3 });
    services.chapters = async () => chapters;
    // 400 words of five letters with 399 spaces make 2399 characters, enough for several pages.
    const long = Array.from({ length: 400 }, (_, i) => `word${i % 10}`).join(' ');
    for (const chapter of chapters) services.cacheContent(cachedContent(chapter, long));
    const model = await readerFixture(services).open({ requestedChapterId: chapters[2].id });
    const last = model.readerCurrentChapter();
    await last?.chapterModelInit();
    const pages = last?.pages ?? [];
    // With a single page the first and the last text page would be the same, and the tests built
    // on this helper could not tell which one was saved.
    expect(pages.length).toBeGreaterThan(1);
    return { services, model, last, pages };
  }

  // The reader is still inside the last chapter here, so the save does not take its book-end
  // branch and does not lower the page index. It passes pages.length to textPageAt, which has to
  // answer the last text page for that index; no page would end in a logged RangeError and no row.
  it("on the last chapter's end item records its last text page", async () => {
    const { services, model, last, pages } = await openOnLastChapter();
    last?.innerPageController?.setPage(pages.length - 1);
    // One step on from the last text page is the end item, one past the page list.
    expect(model.navigator.readerNextPage()).toBe(true);
    expect(model.innerPageIndex.value).toBe(pages.length);
    await save(model, services);
    // A save catches its own failures and hands them to logError, so awaiting it proves nothing by
    // itself. An empty error list shows that it went through.
    expect(services.errors).toEqual([]);
    expect(services.savedLog()).toMatchObject({
      chapterId: chapters[2].id,
      chapterIdx: 3,
      location: pages[pages.length - 1].range,
    });
  });

  it("on the book's end page records the last chapter's last text page", async () => {
    const { services, model, pages } = await openOnLastChapter();
    // In contrast to the end item, this moves the chapter index itself past the catalogue, to 3.
    // The inner page index is then ignored and the page is taken as pages.length - 1.
    model.onChangePageIndex('forward', chapters.length);
    expect(model.readerIsPastLastChapter()).toBe(true);
    await save(model, services);
    expect(services.errors).toEqual([]);
    expect(services.savedLog()).toMatchObject({ chapterId: chapters[2].id, location: pages.at(-1)?.range });
  });

  it('on the flyleaf deletes the row and tells the server, reporting nothing', async () => {
    const services = new FakeReaderServices();
    const model = await openAt(0, services);
    // Puts a row in place first, so that its absence afterwards is the work of the delete. The
    // cast is enough because the row's other fields are not looked at.
    services.saveLog({ novelId: 7 } as ReadingProgress);
    model.onChangePageIndex('backward', -1);
    await save(model, services);
    expect(services.savedLog()).toBeUndefined();
    expect(services.posts).toEqual([{ path: '/api/novel/del-read-log', body: { novel_id: 7 } }]);
  });

  // No content is cached, so the page list is empty and page 0 does not exist. The page is checked
  // before the content, which is why this case ends in a logged RangeError and not in the silent
  // return for missing content. The error is thrown before the store call, so neither a row nor a
  // report follows.
  it('writes nothing while the chapter has no content, and logs a page outside the list', async () => {
    const services = new FakeReaderServices();
    services.detail = async () => demoNovel({ updatedChapters: 3 });
    services.chapters = async () => chapters;
    const model = await readerFixture(services).open();
    await save(model, services);
    expect(services.savedLog()).toBeUndefined();
    expect(services.errors).toEqual(["[ReadingLog] RangeError: page 0 is outside the chapter's 0 pages"]);
    expect(services.posts).toEqual([]);
  });

  it('two saves leave the later one', async () => {
    const services = new FakeReaderServices();
    const model = await openAt(0, services);
    await save(model, services);
    model.onChangePageIndex('forward', 1);
    // The new chapter needs its pages before the second save. Without them that save would only
    // log an error, and the row would still name the first chapter.
    await model.readerSlotAt(1)?.loadChapterContent();
    await settle(services);
    await save(model, services);
    expect(services.savedLog()?.chapterId).toBe(chapters[1].id);
  });
});

describe('a saved position round trip', () => {
  // The page in the name counts from zero and the chapter from one: inner page 3 of chapter index
  // 1. The stored place holds a text range and no page number, so reopening has to find the page
  // again from the range.
  it('a book left on page 3 of chapter 2 reopens there', async () => {
    const services = new FakeReaderServices();
    services.detail = async () => demoNovel({ updatedChapters: 3 });
    services.chapters = async () => chapters;
    const long = Array.from({ length: 400 }, (_, i) => `word${i % 10}`).join(' ');
    for (const chapter of chapters) services.cacheContent(cachedContent(chapter, long));
    const first = await readerFixture(services).open({ requestedChapterId: chapters[1].id });
    const chapter = first.readerSlotAt(1);
    await chapter?.chapterModelInit();
    chapter?.innerPageController?.setPage(3);
    expect(first.innerPageIndex.value).toBe(3);
    await save(first, services);
    first.readerModelDispose();

    // Uses the same services, which still hold the row, and asks for no chapter, so the saved
    // place decides where the book opens.
    const again = await readerFixture(services).open();
    expect(again.currentChapterIndex.value).toBe(1);
    // The chapter has to be laid out before the page index is checked, because the saved range can
    // be matched to a page only when pages exist.
    await again.readerCurrentChapter()?.chapterModelInit();
    expect(again.innerPageIndex.value).toBe(3);
    expect(again.readerCurrentChapter()?.pages[3].range).toEqual(services.savedLog()?.location);
  });
});

describe('the place as it changes', () => {
  async function longBook(services: FakeReaderServices) {
    services.detail = async () => demoNovel({ updatedChapters: 3 });
    services.chapters = async () => chapters;
    const long = Array.from({ length: 400 }, (_, i) => `word${i % 10}`).join(' ');
    for (const chapter of chapters) services.cacheContent(cachedContent(chapter, long));
    const model = await readerFixture(services).open({ requestedChapterId: chapters[1].id });
    await model.readerSlotAt(1)?.chapterModelInit();
    return model;
  }

  // Follows the restarting timer. Page 1 at 0 ms sets it for 1000; page 2 at 500 ms cancels that
  // and sets it for 1500. At 1499 nothing is stored yet, and the last millisecond fires it. The
  // save then runs as immediate, without the 10 ms pause, so settling is enough to finish it.
  it('is stored once it has held still, and each change after that again', async () => {
    const services = new FakeReaderServices();
    const model = await longBook(services);
    const stop = saveReadingPlaceAsItChanges(model, 1000);
    model.readerSlotAt(1)?.innerPageController?.setPage(1);
    await services.clock.advance(500);
    model.readerSlotAt(1)?.innerPageController?.setPage(2);
    await services.clock.advance(999);
    expect(services.savedLog()).toBeUndefined();
    await services.clock.advance(1);
    await settle(services);
    expect(services.savedLog()?.location).toEqual(model.readerSlotAt(1)?.pages[2].range);
    expect(services.posts.map((post) => post.path)).toEqual(['/api/novel/report-read-log']);
    stop();
    // The listeners are gone after the stop, so this page change starts no timer and the number of
    // posts stays at one even after 2000 ms.
    model.readerSlotAt(1)?.innerPageController?.setPage(3);
    await services.clock.advance(2000);
    expect(services.posts).toHaveLength(1);
  });

  it('keeps the line scroll mode reads from, on its page, and reopens with it', async () => {
    const services = new FakeReaderServices();
    const model = await longBook(services);
    model.readerSlotAt(1)?.innerPageController?.setPage(2);
    const page = model.readerSlotAt(1)!.pages[2];
    // Seven characters into the page: late enough to differ from the page's own start, and still
    // before its end, as the save requires of a line it accepts.
    const line = page.range.start + 7;
    model.navigator.scrollLine.value = { chapterIndex: 1, start: line };
    await save(model, services);
    expect(services.savedLog()?.location).toEqual({ start: line, end: page.range.end });
    // A line of another chapter, or off the page, is no place on this one.
    model.navigator.scrollLine.value = { chapterIndex: 0, start: line };
    await save(model, services);
    expect(services.savedLog()?.location).toEqual(page.range);
    // The save before this one stored the plain page start, so the line is saved once more to give
    // the reopened reader something to restore.
    model.navigator.scrollLine.value = { chapterIndex: 1, start: line };
    await save(model, services);
    model.readerModelDispose();

    const again = await readerFixture(services).open();
    await again.readerCurrentChapter()?.chapterModelInit();
    // The stored start now lies inside page 2 and not at its edge, so the page must be found by
    // containment, not by an equal start.
    expect(again.innerPageIndex.value).toBe(2);
    expect(again.navigator.scrollLine.value).toEqual({ chapterIndex: 1, start: line });
  });
});

describe('reportReadingLog', () => {
  // The failure is caught inside the function, so callers get false and never a rejection. Leaving
  // out the second flag means 0 in the body, and a null source adds no field to it.
  it('answers true once answered, false on any failure', async () => {
    const services = new FakeReaderServices();
    expect(await reportReadingLog(services, 5, true)).toBe(true);
    expect(services.posts[0].body).toEqual({ chapter_id: 5, ignore_smaller_chapter: 1 });
    services.reportReadLog = async () => {
      throw new Error('offline');
    };
    expect(await reportReadingLog(services, 5)).toBe(false);
  });
});

describe('reading_log table', () => {
  let database: AppDatabase;
  let print: RecordingPrint;
  // A new database is installed for each test, so rows do not carry over. The recording print
  // keeps logged messages, which is the one way to see a failure that the table functions turn
  // into null or 0.
  beforeEach(async () => {
    await openTestPreferences('en');
    print = installRecordingPrint();
    database = installTestAppDatabase();
  });
  afterEach(() => database.close());

  const progress = (novelId: number, chapterId: number): ReadingProgress => ({
    novelId,
    chapterId,
    chapterIdx: 1,
    location: { start: 3, end: 9 },
    summary: 'text',
    updateAt: 1_767_000_000_000,
  });

  // The second store for member 0 replaces the first, so chapter 2 is read back, while member 5
  // keeps chapter 3 beside it. The delete answers the number of rows removed, not of ids given:
  // two ids, one matching row, so 1. Member 5's row survives it.
  it('keeps one row per book, member and language', async () => {
    await readingLogStore('en', progress(7, 1), 0);
    await readingLogStore('en', progress(7, 2), 0);
    await readingLogStore('en', progress(7, 3), 5);
    await readingLogStore('', progress(8, 4), 0);
    expect((await readingLogRead('en', 7, 0))?.chapterId).toBe(2);
    expect((await readingLogRead('en', 7, 5))?.chapterId).toBe(3);
    expect(await readingLogRead('en', 7, 6)).toBeNull();
    expect((await readingLogRead('', 8, 0))?.location).toEqual({ start: 3, end: 9 });
    expect(await readingLogDelete('en', [7, 8], 0)).toBe(1);
    expect(await readingLogRead('en', 7, 0)).toBeNull();
    expect((await readingLogRead('en', 7, 5))?.chapterId).toBe(3);
  });

  // For member 0 in "en" the candidates have times 3 and 5, so book 8 wins. The two rows with time
  // 9 would win if the member or the language were left out of the query.
  it('reads the member’s latest position in the language', async () => {
    await readingLogStore('en', { ...progress(7, 1), updateAt: 3 }, 0);
    await readingLogStore('en', { ...progress(8, 2), updateAt: 5 }, 0);
    await readingLogStore('en', { ...progress(9, 3), updateAt: 9 }, 6);
    await readingLogStore('th', { ...progress(10, 4), updateAt: 9 }, 0);
    expect((await readingLogLatest('en', 0))?.novelId).toBe(8);
    expect(await readingLogLatest('en', 5)).toBeNull();
  });

  // The save registers itself for its book before it returns its promise, so a read started right
  // after it waits for the write to end. Without that wait the read would answer the first
  // chapter, stored below as the old place.
  it("a read of the book's place while it is being saved answers the saved place", async () => {
    const services = new FakeReaderServices();
    let release = () => {};
    // The executor runs at once, so release already holds the real resolver by the time the test
    // calls it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A busy device's write, still going when the book is opened again.
    services.readingLogStore = async (lang, progress, userId) => {
      await gate;
      return readingLogStore(lang, progress, userId);
    };
    await readingLogStore('en', progress(7, chapters[0].id), 0);
    const model = await openAt(1, services);
    const saving = saveReaderReadingLog(model);
    const read = readingLogRead('en', 7, 0);
    const other = readingLogRead('en', 8, 0);
    // Book 8 has no save under way, so its read must finish while book 7's is still held. If reads
    // waited for saves of other books too, this line would hang, because the clock has not moved
    // yet.
    expect(await other).toBeNull();
    // Ends the save's pause and lets it reach the gate. Releasing the gate then lets the write
    // finish, and after it the waiting read.
    await services.clock.advance(10);
    release();
    await saving;
    expect((await read)?.chapterId).toBe(chapters[1].id);
  });

  it('a malformed row reads as none and is logged', async () => {
    const db = await database.open();
    // Written directly, since readingLogStore would encode a complete position. The source is
    // valid JSON but lacks the other fields, so the failure comes from turning the row into a
    // position, not from parsing the text.
    await db.execute(
      'INSERT INTO reading_log (novel_id, source, update_time, user_id, lang) VALUES (?, ?, ?, ?, ?)',
      [7, '{"novel_id":7}', 1, 0, 'en'],
    );
    expect(await readingLogRead('en', 7, 0)).toBeNull();
    expect(print.messages('error')[0]).toMatch(/^\[Database\] TypeError/);
  });
});
