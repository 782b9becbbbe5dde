/*
 * Tests the models and actions behind the genre pages without drawing anything. Fake bookstore
 * services turn each tracked event into a line of text in `events`, and a recording navigator does
 * the same for pushes, so a test can compare contents and order together. Page and list models get
 * scripted sources in place of requests. The groups cover the filter sheet, the genres page with
 * its book lists and taps, and the All Genres panel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type GenreFilter, initialGenreFilter, type NovelCategory, novelFromJson } from '@/api';
import { ValueNotifier } from '@/platform/notifier';
import { FakeClock } from '@/platform/testing/fakeClock';
import { installRouteServices, type RouteNavigator, resetRouteServices } from '@/routes';
import { PagingState } from '@/ui';
import { installBookstoreServices } from '../bookstoreServices';
import { AllGenresModel, openGenreFromAllGenres } from './allGenresModel';
import { GenreFilterSheetModel } from './genreFilterSheetModel';
import { applyGenreFilter, genreFilterKey, openGenreBook } from './genresActions';
import { GenreBookListModel, type GenreListSource, GenresPageModel } from './genresPageModel';

const texts = {
  all: 'All',
  onGoing: 'Ongoing',
  complete: 'Completed',
  topPopular: 'Most Popular',
  newArrival: 'New Arrival',
  freeReading: 'Free Reading',
  paidReading: 'Paid Reading',
};
const ALL: NovelCategory = { id: 0, name: 'All' };
/**
 * Spread into the options of each paging model here, so that a planned failure logs nothing and
 * time comes from a fake clock.
 */
const quiet = { clock: new FakeClock(), logError: () => {} };

let events: string[];
beforeEach(() => {
  events = [];
  // The services are installed globally, so this must run before a test calls code that tracks.
  // Each entry is the event name, a space and its params as JSON; missing params are written as
  // null.
  installBookstoreServices({
    trackUiEvent: (name, params) => events.push(`${name} ${JSON.stringify(params ?? null)}`),
    trackTypedEvent: (event) => events.push(`${event.eventName} ${JSON.stringify(event.params)}`),
  });
});
// Both installs are global. Undoing them here keeps one test's recorder or navigator services out
// of the next.
afterEach(() => {
  installBookstoreServices(null);
  resetRouteServices();
});

/**
 * Only the status and order values are overwritten; their labels and `selected` flags stay as
 * initialGenreFilter made them. That is enough for the sheet model, which compares values alone.
 */
function filterOf(status: number, order: string, type: number): GenreFilter {
  const filter = initialGenreFilter(type);
  filter.status.value = status;
  filter.order.value = order;
  return filter;
}

/** A navigator that records what was pushed and what was closed, in order. */
function recordingNavigator(log: string[]): RouteNavigator {
  // A request made through these services fails at once, so a test that opens a route needs no
  // network.
  installRouteServices({
    apiGet: () => Promise.reject(new Error('offline')),
    showLoading: () => {},
    hideLoading: () => {},
  });
  return {
    stack: [],
    popUntil: () => {},
    registerRoute: () => () => undefined,
    push: async (name, args) => {
      // Functions among the args are left out of the text, which leaves plain data to compare.
      log.push(`push ${name} ${JSON.stringify(args, (_k, v) => (typeof v === 'function' ? undefined : v))}`);
      return undefined;
    },
  };
}

/**
 * Gives one array per option list, so a list with no selection shows as [] and a double selection
 * would show two labels.
 */
const selectedLabels = (model: GenreFilterSheetModel) =>
  [model.status, model.order, model.type].map((list) => list.filter((o) => o.selected).map((o) => o.label));

describe('the genre filter sheet', () => {
  // In the last row, type 7 equals none of 0, 1 and 2, so the constructor also clears the default
  // mark on "All".
  it.each([
    { name: 'no filter', filter: null, selected: [['All'], ['Most Popular'], ['All']] },
    {
      name: 'completed, newest, paid',
      filter: filterOf(1, 'new', 2),
      selected: [['Completed'], ['New Arrival'], ['Paid Reading']],
    },
    {
      name: 'a reading type outside the table',
      filter: filterOf(2, 'hot', 7),
      selected: [['Ongoing'], ['Most Popular'], []],
    },
  ])('opens with $name marked', ({ filter, selected }) => {
    expect(selectedLabels(new GenreFilterSheetModel(texts, filter))).toEqual(selected);
  });

  it('reports every chip tap, but a tap on the selected chip changes nothing', () => {
    const model = new GenreFilterSheetModel(texts, filterOf(1, 'new', 2));
    let notified = 0;
    model.addListener(() => notified++);
    // The status options stand in the order 0, 2, 1, so index 2 is "Completed", which the filter
    // has already selected. `select` sends the event and returns before it notifies.
    model.select('status', model.status[2]);
    expect(notified).toBe(0);
    // Each of these two taps picks an unselected chip and notifies once, which makes the 2 below.
    model.select('order', model.order[0]);
    model.select('type', model.type[1]);
    expect(notified).toBe(2);
    expect(selectedLabels(model)).toEqual([['Completed'], ['Most Popular'], ['Free Reading']]);
    expect(events).toEqual([
      'c_click_button {"button_name":"browse_filter_completed","page_name":"home_category","has_guide":false}',
      'c_click_button {"button_name":"browse_filter_popular","page_name":"home_category","has_guide":false}',
      'c_click_button {"button_name":"browse_filter_type_free","page_name":"home_category","has_guide":false}',
    ]);
  });

  it('hands "Ongoing" over on Done with order and type as they were, then closes', () => {
    const current = filterOf(0, 'new', 1);
    const model = new GenreFilterSheetModel(texts, current);
    // Index 1 is "Ongoing" with value 2, hence the 2 in `key_2_new_1`.
    model.select('status', model.status[1]);
    const steps: string[] = [];
    // The comparison with `current` must give false: the sheet hands over a new object, not the
    // page's own filter.
    model.done(
      (filter) => steps.push(`apply ${genreFilterKey(filter)} ${filter === current}`),
      () => steps.push('close'),
    );
    expect(steps).toEqual(['apply key_2_new_1 false', 'close']);
    expect(events.at(-1)).toContain('"button_name":"browse_filter_done"');
    // The page's filter is untouched until the page takes the new one.
    expect(genreFilterKey(current)).toBe('key_0_new_1');
  });

  it('hands over the first option of a list left without a selection', () => {
    // Type 9 matches no option, so `buildFilter` falls back to the first one, whose value is 0.
    // Status and order match and are kept.
    const model = new GenreFilterSheetModel(texts, filterOf(1, 'hot', 9));
    const filter = model.buildFilter();
    expect([filter.status.value, filter.order.value, filter.type.value]).toEqual([1, 'hot', 0]);
  });
});

/** The page model over a scripted genre load. */
function pageModel(load: () => Promise<NovelCategory[]>) {
  // Stands in for the source that loads genres. The filter is set only after `load` resolves, so a
  // failed load leaves it undefined.
  const source: GenreListSource = {
    categories: [],
    selectedIndex: new ValueNotifier(-1),
    tabController: undefined,
    filter: undefined,
    async loadFirstPage() {
      const genres = await load();
      source.filter = initialGenreFilter(2);
      return genres;
    },
    dispose: () => {},
  };
  return new GenresPageModel(null, 2, ALL, { ...quiet, source });
}

describe('the genres page', () => {
  it('shows an error with a retry when the genres cannot be had, and the genres once they come', async () => {
    let fail = true;
    // `fail` is read at each call, so the same model can fail first and succeed on the retry.
    const model = pageModel(async () => {
      if (fail) throw new Error('offline');
      return [ALL, { id: 3, name: 'Fantasy' }];
    });
    await model.firstLoadPagingList();
    expect(model.state).toBe(PagingState.error);
    fail = false;
    await model.firstLoadPagingList(true);
    expect(model.state).toBe(PagingState.none);
    // The key holds status, order and reading type in that order; the 2 comes from the filter the
    // scripted source sets.
    expect(genreFilterKey(model.filter)).toBe('key_0_hot_2');
  });

  it('reloads the lists only for a filter with other values, and reports each Done', async () => {
    const model = pageModel(async () => [ALL]);
    await model.firstLoadPagingList(true);
    let notified = 0;
    model.addListener(() => notified++);
    const keys = [genreFilterKey(model.filter)];
    // These values equal the loaded filter's, so the key stays the same and a pager keyed by it
    // would keep its lists.
    applyGenreFilter(model, filterOf(0, 'hot', 2));
    keys.push(genreFilterKey(model.filter));
    applyGenreFilter(model, filterOf(2, 'new', 2));
    keys.push(genreFilterKey(model.filter));
    expect(keys).toEqual(['key_0_hot_2', 'key_0_hot_2', 'key_2_new_2']);
    expect(notified).toBe(2);
    // Status 0 is left out of the params while status 2 is sent. The reading type appears in
    // neither event.
    expect(events).toEqual([
      'genres-filtercomplete-click {"sort":"hot"}',
      'genres-filtercomplete-click {"status":2,"sort":"new"}',
    ]);
  });

  it('asks for more books only while a page comes back full', async () => {
    // A page of 20 leaves `noMore` false and a page of 3 sets it, for 23 books in total.
    const pages = [20, 3];
    const book = (id: number) => novelFromJson({ id, avatar: '', title: `Book ${id}` });
    // One function serves the first page and the next; each call takes the next length from
    // `pages`, and a further call would give an empty page. Ids restart at 1, so ids 1 to 3 come
    // twice, and the count of 23 shows that repeated ids are kept.
    const next = () => Promise.resolve(Array.from({ length: pages.shift() ?? 0 }, (_, i) => book(i + 1)));
    const model = new GenreBookListModel(5, undefined, {
      ...quiet,
      source: { loadFirstPage: next, pagingFetchNextPage: next },
    });
    await model.firstLoadPagingList(true);
    expect(model.noMore).toBe(false);
    await model.loadMorePagingList();
    expect(model.noMore).toBe(true);
    expect(model.data).toHaveLength(23);
  });

  it.each([
    { serial: 1, mark: 'Completed' },
    { serial: 2, mark: undefined },
  ])(
    'a book tap (serial status $serial) sends its events and opens the detail page',
    async ({ serial, mark }) => {
      const log: string[] = [];
      const navigator = recordingNavigator(log);
      // Genre 7 becomes the subpage `genres_7`, and the zero-based index 3 is reported as
      // `book_index` 4.
      await openGenreBook(
        navigator,
        7,
        3,
        novelFromJson({ novel_id: 42, avatar: '', serial_status: serial }),
      );
      // The order matters: the UI event comes first and the typed click second.
      const [ui, click] = events;
      expect(ui).toBe('genres-genresbook-click {"id":42}');
      // Cutting off the event name and its space leaves the JSON. A mark that was not sent then
      // reads as undefined, as the row with serial status 2 expects.
      const params = JSON.parse(click.slice('c_click_book '.length));
      expect(params).toMatchObject({ page_name: 'genres', subpage_name: 'genres_7', book_index: 4 });
      expect(params.corner_mark).toBe(mark);
      expect(log[0]).toContain('"nids":[42]');
      expect(log[0]).toContain('"extra_data":{"source":"genres"}');
    },
  );
});

describe('the All Genres panel', () => {
  // A rejected fetch must end in the error state and a resolved empty list in the empty state,
  // since the page draws a retry only for the error.
  it.each([
    { name: 'a failed request', fetch: () => Promise.reject(new Error('offline')), state: PagingState.error },
    { name: 'no genres', fetch: async () => [], state: PagingState.empty },
  ])('tells $name apart', async ({ fetch, state }) => {
    const model = new AllGenresModel({ ...quiet, fetch });
    await model.firstLoadPagingList(true);
    expect(model.state).toBe(state);
  });

  it('closes, reports the genre, then opens the genres page on it', async () => {
    const log: string[] = [];
    const navigator = recordingNavigator(log);
    // Replaces the services from `beforeEach` so that events land in the same log as the close and
    // the push; separate arrays could not show their order.
    installBookstoreServices({
      trackUiEvent: (name, params) => log.push(`${name} ${JSON.stringify(params)}`),
      trackTypedEvent: (event) => log.push(`${event.eventName} ${JSON.stringify(event.params)}`),
    });
    // The genre has no name, so the button name ends right after `home_genres_`.
    await openGenreFromAllGenres(navigator, () => log.push('close'), { id: 4 });
    expect(log).toEqual([
      'close',
      'home-topentergenrelist-click {"category_id":4}',
      'c_click_button {"button_name":"home_genres_","page_name":"book-shop","has_guide":false}',
      'push /genres {"key":null,"initial_category_id":4,"initial_read_mode":null,"route_fullscreenDialog":false,"route_maintainState":true}',
    ]);
  });
});
