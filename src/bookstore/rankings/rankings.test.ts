/*
 * Checks the ranking rules and taps without a server or a screen. Kinds are built from wire keys
 * and cycle codes, and a real list model runs on a fetch that records what it was asked for.
 * Tracking calls are written as text into one shared events array, emptied before each test, so
 * order and payload are compared together. The tap test also installs route services and a
 * navigator that records pushes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Novel, novelFromJson } from '@/api';
import { FakeClock } from '@/platform/testing/fakeClock';
import { installRouteServices, type RouteNavigator, resetRouteServices } from '@/routes';
import { installBookstoreServices } from '../bookstoreServices';
import { openRankedBook, selectRankingCycle } from './rankingActions';
import {
  type RankingKind,
  rankingChipMaxWidth,
  rankingCyclesFromCodes,
  rankingDetailSource,
  rankingKindFor,
  ratingStatisticText,
  showsRankBadge,
} from './rankingKinds';
import { RankingListModel } from './rankingListModel';

/**
 * The titles here reach both the menu and the tracked rankName, so changing one changes the
 * expected events too.
 */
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

const book = (id: number) => novelFromJson({ novel_id: id, avatar: '', title: `Book ${id}` });

/** A ranking model whose fetches are recorded and answered at once. */
function listOf(kind: RankingKind) {
  // One entry per fetch, as "type cycle"; it is written before the answer, so it shows the request
  // even while the load is still running.
  const asked: string[] = [];
  // The kind is handed over as it is, not copied: a later change to its cycles is seen by this
  // model's next load.
  const model = new RankingListModel(kind, {
    clock: new FakeClock(),
    logError: () => {},
    fetch: async (cycle, type) => {
      asked.push(`${type} ${cycle}`);
      return [book(1), book(2)];
    },
  });
  return { model, asked };
}

let events: string[];
// Installed anew for each test, since the actions look the services up at the moment of the call.
beforeEach(() => {
  events = [];
  installBookstoreServices({
    trackUiEvent: (name, params) => events.push(`${name} ${JSON.stringify(params)}`),
    trackTypedEvent: (event) => events.push(`${event.eventName} ${JSON.stringify(event.params)}`),
  });
});
afterEach(() => installBookstoreServices(null));

// The rating kind is expected to ask for -1 whatever its codes, and the other kinds for 1 when no
// cycle is selected.
describe('ranking cycles', () => {
  it.each([
    // key, cycle codes, menu titles, selected title, first fetch
    ['evaluate_ranking', [1, 2], ['Weekly', 'Monthly'], 'Weekly', 'evaluate_ranking -1'],
    ['evaluate_ranking', [], [], null, 'evaluate_ranking -1'],
    ['hot_ranking', [], [], null, 'hot_ranking 1'],
    ['hot_ranking', [2], ['Monthly'], null, 'hot_ranking 1'],
    ['hot_ranking', [2, 1], ['Monthly', 'Weekly'], 'Weekly', 'hot_ranking 1'],
    ['hot_ranking', [3], [], null, 'hot_ranking 1'],
    ['gift_ranking', [1, 7, 2, 30], ['Weekly', 'Monthly'], 'Weekly', 'gift_ranking 1'],
  ])('%s with codes %j: menu %j, selected %j, asks %j', async (key, codes, titles, selected, fetch) => {
    // The keys of the table above are all known kinds, so null cannot come back here.
    const kind = rankingKindFor(key, codes, texts)!;
    expect(kind.cycles.map((cycle) => cycle.title)).toEqual(titles);
    expect(kind.cycles.find((cycle) => cycle.selected)?.title ?? null).toBe(selected);
    const { model, asked } = listOf(kind);
    // True loads without the first load's minimum; the fake clock is not advanced anywhere in
    // these tests.
    await model.firstLoadPagingList(true);
    expect(asked).toEqual([fetch]);
  });

  // Code 2 makes an unselected cycle, so a kind with Monthly alone starts with nothing selected
  // and the first request falls back to 1.
  it('a monthly-only kind asks for cycle 1 until Monthly is picked, then for 2', async () => {
    const kind = rankingKindFor('new_ranking', [2], texts)!;
    const { model, asked } = listOf(kind);
    await model.firstLoadPagingList(true);
    selectRankingCycle(kind, kind.cycles[0], model);
    // The reload is started but its promise is not returned, so one microtask turn passes before
    // the recorded requests are read.
    await Promise.resolve();
    expect(asked).toEqual(['new_ranking 1', 'new_ranking 2']);
    expect(kind.cycles[0].selected).toBe(true);
    expect(events).toEqual(['home-rankmonthlybtn-click {"rankId":"2","rankName":"Monthly"}']);
  });

  it('choosing the selected cycle reloads nothing but still reports the click', async () => {
    const kind = rankingKindFor('hot_ranking', [1, 2], texts)!;
    const { model, asked } = listOf(kind);
    await model.firstLoadPagingList(true);
    // The first cycle is Weekly, selected from the start, so the reload branch is skipped while
    // the event after it still goes out.
    selectRankingCycle(kind, kind.cycles[0], model);
    expect(asked).toEqual(['hot_ranking 1']);
    expect(events).toEqual(['home-rankweeklybtn-click {"rankId":"1","rankName":"Weekly"}']);
  });

  it('knows only the six kinds of the rank tab; New Arrival has no statistic icon', () => {
    expect(rankingKindFor('read_ranking', [1], texts)).toBeNull();
    expect(rankingKindFor('new_ranking', [], texts)?.icon).toBeNull();
    // Repeated codes are not merged: two 1s give two weekly cycles, both selected.
    expect(rankingCyclesFromCodes([1, 1], texts).map((cycle) => cycle.selected)).toEqual([true, true]);
  });
});

describe('ranking cell rules', () => {
  // The rating kind has no case of its own and shares the default with unknown keys.
  it.each([
    ['gift_ranking', 'rankGift'],
    ['hot_ranking', 'rankcompleted'],
    ['new_ranking', 'rankNewArrival'],
    ['complete_ranking', 'rankcompleted'],
    ['update_ranking', 'rankUpdate'],
    ['evaluate_ranking', ''],
    ['anything_else', ''],
  ])('detail source of %s is %j', (key, source) => {
    expect(rankingDetailSource(key)).toBe(source);
  });

  // The badge range is 1 to 9 inclusive, so 10 is the first place without one; a missing place is
  // tested before any comparison.
  it.each([
    [1, true],
    [9, true],
    [10, false],
    [0, false],
    [null, false],
    [undefined, false],
    [-1, false],
  ])('sort %s wears the rank badge: %s', (sort, shown) => {
    expect(showsRankBadge(sort)).toBe(shown);
  });

  // Digits are cut, not rounded: 456 gives 45.6, floored to 45, then 4.5, and 99 gives 9, then
  // 0.9.
  it.each([
    [456, '4.5'],
    [1000, '10.0'],
    [99, '0.9'],
    [0, '0.0'],
    [290, '2.9'],
  ])('rating statistic of display_num %d is %j', (displayNum, text) => {
    expect(ratingStatisticText(displayNum)).toBe(text);
  });

  // The chip wants its text width plus 22. A 200 text wants 222 and is held to 96 beside a
  // statistic or to the available 150 without one; a 40 text gets its 62. With a statistic the
  // available width is not looked at, so the last row keeps 22 where the row before it ends at the
  // minimum of 20.
  it.each([
    // text width, available, statistic → widest
    [200, 300, true, 96],
    [200, 150, false, 150],
    [40, 300, true, 62],
    [40, 300, false, 62],
    [0, 300, false, 22],
    [0, 10, false, 20],
    [0, 10, true, 22],
  ])('chip of text %d in %d (statistic %s) is at most %d', (text, available, statistic, widest) => {
    expect(rankingChipMaxWidth(text, available, statistic)).toBe(widest);
  });
});

describe('a ranked book tap', () => {
  // Route services are installed only in this group, so they are reset here and not in the
  // file-wide hook.
  afterEach(() => resetRouteServices());

  it('sends its events with 1-based places and opens the detail page with the kind source', async () => {
    installRouteServices({
      // Requests fail on purpose: the push below is expected without any answer from the server.
      apiGet: () => Promise.reject(new Error('offline')),
      showLoading: () => {},
      hideLoading: () => {},
    });
    const pushed: unknown[] = [];
    const navigator: RouteNavigator = {
      stack: [],
      popUntil: () => {},
      registerRoute: () => () => undefined,
      push: async (name, args) => {
        // Records only the route name, the ids and the extra data; other arguments can change
        // without breaking this test.
        pushed.push([name, (args as { nids: number[] }).nids, (args as { extra_data: unknown }).extra_data]);
        return undefined;
      },
    };
    const kind = rankingKindFor('hot_ranking', [1, 2], texts)!;
    const novel: Novel = book(42);
    // The tap carries places counted from 0, and the expected event has them from 1: tab 2 becomes
    // 3, kind 0 becomes 1 and book 4 becomes 5.
    await openRankedBook(navigator, { kind, rankTabIndex: 2, kindIndex: 0, index: 4, book: novel });
    expect(events).toEqual([
      'home-ranknovel-click {"novelId":42,"rankId":"hot_ranking","rankName":"Most Popular","rankType":"1"}',
      expect.stringMatching(
        /^c_click_book \{"book_id":"\w+_42","page_name":"book-shop","subpage_name":"book-shop_rank","subpage_index":3,"page_component_name":"book-shop_rank_hot_ranking","page_component_index":1,"book_index":5\}$/,
      ),
    ]);
    expect(pushed).toEqual([['/novel_detail', [42], { source: 'rankcompleted' }]]);
  });
});
