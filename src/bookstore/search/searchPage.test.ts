/*
 * Runs the search page model, the submit and suggestion-tap actions and the highlight splitting
 * against fakes, with no server or screen. Suggestion and novel requests stay pending until a test
 * answers them, which lets it choose the order of answers and look at the state in between.
 * Events, page pushes and overlay calls land in shared arrays that are renewed before each test
 * and compared whole or by their last entry. The stores and services are installed before a model
 * starts, because starting one already reads the history and reports an event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installSessionStore,
  type Novel,
  novelFromJson,
  type SearchNovelBrief,
  type SearchSuggestion,
  SessionStore,
  searchKeywordFromJson,
  searchSuggestionFromJson,
} from '@/api';
import { openSharedPref, resetSharedPref, type TrackEvent, writePrefStringList } from '@/core';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { installRouteServices, type RouteNavigator, resetRouteServices } from '@/routes';
import { installBookstoreServices } from '../bookstoreServices';
import { highlightRuns } from './highlightRuns';
import { openSuggestion, submitSearch, suggestionInitialTag } from './searchActions';
import { searchHistoryKey } from './searchHistoryModel';
import { SearchPageModel, type SearchPageSources } from './searchPageModel';

/** A request the test answers by hand, in any order. */
interface Pending<T> {
  /**
   * The text the model asked with, so a test can check which requests went out.
   */
  key: string;
  /**
   * Resolves the request and then waits one timer turn, so the model has handled the answer by the
   * time this returns. Null plays a failed request.
   */
  answer(value: T | null): Promise<void>;
}

/**
 * The returned array keeps growing as the model asks, in request order: calls[0] is the oldest
 * request, whichever is answered first.
 */
function pendingCalls<T>() {
  const calls: Pending<T>[] = [];
  const fetch = (key: string) =>
    new Promise<T | null>((resolve) => {
      // A promise runs its executor at once, so the entry is there as soon as fetch is called,
      // before the test awaits anything.
      calls.push({
        key,
        answer: async (value) => {
          resolve(value);
          await settle();
        },
      });
    });
  return { calls, fetch };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * chains of resolved promises are done when this returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const book = (id: number, title = `Book ${id}`): Novel =>
  novelFromJson({ id, novel_id: id, title, avatar: '' });
const brief = (id: number): SearchNovelBrief => ({ id, title: `Hot ${id}`, avatar: '', isHot: true });
const suggestion = (json: Record<string, unknown>): SearchSuggestion => searchSuggestionFromJson(json);

/**
 * The fakes look these variables up when called, so the fresh arrays assigned before each test are
 * the ones they write to.
 */
let uiEvents: [string, Record<string, unknown> | undefined][];
let typedEvents: TrackEvent[];
let pushes: [string, Record<string, unknown>][];
let overlay: string[];

/**
 * Notes each push and resolves at once with undefined, as if the opened page had closed without a
 * result. The cast stands in for the navigator members left out here.
 */
const navigator = {
  stack: [],
  popUntil: () => {},
  push: async (name: string, args?: unknown) => {
    pushes.push([name, args as Record<string, unknown>]);
    return undefined;
  },
} as unknown as RouteNavigator;

// A new memory store each time keeps one test's history out of the next. Opening it is awaited
// because a starting model reads its history synchronously, under a key that also needs the
// session store.
beforeEach(async () => {
  await openSharedPref(() => new MemoryKeyValueStore());
  installSessionStore(new SessionStore());
  uiEvents = [];
  typedEvents = [];
  pushes = [];
  overlay = [];
  installBookstoreServices({
    trackUiEvent: (name, params) => uiEvents.push([name, params]),
    trackTypedEvent: (event) => typedEvents.push(event),
  });
  // The detail page opens without the server's redirect lookup.
  installRouteServices({
    apiGet: () => Promise.reject(new Error('offline')),
    showLoading: () => {},
    hideLoading: () => {},
  });
});

afterEach(() => {
  installBookstoreServices(null);
  resetRouteServices();
  installSessionStore(null);
  resetSharedPref();
});

/**
 * Starts the model before returning it, so the page view is already the first entry of uiEvents
 * and the stored history is loaded. Sources passed in replace the defaults, under which trending
 * books come back empty and the cache has no entry.
 */
function makeModel(sources: Partial<SearchPageSources> = {}) {
  const suggestions = pendingCalls<SearchSuggestion[]>();
  const novels = pendingCalls<Novel[]>();
  const model = new SearchPageModel({
    fetchSuggestions: suggestions.fetch,
    fetchNovels: novels.fetch,
    fetchTrending: async () => [],
    readCache: async () => undefined,
    showLoading: () => overlay.push('show'),
    hideLoading: () => overlay.push('hide'),
    ...sources,
  });
  model.start();
  return { model, suggestions: suggestions.calls, novels: novels.calls };
}

describe('SearchPageModel', () => {
  it('tells the page it was opened', () => {
    makeModel();
    // Compares the whole list, so a second view event would fail too.
    expect(uiEvents).toEqual([['search-intersearch-view', undefined]]);
  });

  it('suggests for every new trimmed text and goes idle on the same text, blanks or a clear', () => {
    const { model, suggestions } = makeModel();
    const seen: [string, string][] = [];
    // The state is read straight after each change, with no answer given: the model switches state
    // before its request completes.
    const type = (text: string) => {
      model.onSearchTextChanged(text);
      seen.push([text, model.pageState]);
    };
    // 'ab ' trims to the 'ab' already asked for, so it sends nothing and hides the suggestions,
    // just as blanks do.
    for (const text of ['ab', 'ab ', 'abc', '   ', 'x', '']) type(text);
    expect(seen).toEqual([
      ['ab', 'suggesting'],
      ['ab ', 'idle'],
      ['abc', 'suggesting'],
      ['   ', 'idle'],
      ['x', 'suggesting'],
      ['', 'idle'],
    ]);
    // Six changes make three requests, each with the trimmed text.
    expect(suggestions.map((call) => call.key)).toEqual(['ab', 'abc', 'x']);
  });

  it('applies a suggestion answer only while its text is still the one suggested for', async () => {
    const { model, suggestions } = makeModel();
    model.onSearchTextChanged('ro');
    model.onSearchTextChanged('rom');
    // Both requests were sent while typing, so they stand in typing order: 'ro', then 'rom'.
    const [older, newer] = suggestions;
    await newer.answer([suggestion({ type: 4, id: 2, value: 'Romance of rom' })]);
    // By now the model's suggestionKeyword is 'rom', so the late answer for 'ro' is dropped.
    await older.answer([suggestion({ type: 4, id: 1, value: 'ro only' })]);
    expect(model.suggestions.map((s) => s.value)).toEqual(['Romance of rom']);
    // A failure for an older text changes nothing; one for the text typed takes the old list away.
    model.onSearchTextChanged('romx');
    model.onSearchTextChanged('romxy');
    // Index 2 is the request for 'romx', which 'romxy' has already replaced.
    await suggestions[2].answer(null);
    expect(model.suggestions.map((s) => s.value)).toEqual(['Romance of rom']);
    // Index 3 is 'romxy', still the current text, so its null turns into an empty list.
    await suggestions[3].answer(null);
    expect(model.suggestions).toEqual([]);
  });

  it('searches a trimmed text into results, and does nothing for blanks', async () => {
    const { model, novels } = makeModel();
    expect(await model.searchNovels('   ')).toBeNull();
    // Blank text returns before the request, the overlay and the history are touched.
    expect([novels.length, overlay, model.keywords]).toEqual([0, [], []]);
    model.onSearchTextChanged('dragon');
    const search = model.searchNovels(' dragon ');
    // Checked before the answer: the search has hidden the suggestions, and no keyword has results
    // yet.
    expect(model.pageState).toBe('idle');
    expect(overlay).toEqual(['show']);
    await novels[0].answer([book(1), book(2)]);
    expect(await search).toHaveLength(2);
    expect([model.pageState, model.resultKeyword, overlay]).toEqual(['results', 'dragon', ['show', 'hide']]);
    expect(model.keywords).toEqual(['dragon']);
  });

  it('says in the results area that a search failed, keeping the old keyword, and its retry searches again', async () => {
    const { model, novels } = makeModel();
    // A first successful search gives the failing one something to leave in place.
    const first = model.searchNovels('old');
    await novels[0].answer([book(1)]);
    await first;
    model.onSearchTextChanged('new');
    const failed = model.searchNovels('new');
    await novels[1].answer(null);
    expect(await failed).toBeNull();
    // The state is 'failed' although 'old' still has its books, because pageState looks at
    // failedKeyword before resultKeyword.
    expect([model.pageState, model.failedKeyword]).toEqual(['failed', 'new']);
    expect([model.resultKeyword, model.results.map((n) => n.id)]).toEqual(['old', [1]]);
    expect(overlay.at(-1)).toBe('hide');

    const retried = model.searchNovels(model.failedKeyword ?? '');
    // The retry drops the failure as it starts, before its own answer arrives.
    expect(model.failedKeyword).toBeNull();
    await novels[2].answer([book(2)]);
    await retried;
    expect([model.pageState, model.resultKeyword, model.results.map((n) => n.id)]).toEqual([
      'results',
      'new',
      [2],
    ]);
  });

  it('clears a failed search when the field is emptied', async () => {
    const { model, novels } = makeModel();
    const failed = model.searchNovels('lost');
    await novels[0].answer(null);
    await failed;
    expect(model.pageState).toBe('failed');
    // Empty text takes the idle branch, which resets failedKeyword along with resultKeyword.
    model.onSearchTextChanged('');
    expect([model.pageState, model.failedKeyword]).toEqual(['idle', null]);
  });

  it('lets the newest of two overlapping searches own the results', async () => {
    const { model, novels } = makeModel();
    const older = model.searchNovels('first');
    const newer = model.searchNovels('second');
    // Answered in reverse: 'second' has generation 2 and is applied, then 'first' returns with
    // generation 1 and changes nothing.
    await novels[1].answer([book(2)]);
    await novels[0].answer([book(1)]);
    await Promise.all([older, newer]);
    expect([model.resultKeyword, model.results.map((n) => n.id)]).toEqual(['second', [2]]);
    // Two shows but one hide, since the outdated search leaves the overlay to the newer one.
    expect(overlay).toEqual(['show', 'show', 'hide']);
    // Both keywords are kept because the history is written when a search starts, not when it is
    // answered.
    expect(model.keywords).toEqual(['second', 'first']);
  });

  it('shows no trending books from a missing or expired cache entry until the fresh answer', async () => {
    // A placeholder until fetchTrending runs and puts its resolver here; calling it earlier would
    // do nothing.
    let answer: (books: SearchNovelBrief[] | null) => void = () => {};
    const { model } = makeModel({
      readCache: async () => undefined,
      fetchTrending: () => new Promise((resolve) => (answer = resolve)),
    });
    // The fresh request starts after the cache read ends, so this wait is also what makes answer
    // usable.
    await settle();
    expect(model.trendingBooks).toEqual([]);
    answer([brief(7)]);
    await settle();
    expect(model.trendingBooks.map((b) => b.id)).toEqual([7]);
  });

  it('shows the cached trending books first, and none when the fresh request fails', async () => {
    let answer: (books: SearchNovelBrief[] | null) => void = () => {};
    const { model } = makeModel({
      // Answers for this one spelled-out key, so the test fails if the model reads another. The
      // entry is raw JSON, which the model parses itself.
      readCache: async (key) =>
        key === '/api/novel-search/hot?position=2&type=1'
          ? [{ id: 5, title: 'Cached', avatar: '', is_hot: true }]
          : undefined,
      fetchTrending: () => new Promise((resolve) => (answer = resolve)),
    });
    await settle();
    expect(model.trendingBooks.map((b) => b.title)).toEqual(['Cached']);
    // A failed request replaces the cached books with an empty list instead of leaving them up.
    answer(null);
    await settle();
    expect(model.trendingBooks).toEqual([]);
  });

  it('keeps a search made while the stored trending books are still being read in its history', async () => {
    // Has to be stored before makeModel, which loads the history at once.
    await writePrefStringList(searchHistoryKey(), ['Older']);
    let readCache: (value: unknown) => void = () => {};
    const { model, novels } = makeModel({ readCache: () => new Promise((resolve) => (readCache = resolve)) });
    // The cache read is still pending here, as its resolver has not been called.
    const search = model.searchNovels('Magic');
    readCache(undefined);
    await settle();
    expect(model.keywords).toEqual(['Magic', 'Older']);
    await novels[0].answer([]);
    await search;
  });

  it('searches a history keyword into the field', async () => {
    const { model, novels } = makeModel();
    // It starts out false, so it is raised first to show that the search lowers it.
    model.keywordCarouselVisible.value = true;
    const search = model.searchFromHistory('Moon');
    expect([model.inputText.value, model.keywordCarouselVisible.value]).toEqual(['Moon', false]);
    await novels[0].answer([]);
    await search;
    // An empty list is an answer, not a failure: the state is 'results' with no books.
    expect([model.pageState, model.results]).toEqual(['results', []]);
  });
});

const context = (model: SearchPageModel) => ({ model, navigator, hideKeyboard: () => {} });
const hint = (json: Record<string, unknown>) => searchKeywordFromJson(json);
/**
 * Written as the server's JSON; the parsers turn tag_name and is_hot into tagName and isHot.
 */
const tags = [
  { tag_name: 'Romance', is_hot: true },
  { tag_name: 'Magic', is_hot: false },
];

describe('submitting the search field', () => {
  it('searches a typed text and reports it trimmed', async () => {
    const { model, novels } = makeModel();
    // A hint is passed as well, to show that typed text wins over it.
    const done = submitSearch(context(model), ' cat ', hint({ keyword: 'Romance', type: 4 }));
    await novels[0].answer([book(3)]);
    await done;
    // The UI event carries the text as typed, spaces included, while the typed event carries it
    // trimmed.
    expect(uiEvents.at(-1)).toEqual(['search-searchinputbox-input', { text: ' cat ' }]);
    expect(typedEvents.map((e) => [e.eventName, e.params])).toEqual([['c_search', { search_text: 'cat' }]]);
    expect(model.resultKeyword).toBe('cat');
  });

  it('does nothing for an empty field without a hint', async () => {
    const { model } = makeModel();
    await submitSearch(context(model), '', null);
    // The single UI event is the page view from starting the model.
    expect([uiEvents.length, typedEvents, pushes]).toEqual([1, [], []]);
  });

  // 'Magic' equals the name of tags[1], so that tag is opened; 'Other' matches neither tag and
  // passes null. A category hint without an id passes 0.
  it.each([
    ['tag', { id: 9, keyword: 'Magic', type: 4, additional: tags }, '/tag', { initial_tag: tags[1] }],
    [
      'tag without its own tag',
      { id: 9, keyword: 'Other', type: 4, additional: tags },
      '/tag',
      { initial_tag: null },
    ],
    ['category', { id: 12, keyword: 'Fantasy', type: 3 }, '/genres', { initial_category_id: 12 }],
    ['category without an id', { keyword: 'Fantasy', type: 3 }, '/genres', { initial_category_id: 0 }],
  ])('opens the page of a %s hint and comes back to the rolling keywords', async (_, json, path, args) => {
    const { model } = makeModel();
    await submitSearch(context(model), '', hint(json));
    expect(pushes.map(([name]) => name)).toEqual([path]);
    const pushed = pushes[0][1];
    // Converts the expected tag from JSON names to parsed ones, so it can be compared with the
    // pushed argument. Numbers and null pass through unchanged.
    const expected = Object.fromEntries(
      Object.entries(args).map(([key, value]) => [
        key,
        value && typeof value === 'object' ? { tagName: value.tag_name, isHot: value.is_hot } : value,
      ]),
    );
    // Matches loosely, so further arguments in the push are allowed.
    expect(pushed).toMatchObject(expected);
    expect(model.keywordCarouselVisible.value).toBe(true);
    expect(uiEvents.at(-1)?.[0]).toBe('search-carousel-click');
  });

  it.each([
    ['novel', 1],
    ['author', 2],
  ])('searches the text of a %s hint', async (_, type) => {
    const { model, novels } = makeModel();
    const done = submitSearch(context(model), '', hint({ id: 4, keyword: 'Night', type }));
    await novels[0].answer([]);
    await done;
    // The hint's text lands in the field and is searched there; no page is pushed.
    expect([model.inputText.value, model.resultKeyword, pushes]).toEqual(['Night', 'Night', []]);
    expect(uiEvents.at(-1)).toEqual([
      'search-carousel-click',
      { search_content_type: type, search_keywords: 'Night', content_id: 4 },
    ]);
  });

  it('reports an unknown hint and does nothing further', async () => {
    const { model, novels } = makeModel();
    // Type 9 is none of the kinds handled above, and it is reported as -1 rather than as 9.
    await submitSearch(context(model), '', hint({ id: 4, keyword: 'Night', type: 9 }));
    expect([novels.length, pushes.length]).toEqual([0, 0]);
    expect(uiEvents.at(-1)?.[1]).toMatchObject({ search_content_type: -1 });
  });
});

describe('suggestion taps', () => {
  it('picks the last tag named like a tag suggestion, else the first, else none', () => {
    const extras = [
      { tag_name: 'A', is_hot: false },
      { tag_name: 'Magic', is_hot: false },
      { tag_name: 'Magic', is_hot: true },
    ];
    // Two tags are called 'Magic'; isHot true shows that the later one was picked.
    expect(suggestionInitialTag(suggestion({ type: 3, id: 1, value: 'Magic', extras }))).toEqual({
      tagName: 'Magic',
      isHot: true,
    });
    // No tag is called 'Zzz', so the first in the list is used.
    expect(suggestionInitialTag(suggestion({ type: 3, id: 1, value: 'Zzz', extras }))?.tagName).toBe('A');
    expect(suggestionInitialTag(suggestion({ type: 3, id: 1, value: 'Magic' }))).toBeNull();
  });

  it('records the value in the history and opens the target by kind', async () => {
    const { model } = makeModel();
    const rows = [
      suggestion({ type: 4, id: 31, value: 'Night Book' }),
      suggestion({ type: 3, id: 32, value: 'Magic', extras: tags }),
      suggestion({ type: 3, id: 33, value: 'No extras' }),
      suggestion({ type: 2, id: 34, value: 'Fantasy' }),
      suggestion({ type: 1, id: 35, value: 'Pen Name' }),
    ];
    // Opened one after another, so pushes, events and history all follow the row order.
    for (const [i, row] of rows.entries()) await openSuggestion(context(model), row, i);
    await settle();
    // Five rows give four pushes: the tag without extras opens nothing. Each target is shown by
    // whichever id argument it has, and the tag page has none of the three, hence undefined.
    expect(
      pushes.map(([name, args]) => [name, args.nids ?? args.author_id ?? args.initial_category_id]),
    ).toEqual([
      ['/novel_detail', [31]],
      ['/tag', undefined],
      ['/genres', 34],
      ['/author_detail_page', 35],
    ]);
    expect(pushes[0][1].extra_data).toEqual({ source: 'lenovo' });
    // Most recent first, so the rows appear reversed, including the one that opened no page.
    expect(model.keywords).toEqual(['Pen Name', 'Fantasy', 'No extras', 'Magic', 'Night Book']);
    // Skips the page view event; the tag without extras still reports its tap.
    expect(uiEvents.slice(1).map(([name]) => name)).toEqual([
      'search-lenovobook-click',
      'search-lenovotag-click',
      'search-lenovotag-click',
      'search-lenovogenre-click',
      'search-lenovoauthor-click',
    ]);
    // Adding to the history this way runs no search, so no results show.
    expect(model.pageState).toBe('idle');
  });
});

describe('highlightRuns', () => {
  // Joins the runs into one string with brackets around the highlighted ones, so a lost character
  // shows up as well as a wrong mark.
  const marked = (text: string, keyword: string) =>
    highlightRuns(text, keyword)
      .map((run) => (run.highlighted ? `[${run.text}]` : run.text))
      .join('');
  // The lower-case 'lantern' stays unmarked. Read as a regular expression, '(1+1)' would look for
  // '11' and miss the brackets in the text. An empty keyword marks nothing.
  it.each([
    ['The Lantern and the lantern', 'Lantern', 'The [Lantern] and the lantern'],
    ['aaa', 'a', '[a][a][a]'],
    ['Price (1+1)?', '(1+1)', 'Price [(1+1)]?'],
    ['Night', '', 'Night'],
    ['Night', 'night', 'Night'],
  ])('marks %j for %j literally and case by case', (text, keyword, expected) => {
    expect(marked(text, keyword)).toBe(expected);
  });
});
