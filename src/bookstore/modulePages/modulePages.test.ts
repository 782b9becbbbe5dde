/*
 * Checks the two list models and the tap report without drawing any page. Fetch functions passed
 * as options stand in for the server and log what they are asked, so the tests can compare the
 * requests as well as the resulting list. Where time matters, a fake clock drives the countdown.
 * The timing tests also install bookstore services that record events as strings, and remove them
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Novel, novelCodec, type PageResult } from '@/api';
import { IsoDateTime } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { PagingState } from '@/ui';
import { installBookstoreServices } from '../bookstoreServices';
import {
  CustomModuleListModel,
  customModuleExtraData,
  reportModulePageBookTap,
  TimingListModel,
} from './moduleBookLists';

/**
 * Ids run upwards from `from`: `books(3, 200)` gives 200, 201 and 202, which lets a test tell the
 * pages apart.
 */
const books = (count: number, from = 1): Novel[] =>
  Array.from({ length: count }, (_, i) => novelCodec.fromJson({ novel_id: from + i, avatar: '' }));
/**
 * The total stays at 99 however few items come, so a list that ends here does so by the length of
 * its page, not by the total.
 */
const page = (currentPage: number, items: Novel[]): PageResult<Novel> => ({ currentPage, total: 99, items });

// The page size of twenty is the boundary: a full page leaves the list open, while 19 books end
// it.
describe('custom module page', () => {
  it.each([
    [20, false],
    [19, true],
  ])('a first page of %i books ends the list: %s', async (count, ends) => {
    // Pairs of module id and page number, in the order asked.
    const asked: [number, number][] = [];
    const model = new CustomModuleListModel(55, {
      clock: new FakeClock(),
      fetch: async (moduleId, at) => {
        asked.push([moduleId, at]);
        // The first page has the tested count and later ones have 3 books, with ids from 100 and
        // from 200, so no id repeats.
        return page(at, books(at === 1 ? count : 3, at * 100));
      },
    });
    await model.firstLoadPagingList(true);
    expect(model.noMore).toBe(ends);
    if (!ends) {
      await model.loadMorePagingList();
      // 20 books of the first page and 3 of the second: more books are added to the list, not put
      // in its place.
      expect(model.data).toHaveLength(23);
    }
    expect(asked).toEqual(
      ends
        ? [[55, 1]]
        : [
            [55, 1],
            [55, 2],
          ],
    );
  });

  // The next request is counted from the page the answer names, not from the one asked for: page 1
  // is answered as page 4, so page 5 comes next.
  it('follows the page number the server answers with', async () => {
    const asked: number[] = [];
    const model = new CustomModuleListModel(1, {
      fetch: async (_id, at) => {
        asked.push(at);
        return page(at === 1 ? 4 : at, books(20));
      },
    });
    await model.firstLoadPagingList(true);
    await model.loadMorePagingList();
    expect(asked).toEqual([1, 5]);
  });

  // An empty title and null both leave the `source` key out altogether.
  it.each([
    ['Weekend picks', { source: 'Weekend picks' }],
    ['', {}],
    [null, {}],
  ])('taps of a page titled %j carry %j', (title, extra) => {
    expect(customModuleExtraData(title)).toEqual(extra);
  });
});

describe('timing page', () => {
  let events: string[];
  // A fresh array for each test; typed events are logged by name alone, UI events with their
  // params.
  beforeEach(() => {
    events = [];
    installBookstoreServices({
      trackUiEvent: (name, params) => events.push(`${name} ${JSON.stringify(params)}`),
      trackTypedEvent: (event) => events.push(event.eventName ?? ''),
    });
  });
  // Keeps the recorder from staying installed for later tests.
  afterEach(() => installBookstoreServices(null));

  // Both fetches answer alike and differ only in the name they log, so the log shows which one the
  // model chose.
  const sources = (log: string[]) => ({
    fetchModuleNovels: async (_id: number, at: number) => {
      log.push(`more-novels ${at}`);
      return page(at, books(3));
    },
    fetchLimitedTimeNovels: async (_id: number, at: number) => {
      log.push(`limited-time ${at}`);
      return page(at, books(3));
    },
  });

  // The two intro types page the module's books; the other type and null use the limited-time
  // list. The null end time also shows that no countdown appears without one.
  it.each([
    ['newNovelIntroLimitDiscount', 'more-novels'],
    ['newNovelIntroLimitFree', 'more-novels'],
    ['limitDiscount', 'limited-time'],
    [null, 'limited-time'],
  ] as const)('a %s offer loads from %s', async (type, endpoint) => {
    const log: string[] = [];
    const model = new TimingListModel(7, type, null, sources(log));
    await model.firstLoadPagingList(true);
    expect(log).toEqual([`${endpoint} 1`]);
    expect(model.countdown.shown).toBe(false);
  });

  it('counts down from the first load and, at the end, shows the first page anew', async () => {
    const clock = new FakeClock();
    const log: string[] = [];
    // Numbers the answers so that their ids differ: the first load starts at 100, the second page
    // at 200 and the reload at 300.
    let answer = 0;
    const model = new TimingListModel(
      7,
      'limitDiscount',
      IsoDateTime.fromEpochMilliseconds(clock.now() + 2000, { isUtc: true }),
      {
        clock,
        // Reads the same fake clock as the timers, so the time left and the ticks move together.
        nowMs: () => clock.now(),
        fetchLimitedTimeNovels: async (_id, at) => {
          log.push(`page ${at}`);
          answer++;
          return page(at, books(20, answer * 100));
        },
      },
    );
    await model.firstLoadPagingList(true);
    await model.loadMorePagingList();
    expect(model.countdown.shown).toBe(true);
    expect(model.data).toHaveLength(40);
    await clock.advance(2000);
    // The reload awaits its fetch before it replaces the books, so pending promise steps get
    // another turn before the checks.
    await Promise.resolve();
    expect(model.countdown.shown).toBe(false);
    // The last request is page 1 again, not page 3: the end of the offer starts the list over.
    expect(log).toEqual(['page 1', 'page 2', 'page 1']);
    expect(model.data?.map((b) => b.novelId)[0]).toBe(300);
    // Down from 40 to 20: the reloaded page replaces both earlier ones.
    expect(model.data).toHaveLength(20);
    expect(model.state).toBe(PagingState.none);
    model.dispose();
  });

  // The UI event comes before the typed one on the timing page, and its id is the book's own 42,
  // not the index 2.
  it('reports a book tap on the timing page with its own event, on the custom page without', () => {
    const [book] = books(1, 42);
    reportModulePageBookTap('timing', 2, book);
    reportModulePageBookTap('custommodule', 0, book);
    expect(events).toEqual(['home-discountlist-click {"id":42}', 'c_click_book', 'c_click_book']);
  });
});
