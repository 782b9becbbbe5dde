import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  type ChapterContent,
  chapterContentFromJson,
  type Novel,
  type NovelGiftInfo,
  novelFromJson,
  type ReadingGuideStats,
} from '@/api';
import { GiftSentEvent, ReadingGuideCompletedEvent, ShelfChangedEvent, type TrackEvent } from '@/core';
import { NovelDetailModel, type NovelDetailSources } from './novelDetailModel';

/**
 * Serves as the book's id, the model's novelId and the bookId of matching shelf events; the model
 * ignores shelf events whose bookId differs from its novelId.
 */
const BOOK_ID = 1001;

/**
 * Overrides are raw JSON fields in the server's naming and are spread last, so they win over the
 * defaults. The defaults matter to later numbers: library changes count from 10, and serial_status
 * 1 is what the visit event reports as completed.
 */
function book(overrides: Record<string, unknown> = {}): Novel {
  return novelFromJson({
    id: BOOK_ID,
    novel_id: BOOK_ID,
    title: 'The Ledger',
    avatar: 'https://example.test/cover.jpg',
    tags: ['Sea', 'Mystery'],
    library_num: 10,
    is_add_library: false,
    first_chapter_id: 1001001,
    updated_chapters: 40,
    serial_status: 1,
    ...overrides,
  });
}

/**
 * The default id equals first_chapter_id in book(), so the prefetch and the first-chapter request
 * concern the same chapter.
 */
function chapter(id = 1001001): ChapterContent {
  return chapterContentFromJson({
    id,
    novel_id: BOOK_ID,
    title: 'One',
    content: 'Text',
    idx: 1,
    prev_id: 0,
    next_id: 0,
  });
}

/**
 * A promise the test settles by hand, for choosing the order in which requests finish. The Promise
 * constructor runs its callback at once, so resolve is already assigned when the function returns,
 * which is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The answers are replaceable function fields. fetchNovelDetail and fetchNovelGiftInfo look them
 * up at call time, so a test can swap detail or giftInfo after the model was built and the next
 * request uses the new one.
 */
class FakeSources implements NovelDetailSources {
  detail: () => Promise<Novel | null> = async () => book();
  guide: ReadingGuideStats | null = null;
  giftInfo: () => Promise<NovelGiftInfo> = async () => ({ contributed: 5, topSendGiftMembers: [] });
  cachedChapters = new Set<number>();
  online = true;
  /**
   * Setting this to undefined stands for nobody being signed in; the model then reads the content
   * cache with user id 0 and saves with null.
   */
  member: number | undefined = 7;
  /**
   * Makes contentLanguageCode throw, which is how the tests get an error past reloadData's own
   * catch and into load's.
   */
  throwOnLanguage = false;
  readonly detailHeaders: Record<string, string>[] = [];
  readonly chapterRequests: number[] = [];
  readonly saved: number[] = [];
  readonly typed: TrackEvent[] = [];
  readonly ui: [string, Record<string, unknown>][] = [];
  readonly logs: string[] = [];
  readonly overlay: string[] = [];
  /**
   * Holds one listener at a time; subscribing again replaces it, so repeated subscriptions show up
   * in the counter below and not as double deliveries.
   */
  private listener: ((event: object) => void) | null = null;
  subscriptions = 0;

  fetchNovelDetail = (_id: number, headers: Readonly<Record<string, string>>) => {
    // Copied, so that the record keeps the headers as they were at the time of the request.
    this.detailHeaders.push({ ...headers });
    return this.detail();
  };
  fetchEvaluationBrief = async () => null;
  fetchWonderfulComments = async () => [];
  fetchFirstChapter = async () => chapter();
  fetchReadingGuideStats = async () => this.guide;
  fetchNovelGiftInfo = () => this.giftInfo();
  isNetworkOnline = () => this.online;
  saveNovelRow = async () => 1;
  recordBrowse = async () => undefined;
  contentCacheRead = async (chapterId: number) =>
    this.cachedChapters.has(chapterId) ? chapter(chapterId) : null;
  contentCacheSave = async (chapterId: number) => {
    this.saved.push(chapterId);
  };
  apiFetchChapter = async (chapterId: number) => {
    this.chapterRequests.push(chapterId);
    return chapter(chapterId);
  };
  memberId = () => this.member;
  contentLanguageCode = () => {
    if (this.throwOnLanguage) throw new Error('no locale');
    return 'en';
  };
  trackTypedEvent = (event: TrackEvent) => this.typed.push(event);
  trackUiEvent = (name: string, params: Record<string, unknown>) => this.ui.push([name, params]);
  logInfo = (line: string) => this.logs.push(line);
  showLoading = () => this.overlay.push('show');
  hideLoading = () => this.overlay.push('hide');
  onAppEvents = (listener: (event: object) => void) => {
    this.listener = listener;
    this.subscriptions++;
    // Cancelling drops the listener, after which fire() does nothing.
    return { cancel: () => (this.listener = null) };
  };

  fire(event: object): void {
    this.listener?.(event);
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. The fakes answer without real waiting, so one call is enough to finish the model's
 * detached requests.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Loads with false, so the loading flags stay null until the load ends. The extra argument becomes
 * the model's extraData, where onLoadError looks for the deep link.
 */
async function loaded(sources = new FakeSources(), extra: Record<string, unknown> | null = null) {
  const model = new NovelDetailModel(BOOK_ID, extra, sources);
  await model.load(false);
  await settle();
  return { model, sources };
}

describe('NovelDetailModel load', () => {
  it('is created without touching the server, then loads the book with the detail scene', async () => {
    const sources = new FakeSources();
    const model = new NovelDetailModel(BOOK_ID, null, sources);
    expect(sources.detailHeaders).toEqual([]);
    // Both raw flags are still null here; the getters read that as loading and not failed.
    expect([model.loading, model.failed]).toEqual([true, false]);

    const novel = await model.load(false);
    await settle();
    expect(novel?.title).toBe('The Ledger');
    expect(sources.detailHeaders).toEqual([{ 'x-scene': 'novel-info' }]);
    expect([model.isLoading, model.hasError]).toEqual([false, false]);
    expect(model.firstChapter?.id).toBe(1001001);
    // load() tracks the visit before it resolves. The book id is the language code and the id
    // joined by an underscore: "en" and 1001 give en_1001.
    expect(sources.typed.map((e) => [e.eventName, e.params])).toEqual([
      [
        'c_book_visit',
        {
          book_visit_position: 'book_detail_page',
          book_id: 'en_1001',
          book_chapters_count: 40,
          book_chapters_is_completed: true,
        },
      ],
    ]);
  });

  it('drops empty tag texts', async () => {
    const sources = new FakeSources();
    sources.detail = async () => book({ tags: ['Sea', '', 'Mystery'] });
    const { model } = await loaded(sources);
    expect(model.novel?.tags).toEqual(['Sea', 'Mystery']);
  });

  // Both failures must end the same way. A null answer is stored as the book, while a rejection is
  // caught and logged inside reloadData, leaving novel at null. load() then derives hasError from
  // the missing book, not from an exception.
  it.each([
    ['answers no book', async () => null],
    [
      'throws',
      async () => {
        throw new Error('offline');
      },
    ],
  ])(
    'shows the error view, not empty fields, when the book request %s; a retry loads it',
    async (_, fail) => {
      const sources = new FakeSources();
      const answer = sources.detail;
      sources.detail = fail;
      const { model } = await loaded(sources);
      expect(model.novel).toBeNull();
      expect([model.isLoading, model.hasError]).toEqual([false, true]);
      // The visit work is skipped without a book, so a failed page is not counted as a visit.
      expect(sources.typed).toEqual([]);

      sources.detail = answer;
      // Deliberately not awaited yet: load(true) sets its flags before its first await, so the
      // loading state can be seen here and the result collected afterwards.
      const retried = model.load(true);
      expect([model.loading, model.failed]).toEqual([true, false]);
      expect((await retried)?.title).toBe('The Ledger');
      expect([model.isLoading, model.hasError]).toEqual([false, false]);
    },
  );

  // The language code is read in afterLoad, once the book has already arrived, so this error
  // reaches load's catch and ends in onLoadError. The error view shows in all three cases; the
  // analytics event also needs a non-empty string under "deeplink".
  it.each([
    ['a non-empty deep link', { deeplink: 'https://example.test/b/1' }, true],
    ['an empty deep link', { deeplink: '' }, false],
    ['no extra data', null, false],
  ])('a thrown error shows the error view; with %s the error event is %s', async (_, extra, sent) => {
    const sources = new FakeSources();
    sources.throwOnLanguage = true;
    const { model } = await loaded(sources, extra);
    expect([model.isLoading, model.hasError]).toEqual([false, true]);
    const events = sources.ui.filter(([name]) => name === 'deep-link-error-view');
    // A plain Error is not an HTTP failure, so the type stays 0 and the message is the error
    // turned into a string, "Error: " included.
    expect(events).toEqual(
      sent
        ? [
            [
              'deep-link-error-view',
              {
                novel_id: BOOK_ID,
                link_url: 'https://example.test/b/1',
                error_msg: 'Error: no locale',
                error_type: 0,
              },
            ],
          ]
        : [],
    );
  });

  // Calls onLoadError directly, because reloadData swallows a failed book request before it could
  // get there. The status text "Busy" is preferred to the error's own message "failed".
  it('reports the HTTP status of a client error', () => {
    const sources = new FakeSources();
    // Without a deep link no event would be tracked and there would be nothing to inspect.
    const model = new NovelDetailModel(BOOK_ID, { deeplink: 'x' }, sources);
    const config = { headers: new AxiosHeaders() };
    const response = { status: 503, statusText: 'Busy', data: null, headers: {}, config };
    model.onLoadError(new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response));
    expect(sources.ui[0][1]).toMatchObject({ error_type: 503, error_msg: 'Busy' });
  });

  // load() tries to subscribe on each call, and the subscription kept from the first one makes
  // later attempts return early.
  it('keeps one app-event subscription over repeated loads', async () => {
    const { model, sources } = await loaded();
    await model.load(true);
    expect(sources.subscriptions).toBe(1);
  });
});

describe('NovelDetailModel follow-up data', () => {
  // Types 6 and 7 carry the perks. With null stats the model leaves the book's flag alone, so the
  // last row expects the false that the parsed book started with.
  it.each([
    [{ type: 6 }, true],
    [{ type: 7 }, true],
    [{ type: 3 }, false],
    [null, undefined],
  ])('reading guide %o sets the new-book perks to %s', async (stats, perks) => {
    const sources = new FakeSources();
    sources.guide = stats;
    const { model } = await loaded(sources);
    expect(model.novel?.newBookPerks).toBe(perks ?? false);
  });

  // A cache hit ends the prefetch before the chapter request. The second half is the counterpart:
  // on a miss the chapter is requested once and saved under the same id.
  it('skips the chapter request when the first chapter is cached for the member and language', async () => {
    const sources = new FakeSources();
    sources.cachedChapters.add(1001001);
    await loaded(sources);
    expect(sources.chapterRequests).toEqual([]);

    const fresh = new FakeSources();
    await loaded(fresh);
    expect(fresh.chapterRequests).toEqual([1001001]);
    expect(fresh.saved).toEqual([1001001]);
  });

  // The first load does not ask for gift info, so the overlay log holds only what the explicit
  // calls add. Show and hide must stay paired on failure too, or the overlay would remain on
  // screen.
  it('gift info without top senders clears the list and hides the overlay it showed', async () => {
    const sources = new FakeSources();
    sources.detail = async () => book({ top_send_gift_members: [{ id: 3, name: 'Ann' }], contributed: 1 });
    const { model } = await loaded(sources);
    expect(model.novel?.topSendGiftMembers).toHaveLength(1);
    sources.giftInfo = async () => ({ contributed: 9, topSendGiftMembers: [] });
    await model.loadGiftInfo();
    expect(model.novel?.topSendGiftMembers).toEqual([]);
    expect(model.novel?.contributed).toBe(9);
    expect(sources.overlay).toEqual(['show', 'hide']);

    sources.giftInfo = async () => {
      throw new Error('down');
    };
    await model.loadGiftInfo();
    expect(sources.overlay).toEqual(['show', 'hide', 'show', 'hide']);
    // The failed request leaves the values of the previous answer, 9, in place.
    expect(model.novel?.contributed).toBe(9);
  });

  // The expected 5 is the fake's default gift total. Event handling starts the request without
  // returning its promise, hence the settle() before checking.
  it('a gift sent anywhere reloads the gift info without the overlay', async () => {
    const { model, sources } = await loaded();
    sources.fire(new GiftSentEvent(true));
    await settle();
    expect(model.novel?.contributed).toBe(5);
    expect(sources.overlay).toEqual([]);
  });

  it('a completed reading-guide step reloads the data', async () => {
    const { sources } = await loaded();
    sources.fire(ReadingGuideCompletedEvent.instance);
    await settle();
    // One request from the first load and one from the event.
    expect(sources.detailHeaders).toHaveLength(2);
  });

  // The first load was generation 1, so these reloads are 2 and 3. When the slow answer arrives
  // for generation 2 the counter already stands at 3, and the answer is dropped before it touches
  // the book.
  it('an older reload finishing last does not overwrite the newer one', async () => {
    const sources = new FakeSources();
    const { model } = await loaded(sources);
    const slow = deferred<Novel | null>();
    const fast = deferred<Novel | null>();
    const answers = [slow, fast];
    sources.detail = () => answers.shift()!.promise;
    // reloadData requests the book before its first await, so the first call takes the slow answer
    // and the second the fast one.
    const first = model.reloadData();
    const second = model.reloadData();
    fast.resolve(book({ title: 'Newer' }));
    await second;
    slow.resolve(book({ title: 'Older' }));
    await first;
    expect(model.novel?.title).toBe('Newer');
  });
});

describe('NovelDetailModel library changes', () => {
  // An event to fire, then the library count and flag expected right after it.
  type Step = [event: ShelfChangedEvent, libraryNum: number, inLibrary: boolean];
  // Every case starts at 10 and outside the library. Removing a book that was not in it must not
  // drop the count to 9, and a repeated announcement must not move it again: 10, 11, 11, 10.
  it.each<[string, Step[]]>([
    ['another book', [[new ShelfChangedEvent(2002, true), 10, false]]],
    ['this book added', [[new ShelfChangedEvent(BOOK_ID, true), 11, true]]],
    ['this book removed', [[new ShelfChangedEvent(BOOK_ID, false), 10, false]]],
    [
      'the same change announced twice',
      [
        [new ShelfChangedEvent(BOOK_ID, true), 11, true],
        [new ShelfChangedEvent(BOOK_ID, true), 11, true],
        [new ShelfChangedEvent(BOOK_ID, false), 10, false],
      ],
    ],
  ])('%s', async (_, steps) => {
    const { model, sources } = await loaded();
    for (const [event, libraryNum, inLibrary] of steps) {
      // Shelf changes are applied synchronously, so no settle() is needed between steps.
      sources.fire(event);
      expect([model.novel?.libraryNum, model.novel?.isAddLibrary]).toEqual([libraryNum, inLibrary]);
    }
  });

  it('a book already in the library loses one count when removed', async () => {
    const sources = new FakeSources();
    sources.detail = async () => book({ is_add_library: true });
    const { model } = await loaded(sources);
    sources.fire(new ShelfChangedEvent(BOOK_ID, false));
    expect(model.novel?.libraryNum).toBe(9);
  });

  // The pager writes the flag on the same book object before the event arrives. The model compares
  // the event with its own last applied state, still false, so the count goes to 11; comparing
  // with the book's flag would leave it at 10.
  it('counts a change once even when the pager flagged the book first', async () => {
    const { model, sources } = await loaded();
    model.novel!.isAddLibrary = true;
    sources.fire(new ShelfChangedEvent(BOOK_ID, true));
    expect(model.novel?.libraryNum).toBe(11);
  });

  // The first load subscribed and fetched the book before failing. The retry keeps that
  // subscription and fetches a new book, which resets the count to 10 and the applied state to
  // false.
  it('moves the count by exactly one after a retry from the error view', async () => {
    const sources = new FakeSources();
    sources.throwOnLanguage = true;
    const { model } = await loaded(sources);
    sources.throwOnLanguage = false;
    await model.load(true);
    sources.fire(new ShelfChangedEvent(BOOK_ID, true));
    expect(model.novel?.libraryNum).toBe(11);
  });

  // The event handler has no disposed check of its own, so the count stays at 10 only because
  // disposing ended the subscription.
  it('listens no more once disposed', async () => {
    const { model, sources } = await loaded();
    model.dispose();
    sources.fire(new ShelfChangedEvent(BOOK_ID, true));
    expect(model.novel?.libraryNum).toBe(10);
  });
});
