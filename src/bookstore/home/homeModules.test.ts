/*
 * Checks the logic behind the store home's modules without drawing anything, by calling their
 * models and plain functions directly. What the code under test tracks lands as text lines in one
 * shared array, emptied before each test, so order and content can be compared together. Callbacks
 * handed in by a test write to that same array or to a local log, which shows whether an event
 * went out before or after a request or a jump. Tokens are local variables and the offers' time is
 * a fake clock, so nothing changes until the test changes it. Work that is queued, such as bus
 * deliveries, gets a turn to run before the result is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ActionType,
  type JumpAction,
  type LayoutBanner,
  type LayoutTab,
  layoutBannerCodec,
  type Novel,
  type NovelGroup,
  novelCodec,
  novelGroupCodec,
  type ReadOnBook,
  youMayAlsoLikeBooksFromData,
} from '@/api';
import {
  AppEventBus,
  eventBusFire,
  IsoDateTime,
  installAppEventBus,
  parseJsonText,
  ShelfChangedEvent,
} from '@/core';
import { ValueNotifier } from '@/platform/notifier';
import { FakeClock } from '@/platform/testing/fakeClock';
import { installBookstoreServices } from '../bookstoreServices';
import { BookShopBannerState, bannerClickExtraData, bannerTaskId } from './banner/bookShopBannerState';
import { discountVariant, formatCountdown, OfferCountdown } from './discount/discountCountdown';
import { FeaturedCarouselModel } from './featured/featuredCarouselModel';
import { type HomeFixedWindowDeps, homeFloatingWindowTapped } from './homeFixedWindow';
import { continueReadingTap, ReadOnState } from './readOn/readOnState';
import { TagModuleModel } from './tagModule/tagModuleModel';
import {
  homeRecommendBookTapped,
  YouMayAlsoLikeModel,
  youMayAlsoLikeThreshold,
} from './youMayAlsoLike/youMayAlsoLikeModel';

/**
 * One line per tracked event: its name, a space, then its parameters as JSON. Both tracking entry
 * points write here, so the order between the two kinds of event is kept.
 */
let events: string[];
beforeEach(() => {
  events = [];
  // The services are shared by the whole module graph, so they are installed anew for each test
  // and replaced by null after it.
  installBookstoreServices({
    // An event sent without parameters is written with "{}", so its line still has a name and a
    // JSON part.
    trackUiEvent: (name, params) => events.push(`${name} ${JSON.stringify(params ?? {})}`),
    trackTypedEvent: (event) => events.push(`${event.eventName} ${JSON.stringify(event.params)}`),
  });
});
afterEach(() => installBookstoreServices(null));

/**
 * Cuts each line at its first space, which leaves the event name because the names hold no space.
 */
const names = () => events.map((line) => line.split(' ')[0]);
const tab: LayoutTab = { id: 1, name: 'Featured', type: 'normal', loadedOnce: true };
/**
 * Writing the JSON out and parsing it again gives the codec what parseJsonText makes of a text,
 * nested values such as "trace" and "jsbridge" included, and not the object literal of the test.
 */
const banner = (json: Record<string, unknown>): LayoutBanner =>
  layoutBannerCodec.fromJson(parseJsonText(JSON.stringify(json)) as Map<string, unknown>);
/**
 * The extra fields are spread last, so a test can replace a default as well as add a field.
 */
const novel = (id: number, extra: Record<string, unknown> = {}): Novel =>
  novelCodec.fromJson({ novel_id: id, title: `b${id}`, avatar: '', ...extra });
const group = (id: number, name: string, bookIds: number[], isHot = false): NovelGroup =>
  novelGroupCodec.fromJson({
    id,
    name,
    is_hot: isHot,
    books: bookIds.map((b) => ({ novel_id: b, avatar: '' })),
  });

describe('store banner', () => {
  const twoBanners = [banner({ id: 1, image: 'a.png' }), banner({ id: 2, image: 'b.png' })];
  // Each handled action is stored as a pair of action and extra data, in the order of the calls.
  // Tests that don't look at actions leave the array out.
  const stateWith = (hasMember: boolean, actions: unknown[][] = []) =>
    new BookShopBannerState(twoBanners, tab, {
      hasMember: () => hasMember,
      languageCode: () => 'en',
      handleJumpAction: async (action, extra) => {
        actions.push([action, extra]);
      },
    });

  it('reports each banner once until the carousel hides, then again', () => {
    const state = stateWith(true);
    state.frontChanged(0);
    state.frontChanged(1);
    state.frontChanged(0);
    // Three changes of the front banner give four events: two for each banner at its first showing
    // and none for the return to the first.
    expect(names()).toEqual([
      'c_ops_task_banner_view',
      'home-banner-view',
      'c_ops_task_banner_view',
      'home-banner-view',
    ]);
    // The task id is made of the page, the saved language, the tab's name and the banner's id.
    expect(events[0]).toContain('"ops_task_banner_task_id":"book-shop_en_Featured_1"');
    expect(events[1]).toBe('home-banner-view {"id":1,"ad_id":200}');
    // Hiding forgets which banners were reported, so the next showing of banner 1 adds its two
    // events again: 4 + 2 = 6.
    state.carouselHidden();
    state.frontChanged(0);
    expect(names()).toHaveLength(6);
  });

  it('records no view without a member', () => {
    const state = stateWith(false);
    state.frontChanged(0);
    expect(events).toEqual([]);
    // The banner must not be marked as reported either, or the skipped view would use up its one
    // report.
    expect(state.reportedIds.size).toBe(0);
  });

  // The trace counts only when "is_auto" is 1. Its own "source" then wins, and "banner" fills in
  // where the trace has none, so { k: 2 } becomes { k: 2, source: 'banner' }.
  it.each([
    [
      'server-chosen with its own source',
      { is_auto: 1, trace: { source: 'push', k: 1 } },
      { source: 'push', k: 1 },
    ],
    ['server-chosen without a trace', { is_auto: 1 }, { source: 'banner' }],
    ['chosen by hand, trace ignored', { is_auto: 0, trace: { k: 1 } }, { source: 'banner' }],
  ])('hands the action the extra data of a banner %s', (_case, json, extra) => {
    expect(bannerClickExtraData(banner({ id: 3, ...json }))).toEqual(extra);
  });

  it('clicks: both events, the book for a book action, then the action with its extra data', async () => {
    const actions: unknown[][] = [];
    // There is no member here and the events are still expected: unlike a view, a click is
    // reported without one.
    const state = stateWith(false, actions);
    const bookBanner = banner({
      id: 5,
      image: 'c.png',
      from: 'ops',
      is_auto: 1,
      trace: { k: 2 },
      jsbridge: { action: 'app_page', params: { view: 'novel_info', id: 77 } },
    });
    await state.onBannerClick(bookBanner);
    expect(names()).toEqual(['c_ops_task_banner_click', 'home-pinpaibaobanner-click', 'c_click_book']);
    // The event carries the trace as it came, without the added "source"; only the action's extra
    // data gets that.
    expect(events[1]).toBe('home-pinpaibaobanner-click {"id":5,"name":"ops","ad_id":200,"trace":{"k":2}}');
    expect(events[2]).toContain('"page_component_name":"book-shop_banner"');
    // The banner's JSON says "app_page"; decoding has turned it into the name the app uses.
    expect((actions[0][0] as JumpAction).action).toBe('appPage');
    expect(actions[0][1]).toEqual({ k: 2, source: 'banner' });
  });

  it('leaves the language out of the task id when none is saved', () => {
    // The missing language leaves its place empty but keeps the separators, hence the two
    // underscores in a row.
    expect(bannerTaskId(twoBanners[0], null, 'Audio')).toBe('book-shop__Audio_1');
  });
});

describe('continue-reading state', () => {
  const book: ReadOnBook = { novelId: 9, chapter: 90, title: 't' };

  it('reloads only when a new token replaces the one it loaded with', async () => {
    let token: string | null = null;
    let loads = 0;
    const state = new ReadOnState(
      async () => {
        loads++;
        return book;
      },
      () => token,
    );
    const appModel = new ValueNotifier(0);
    // Followed twice on purpose: the count of 3 further down holds only if one change of the
    // notifier still brings one reload.
    state.follow(appModel);
    state.follow(appModel);
    await state.loadReadOn();
    token = 'a';
    appModel.value++;
    // The first load ran without a token, so the arrival of "a" replaces nothing and brings no
    // reload by itself.
    expect(loads).toBe(1);
    // This load is the one that ties the state to token "a"; the change to "b" is measured against
    // it.
    await state.loadReadOn();
    token = 'b';
    appModel.value++;
    // Setting the notifier can't be awaited, so the reload it starts gets a microtask turn before
    // the count is read.
    await Promise.resolve();
    // Two loads were asked for by the test, and one came from the change of "a" to "b".
    expect(loads).toBe(3);
    token = null;
    appModel.value++;
    // Losing the token is a change too, but there is no new one to load with, so the count stays
    // at 3.
    expect(loads).toBe(3);
  });

  it('follows a reported read: at once while the card is in sight or absent, else once it is back in sight', async () => {
    let loads = 0;
    // No token reader is passed here: reports of reading work without one.
    const state = new ReadOnState(async () => {
      loads++;
      return book;
    });
    // No book yet: no card can come into sight, so the report loads at once.
    state.readLogReported();
    await Promise.resolve();
    expect(loads).toBe(1);
    // Covered by the reader: reports wait for the card, and load once for all of them.
    state.setInSight(false);
    state.readLogReported();
    state.readLogReported();
    expect(loads).toBe(1);
    // Coming back into sight makes up for both waiting reports with a single load, from 1 to 2.
    state.setInSight(true);
    expect(loads).toBe(2);
    // That load used up the waiting reports, so hiding and showing the card once more must load
    // nothing.
    state.setInSight(false);
    state.setInSight(true);
    expect(loads).toBe(2);
    // In sight, as when the leaving report comes in after the reader has gone.
    state.readLogReported();
    expect(loads).toBe(3);
  });

  it('shows no card for data null', async () => {
    const state = new ReadOnState(
      async () => null,
      () => 't',
    );
    await state.loadReadOn();
    expect(state.book).toBeNull();
  });

  it('opens the reader on the book and chapter, then loads the book read last', async () => {
    // The answers are taken from the front: book 9 for the first load, book 10 for the load after
    // reading, and null should a further one come.
    const answers: (ReadOnBook | null)[] = [book, { novelId: 10 }];
    const state = new ReadOnState(
      async () => answers.shift() ?? null,
      () => 't',
    );
    await state.loadReadOn();
    const opened: unknown[] = [];
    await continueReadingTap(state, { openReader: async (id, chapter) => opened.push([id, chapter]) });
    expect(opened).toEqual([[9, 90]]);
    expect(events[0]).toBe('home-continuereading-click {"id":9}');
    expect(events[1]).toContain('"page_component_name":"book-shop_recent_read_view"');
    expect(state.book?.novelId).toBe(10);
  });

  it('sends id 0 but opens nothing for an answer without a book id', async () => {
    const state = new ReadOnState(
      async () => ({ title: 'x' }),
      () => 't',
    );
    await state.loadReadOn();
    const opened: unknown[] = [];
    await continueReadingTap(state, { openReader: async (id) => opened.push(id) });
    expect(events[0]).toBe('home-continuereading-click {"id":0}');
    expect(opened).toEqual([]);
  });
});

describe('tag module', () => {
  it('selects by name, so two groups of one name are selected together', () => {
    const first = group(1, 'Fantasy', [1, 2]);
    const twin = group(2, 'Fantasy', [3]);
    const other = group(3, 'Romance', [4]);
    const model = new TagModuleModel(first);
    expect(model.books.map((b) => b.novelId)).toEqual([1, 2]);
    model.tapChip(twin);
    // Only the second group was tapped, yet the first counts as selected because both are called
    // "Fantasy".
    expect([first, twin, other].map((g) => model.isSelected(g))).toEqual([true, true, false]);
    // The books come from the group that was tapped, not from the first one with its name: [3] and
    // not [1, 2].
    expect(model.books.map((b) => b.novelId)).toEqual([3]);
    expect(names()).toEqual(['home-populartages-click', 'c_click_book_tag']);
    expect(events[0]).toBe('home-populartages-click {"name":"Fantasy","is_hot":false}');
    expect(events[1]).toContain('"page_name":"book-shop"');
  });

  it('reports an empty group without "novelIds"', () => {
    const model = new TagModuleModel(group(1, 'A', [5, 6]));
    model.reportBooksShown();
    model.selectGroup(group(2, 'B', []));
    model.reportBooksShown();
    // With no books the parameter is left out altogether; an empty list is not sent.
    expect(events).toEqual(['home-populartags-view {"novelIds":[5,6]}', 'home-populartags-view {}']);
  });
});

describe('featured strip', () => {
  // Only book 2 starts out in the library.
  const books = [1, 2, 3, 4, 5].map((id) => novel(id, { is_add_library: id === 2 }));

  it('shares the enlargement half-way between covers and selects by rounding', () => {
    const model = new FeaturedCarouselModel(books, 2);
    model.start();
    // A cover is 90 wide, times the 2 given to the constructor, and the one in front is enlarged
    // by a third more: 180 * 1.33 = 239.4. The others stay at 180.
    expect(model.widthOf(0)).toBeCloseTo(90 * 2 * 1.33);
    expect(model.widthOf(1)).toBe(180);
    // At 2.5 covers the strip is half-way between covers 2 and 3, so each gets half of the 0.33:
    // 180 * 1.165 = 209.7. Rounding 2.5 goes up, which selects cover 3.
    model.onScroll(2.5 * model.itemExtent);
    expect(model.widthOf(2)).toBeCloseTo(90 * 2 * 1.165);
    expect(model.widthOf(3)).toBeCloseTo(90 * 2 * 1.165);
    expect(model.widthOf(1)).toBe(180);
    expect(model.selectedIndex.value).toBe(3);
    // A strip pulled past its start has a negative offset, and the selection must stay at 0 and
    // not go below it.
    model.onScroll(-20);
    expect(model.selectedIndex.value).toBe(0);
  });

  it('draws the covers of a strip at rest in pixels of the screen while it moves', () => {
    const model = new FeaturedCarouselModel(books, 2);
    model.start();
    const extent = model.itemExtent;
    // Boxes laid out at rest on the first cover; the strip moved on to the second.
    const second = model.coverFrameAt(1, 0, extent);
    expect(second.scale).toBeCloseTo(1.33);
    // Back by what the first cover gave up, to where the first one's gap ends.
    expect(second.shift).toBeCloseTo(-0.33 * 90 * 2);
    // The first cover goes the other way: laid out at 239.4 and now 180 wide, it is drawn at about
    // 0.75 of its box.
    expect(model.coverFrameAt(0, 0, extent).scale).toBeCloseTo(1 / 1.33);
    expect(model.widthAt(1, extent)).toBeCloseTo(90 * 2 * 1.33);
    // Laid out half-way, the first cover is drawn at its full size on the way back.
    expect(model.coverFrameAt(0, extent / 2, 0).scale).toBeCloseTo(1.33 / 1.165);
  });

  // Without speed the nearest cover wins: 1.2 goes to 1 and 1.6 to 2. A fling overrules that in
  // its own direction, so 1.2 flung forward ends at 2 and 1.8 flung back ends at 1, where rounding
  // alone would give 1 and 2.
  it.each([
    ['a slow release after a short drag snaps back', 1.2, 0, 1],
    ['a slow release past half-way goes on', 1.6, 0, 2],
    ['a fling forward moves to the next cover', 1.2, 2000, 2],
    ['a fling back moves to the previous cover', 1.8, -2000, 1],
  ])('%s', (_case, at, velocity, cover) => {
    const model = new FeaturedCarouselModel(books, 1);
    model.start();
    const target = model.snapTarget(at * model.itemExtent, velocity, 10 * model.itemExtent);
    expect(target).toBeCloseTo(cover * model.itemExtent);
  });

  // A tick after every queued bus delivery.
  const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

  // After the name, a row holds the book's id, the wanted state, whether the request succeeds, the
  // calls expected after the announcement, and the book's flag at the end. A failure shows an
  // error and announces the old state again, so listeners that believed the first announcement are
  // put right.
  it.each([
    ['adds', 1, true, true, ['add 1'], true],
    ['removes', 2, false, true, ['remove 2'], false],
    ['keeps the flag when the add fails', 1, true, false, ['add 1', 'error toast', 'shelf 1 false'], false],
    [
      'keeps the flag when the remove fails',
      2,
      false,
      false,
      ['remove 2', 'error toast', 'shelf 2 true'],
      true,
    ],
  ])('%s, announcing the change before the request', async (_case, id, inLibrary, succeeds, calls, flag) => {
    // A new bus for each case, so a listener left from an earlier one doesn't hear this change.
    installAppEventBus(new AppEventBus());
    const book = novel(id, { is_add_library: id === 2 });
    const model = new FeaturedCarouselModel([book], 1);
    model.start();
    const log: string[] = [];
    const ok = await model.toggleLibrary(book, inLibrary, {
      onLibraryEvent: (value) => log.push(`event ${value}`),
      // The change is logged and still sent over the bus, because the model listens there as well
      // to keep its books' flags.
      fireEvent: (event) => {
        const change = event as ShelfChangedEvent;
        log.push(`shelf ${change.bookId} ${change.inLibrary}`);
        eventBusFire(event);
      },
      shelfAddBook: async (bookId) => {
        log.push(`add ${bookId}`);
        // The two requests fail in different ways: adding throws, removing answers false. The
        // model has to treat both as a failure.
        if (!succeeds) throw new Error('refused');
      },
      shelfDeleteBook: async (bookId) => {
        log.push(`remove ${bookId}`);
        return succeeds;
      },
      toastError: () => log.push('error toast'),
      log: () => {},
    });
    // Bus deliveries are queued, so the flag is read only after they have run.
    await delivered();
    expect(ok).toBe(succeeds);
    // For a failed add of book 1 the whole log reads: event true, shelf 1 true, add 1, error
    // toast, shelf 1 false.
    expect(log).toEqual([`event ${inLibrary}`, `shelf ${id} ${inLibrary}`, ...calls]);
    expect(book.isAddLibrary).toBe(flag);
    model.dispose();
  });

  it('follows a change of its books made elsewhere, for every copy of the book', async () => {
    installAppEventBus(new AppEventBus());
    // Book 7 stands in the strip twice, and both copies must lose their flag.
    const strip = [novel(7, { is_add_library: true }), novel(8), novel(7, { is_add_library: true })];
    const model = new FeaturedCarouselModel(strip, 1);
    model.start();
    const versions: number[] = [];
    model.libraryVersion.addListener(() => versions.push(model.libraryVersion.value));
    eventBusFire(new ShelfChangedEvent(7, false));
    // Book 9 isn't in the strip, so this change must neither touch a flag nor raise the version.
    eventBusFire(new ShelfChangedEvent(9, true));
    await delivered();
    expect(strip.map((book) => book.isAddLibrary)).toEqual([false, false, false]);
    // One change raises the version once, however many copies of the book it reaches.
    expect(versions).toEqual([1]);
    model.dispose();
    // After dispose the model no longer listens, so book 8 keeps its old flag.
    eventBusFire(new ShelfChangedEvent(8, true));
    await delivered();
    expect(strip[1].isAddLibrary).toBe(false);
  });
});

describe('time-limited offers', () => {
  // One day and several days have texts of their own, and only the second is given the number.
  const texts = {
    countDownDay: (clock: string) => `1 day ${clock}`,
    countDownDays: (days: number | string, clock: string) => `${days} days ${clock}`,
  };
  // Whole days are taken off first: 26 h 3 min is 1 day and 02:03:00, and 49 h is 2 days and
  // 01:00:00. Part of a second is dropped, so 59,999 ms past 23:59 still shows 59 seconds.
  it.each([
    [(26 * 60 + 3) * 60_000, '1 day 02:03:00'],
    [49 * 3_600_000, '2 days 01:00:00'],
    [59_000, '00:00:59'],
    [0, '00:00:00'],
    [23 * 3_600_000 + 59 * 60_000 + 59_999, '23:59:59'],
  ])('formats %i ms as %s', (ms, text) => {
    expect(formatCountdown(ms, texts)).toBe(text);
  });

  const at = (ms: number) => IsoDateTime.fromEpochMilliseconds(ms, { isUtc: true });

  // The end time itself already counts as over, hence the case with an offset of 0.
  it.each([
    ['no end time', undefined],
    ['an end time past', -1000],
    ['an end time now', 0],
  ])('stays hidden with %s', (_case, offset) => {
    const clock = new FakeClock();
    const countdown = new OfferCountdown(offset === undefined ? undefined : at(clock.now() + offset), {
      clock,
      // The current time is read from the same fake clock that drives the ticks; with the real
      // time the end would not fit the clock's own start.
      nowMs: () => clock.now(),
    });
    countdown.startCountdown();
    expect(countdown.shown).toBe(false);
  });

  it('shows while counting down and hides when it reaches 0', async () => {
    const clock = new FakeClock();
    let ended = 0;
    const countdown = new OfferCountdown(
      at(clock.now() + 3500),
      { clock, nowMs: () => clock.now() },
      () => ended++,
    );
    countdown.startCountdown();
    expect(countdown.shown).toBe(true);
    // Of the 3500 ms only whole seconds are kept, so the countdown starts at 3000. It stands at
    // 1000 after 2000 ms and at 0 after 3000.
    expect(countdown.remainingMs).toBe(3000);
    await clock.advance(2000);
    expect(countdown.remainingMs).toBe(1000);
    expect(countdown.shown).toBe(true);
    await clock.advance(1000);
    expect(countdown.shown).toBe(false);
    // The callback for the end runs once, at the moment the offer hides.
    expect(ended).toBe(1);
  });

  // The offer's type is looked at before the layout: in a six-grid a new-novel offer is "newNovel"
  // while a discount takes the layout's name. The discount in nine-grid falls back to "discount".
  it.each([
    ['newNovelIntroLimitFree', 'sixGrid', 'newNovel'],
    ['limitDiscount', 'sixGrid', 'sixGrid'],
    ['limitDiscount', 'fourList', 'fourList'],
    ['limitDiscount', 'nineGrid', 'discount'],
  ] as const)('colours a %s module in %s as %s', (type, style, variant) => {
    expect(discountVariant(type, style)).toBe(variant);
  });
});

describe('you may also like', () => {
  // A complete book as the server sends it. A field replaced by undefined vanishes when the data
  // is written as JSON, which is how a row makes it missing.
  const book = (extra: Record<string, unknown> = {}) => ({
    avatar: 'a',
    category_id: 1,
    category_name: 'Fantasy',
    chapters: 3.0,
    id: 7,
    summary: 's',
    title: 't',
    serial_status: 1,
    ...extra,
  });

  // The number is the length of the decoded list, and null means the whole answer was refused. One
  // bad book is enough for that, even next to a good one, while "books" that isn't a list counts
  // as empty.
  it.each([
    ['a good list', { books: [book(), book({ id: 8, novel_evaluate_score: null })] }, 2],
    ['an empty list', { books: [] }, 0],
    ['"books" not a list', { books: 3 }, 0],
    ['a book without serial_status', { books: [book(), book({ serial_status: undefined })] }, null],
    ['a book with a null id', { books: [book({ id: null })] }, null],
    ['a book whose title is a number', { books: [book({ title: 1 })] }, null],
    ['data that is not an object', [book()], null],
  ])('decodes %s', (_case, data, count) => {
    const books = youMayAlsoLikeBooksFromData(parseJsonText(JSON.stringify(data)));
    expect(books === null ? null : books.length).toBe(count);
  });

  // Unlike a missing status, a number that isn't known doesn't cost the list: the book stays in
  // it.
  it('reads an unlisted serial status as unknow', () => {
    const books = youMayAlsoLikeBooksFromData(
      parseJsonText(JSON.stringify({ books: [book({ serial_status: 5 })] })),
    );
    expect(books?.[0].serialStatus).toBe('unknow');
  });

  it('reports a tapped book before it opens the book', async () => {
    // The opener writes into the tracked events, so one comparison covers both and proves their
    // order.
    await homeRecommendBookTapped({ id: 9 }, async (id) => {
      events.push(`open ${id}`);
    });
    expect(events).toEqual([
      expect.stringMatching(
        /^c_click_book .*"book_id":"\w+_9","page_name":"book-shop","page_component_name":"book-shop_you_may_also_like"}$/,
      ),
      'open 9',
    ]);
  });

  // The rows fit 200 / count with 100 as the upper limit: 3 books give 66.67 and 10 give 20, while
  // a single book would give 200 and is held at 100.
  it.each([
    [1, 100],
    [3, 66.67],
    [10, 20],
    [250, 0.8],
  ])('sees %i books at %f percent', (count, threshold) => {
    expect(youMayAlsoLikeThreshold(count)).toBeCloseTo(threshold, 2);
  });

  it('changes: the event before the request under the overlay; a failure hides the card', async () => {
    const log: string[] = [];
    // The first load gets a list and the change after it gets null, which stands for a failed
    // request.
    const answers: ReturnType<typeof youMayAlsoLikeBooksFromData>[] = [
      youMayAlsoLikeBooksFromData({ books: [book()] }),
      null,
    ];
    const model = new YouMayAlsoLikeModel({
      fetch: async () => {
        // The number of events so far, noted when the request starts, shows whether the refresh
        // event was already out.
        log.push(`fetch after ${events.length} events`);
        return answers.shift() ?? null;
      },
      currentToken: () => 't',
      showLoading: () => log.push('show'),
      hideLoading: () => log.push('hide'),
    });
    await model.loadYouMayAlsoLike();
    expect(model.books).toHaveLength(1);
    await model.change();
    expect(events).toEqual(['c_recommendation_refresh {"position":"homepage_bottom"}']);
    // The first load runs without the overlay. The change shows it, finds one event already sent
    // when it fetches, and hides it although the request failed.
    expect(log).toEqual(['fetch after 0 events', 'show', 'fetch after 1 events', 'hide']);
    expect(model.books).toBeNull();
  });

  it('reloads when a sign-in brings another token', async () => {
    let token = 'a';
    let loads = 0;
    const model = new YouMayAlsoLikeModel({
      fetch: async () => {
        loads++;
        return [];
      },
      currentToken: () => token,
    });
    const appModel = new ValueNotifier(0);
    const unfollow = model.follow(appModel);
    await model.loadYouMayAlsoLike();
    // The notifier fires but the token is still "a", so this must not load; the 2 below is the
    // first load plus the one for "b".
    appModel.value++;
    token = 'b';
    appModel.value++;
    expect(loads).toBe(2);
    // The function returned by follow ends the listening, so the change to "c" goes unnoticed.
    unfollow();
    token = 'c';
    appModel.value++;
    expect(loads).toBe(2);
  });
});

describe("the store's floating window tap", () => {
  // The map is typed as having no values, so the casts are needed to put a view and an id into it.
  const action = (view: string) => ({
    action: ActionType.appPage,
    params: new Map<string, never>([
      ['view', view as never],
      ['id', 12 as never],
    ]),
  });
  // The dependencies write into the tracked events too, so requests, jumps and log lines can be
  // compared with them in order.
  function deps(clickFails = false): HomeFixedWindowDeps {
    return {
      clickBulb: async (id) => {
        events.push(`click-bulb ${id}`);
        if (clickFails) throw new Error('HTTP 500');
      },
      handleJumpAction: async (jump, extra) => {
        events.push(`jump ${jump?.action} ${JSON.stringify(extra)}`);
      },
      log: (message) => events.push(message),
    };
  }

  it('reports a book it opens without a component name, after its own click events', async () => {
    await homeFloatingWindowTapped(
      { id: 4, image: 'bulb.png', jsbridge: action('chapter_detail') },
      deps(true),
    );
    // The click report starts first, but its failure is logged last, so the jump doesn't wait for
    // it or depend on it. The pattern for the book click closes its brace right after the page
    // name, which proves that no component name is sent.
    expect(events).toEqual([
      'click-bulb 4',
      'home-fixedwindow-click {"id":4}',
      expect.stringMatching(/^c_ops_task_float_click .*"page_name":"book-shop"/),
      expect.stringMatching(/^c_click_book \{"book_id":"\w+_12","page_name":"book-shop"\}$/),
      `jump ${ActionType.appPage} {"source":"fixedWindow"}`,
      // The failed click report changes nothing but a log line.
      '[BookShop] click-bulb failed: Error: HTTP 500',
    ]);
  });

  // The last column is the event expected first, or null where the row checks that no book click
  // was sent.
  it.each([
    ['an item without id reports 0', { image: 'a.png', jsbridge: action('novel_info') }, 'click-bulb 0'],
    [
      'a web action sends no book click',
      { id: 2, jsbridge: { action: ActionType.h5, params: new Map() } },
      null,
    ],
    ['another page sends no book click', { id: 2, jsbridge: action('welfare') }, null],
  ] as const)('%s', async (_label, item, first) => {
    await homeFloatingWindowTapped(item as never, deps());
    if (first) expect(events[0]).toBe(first);
    else expect(events.some((line) => line.startsWith('c_click_book'))).toBe(false);
    // The jump comes last in each of these cases, since the click report succeeds and logs
    // nothing.
    expect(events.at(-1)).toMatch(/^jump /);
  });
});
