/*
 * Checks the reading history from the list model through the row actions to the read-time text,
 * without drawing anything. FakeHistory plays the server for ViewedListModel and logs its
 * requests, while the installed shelf services write reports, toasts, log lines and added ids into
 * arrays that are emptied before each case. The event bus is renewed as well, so a case starts
 * without followers left from an earlier one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ViewedHistoryEntry, viewedHistoryEntryFromJson } from '@/api';
import { UserDataResetEvent } from '@/app';
import { AppEventBus, eventBusFire, installAppEventBus, type TrackEvent } from '@/core';
import { createAppStrings } from '@/l10n';
import { BookshelfState } from '../library/bookshelfState';
import { ViewedTabRefreshEvent } from '../library/shelfEvents';
import { installShelfServices } from '../library/shelfServices';
import { addViewedEntry, openViewedEntry } from './viewedActions';
import { ViewedListModel, type ViewedPageSource } from './viewedListModel';
import { viewedReadTimeText } from './viewedReadTime';

/**
 * Goes through the JSON parser, so the entries have the shape that a server answer is turned into.
 */
const entry = (id: number, inLibrary = false): ViewedHistoryEntry =>
  viewedHistoryEntryFromJson({ novel_id: id, title: `Book ${id}`, in_library: inLibrary });

/** A history of `count` books served 20 a page, logging each request's page and order. */
class FakeHistory implements ViewedPageSource {
  orderBy: string | undefined;
  /**
   * The last page served. It moves on only after a success, so a failed fetch of page 3 is
   * followed by another request for page 3.
   */
  pageCounter = 1;
  /**
   * The size of the whole history, not of what is loaded: 45 as soon as the first 20 of 45 books
   * are served.
   */
  total = 0;
  readonly requests: string[] = [];
  /** Thrown by the next request, once. */
  failNext: Error | null = null;

  constructor(public entries: ViewedHistoryEntry[]) {}

  loadFirstPage(): Promise<ViewedHistoryEntry[]> {
    return this.page(1);
  }

  pagingFetchNextPage(): Promise<ViewedHistoryEntry[]> {
    return this.page(this.pageCounter + 1);
  }

  private async page(n: number): Promise<ViewedHistoryEntry[]> {
    // Logged ahead of a possible failure, so failed requests are in the list too. A dash means
    // that no order was set.
    this.requests.push(`page ${n} order ${this.orderBy ?? '-'}`);
    const failure = this.failNext;
    // Cleared before the throw, so one request fails and the next goes through again.
    this.failNext = null;
    if (failure) throw failure;
    this.pageCounter = n;
    this.total = this.entries.length;
    // Page 3 of 45 books is slice(40, 60), which yields the last 5; a page past the end is empty.
    return this.entries.slice((n - 1) * 20, n * 20);
  }
}

/**
 * Firing an event gives the test no promise to await. A zero timeout runs after the pending
 * promise callbacks, which lets the reload behind the event get through before the result is
 * checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Ids run from 1, so the second page of 20 begins with book 21.
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => entry(i + 1));

let tracked: string[];
let toasts: string[];
let logged: string[];
let added: number[];
/**
 * Makes libraryAdd reject, so one case can try both outcomes; a rejected add leaves no id in
 * added.
 */
let addFails: boolean;

beforeEach(() => {
  installAppEventBus(new AppEventBus());
  tracked = [];
  toasts = [];
  logged = [];
  added = [];
  addFails = false;
  installShelfServices({
    trackEvent: (event: TrackEvent) => tracked.push(`${event.eventName} ${JSON.stringify(event.params)}`),
    trackUiEvent: (name, params) => tracked.push(`${name} ${JSON.stringify(params ?? {})}`),
    toast: (text) => toasts.push(text),
    logError: (line) => logged.push(line),
    libraryAdd: async (id) => {
      if (addFails) throw new Error('offline');
      added.push(id);
    },
  });
});
afterEach(() => installShelfServices(null));

describe('the viewed list', () => {
  it('pages 45 entries as 20, 20 and 5 and reaches its end only with the last page', async () => {
    const source = new FakeHistory(range(45));
    const model = new ViewedListModel({ source, logError: (line) => logged.push(line) });
    await model.firstLoadPagingList(true);
    expect([model.data?.length, model.reachedEnd, model.noMore]).toEqual([20, false, false]);
    await model.loadMorePagingList();
    expect([model.data?.length, model.reachedEnd]).toEqual([40, false]);
    await model.loadMorePagingList();
    expect([model.data?.length, model.reachedEnd, model.noMore]).toEqual([45, true, true]);
    model.dispose();
  });

  it('has no end link for an empty history', async () => {
    // ViewedTab draws its button to more stories from reachedEnd, so the flag has to stay false
    // here even though there is nothing further to load.
    const model = new ViewedListModel({ source: new FakeHistory([]) });
    await model.firstLoadPagingList(true);
    expect([model.state, model.reachedEnd]).toEqual(['empty', false]);
    model.dispose();
  });

  it('follows no refresh event before it is started, and none after it is disposed', async () => {
    const source = new FakeHistory(range(3));
    const model = new ViewedListModel({ source });
    eventBusFire(new ViewedTabRefreshEvent('name'));
    await settle();
    // A null order shows that "name" was not taken up, and null data that no list was loaded for
    // the event.
    expect([model.orderBy, model.data]).toEqual([null, null]);
    model.start();
    model.dispose();
    eventBusFire(new ViewedTabRefreshEvent('name'));
    await settle();
    expect([model.orderBy, model.data]).toEqual([null, null]);
  });

  it('reloads in the order of each refresh event, keeps it for later pages, and forgets it after a sign-in', async () => {
    const source = new FakeHistory(range(30));
    const model = new ViewedListModel({ source, logError: (line) => logged.push(line) });
    model.start();
    await model.firstLoadPagingList(true);
    eventBusFire(new ViewedTabRefreshEvent('name'));
    await settle();
    await model.loadMorePagingList();
    // The reset and the first load after it make one request between them, again without an order:
    // the fourth line of the log.
    eventBusFire(UserDataResetEvent.instance);
    await settle();
    await model.firstLoadPagingList(true);
    expect(source.requests).toEqual([
      'page 1 order -',
      'page 1 order name',
      'page 2 order name',
      'page 1 order -',
    ]);

    // A failed refresh keeps the list on show and says why in the log.
    source.failNext = new Error('timeout');
    eventBusFire(new ViewedTabRefreshEvent(null));
    await settle();
    await settle();
    expect(model.data?.length).toBe(20);
    // A single line, from the failed refresh alone; the loads before it logged nothing.
    expect(logged).toEqual(['tryRefresh:Error: timeout']);
    model.dispose();
  });
});

describe('opening and adding from the history', () => {
  it('reports the tap, opens the detail page and then takes the first page again quietly', async () => {
    const source = new FakeHistory(range(3));
    const model = new ViewedListModel({ source });
    await model.firstLoadPagingList(true);
    const opened: number[] = [];
    const states: string[] = [];
    // Added after the first load, so states holds just what the opening and its reload notify.
    model.addListener(() => states.push(model.state));
    // The server moves the book opened to the top.
    const [first, second, third] = source.entries;
    // The source is reordered inside the open callback, so the new order 3, 1, 2 can reach the
    // model only if the reload comes after the opening.
    await openViewedEntry(model, third, 2, async (id) => {
      opened.push(id);
      source.entries = [third, first, second];
    });
    expect(opened).toEqual([3]);
    expect(model.data?.map((e) => e.novelId)).toEqual([3, 1, 2]);
    // One notification with the state still "none": the fresh page replaces the list without
    // passing through a loading state, so the rows stay on screen.
    expect(states).toEqual(['none']);
    // The row index 2 is reported as place 3, counted from 1, in "index" and in "book_index". The
    // book's id happens to be 3 as well.
    expect(tracked).toEqual([
      'bookshelf-viewed-click {"id":3,"index":3}',
      'c_click_book {"book_id":"null_3","page_name":"bookshelf","subpage_name":"viewed","subpage_index":2,"book_index":3}',
    ]);

    // A failed quiet reload leaves the list as it was and shows nothing.
    source.failNext = new Error('offline');
    await openViewedEntry(model, first, 1, async () => {});
    expect(model.data?.map((e) => e.novelId)).toEqual([3, 1, 2]);
    expect(model.state).toBe('none');
    model.dispose();
  });

  it('adds a book with a toast and drops its button; a failed add changes nothing', async () => {
    const source = new FakeHistory([entry(7), entry(8)]);
    const model = new ViewedListModel({ source });
    await model.firstLoadPagingList(true);
    const state = new BookshelfState(1);
    // These are the entries the list itself holds. A successful add sets inLibrary on that same
    // object, which is what the row reads to leave out its add button.
    const [seven, eight] = model.data ?? [];
    await addViewedEntry(state, model, seven, 'Added to Library');
    expect([added, toasts, seven.inLibrary, model.data?.length]).toEqual([
      [7],
      ['Added to Library'],
      true,
      2,
    ]);
    expect(tracked).toContain(
      'c_book_library_add {"book_library_add_position":"book_shelf","book_id":"null_7"}',
    );

    addFails = true;
    await addViewedEntry(state, model, eight, 'Added to Library');
    // The one toast is from the first add, so the failed add showed none, and inLibrary stays
    // false, which keeps the button there for another try.
    expect([toasts.length, eight.inLibrary]).toEqual([1, false]);
    model.dispose();
    state.dispose();
  });
});

describe('the read time of a row', () => {
  const strings = createAppStrings();
  // Date.UTC counts months from 0, so 5 is June. A fixed time keeps the expected texts independent
  // of when the tests run.
  const now = Date.UTC(2026, 5, 1, 12);
  // Turns an age in milliseconds into the Unix time in seconds that viewedReadTimeText takes,
  // while now itself stays in milliseconds. A negative age lies ahead of now: ago(-5 * MINUTE) is
  // five minutes in the future.
  const ago = (ms: number) => (now - ms) / 1000;
  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;
  // The rows sit close to the unit edges and show that ages round down: 59 minutes 59 seconds
  // stays 59 minutes, and 29 days 23 hours stays 29 days. 364 days reads as 12 months and not yet
  // as a year, which fits months of 30 days, since 364 / 30 is about 12.1.
  it.each([
    ['59 seconds', ago(59_000), 'Just viewed'],
    ['a view in the future', ago(-5 * MINUTE), 'Just viewed'],
    ['a minute', ago(MINUTE), 'Read 1 minute(s) ago'],
    ['59 minutes', ago(59 * MINUTE + 59_000), 'Read 59 minute(s) ago'],
    ['61 minutes', ago(61 * MINUTE), 'Read 1 hour(s) ago'],
    ['23 hours', ago(23 * HOUR + 59 * MINUTE), 'Read 23 hour(s) ago'],
    ['29 days', ago(29 * DAY + 23 * HOUR), 'Read 29 day(s) ago'],
    ['45 days', ago(45 * DAY), 'Read 1 month(s) ago'],
    ['364 days', ago(364 * DAY), 'Read 12 month(s) ago'],
    ['400 days', ago(400 * DAY), 'Read 1 year(s) ago'],
    ['800 days', ago(800 * DAY), 'Read 2 year(s) ago'],
  ])('%s ago', (_label, seconds, text) => {
    expect(viewedReadTimeText(seconds, now, strings)).toBe(text);
  });

  it('gives a row without a time no time at all, never one at the epoch', () => {
    expect(viewedReadTimeText(undefined, now, strings)).toBeNull();
    // Zero is a real time, so it gets its 56 years; null is for a missing value. A plain
    // truthiness check would confuse the two.
    expect(viewedReadTimeText(0, now, strings)).toBe('Read 56 year(s) ago');
  });
});
