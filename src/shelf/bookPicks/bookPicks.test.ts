import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BookCard, type ChapterContent, Gender, reportReadLog, sessionStore } from '@/api';
import { type ApiTestContext, signInNewDevice } from '@/api/http/apiTestSupport';
import { contentLanguageCode, openAppDatabase } from '@/core';
import type { AppDatabase } from '@/core/database/appDatabase';
import { installTestAppDatabase } from '@/core/database/testAppDatabase';
import { FakeClock } from '@/platform/testing/fakeClock';
import { itemSnapTarget, SnapCoverStripModel } from '@/ui';
import { readerRecordOf } from '../../../server/handlers/readerHandlers';
import { type RecordingStandIn, startRecordingStandIn } from '../../../server/recordingStandIn';
import {
  appBookPicksDeps,
  BookPickEntry,
  type BookPicksDeps,
  bookPicksAddToLibrary,
  bookPicksContinueReading,
  bookPicksGenderType,
  bookPicksLoadFirstChapter,
  bookPicksOnBookScroll,
  bookPicksRetryChapter,
  LoadStatus,
} from './bookPicksHandlers';

/**
 * The handlers read just `id` and `firstChapterId` of the card, so a partial object is cast.
 */
const card = { id: 7, firstChapterId: 70, title: 'Seven' } as BookCard;
/**
 * Every chapter links to the next id, so the chain 70, 71, 72 never runs out by itself and the
 * limit of three is what ends the loading. The index starts at 1: chapter 70 gets 70 - 69 = 1.
 */
const chapter = (id: number): ChapterContent => ({
  id,
  novelId: 7,
  title: `Chapter ${id}`,
  content: '',
  idx: id - 69,
  prevId: id - 1,
  nextId: id + 1,
});

/**
 * `failing` is read at each fetch, not copied, so a test can clear the set later and let a retry
 * succeed. `events` mixes fetches and analytics in call order, while read reports go to lists of
 * their own.
 */
function fakeDeps(failing: Set<number> = new Set()) {
  const events: string[] = [];
  const recorded: number[] = [];
  const ignoringSmaller: boolean[] = [];
  const deps: BookPicksDeps = {
    clock: new FakeClock(),
    fetchChapter: async (id) => {
      events.push(`fetch ${id}`);
      if (failing.has(id)) throw new Error('offline');
      return chapter(id);
    },
    reportReadLog: async (chapterId, options) => {
      recorded.push(chapterId);
      ignoringSmaller.push(options?.ignoreSmallerChapter === true);
      return true;
    },
    trackUiEvent: (name, params) => events.push(`${name} ${JSON.stringify(params)}`),
    trackTypedEvent: (event) => events.push(`${event.eventName} ${JSON.stringify(event.params)}`),
    addToLibrary: async () => true,
    genderType: () => 'woman',
  };
  return { deps, events, recorded, ignoringSmaller };
}

const statuses = (entry: BookPickEntry) => entry.chapters.map((slot) => slot.status);
/**
 * At the end the handler skips the back-to-top check, so the pixel value plays no part.
 */
const atEnd = { pixels: 5000, atEnd: true };

describe('the book picks strip', () => {
  it('starts with the leading cover 119.7 wide and follows the offset', () => {
    const strip = new SnapCoverStripModel(3);
    expect(strip.sizes).toEqual([119.7, 90, 90]);
    // Half of the 105 step: the leading cover has given half of its extra 29.7 to the next, and 90
    // + 14.85 = 104.85 for both. At this midpoint the next cover already counts as current.
    strip.onScroll(52.5);
    expect(strip.sizes.map((size) => Math.round(size * 100) / 100)).toEqual([104.85, 104.85, 90]);
    expect(strip.currentIndex).toBe(1);
    // An offset far beyond the strip stays on the last of the three covers, index 2.
    strip.onScroll(9999);
    expect(strip.currentIndex).toBe(2);
  });

  // Rest positions are multiples of 105. With no velocity the nearer one wins: 150 is 45 from 105
  // and 60 from 210, while 160 is closer to 210. A fling goes on in its direction, so 110 at 800
  // reaches 210 although 105 is nearer.
  it.each([
    // pixels, velocity → target (null: no motion or the bounce)
    [150, 0, 105],
    [160, 0, 210],
    [110, 800, 210],
    [200, -800, 105],
    [210, 0, null],
    [0, -800, null],
    [420, 800, null],
  ])('released at %d with %d rests at %j', (pixels, velocity, target) => {
    expect(itemSnapTarget(pixels, velocity, { max: 420 })).toBe(target);
  });
});

describe('book picks chapters', () => {
  it('loads up to three chapters as the page reaches its end, and reports each as read', async () => {
    const { deps, recorded, ignoringSmaller } = fakeDeps();
    const entry = new BookPickEntry(card);
    await bookPicksLoadFirstChapter(entry, deps);
    await bookPicksOnBookScroll(entry, atEnd, deps);
    await bookPicksOnBookScroll(entry, atEnd, deps);
    // Three slots exist by now, so the handler returns null at once instead of a promise, and no
    // fetch starts.
    expect(bookPicksOnBookScroll(entry, atEnd, deps)).toBeNull();
    expect(entry.chapters.map((slot) => slot.chapter?.id)).toEqual([70, 71, 72]);
    expect(recorded).toEqual([70, 71, 72]);
    expect(ignoringSmaller).toEqual([true, true, true]);
  });

  it('shows the chapter without waiting for its report', async () => {
    const { deps } = fakeDeps();
    const entry = new BookPickEntry(card);
    // The report never settles here. If the load awaited it, this test would hang instead of
    // seeing the slot succeed.
    await bookPicksLoadFirstChapter(entry, { ...deps, reportReadLog: () => new Promise(() => {}) });
    expect(statuses(entry)).toEqual([LoadStatus.success]);
  });

  it('stops at a failed slot until its retry succeeds', async () => {
    const failing = new Set([71]);
    const { deps, events, recorded } = fakeDeps(failing);
    const entry = new BookPickEntry(card);
    await bookPicksLoadFirstChapter(entry, deps);
    await bookPicksOnBookScroll(entry, atEnd, deps);
    expect(statuses(entry)).toEqual([LoadStatus.success, LoadStatus.failure]);
    // A slot that is not successful blocks appending, so reaching the end again neither adds a
    // third slot nor retries the second.
    expect(bookPicksOnBookScroll(entry, atEnd, deps)).toBeNull();
    failing.clear();
    // The retry works out its chapter from the slot before: slot 0 holds chapter 70, whose
    // `nextId` is 71.
    await bookPicksRetryChapter(entry, 1, deps);
    expect(statuses(entry)).toEqual([LoadStatus.success, LoadStatus.success]);
    expect(events).toContain('bookpicks-vxloadingfailedtorefresh-click {"nid":7,"type":"woman"}');
    expect(events.filter((line) => line.startsWith('fetch'))).toEqual(['fetch 70', 'fetch 71', 'fetch 71']);
    // A retried chapter is not reported as read.
    expect(recorded).toEqual([70]);
  });

  it('brings the back-to-top button in past 200 and out again', () => {
    const { deps } = fakeDeps();
    const entry = new BookPickEntry(card);
    // The state is read after each scroll. The limit is exclusive, so 201 brings the button in and
    // exactly 200 takes it out.
    const seen = [150, 201, 250, 200].map((pixels) => {
      bookPicksOnBookScroll(entry, { pixels, atEnd: false }, deps);
      return entry.backToTopIn;
    });
    expect(seen).toEqual([false, true, true, false]);
  });
});

describe('book picks actions', () => {
  it.each([
    [Gender.male, 'man'],
    [Gender.female, 'woman'],
    [Gender.common, 'other'],
    [Gender.unset, 'other'],
    [null, 'other'],
  ])('gender %s reports type %s', (gender, type) => {
    // A missing member is handled like an unset gender.
    expect(bookPicksGenderType(gender === null ? null : { gender })).toBe(type);
  });

  it.each([
    ['added', async () => true, true],
    ['refused', async () => Promise.reject(new Error('500')), false],
  ])('add to library: %s', async (_, addToLibrary, added) => {
    const { deps, events } = fakeDeps();
    const entry = new BookPickEntry(card);
    // A rejected add becomes false and does not reach the caller.
    expect(await bookPicksAddToLibrary(entry, { ...deps, addToLibrary })).toBe(added);
    expect(entry.inLibrary).toBe(added);
    // Both events are sent before the add is tried, so the refused case reports the same two. The
    // book id is matched by its ending, `_7`, whatever word precedes it.
    expect(events).toEqual([
      'bookpicks-vxaddtobookshelf-click {"nid":7,"type":"woman"}',
      expect.stringMatching(
        /^c_book_library_add \{"book_library_add_position":"recommend_novels","book_id":"\w+_7"\}$/,
      ),
    ]);
  });

  // The loading display is hidden before the reader opens, and also when there is no target.
  it.each([
    [{ novelId: 7, chapterId: 71 }, ['loading', 'hidden', 'reader 7']],
    [null, ['loading', 'hidden']],
  ])('continue reading with target %j', async (target, steps) => {
    const { deps, events } = fakeDeps();
    const seen: string[] = [];
    await bookPicksContinueReading(
      new BookPickEntry(card),
      {
        showLoading: () => seen.push('loading'),
        hideLoading: () => seen.push('hidden'),
        navigate: async () => target,
        openReader: async (to) => seen.push(`reader ${to.novelId}`),
      },
      deps,
    );
    expect(seen).toEqual(steps);
    expect(events[0]).toBe(
      'c_click_button {"button_name":"recommend_novice_continue","page_name":"recommendNovels","has_guide":false}',
    );
  });
});

describe('reading a book picks chapter of a book read further on', () => {
  let stand: RecordingStandIn<ApiTestContext>;
  let database: AppDatabase;

  beforeAll(async () => {
    stand = await startRecordingStandIn(signInNewDevice);
  });
  afterAll(() => stand.close());
  // Each test gets a reset server and its own database, which shares the server context's clock.
  beforeEach(async () => {
    const ctx = await stand.reset();
    database = installTestAppDatabase({ clock: ctx.clock });
  });
  afterEach(() => database.close());

  it('keeps the stored position at the later chapter, here and on the server', async () => {
    // The book needs at least 50 chapters so that index 49, the fiftieth, exists.
    const book = stand.server.state.catalogue.books.find((each) => each.chapterCount >= 50);
    const chapters = stand.server.state.catalogue.chapters(book?.id ?? 0) ?? [];
    const [first, fiftieth] = [chapters[0], chapters[49]];
    const member = stand.server.state.memberForToken(sessionStore().loginToken?.token ?? null);
    const saved = JSON.stringify({
      novel_id: first.bookId,
      chapter_id: fiftieth.id,
      chapter_idx: 50,
      location: { start: 1200, end: 1500 },
      summary: 'where the reader stopped',
      update_at: 1,
    });
    const db = await openAppDatabase();
    // Puts the later position straight into the local log, under the current member and content
    // language.
    await db.execute(
      'INSERT INTO reading_log (novel_id, source, update_time, user_id, lang) VALUES (?, ?, ?, ?, ?)',
      [first.bookId, saved, 1, sessionStore().member?.id ?? 0, contentLanguageCode() || ''],
    );
    // The server must know the fiftieth chapter too, or the final check would have no further
    // position to protect.
    expect(await reportReadLog(fiftieth.id)).toBe(true);
    // Empties the request list in place, so the report looked for below can only come from loading
    // the entry.
    stand.requests.length = 0;

    const entry = new BookPickEntry({ id: first.bookId, firstChapterId: first.id, title: '' } as BookCard);
    await bookPicksLoadFirstChapter(entry, appBookPicksDeps);
    expect(entry.chapters[0].chapter?.id).toBe(first.id);
    // The local row must come back with exactly the text that was saved: loading the first chapter
    // may not rewrite it.
    expect(await db.query('SELECT novel_id, source FROM reading_log')).toEqual([
      { novel_id: first.bookId, source: saved },
    ]);
    const report = `POST /api/novel/report-read-log {"chapter_id":${first.id},"ignore_smaller_chapter":1}`;
    // The load does not wait for its report, so the request may arrive after the load has
    // resolved; this polls until it does.
    await vi.waitFor(() => expect(stand.requests).toContain(report));
    expect(readerRecordOf(stand.server.state, member?.id ?? 0).readLogs.get(first.bookId)?.chapterId).toBe(
      fiftieth.id,
    );
  });
});
