import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { saveAppLocale, type TrackEvent } from '@/core';
import { type RecordingStandIn, startRecordingStandIn } from '../../../../server/recordingStandIn';
import { type ApiTestContext, signInNewDevice } from '../../http/apiTestSupport';
import type { NovelCategory } from '../../models/book/novel';
import { installOnlineSource, ONE_DAY_MS, THREE_DAYS_MS } from '../endpointPolicies';
import { installEndpointAnalytics } from './endpointAnalytics';
import type { LayoutTab } from './layoutRecords';
import { fetchCategories, fetchCategoriesRefresh, fetchModuleNovels } from './storeEndpoints';
import {
  BookShopTabsModel,
  CategoryNovelListModel,
  type GenreFilter,
  GenreFilterModel,
  LayoutModuleListModel,
  loadStoreAhead,
  ModuleNovelListModel,
  NovelCategoryListModel,
  PlainTabController,
  RankingListModel,
  readFirstTabModulesAhead,
} from './storeListModels';

let stand: RecordingStandIn<ApiTestContext>;
let ctx: ApiTestContext;
/**
 * Both lists are reassigned during tests to drop earlier reports. That works because the recorders
 * look the variables up on each call instead of holding on to one array.
 */
let typed: TrackEvent[];
let ui: [string, Record<string, unknown> | undefined][];

// The server is started once for the whole file; isolation between tests comes from the `reset`
// before each one.
beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  ctx = await stand.reset();
  // Has to be set again for each test, because the offline test below installs a source that
  // answers false.
  installOnlineSource(() => true);
  typed = [];
  ui = [];
  installEndpointAnalytics({
    typed: (event) => typed.push(event),
    ui: (name, params) => ui.push([name, params]),
  });
});

const events = () => typed.map((event) => [event.eventName, event.params]);
/**
 * Builds a new object on each call. `loadedOnce` lives on the tab, so two models given separate
 * `tab(1)` results both make a first load and both send `is_rand=0`.
 */
const tab = (id: number, name = `tab ${id}`): LayoutTab => ({ id, name, type: 'normal', loadedOnce: false });
/**
 * The labels can stay empty because the expected queries contain only the values.
 */
const filters = (serial: number, order: string, readMode: number): GenreFilter => ({
  status: { label: '', value: serial, selected: true },
  order: { label: '', value: order, selected: true },
  type: { label: '', value: readMode, selected: true },
});

describe('store requests', () => {
  it.each([
    {
      name: 'module books',
      // `call` builds a new model each time, so the second, failing run starts from the same state
      // as the first and sends the same request.
      call: () => new ModuleNovelListModel(102).loadFirstPage(false),
      request: 'GET /api/layouts/more-novels?page=1&per_page=20&module_id=102',
    },
    {
      name: 'genre books with every filter',
      call: () => new CategoryNovelListModel(2, filters(1, 'new', 1)).loadFirstPage(false),
      request:
        'GET /api/category/novels?category=2&order_by=new&page=1&per_page=20&serial_status=1&read_mode=1',
    },
    {
      name: 'genre books: status 0 sends no serial status',
      // Status 0 drops `serial_status` from the query altogether, while a read mode of 0 is still
      // sent, as the next cases show.
      call: () => new CategoryNovelListModel(2, filters(0, 'new', 2)).loadFirstPage(false),
      request: 'GET /api/category/novels?category=2&order_by=new&page=1&per_page=20&read_mode=2',
    },
    {
      name: 'genre books: ongoing is 2',
      call: () => new CategoryNovelListModel(2, filters(2, 'hot', 0)).loadFirstPage(false),
      request:
        'GET /api/category/novels?category=2&order_by=hot&page=1&per_page=20&serial_status=2&read_mode=0',
    },
    {
      name: 'genre books without filters, "All" included',
      // Without filters the order falls back to "hot" and the read mode to 0. Category 0 is sent
      // as a real value and not treated as missing.
      call: () => new CategoryNovelListModel(0, undefined).loadFirstPage(false),
      request: 'GET /api/category/novels?category=0&order_by=hot&page=1&per_page=20&read_mode=0',
    },
    {
      name: 'rating ranking, whatever is selected',
      // The rating ranking sends cycle -1 even though cycle '2' is selected.
      call: () =>
        new RankingListModel({
          type: 'evaluate_ranking',
          cycles: [{ value: '2', selected: true }],
        }).loadFirstPage(false),
      request: 'GET /api/ranking?type=evaluate_ranking&cycle=-1',
    },
    {
      name: 'ranking without a selected cycle',
      // The only cycle offered is '2' but it is not selected, so the request falls back to 1 and
      // does not take the first entry. It also shows that asking for a next page sends no page
      // number.
      call: () =>
        new RankingListModel({
          type: 'read_ranking',
          cycles: [{ value: '2', selected: false }],
        }).pagingFetchNextPage(),
      request: 'GET /api/ranking?type=read_ranking&cycle=1',
    },
    {
      name: 'ranking with a selected cycle',
      call: () =>
        new RankingListModel({
          type: 'new_ranking',
          cycles: [
            { value: '1', selected: false },
            { value: '2', selected: true },
          ],
        }).loadFirstPage(false),
      request: 'GET /api/ranking?type=new_ranking&cycle=2',
    },
  ])('$name sends its query and lets a failure through', async ({ call, request }) => {
    expect((await call()).length).toBeGreaterThan(0);
    expect(stand.requests).toEqual([request]);
    // Cuts the bare path out of the expected request: `slice(4)` removes "GET " and the split
    // removes the query, leaving for example "/api/ranking". The fault hits one request, the
    // second `call`.
    stand.server.faults.set(request.slice(4).split('?')[0], { status: 500, times: 1 });
    await expect(call()).rejects.toBeDefined();
  });

  it("follows the answer's current page for a module's books", async () => {
    // The answer claims page 3 although page 1 was asked for, so the next request must be for page
    // 4. A model that counted by itself would ask for page 2.
    const model = new ModuleNovelListModel(102);
    await stand.withAnswer(
      '/api/layouts/more-novels',
      { current_page: 3, per_page: 20, total: 80, list: [] },
      () => model.loadFirstPage(false),
    );
    await model.pagingFetchNextPage();
    expect(stand.requests.at(-1)).toBe('GET /api/layouts/more-novels?page=4&per_page=20&module_id=102');
    // The same rule for genre books: an answer of page 2 leads to page 3, and the filters are sent
    // again with it.
    const genre = new CategoryNovelListModel(0, filters(2, 'new', 1));
    await stand.withAnswer(
      '/api/category/novels',
      { current_page: 2, per_page: 20, total: 80, list: [] },
      () => genre.loadFirstPage(false),
    );
    await genre.pagingFetchNextPage();
    expect(stand.requests.at(-1)).toBe(
      'GET /api/category/novels?category=0&order_by=new&page=3&per_page=20&serial_status=2&read_mode=1',
    );
    // A list where an object is expected rejects, and is not read as an empty page.
    await expect(
      stand.withAnswer('/api/layouts/more-novels', [], () => fetchModuleNovels(1, 1)),
    ).rejects.toBeDefined();
  });
});

describe('tabs and modules', () => {
  it('loads the tabs with one key and scroll position each, and reports the store view', async () => {
    let changes = 0;
    const model = new BookShopTabsModel(undefined, () => changes++);
    const tabs = await model.loadFirstPage(false);
    expect(tabs?.map((entry) => entry.name)).toEqual([
      'Featured',
      'Audiobooks',
      'Events',
      'Rankings',
      'Genres',
    ]);
    expect([model.tabKeys.length, model.scrollControllers.length, model.tabController?.length]).toEqual([
      5, 5, 5,
    ]);
    // Moving the index calls the change callback once. The count of exactly 1 also shows that
    // loading the tabs did not call it.
    model.tabController!.index = 2;
    expect(changes).toBe(1);
    // One view is reported, numbered from 1, and the move to index 2 above added no second one.
    expect(events()).toEqual([['c_book_shop_view', { subpage_no: 1, subpage_name: 'Featured' }]]);
    expect(stand.requests).toEqual(['GET /api/layouts/tabs']);
  });

  it('keeps the tabs as they were for an empty answer, one that is no map, and a failure', async () => {
    const model = new BookShopTabsModel();
    await model.loadFirstPage(false);
    // Kept to compare with the model's state after the four unsuccessful reloads that follow.
    const { tabController, tabKeys } = model;
    expect(
      await stand.withAnswer('/api/layouts/tabs', { tabs: [] }, () => model.loadFirstPage(true)),
    ).toBeNull();
    expect(await stand.withAnswer('/api/layouts/tabs', [1], () => model.loadFirstPage(true))).toBeNull();
    stand.server.faults.set('/api/layouts/tabs', { status: 500, times: 1 });
    expect(await model.loadFirstPage(true)).toBeNull();
    // This answer has the right outer shape, but its tab has a text id, so decoding fails and the
    // load gives null like the other cases.
    expect(
      await stand.withAnswer('/api/layouts/tabs', { tabs: [{ id: 'x' }] }, () => model.loadFirstPage(true)),
    ).toBeNull();
    expect([model.tabs.length, model.tabController, model.tabKeys]).toEqual([5, tabController, tabKeys]);
  });

  it('asks for a shuffled layout on the first load of a tab only, and again after a failed one', async () => {
    // Kept in a variable because the model marks this very object as loaded, and the test reads
    // the flag from it.
    const featured = tab(1, 'Featured');
    const model = new LayoutModuleListModel(featured, 0);
    stand.server.faults.set('/api/v1/layouts', { status: 500, times: 1 });
    await expect(model.loadFirstPage(false)).rejects.toBeDefined();
    // The flag is set only after a successful fetch; setting it before the request would lose the
    // shuffled layout for the retry.
    expect(featured.loadedOnce).toBe(false);
    const modules = await model.loadFirstPage(false);
    await model.loadFirstPage(true);
    // The failed request never reached a handler, so it is not recorded.
    expect(stand.requests).toEqual([
      'GET /api/v1/layouts?tab_id=1&is_rand=0',
      'GET /api/v1/layouts?tab_id=1',
    ]);
    expect(modules.length).toBeGreaterThan(0);
    expect(modules.flatMap((module) => module.books).some((novel) => novel.listenMark)).toBe(false);
    // Three loads but two reports: the failed load reports nothing.
    expect(events()).toEqual([
      ['c_home_page_refresh', { page_name: 'Featured', page_index: 0 }],
      ['c_home_page_refresh', { page_name: 'Featured', page_index: 0 }],
    ]);
  });

  it('marks every book of a listening module, in its groups too', async () => {
    const modules = await new LayoutModuleListModel(tab(2), 1).loadFirstPage(false);
    const books = modules.flatMap((module) => [
      ...module.books,
      ...module.tags.flatMap((group) => group.books),
    ]);
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(books.length).toBeGreaterThan(0);
    expect(books.every((novel) => novel.listenMark)).toBe(true);
    // An answer that is no object, and below it an object without "layouts", both give an empty
    // module list and no error.
    expect(
      await stand.withAnswer('/api/v1/layouts', [], () =>
        new LayoutModuleListModel(tab(1), 0).loadFirstPage(false),
      ),
    ).toEqual([]);
    expect(
      await stand.withAnswer('/api/v1/layouts', {}, () =>
        new LayoutModuleListModel(tab(1), 0).loadFirstPage(false),
      ),
    ).toEqual([]);
  });

  it('shows the stored tabs and modules while offline, for a day', async () => {
    // These two online loads fill the store that the offline loads further down read from.
    await new BookShopTabsModel().loadFirstPage(false);
    await new LayoutModuleListModel(tab(1), 0).loadFirstPage(false);
    installOnlineSource(() => false);
    // Connections are dropped as well, so whatever the models still show has to come from the
    // store.
    stand.server.faults.set('/api/', { drop: true });
    expect((await new BookShopTabsModel().loadFirstPage(false))?.length).toBe(5);
    expect((await new LayoutModuleListModel(tab(1), 0).loadFirstPage(false)).length).toBeGreaterThan(0);
    // The clock moves by exactly one day, which fixes the boundary: an answer that is one full day
    // old no longer counts.
    await ctx.clock.advance(ONE_DAY_MS);
    expect(await new BookShopTabsModel().loadFirstPage(false)).toBeNull();
  });

  it('answers from the stored tabs and modules when no request gets through, though the flag says online', async () => {
    await new BookShopTabsModel().loadFirstPage(false);
    await new LayoutModuleListModel(tab(1), 0).loadFirstPage(false);
    // The online flag stays true here, so the fall back to stored answers must be triggered by the
    // dropped request and not by the flag.
    stand.server.faults.set('/api/', { drop: true });
    const tabs = new BookShopTabsModel();
    // `unreachable` stays false while a stored answer can stand in for the missing one.
    expect([(await tabs.loadFirstPage(false))?.length, tabs.unreachable]).toEqual([5, false]);
    expect((await new LayoutModuleListModel(tab(1), 0).loadFirstPage(false)).length).toBeGreaterThan(0);
    // Nothing stored younger than a day: the network is gone, not the server failing.
    await ctx.clock.advance(ONE_DAY_MS);
    // With the stored tabs expired, the tabs model still resolves to null and uses `unreachable`
    // to say why. The modules model below rejects instead.
    expect([await tabs.loadFirstPage(true), tabs.unreachable]).toEqual([null, true]);
    await expect(new LayoutModuleListModel(tab(1), 0).loadFirstPage(false)).rejects.toBeDefined();
  });

  it('does not stand in the stored tabs for an answer the server gave, a failure included', async () => {
    await new BookShopTabsModel().loadFirstPage(false);
    // A status of 500 is still an answer from the server. The tabs stored just above are therefore
    // not used, and `unreachable` stays false.
    stand.server.faults.set('/api/layouts/tabs', { status: 500, times: 1 });
    const tabs = new BookShopTabsModel();
    expect([await tabs.loadFirstPage(false), tabs.unreachable]).toEqual([null, false]);
  });
});

describe('a tab from the answer an earlier start stored', () => {
  // Only the second module has scene 1, the listening scene, so the tests can tell marked books
  // from unmarked ones in a single answer.
  const LAYOUT = {
    layouts: [
      { id: 5, name: 'Picks', type: 1, style_type: 1, books: [{ novel_id: 1, title: 'a', avatar: '' }] },
      {
        id: 6,
        name: 'Listen',
        type: 1,
        style_type: 4,
        scene: 1,
        books: [{ novel_id: 2, title: 'b', avatar: '' }],
      },
    ],
  };
  // Plays an earlier start that stored both the tab list and the first tab's modules. Requests and
  // reports are then emptied, so later checks see only the second start.
  const storeFirstStart = async () => {
    await new BookShopTabsModel().loadFirstPage(false);
    await stand.withAnswer('/api/v1/layouts', LAYOUT, () =>
      new LayoutModuleListModel(tab(1), 0).loadFirstPage(false),
    );
    stand.requests.length = 0;
    typed = [];
  };
  // Wraps the cache's `read` to record the keys in order while still passing on the real result.
  // Call it after the setup, or the setup's own reads are counted too.
  const countReads = () => {
    const reads: string[] = [];
    const read = ctx.cache.read.bind(ctx.cache);
    ctx.cache.read = (key) => {
      reads.push(key);
      return read(key);
    };
    return reads;
  };

  it('reads it without a request or a report, and keeps its modules when the server says the same', async () => {
    await storeFirstStart();
    const model = new LayoutModuleListModel(tab(1), 0);
    const stored = await model.loadStoredFirstPage();
    expect(stored?.map((module) => [module.name, module.books[0].listenMark])).toEqual([
      ['Picks', false],
      ['Listen', true],
    ]);
    expect([stand.requests, events()]).toEqual([[], []]);
    // `toBe` asks for the same array and not merely an equal one: when the server repeats the
    // stored answer, the load hands back the modules already held.
    expect(await stand.withAnswer('/api/v1/layouts', LAYOUT, () => model.loadFirstPage(false))).toBe(stored);
    // Reading from the store does not count as the tab's first load, so this request still asks
    // with `is_rand=0`.
    expect(stand.requests).toEqual(['GET /api/v1/layouts?tab_id=1&is_rand=0']);
    expect(events()).toEqual([['c_home_page_refresh', { page_name: 'tab 1', page_index: 0 }]]);
  });

  it("takes the server's modules when its answer changed", async () => {
    await storeFirstStart();
    const model = new LayoutModuleListModel(tab(1), 0);
    const stored = await model.loadStoredFirstPage();
    // Differs from the stored layout in id, name and books, so the stored modules may not be kept.
    const changed = { layouts: [{ id: 7, name: 'New', type: 1, style_type: 1, books: [] }] };
    const modules = await stand.withAnswer('/api/v1/layouts', changed, () => model.loadFirstPage(false));
    expect(modules).not.toBe(stored);
    expect(modules.map((module) => module.name)).toEqual(['New']);
  });

  it.each([
    ['nothing is stored', undefined],
    ['the stored answer is no map', [1]],
    ['the stored answer no longer decodes', { layouts: [{ tags: [{ name: 'a', is_hot: 1 }] }] }],
  ])('gives none when %s', async (_name, answer) => {
    // The last case can make the load reject on the group's numeric `is_hot`; the catch lets the
    // test go on to the stored read, which is what it checks.
    if (answer !== undefined)
      await stand.withAnswer('/api/v1/layouts', answer, () =>
        new LayoutModuleListModel(tab(1), 0).loadFirstPage(false).catch(() => []),
      );
    expect(await new LayoutModuleListModel(tab(1), 0).loadStoredFirstPage()).toBeNull();
  });

  it('gives none once the stored answer is a day old', async () => {
    await storeFirstStart();
    await ctx.clock.advance(ONE_DAY_MS);
    expect(await new LayoutModuleListModel(tab(1), 0).loadStoredFirstPage()).toBeNull();
  });

  it("reads the stored first tab's modules ahead, for one page of that tab to take", async () => {
    await storeFirstStart();
    const reads = countReads();
    await readFirstTabModulesAhead();
    // The order matters: the tab list is read first because it says which tab's modules to read
    // next.
    expect(reads).toEqual(['/api/layouts/tabs', '/api/v1/layouts?tab_id=1&is_rand=0']);
    expect((await new LayoutModuleListModel(tab(1), 0).loadStoredFirstPage())?.length).toBeGreaterThan(0);
    // Still two reads, so the model took the modules that were read ahead and did not go to the
    // cache again.
    expect(reads).toHaveLength(2);
    await new LayoutModuleListModel(tab(1), 0).loadStoredFirstPage();
    // What was read ahead can be taken once. The second model for the same tab reads the cache
    // itself, which makes three.
    expect(reads).toHaveLength(3);
  });

  it('reads nothing ahead when the stored first tab shows no modules', async () => {
    // Type 3 is a ranking tab. An ordinary tab follows it, so the test also shows that reading
    // ahead looks at the first tab only and does not search for the next suitable one.
    const rankFirst = {
      tabs: [
        { id: 3, name: 'Rank', type: 3 },
        { id: 1, name: 'A', type: 1 },
      ],
    };
    await stand.withAnswer('/api/layouts/tabs', rankFirst, () =>
      new BookShopTabsModel().loadFirstPage(false),
    );
    const reads = countReads();
    await readFirstTabModulesAhead();
    expect(reads).toEqual(['/api/layouts/tabs']);
  });
});

describe('the first requests sent ahead of the store page', () => {
  const TABS = 'GET /api/layouts/tabs';
  const FIRST_MODULES = 'GET /api/v1/layouts?tab_id=1&is_rand=0';
  // `loadStoreAhead` is not awaited, so the tests poll until the expected number of requests has
  // been recorded.
  const sentAhead = (count: number) => expect.poll(() => stand.requests.length).toBe(count);

  it("asks for the tab list, then the first tab's modules, which the first loads take once", async () => {
    loadStoreAhead();
    await sentAhead(2);
    const tabs = await new BookShopTabsModel().loadFirstPage(false);
    const modules = await new LayoutModuleListModel(tabs![0], 0).loadFirstPage(false);
    expect(modules.length).toBeGreaterThan(0);
    // The same two requests as before the loads: both models took the waiting answers and sent
    // nothing of their own.
    expect(stand.requests).toEqual([TABS, FIRST_MODULES]);
    // The reports belong to the loads that take the answers.
    expect(events()).toEqual([
      ['c_book_shop_view', { subpage_no: 1, subpage_name: 'Featured' }],
      ['c_home_page_refresh', { page_name: 'Featured', page_index: 0 }],
    ]);
    // The answers sent ahead are used up by now, so this second pair of loads sends its own
    // requests and the total becomes four.
    await new BookShopTabsModel().loadFirstPage(false);
    await new LayoutModuleListModel(tab(1), 0).loadFirstPage(false);
    expect(stand.requests).toEqual([TABS, FIRST_MODULES, TABS, FIRST_MODULES]);
  });

  it('sends the modules request when the caller runs it, and the first load of the tab waits for it', async () => {
    let sendModules = () => {};
    // The callback receives the sending of the modules request as a function. Storing it instead
    // of running it lets the test decide when the request goes out.
    loadStoreAhead((work) => {
      sendModules = work;
    });
    await sentAhead(1);
    const tabs = await new BookShopTabsModel().loadFirstPage(false);
    const modules = new LayoutModuleListModel(tabs![0], 0).loadFirstPage(false);
    // The tab's load has already begun, yet no second request is recorded: it waits for the held
    // one instead of sending its own.
    expect(stand.requests).toEqual([TABS]);
    // Must come before awaiting `modules`, which depends on the request this call sends.
    sendModules();
    expect((await modules).length).toBeGreaterThan(0);
    expect(stand.requests).toEqual([TABS, FIRST_MODULES]);
  });

  it('sends no modules request when the first tab shows no modules, and a failed tab list fails the load', async () => {
    const rankFirst = { tabs: [{ id: 3, name: 'Rank', type: 3 }] };
    await stand.withAnswer('/api/layouts/tabs', rankFirst, async () => {
      // Called inside `withAnswer` so that the request sent ahead already gets the ranking tab as
      // its answer.
      loadStoreAhead();
      await sentAhead(1);
      expect((await new BookShopTabsModel().loadFirstPage(false))?.map((entry) => entry.name)).toEqual([
        'Rank',
      ]);
    });
    stand.server.faults.set('/api/layouts/tabs', { status: 500, times: 1 });
    loadStoreAhead();
    const model = new BookShopTabsModel();
    // The load takes over the failure of the request sent ahead and gives null without asking
    // again. The reload after it sends a new request and gets the five tabs.
    expect(await model.loadFirstPage(false)).toBeNull();
    expect(await model.loadFirstPage(true)).toHaveLength(5);
    // The first entry belongs to the ranking answer and the second to the successful reload; the
    // failed request between them is not recorded.
    expect(stand.requests).toEqual([TABS, TABS]);
  });

  it('leaves the answers in the language they were asked in: the loads ask again in the new one', async () => {
    await saveAppLocale({ languageCode: 'en', countryCode: null });
    loadStoreAhead();
    await sentAhead(2);
    // Changing the language after both answers have arrived makes them unusable, so the two loads
    // below repeat both requests and the total is four.
    await saveAppLocale({ languageCode: 'th', countryCode: null });
    await new BookShopTabsModel().loadFirstPage(false);
    await new LayoutModuleListModel(tab(1), 0).loadFirstPage(false);
    expect(stand.requests).toEqual([TABS, FIRST_MODULES, TABS, FIRST_MODULES]);
  });
});

describe('genres', () => {
  it('answers the genre list from its one-day store, fails with the request, and reports the tab', async () => {
    const model = new NovelCategoryListModel(tab(4, 'Genres'), 3);
    const genres = await model.loadFirstPage(false);
    expect(genres.length).toBeGreaterThan(0);
    // Answered from the store, which is why only one request is recorded for the two calls.
    await fetchCategories();
    expect(stand.requests).toEqual(['GET /api/category']);
    expect(events()).toEqual([['c_home_page_refresh', { page_name: 'Genres', page_index: 3 }]]);
    await ctx.clock.advance(ONE_DAY_MS);
    stand.server.faults.set('/api/category', { status: 500, times: 1 });
    typed = [];
    // Past the one-day limit the stored genres do not cover for the failed request, and the load
    // rejects.
    await expect(new NovelCategoryListModel().loadFirstPage(false)).rejects.toThrow();
    expect(typed).toEqual([]);
  });

  it('keeps the last good answer of either genre request with its own duration', async () => {
    await fetchCategoriesRefresh();
    // Both genre functions share the row "/api/category", but the refresh stores it for three days
    // and the plain fetch for one.
    expect(ctx.cache.rows.get('/api/category')?.expiresAt).toBe(ctx.clock.now() + THREE_DAYS_MS);
    await fetchCategories();
    expect(stand.requests).toEqual(['GET /api/category']);
    // Emptying the store forces the plain fetch to ask the server and write the row itself;
    // otherwise it would reuse the three-day row.
    ctx.cache.rows.clear();
    await fetchCategories();
    expect(ctx.cache.rows.get('/api/category')?.expiresAt).toBe(ctx.clock.now() + ONE_DAY_MS);
  });

  // The extra entry the model puts in front of the server's genres, which moves each of them up by
  // one index.
  const all: NovelCategory = { id: 0, name: 'All' };

  it('starts from the stored genres and renews them behind; selects the preselected genre', async () => {
    await fetchCategories();
    stand.requests.length = 0;
    const genres = stand.server.state.catalogue.genres;
    // Preselects the third genre. With "All" at index 0, `genres[2]` ends up at index 3, which the
    // checks below expect. The last argument becomes the filter's read type.
    const model = new GenreFilterModel(all, genres[2].id, 1);
    const list = await model.loadFirstPage(false);
    expect(list.map((entry) => entry.id)).toEqual([0, ...genres.map((genre) => genre.id)]);
    expect(model.selectedIndex.value).toBe(3);
    expect(model.tabController?.index).toBe(3);
    expect(model.filter?.type.value).toBe(1);
    expect(model.filter?.order.value).toBe('hot');
    expect(model.filter?.status.value).toBe(0);
    expect(ui).toEqual([['genres-genresitem-click', { name: genres[2].name }]]);
    // The renewal runs behind the load and may not have been sent when the list is returned, so
    // the check polls.
    await expect.poll(() => stand.requests).toEqual(['GET /api/category']);

    model.tabController!.index = 1;
    expect(model.selectedIndex.value).toBe(1);
    expect(ui.at(-1)).toEqual(['genres-genresitem-click', { name: genres[0].name }]);

    // A reload reports each later change once.
    await model.loadFirstPage(true);
    // Gives the renewal behind the reload time to finish before the reports are emptied.
    await new Promise((resolve) => setTimeout(resolve, 50));
    ui = [];
    // Index 5 is `genres[4]`. If the reload had added a second listener for the change, the name
    // would be reported twice.
    model.tabController!.index = 5;
    expect(ui).toEqual([['genres-genresitem-click', { name: genres[4].name }]]);
  });

  it('shows a stored genre list without waiting for its renewal, which stores the new answer', async () => {
    await fetchCategories();
    stand.requests.length = 0;
    let release = () => {};
    // The promise callback runs at once, so `release` already points to the real resolver when the
    // test calls it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const renewed = [{ id: 77, name: 'Renewed', image: null }];
    await stand.withAnswer(
      '/api/category',
      async () => {
        // The server's answer hangs until `release` runs, which happens only after the list was
        // returned. A load that waited for its renewal would never get that far.
        await held;
        return renewed;
      },
      async () => {
        const model = new GenreFilterModel(all);
        const list = await model.loadFirstPage(false);
        // The old stored genres plus "All", although the renewed answer holds a single genre.
        expect(list.length).toBe(stand.server.state.catalogue.genres.length + 1);
        await expect.poll(() => stand.requests).toEqual(['GET /api/category']);
        release();
        await expect.poll(() => ctx.cache.rows.get('/api/category')?.data).toContain('Renewed');
      },
    );
    // Three days instead of one shows that the renewal stores its answer with the longer duration,
    // replacing the one-day row of the first fetch.
    expect(ctx.cache.rows.get('/api/category')?.expiresAt).toBe(ctx.clock.now() + THREE_DAYS_MS);
  });

  it('fetches the genres once when none are stored, starts at "All" for an unknown id, and fails without any', async () => {
    // No genre has the id 9999, so the selection falls back to index 0. The last argument supplies
    // the tab controller, built from the tab count and the starting index.
    const model = new GenreFilterModel(
      all,
      9999,
      undefined,
      (length, index) => new PlainTabController(length, index),
    );
    await model.loadFirstPage(false);
    expect(model.selectedIndex.value).toBe(0);
    // "All" is reported too, though the index it starts at is 0.
    expect(ui).toEqual([['genres-genresitem-click', { name: 'All' }]]);
    expect(model.filter?.type.value).toBe(0);
    // Leaves time for an unwanted renewal to show up: a list that was just fetched must not be
    // asked for a second time.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stand.requests).toEqual(['GET /api/category']);
    ui = [];
    const opened = new GenreFilterModel(all);
    await opened.loadFirstPage(false);
    expect([opened.selectedIndex.value, ui]).toEqual([0, [['genres-genresitem-click', { name: 'All' }]]]);
    ctx.cache.rows.clear();
    // Has no `times`, so it stays in force until it is cleared below. With the store emptied too,
    // the model has no genres from either side and must reject.
    stand.server.faults.set('/api/category', { status: 500 });
    await expect(new GenreFilterModel(all).loadFirstPage(false)).rejects.toBeDefined();
    stand.server.faults.clear();
    // A successful answer of the wrong shape, an object instead of a list, fails with a TypeError
    // and not with an empty genre list.
    await expect(
      stand.withAnswer('/api/category', { list: [] }, () => new GenreFilterModel(all).loadFirstPage(false)),
    ).rejects.toBeInstanceOf(TypeError);
  });
});
