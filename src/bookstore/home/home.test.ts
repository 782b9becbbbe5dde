import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  type AppOptions,
  type FloatingBulb,
  installOnlineSource,
  type LayoutModule,
  type LayoutTab,
  layoutModuleCodec,
  type RankingOptions,
} from '@/api';
import { HomeRefreshEvent } from '@/app';
import { eventBusFire, eventBusOnAll } from '@/core';
import { ValueNotifier } from '@/platform/notifier';
import { FakeClock } from '@/platform/testing/fakeClock';
import {
  DiscoverTabRetapEvent,
  HomeSubTabEvent,
  HomeSubTabTypeEvent,
  installRouteServices,
  RankingSelectEvent,
  type RouteNavigator,
  resetRouteServices,
} from '@/routes';
import { clockFrameScheduler, PagingState, TickerProvider } from '@/ui';
import { type RecordingStandIn, startRecordingStandIn } from '../../../server/recordingStandIn';
import { type ApiTestContext, signInNewDevice } from '../../api/http/apiTestSupport';
import { installBookstoreServices } from '../bookstoreServices';
import { AllGenresModel, openGenreFromAllGenres } from '../genres/allGenresModel';
import { BookShopModel } from './bookShopModel';
import { fillsGradually, nextCellCount } from './cellFill';
import { FixedWindowModel } from './fixedWindowModel';
import { type ModulePlace, moduleBody, moduleBookTap, moduleMoreAction } from './moduleActions';
import { moduleHeightEstimate, modulesToFill } from './moduleHeights';
import { RankTabModel } from './rankTabModel';
import { ScrollDirectionListener } from './scrollDirectionListener';
import { ModuleTabModel } from './tabPageModels';

let events: string[];
// The callbacks read the variable at each call, so a test or a later hook may assign a new array
// and still receive the reports that follow.
beforeEach(() => {
  events = [];
  installBookstoreServices({
    trackUiEvent: (name, params) => events.push(`${name} ${JSON.stringify(params ?? {})}`),
    trackTypedEvent: (event) => events.push(`${event.eventName} ${JSON.stringify(event.params)}`),
  });
});
afterEach(() => installBookstoreServices(null));

/**
 * A zero-delay timer fires after the pending promise callbacks have run, so awaiting it lets fired
 * events and resolved fetches take effect. It uses real time and does not move a fake clock.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Fixtures pass through the codec in the server's snake_case form, so the tests also depend on how
 * missing fields are decoded.
 */
const mod = (json: Record<string, unknown>): LayoutModule => layoutModuleCodec.fromJson(json);
const books = (...ids: number[]) => ids.map((id) => ({ novel_id: id, title: `b${id}`, avatar: '' }));
const tab: LayoutTab = { id: 12, name: 'Featured', type: 'normal', loadedOnce: true };

/** A recording stand-in for a describe block, reset and online before each of its tests. */
function standInPerTest(): () => RecordingStandIn<ApiTestContext> {
  // Filled in by the hook below, which runs after the describe body has been collected. Callers
  // therefore get a function and must call it inside a hook or a test, not while the block is
  // being declared.
  let stand: RecordingStandIn<ApiTestContext>;
  beforeAll(async () => {
    // One server serves the whole block, as starting it for each test is not needed once its state
    // is reset.
    stand = await startRecordingStandIn(signInNewDevice);
  });
  afterAll(() => stand.close());
  beforeEach(async () => {
    await stand.reset();
    installOnlineSource(() => true);
  });
  return () => stand;
}

describe('module dispatch', () => {
  // Each row gives a module's JSON and the body expected for it. Content comes before style for
  // some types: a rank module with books is a nineGrid in style 1 and in style 4 alike, while a
  // banner module without banners falls back to its style. Null means that nothing is drawn.
  it.each([
    ['rank with books, any style', { type: 5, style_type: 1, books: books(1) }, 'nineGrid'],
    ['rank with books in a list style', { type: 5, style_type: 4, books: books(1) }, 'nineGrid'],
    ['tag with groups', { type: 2, style_type: 4, tags: [{ name: 'a', books: books(1) }] }, 'tag'],
    ['tag without groups, by style', { type: 2, style_type: 4, books: books(1) }, 'list'],
    ['banner with banners', { type: 4, banners: [{ id: 1 }] }, 'banner'],
    ['banner without banners, books in threeList', { type: 4, style_type: 4, books: books(1) }, 'list'],
    ['discount with books', { type: 3, style_type: 1, books: books(1) }, 'discount'],
    ['free intro with books', { type: 7, books: books(1) }, 'discount'],
    ['general sixGrid', { type: 1, style_type: 2, books: books(1) }, 'grid'],
    ['general nineGrid', { type: 1, style_type: 3, books: books(1) }, 'nineGrid'],
    ['general thirtyList', { type: 1, style_type: 7, books: books(1) }, 'list'],
    ['general tenGrid', { type: 1, style_type: 6, books: books(1) }, 'featured'],
    ['general unknown style', { type: 1, style_type: 99, books: books(1) }, null],
    ['general without books', { type: 1, style_type: 1 }, null],
    ['rank without books', { type: 5, style_type: 1 }, null],
  ])('%s', (_, json, body) => {
    expect(moduleBody(mod(json))).toBe(body);
  });
});

describe('first frame of a module tab', () => {
  // A 375-wide phone with a three-column grid: design units are pixels.
  const scale = { w: (length: number) => length, screenWidth: 375, gridColumns: 3 };
  // The estimate is given the body chosen by the dispatch under test above, so a change there also
  // changes these heights.
  const height = (json: Record<string, unknown>) => {
    const module = mod(json);
    return moduleHeightEstimate(module, moduleBody(module), scale);
  };

  it('estimates a grid by its rows, a list by its books and draws nothing for an empty module', () => {
    // The keys of an array of length n are 0 to n - 1, which gives n books with distinct ids.
    const grid = (n: number) => height({ type: 1, style_type: 1, books: books(...Array(n).keys()) });
    // With three columns, four books and six books both take two rows.
    expect(grid(4)).toBe(grid(6));
    // Seven, six and three books take three, two and one rows, so both differences are the height
    // of one row. The comparison is approximate because the heights may be fractions.
    expect(grid(7) - grid(6)).toBeCloseTo(grid(6) - grid(3));
    expect(grid(6)).toBeGreaterThan(height({ type: 1, style_type: 3, books: books(1, 2, 3, 4, 5, 6) }));
    const list = (n: number) => height({ type: 1, style_type: 4, books: books(...Array(n).keys()) });
    // One more book adds its own 108 and a gap of 15, so the step is 123.
    expect(list(3) - list(2)).toBe(108 + 15);
    // Style 99 has no body, and a module that draws nothing must not take up room in the estimate.
    expect(height({ type: 1, style_type: 99, books: books(1) })).toBe(0);
  });

  // Heights are added until they reach the screen: 300 + 500 is exactly 800, so the third module
  // of that row is left out. With no heights at all the answer is still 1, not 0.
  it.each([
    ['the first module already fills it', [900, 400], 1],
    ['two are needed', [300, 500, 400], 2],
    ['a zero-height module counts as nothing', [0, 0, 800, 100], 3],
    ['all of them are short', [100, 100], 2],
    ['there is none', [], 1],
  ])('builds the modules that fill an 800 px screen: %s', (_, heights, count) => {
    expect(modulesToFill(heights, 800)).toBe(count);
  });
});

describe('a module filling in during the scroll', () => {
  // The columns are cells shown, total, cells per frame and the next count. From 19 a step of 2
  // would give 21 and is capped at 20; a count of 12 drops to 6 when the module has shrunk; a step
  // of 0 counts as 1, so 3 becomes 4 and the filling cannot stall.
  it.each([
    ['the first step', 0, 20, 2, 2],
    ['a middle step', 4, 20, 2, 6],
    ['the last step stops at the end', 19, 20, 2, 20],
    ['a module shorter than a step', 0, 1, 4, 1],
    ['an empty module', 0, 0, 4, 0],
    ['a count already past a shrunk module', 12, 6, 4, 6],
    ['a step of nothing still moves on', 3, 10, 0, 4],
  ])('%s', (_, shown, total, perFrame, next) => {
    expect(nextCellCount(shown, total, perFrame)).toBe(next);
  });

  it('steps only through bodies of many cells', () => {
    // The const assertion keeps the literal names, so the array's elements fit the body type that
    // the predicate takes.
    const bodies = ['grid', 'nineGrid', 'list', 'banner', 'tag', 'discount', 'featured', null] as const;
    expect(bodies.filter(fillsGradually)).toEqual(['grid', 'nineGrid', 'list']);
  });
});

describe('module actions', () => {
  let pushed: [string, Record<string, unknown>][];
  let navigator: RouteNavigator;
  beforeEach(() => {
    pushed = [];
    // The actions reach route services besides the navigator. Here every API get fails and the
    // loading calls do nothing, so the tests rest on the pushed routes and events alone.
    installRouteServices({
      apiGet: () => Promise.reject(new Error('offline')),
      showLoading: () => {},
      hideLoading: () => {},
    });
    navigator = {
      stack: [],
      popUntil: () => {},
      registerRoute: () => () => undefined,
      // Records the route and resolves at once, so an action that awaits its push can finish
      // without a page.
      push: async (name, args) => {
        pushed.push([name, args as Record<string, unknown>]);
        return undefined;
      },
    };
  });
  afterEach(() => resetRouteServices());
  // The place is fixed at tab 0 and module 2, which is where the positions in the expected reports
  // below come from.
  const place = (json: Record<string, unknown>): ModulePlace => ({
    module: mod(json),
    tab,
    tabIndex: 0,
    moduleIndex: 2,
  });

  // The two ids differ on purpose: the route must carry 77, while the click report keeps the
  // module's own id 5.
  it('opens the custom module page with the jump type id, not the module id', async () => {
    await moduleMoreAction(
      navigator,
      place({ id: 5, type: 1, style_type: 1, jump_type_id: 77, name: 'Picks', scene: 1 }),
    );
    expect(pushed).toEqual([
      [
        '/custommodule',
        expect.objectContaining({ module_id: 77, should_redirect_to_audio_page: true, title: 'Picks' }),
      ],
    ]);
    expect(events).toEqual([
      'home-tagmodulemorebtn-click {"name":"Picks","moduleId":5,"tab":"Featured","index":2,"style_type":1,"type":1}',
    ]);
  });

  it('switches to the rank tab, then selects the kind 100 ms later', async () => {
    const clock = new FakeClock();
    const fired: object[] = [];
    const subscription = eventBusOnAll((event) => fired.push(event));
    // Not awaited here, because the promise settles only after the fake clock has moved past the
    // delay.
    const done = moduleMoreAction(
      navigator,
      place({ type: 5, ranking_type: 'gift_ranking', books: books(1) }),
      null,
      clock,
    );
    await tick();
    expect(fired).toEqual([new HomeSubTabTypeEvent('rank')]);
    // At 99 ms only the tab switch has been fired; the one further millisecond below releases the
    // selection. Checking both sides pins the delay to exactly 100 ms.
    await clock.advance(99);
    await tick();
    expect(fired).toHaveLength(1);
    await clock.advance(1);
    await done;
    await tick();
    expect(fired.at(-1)).toEqual(new RankingSelectEvent('gift_ranking'));
    // The bus is shared, so a subscription left open would go on collecting the events of later
    // tests.
    subscription.cancel();
  });

  it('opens a tag group on the tag page and a tag module without groups nowhere', async () => {
    const tags = [
      { name: 'Hot', is_hot: true, books: books(1, 2) },
      { name: 'Cold', books: books(3) },
    ];
    const tagPlace = place({ type: 2, tags });
    await moduleMoreAction(navigator, tagPlace, tagPlace.module.tags[1]);
    // Pushes nothing, which is why the expectation below holds a single route for two calls.
    await moduleMoreAction(navigator, place({ type: 2, books: books(1) }));
    // The page gets all the groups of the module, with the tapped one named separately. A group
    // without is_hot is passed as false.
    expect(pushed).toEqual([
      [
        '/tag',
        expect.objectContaining({
          initial_tag: { tagName: 'Cold', isHot: false },
          tags: [
            { tagName: 'Hot', isHot: true },
            { tagName: 'Cold', isHot: false },
          ],
        }),
      ],
    ]);
  });

  it('pages the detail page through the module books, or the tapped group only', async () => {
    const general = place({ id: 9, type: 1, style_type: 1, name: 'M', is_more: 1, books: books(4, 5, 6) });
    // Without the last argument the detail page gets the ids of the module's own books, and index
    // 1 points at book 5.
    await moduleBookTap(navigator, general, 1, general.module.books[1]);
    const tagPlace = place({
      type: 2,
      name: 'T',
      tags: [{ name: 'G', books: books(7, 8) }],
      books: books(1),
    });
    const group = tagPlace.module.tags[0];
    // The given ids replace the module's, so book 1 does not appear among the pages. The index
    // counts within the group: 1 is book 8.
    await moduleBookTap(navigator, tagPlace, 1, group.books[1], { bookIds: [7, 8], tagGroup: group });
    expect(
      pushed.map(([name, args]) => [name, args.nids, args.initial_index, args.extra_data, args.more_visible]),
    ).toEqual([
      ['/novel_detail', [4, 5, 6], 1, { source: 'Featured_M' }, true],
      ['/novel_detail', [7, 8], 1, { source: 'Featured_T' }, false],
    ]);
    // The first tap makes the first two events. This one carries the module's index as it is,
    // counted from zero.
    expect(events[0]).toBe(
      'home-tagmodulebook-click {"novelId":5,"name":"M","moduleId":9,"style_type":1,"type":1,"tab":"Featured","index":2}',
    );
    // This report counts from one: tab 0 becomes 1, module 2 becomes 3 and book 1 becomes 2.
    expect(events[1]).toMatch(
      /"subpage_index":1,"page_component_name":"M","page_component_index":3,"book_index":2/,
    );
    expect(events[2]).toContain('"tag_name":"G"');
  });
});

describe('scroll direction listener', () => {
  it('reports the threshold once each way and every turn of direction', () => {
    const seen: string[] = [];
    const listener = new ScrollDirectionListener({
      onDirection: (d) => seen.push(`dir ${d}`),
      onThreshold: (d) => seen.push(`at ${d}`),
    });
    // The offsets climb to 60 and fall back to 0. That is one start and one turn, hence two
    // direction reports, and one crossing each way, hence two threshold reports. The direction
    // names the scrolling, while the threshold's "up" comes on the way down, when the page has
    // moved away from its top.
    for (const offset of [10, 49, 50, 60, 55, 40, 30, 0]) listener.scrollUpdate(offset, 1000);
    expect(seen).toEqual(['dir down', 'at up', 'dir up', 'at down']);
  });

  it('ignores overscroll past either end for the direction', () => {
    const seen: string[] = [];
    const listener = new ScrollDirectionListener({ onDirection: (d) => seen.push(d), onThreshold: () => {} });
    // The second argument is the largest offset: -20 lies before the start and 520 lies 20 past
    // the end, as when a list bounces. Neither may count as a turn.
    listener.scrollUpdate(-20, 500);
    listener.scrollUpdate(520, 500);
    expect(seen).toEqual([]);
  });
});

describe('rank tab', () => {
  const texts = {
    mostPopular: 'Most Popular',
    topRating: 'Top Rating',
    newBookArrival: 'New Arrival',
    completed: 'Completed',
    updated: 'Updated',
    gifted: 'Gifted',
    weekly: 'Weekly',
    monthly: 'Monthly',
  };
  const cycles = (gift: number[]): RankingOptions => ({
    hotRanking: [1],
    newRanking: [],
    giftRanking: gift,
    completeRanking: [],
    updateRanking: [],
    evaluateRanking: [],
  });
  // Only two of the option fields are supplied, so the cast goes through unknown; a model that
  // reads another field would find undefined.
  const options = (rankings: string[], rankingsCycle?: RankingOptions) =>
    ({ rankings, rankingsCycle }) as unknown as AppOptions;

  // Keys keep the server's order, an unknown one such as foo is dropped and a repeated one stays
  // twice. Cycles 2 and 1 become Monthly and Weekly in that order, with Weekly marked as selected
  // though it comes second. Cycle 3 has no title and leaves the kind without cycles.
  it.each([
    [
      ['gift_ranking', 'foo', 'hot_ranking'],
      cycles([2, 1]),
      ['Gifted Monthly,Weekly*', 'Most Popular Weekly*'],
    ],
    [['gift_ranking'], cycles([3]), ['Gifted ']],
    [['hot_ranking', 'hot_ranking'], undefined, ['Most Popular ', 'Most Popular ']],
    [[], undefined, []],
  ])('makes kinds of %j', (rankings, cycle, shown) => {
    const model = new RankTabModel(options(rankings, cycle), texts);
    expect(
      model.kinds.map(
        (kind) => `${kind.title} ${kind.cycles.map((c) => c.title + (c.selected ? '*' : '')).join(',')}`,
      ),
    ).toEqual(shown);
  });

  it('selects by the app event, ignores empty, same and unknown keys, and reports only views', async () => {
    // The hot key stands at both 0 and 2, so the later selection by key shows which of the two is
    // taken.
    const model = new RankTabModel(options(['hot_ranking', 'gift_ranking', 'hot_ranking']), texts);
    model.start();
    expect(events).toEqual(['home-rank-view {"rankId":"hot_ranking","rankName":"Most Popular"}']);
    // Index 0 is current already, so the empty, the same and the unknown key must leave both the
    // index and the single view report as they are.
    for (const key of ['', 'hot_ranking', 'foo']) eventBusFire(new RankingSelectEvent(key));
    await tick();
    expect([model.selectedIndex.value, events.length]).toEqual([0, 1]);
    eventBusFire(new RankingSelectEvent('gift_ranking'));
    await tick();
    expect(model.selectedIndex.value).toBe(1);
    // The first match wins: the selection goes to index 0, not 2.
    eventBusFire(new RankingSelectEvent('hot_ranking'));
    await tick();
    expect(model.selectedIndex.value).toBe(0);
    // Selections that arrive over the bus count as views only; the click reports are kept for
    // direct calls of select, as below.
    expect(events.filter((e) => e.startsWith('home-rank-click'))).toEqual([]);
    model.select(0);
    model.select(1);
    expect(events.slice(-3)).toEqual([
      'home-rank-view {"rankId":"gift_ranking","rankName":"Gifted"}',
      'home-rank-click {"rankId":"gift_ranking","rankName":"Gifted"}',
      'c_click_button {"button_name":"home_rank_Gifted","page_name":"book-shop","has_guide":false}',
    ]);
    model.dispose();
  });
});

describe('fixed window', () => {
  it('reports each bulb id once, an id-less bulb as 0, and stays closed after a token reload', async () => {
    let token = 'a';
    const appModel = new ValueNotifier(0);
    // Each load takes one answer off the list. A load beyond the second would get an empty list
    // and break the last assertion.
    const answers: FloatingBulb[][] = [[{ id: 3 }, {}, {}], [{ id: 4 }]];
    const model = new FixedWindowModel(
      'home',
      async () => answers.shift() ?? [],
      () => token,
    );
    model.start(appModel);
    await tick();
    // The first bulb is new as 3 and the second as 0. The third also counts as 0 and is therefore
    // refused.
    expect(model.bulbs.map((b) => model.markShown(b))).toEqual([true, true, false]);
    expect(model.shownIds).toEqual([3, 0]);
    expect(model.close()).toBe(0);
    token = 'b';
    // Changing the token alone does nothing until the app model notifies. The model then sees that
    // the token differs from the remembered one and loads again.
    appModel.value = 1;
    await tick();
    // The new bulbs are stored although the window stays hidden, as loading does not touch the
    // visible flag.
    expect([model.bulbs, model.visible]).toEqual([[{ id: 4 }], false]);
    model.dispose();
  });
});

describe('book-shop model', () => {
  let stand: RecordingStandIn<ApiTestContext>;
  // Shared by the tests of this block, so the hook below must set it back to false before building
  // a model.
  const toTop = new ValueNotifier(false);
  let model: BookShopModel;
  let clock: FakeClock;
  const TABS = {
    tabs: [
      { id: 1, name: 'A', type: 1 },
      { id: 2, name: 'B', type: 1 },
      { id: 3, name: 'Rank', type: 3 },
      { id: 4, name: 'Genres', type: 4 },
    ],
  };
  const standIn = standInPerTest();
  beforeEach(async () => {
    stand = standIn();
    toTop.value = false;
    clock = new FakeClock();
    // Animations take their frames from the fake clock as well, so scrolls and tab changes move
    // only when a test advances it.
    model = new BookShopModel({ toTop, clock, vsync: new TickerProvider(clockFrameScheduler(clock)) });
    model.start();
    // Passing true lets the load finish without advancing the clock; the tests that pass false
    // have to move it by the loading view's minimum.
    await stand.withAnswer('/api/layouts/tabs', TABS, () => model.firstLoadPagingList(true));
    // Drops the reports made during the setup, so each test counts from zero.
    events = [];
  });
  afterEach(() => model.dispose());

  it('reports a settled tab change once, and keeps the to-top flag per kind of tab', () => {
    expect(model.tabs.map((t) => t.type)).toEqual(['normal', 'normal', 'rank', 'category']);
    model.onThreshold('up');
    expect(toTop.value).toBe(true);
    // Going to the genres tab lowers the flag, and crossing the threshold there does not raise it.
    model.tabController!.animateTo(3);
    expect(toTop.value).toBe(false);
    model.onThreshold('up');
    expect(toTop.value).toBe(false);
    // Tab B has not been scrolled itself, yet the flag comes back: the normal tabs share the one
    // raised on tab A.
    model.tabController!.animateTo(1);
    expect(toTop.value).toBe(true);
    expect(events.slice(0, 2)).toEqual([
      'home-tag-click {"tab":"Genres"}',
      'c_book_shop_view {"subpage_no":4,"subpage_name":"Genres"}',
    ]);
    // Two changes with two events each, so no change was reported twice while its animation ran.
    expect(events).toHaveLength(4);
  });

  it.each([
    [new HomeSubTabEvent('Rank'), 2],
    [new HomeSubTabEvent('nope'), 0],
    [new HomeSubTabTypeEvent('rank'), 2],
  ])('selects a tab by %o', async (event, index) => {
    // Starts away from the first tab, so that the expected 0 for an unknown name proves a fall
    // back to it and not merely an unchanged index.
    model.tabController!.animateTo(1);
    eventBusFire(event);
    await tick();
    expect(model.tabController!.index).toBe(index);
  });

  it('on a re-tap scrolls back when the icon is shown, else refreshes the current tab', async () => {
    const target = { scrollTop: 400 };
    model.scrollControllers[0].attach(target);
    model.onThreshold('up');
    let refreshed = 0;
    model.refreshControllers[0].onRefresh = () => {
      refreshed += 1;
    };
    // The flag is up, so this re-tap is spent on scrolling: the flag drops at once and no refresh
    // runs. The second re-tap finds it lowered and refreshes.
    eventBusFire(DiscoverTabRetapEvent.instance);
    await tick();
    expect([toTop.value, refreshed]).toEqual([false, 0]);
    await clock.advance(250);
    expect(target.scrollTop).toBe(0);
    eventBusFire(DiscoverTabRetapEvent.instance);
    await tick();
    expect(refreshed).toBe(1);
  });

  it('hands its tabs to the page while the loading view keeps its minimum, and only the new ones on a reload', async () => {
    const fresh = new BookShopModel({ toTop, clock });
    // Declared outside the callback because the load outlasts it: the answer is needed only until
    // the tabs have arrived, while the load goes on waiting for the clock.
    let loading: Promise<void> = Promise.resolve();
    await stand.withAnswer('/api/layouts/tabs', TABS, async () => {
      loading = fresh.firstLoadPagingList(false);
      await expect.poll(() => fresh.tabsBuiltAhead?.map((t) => t.name)).toEqual(['A', 'B', 'Rank', 'Genres']);
    });
    // The tabs are available for building early, but the state and the data do not change until
    // the 300 ms minimum has passed.
    expect([fresh.state, fresh.data]).toEqual([PagingState.loading, null]);
    await clock.advance(300);
    await loading;
    expect(fresh.state).toBe(PagingState.none);
    stand.server.faults.set('/api/layouts/tabs', { status: 500, times: 1 });
    const reload = fresh.firstLoadPagingList(false);
    // The old tabs' controllers go with the new answer: nothing is built from them meanwhile.
    expect(fresh.tabsBuiltAhead).toBeNull();
    await clock.advance(300);
    await reload;
    expect(fresh.tabsBuiltAhead).toBeNull();
    fresh.dispose();
  });

  it("counts the loading view's minimum from its drawing, the first load only", async () => {
    const fresh = new BookShopModel({ toTop, clock });
    fresh.loadingViewDrawn();
    await clock.advance(100);
    /** A first load whose loading view shows until `leftMs` after its answer, and not a moment less. */
    const loadShowingFor = async (leftMs: number) => {
      const loading = fresh.firstLoadPagingList(false);
      // The answer must have arrived before the clock moves, or the time left could not be
      // measured from it. A reload clears these tabs at its start, so the second call waits for
      // its own answer.
      await expect.poll(() => fresh.tabsBuiltAhead).not.toBeNull();
      await clock.advance(leftMs - 1);
      expect(fresh.state).toBe(PagingState.loading);
      await clock.advance(1);
      await loading;
      expect(fresh.state).toBe(PagingState.none);
    };
    await stand.withAnswer('/api/layouts/tabs', TABS, async () => {
      // The view was drawn 100 ms before this load began, so 200 of its 300 ms are left.
      await loadShowingFor(200);
      // A later load keeps the whole minimum from its own start.
      await loadShowingFor(300);
    });
    fresh.dispose();
  });

  it('reloads on the home refresh event with new controllers', async () => {
    const first = model.tabController;
    await stand.withAnswer('/api/layouts/tabs', TABS, async () => {
      eventBusFire(new HomeRefreshEvent(true));
      await tick();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(model.tabController).not.toBe(first);
  });
});

describe('module tab', () => {
  let stand: RecordingStandIn<ApiTestContext>;
  const layout = (...names: string[]) => ({
    layouts: names.map((name, i) => ({ id: i + 1, name, type: 1, style_type: 1, books: books(i + 1) })),
  });
  const freshTab = (): LayoutTab => ({ id: 1, name: 'Featured', type: 'normal', loadedOnce: false });
  const names = (model: ModuleTabModel) => model.data?.map((module) => module.name);
  /** The server's layouts answer waits until `answer` is called. */
  const heldAnswer = () => {
    // The promise's executor runs at once, so this empty function is replaced before the object is
    // returned.
    let release: (data: unknown) => void = () => {};
    const held = new Promise((resolve) => {
      release = resolve;
    });
    return { handler: () => held, answer: (data: unknown) => release(data) };
  };
  const standIn = standInPerTest();
  beforeEach(async () => {
    stand = standIn();
    // An earlier start of the app stored this answer.
    await stand.withAnswer('/api/v1/layouts', layout('A', 'B'), () =>
      new ModuleTabModel(freshTab(), 0).firstLoadPagingList(),
    );
    // Forgets the request that filled the store, so the assertions on requests see only those of
    // the model under test.
    stand.requests.length = 0;
  });

  it("draws the stored modules before the server answers, then the server's", async () => {
    const model = new ModuleTabModel(freshTab(), 0);
    const server = heldAnswer();
    await stand.withAnswer('/api/v1/layouts', server.handler, async () => {
      const loading = model.firstLoadPagingList();
      await expect.poll(() => names(model)).toEqual(['A', 'B']);
      // Stored modules count as content, so the state is refreshing, not loading, and the page can
      // be drawn while the server is still silent.
      expect([model.state, model.initialised]).toEqual([PagingState.refreshing, true]);
      server.answer(layout('C'));
      await loading;
    });
    expect([names(model), model.state]).toEqual([['C'], PagingState.none]);
    expect(stand.requests).toEqual(['GET /api/v1/layouts?tab_id=1&is_rand=0']);
  });

  it('keeps the stored modules when the server fails', async () => {
    const model = new ModuleTabModel(freshTab(), 0);
    stand.server.faults.set('/api/v1/layouts', { status: 500, times: 1 });
    await model.firstLoadPagingList();
    // With something to show, a failed refresh ends in the ordinary state and not in the error
    // state.
    expect([names(model), model.state]).toEqual([['A', 'B'], PagingState.none]);
  });

  it('loads from the server behind the placeholder when nothing is stored', async () => {
    // The setup stored an answer for tab 1 only, so id 2 finds nothing stored.
    const model = new ModuleTabModel({ ...freshTab(), id: 2 }, 1);
    const server = heldAnswer();
    await stand.withAnswer('/api/v1/layouts', server.handler, async () => {
      const loading = model.firstLoadPagingList();
      // Waits until the request has reached the server, so the checks below look at a load that is
      // truly under way.
      await expect.poll(() => stand.requests).toEqual(['GET /api/v1/layouts?tab_id=2&is_rand=0']);
      expect([model.state, model.data]).toEqual([PagingState.loading, null]);
      server.answer(layout('D'));
      await loading;
    });
    expect([names(model), model.state]).toEqual([['D'], PagingState.none]);
  });
});

describe('all genres', () => {
  it('tells a failed genre request from an empty answer', async () => {
    const failing = new AllGenresModel({
      clock: new FakeClock(),
      logError: () => {},
      fetch: () => Promise.reject(new Error('500')),
    });
    await failing.firstLoadPagingList(true);
    const empty = new AllGenresModel({ clock: new FakeClock(), fetch: async () => [] });
    await empty.firstLoadPagingList(true);
    // Both models end without genres; only the state tells them apart, so a rejected fetch must
    // not be turned into an empty list.
    expect([failing.state, empty.state]).toEqual(['error', 'empty']);
  });

  it('closes the panel, reports the genre, then opens the genres page on it', async () => {
    const steps: string[] = [];
    // Replaces the recorder of the outer hook, so that reports, the closing and the push fall into
    // one list and their order can be compared.
    installBookstoreServices({
      trackUiEvent: (name, params) => steps.push(`${name} ${JSON.stringify(params)}`),
      trackTypedEvent: (event) => steps.push(`${event.eventName} ${String(event.params.button_name)}`),
    });
    const navigator: RouteNavigator = {
      stack: [],
      popUntil: () => {},
      registerRoute: () => () => undefined,
      push: async (name, args) => {
        steps.push(`${name} ${(args as { initial_category_id: number }).initial_category_id}`);
        return undefined;
      },
    };
    // The genre has no name, so the button name in the report ends right after its prefix.
    await openGenreFromAllGenres(navigator, () => steps.push('close'), { id: 4 });
    expect(steps).toEqual([
      'close',
      'home-topentergenrelist-click {"category_id":4}',
      'c_click_button home_genres_',
      '/genres 4',
    ]);
  });
});
