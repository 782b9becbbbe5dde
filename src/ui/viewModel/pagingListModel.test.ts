/*
 * Runs the paging models through small subclasses whose answers are scripted, with a fake clock in
 * place of real time. A test queues answers, starts a first load, a refresh, a further page or a
 * quiet retry, and then checks state, data and flags. First loads, retries and refreshes take
 * their answers from one queue in the order they ask; further pages have their own. Deferred
 * promises hold an answer back so that two operations overlap in a chosen order, and a listener
 * records the state at each notification.
 */
import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import {
  FIRST_LOAD_MINIMUM_MS,
  isPageable,
  isRefreshable,
  PageablePagingListModel,
  PagingListModel,
  type PagingState,
  RefreshablePagingListModel,
} from './pagingListModel';

/** A promise the test settles by hand, to hold an operation in flight. */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor synchronously, so both functions are set
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Answer<T> = T | Error | { promise: Promise<T> };

function answer<T>(next: Answer<T> | undefined): Promise<T> {
  // A load that nobody scripted fails instead of hanging. Null is a valid answer and passes on to
  // the last line.
  if (next === undefined) return Promise.reject(new Error('no answer scripted'));
  if (next instanceof Error) return Promise.reject(next);
  // The null check must come before `in`, which throws on null. An answer object with a `promise`
  // key of its own would be taken for a deferred one.
  if (typeof next === 'object' && next !== null && 'promise' in next) return next.promise;
  return Promise.resolve(next as T);
}

/** A page-numbered list of numbers with the fewer-than-20 rule; answers are scripted per call. */
class NumberList extends PageablePagingListModel<number> {
  firstAnswers: Answer<number[] | null>[] = [];
  nextAnswers: Answer<number[] | null>[] = [];
  /**
   * The `reload` argument of each first-page request, in order; a refresh is recorded here as
   * well, with true.
   */
  firstCalls: boolean[] = [];

  protected loadFirstPage(reload: boolean): Promise<number[] | null> {
    this.firstCalls.push(reload);
    return answer(this.firstAnswers.shift());
  }

  protected pagingFetchNextPage(): Promise<number[] | null> {
    return answer(this.nextAnswers.shift());
  }

  /**
   * A page below 20 items counts as the last one: 19 sets `noMore`, 20 does not.
   */
  protected override pagingApplyPage(page: number[] | null): void {
    this.applyPageSizeRule(page, 20);
  }
}

/** Like the endpoint sources, moves its own page counter when an answer arrives. */
class PageCountingList extends NumberList {
  pageCounter = 1;

  protected override async loadFirstPage(reload: boolean): Promise<number[] | null> {
    // The counter is written after the await, so it moves when the answer arrives and a failed
    // request leaves it alone.
    const items = await super.loadFirstPage(reload);
    this.pageCounter = 1;
    return items;
  }

  protected override async pagingFetchNextPage(): Promise<number[] | null> {
    const items = await super.pagingFetchNextPage();
    // This runs even when the model then throws the page away, so a page arriving after a new
    // first page would leave the counter at 2.
    this.pageCounter += 1;
    return items;
  }
}

/** An object model without further pages or refresh. */
class Detail extends PagingListModel<{ title: string }> {
  answers: Answer<{ title: string } | null>[] = [];
  protected loadFirstPage(): Promise<{ title: string } | null> {
    return answer(this.answers.shift());
  }
}

class Plain extends RefreshablePagingListModel<string[]> {
  protected loadFirstPage(): Promise<string[]> {
    return Promise.resolve(['a']);
  }
}

/**
 * Counts up from `from`: `range(4, 21)` gives 21, 22, 23, 24, the items that follow a first page
 * of 20.
 */
const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

function setup() {
  const clock = new FakeClock();
  const logs: string[] = [];
  const model = new NumberList({ clock, logError: (m) => logs.push(m) });
  const states: PagingState[] = [];
  // Records notifications, not assignments: a state set without notifying does not appear, and a
  // notification without a change adds the same state again.
  model.addListener(() => states.push(model.state));
  return { clock, logs, model, states };
}

/** A model that has loaded `first` through a finished first load. */
async function loaded(first: number[]) {
  const s = setup();
  s.model.firstAnswers.push(first);
  // The run is not awaited before the clock moves, because a quick first load holds its result
  // back until 300 ms have passed.
  const run = s.model.firstLoadPagingList();
  await s.clock.advance(FIRST_LOAD_MINIMUM_MS);
  await run;
  // Emptied in place, since the listener goes on pushing into this same array.
  s.states.length = 0;
  return s;
}

describe('PagingListModel first load', () => {
  it('keeps loading for 300 ms in all when the answer is quicker, and not at all on a reload', async () => {
    const { clock, model, states } = setup();
    const slow = deferred<number[]>();
    model.firstAnswers.push(slow);
    const run = model.firstLoadPagingList();
    expect(model.state).toBe('loading');
    await clock.advance(50);
    slow.resolve(range(3));
    // 50 ms for the answer and 249 ms more make 299, one short of the minimum, so the state must
    // still be 'loading'.
    await clock.advance(249);
    expect(model.state).toBe('loading');
    expect(model.initialised).toBe(false);
    await clock.advance(1);
    await run;
    expect(model.state).toBe('none');
    expect(model.data).toEqual(range(3));
    expect(model.initialised).toBe(true);
    expect(states).toEqual(['loading', 'none']);

    const again = deferred<number[]>();
    model.firstAnswers.push(again);
    const retry = model.firstLoadPagingList(true);
    await clock.advance(50);
    again.resolve([]);
    // No time is added here: the retry ends 50 ms after it began, which shows that a reload skips
    // the minimum.
    await clock.advance(0);
    await retry;
    expect(model.state).toBe('empty');
    expect(model.firstCalls).toEqual([false, true]);
  });

  it('does not wait once the answer took 300 ms or more', async () => {
    const { clock, model } = setup();
    const slow = deferred<number[]>();
    model.firstAnswers.push(slow);
    const run = model.firstLoadPagingList();
    await clock.advance(400);
    slow.resolve(range(2));
    await clock.advance(0);
    await run;
    expect(model.state).toBe('none');
    // No timer is left, so the load did not start a wait after its 400 ms.
    expect(clock.pendingTimers).toBe(0);
  });

  it('turns a failure into error at once, logs it with the type name and keeps the data', async () => {
    const { clock, logs, model } = setup();
    model.firstAnswers.push(new Error('boom'));
    // Awaiting without moving the clock works only because a failure skips the minimum; with a
    // wait this line would never finish.
    await model.firstLoadPagingList();
    expect(model.state).toBe('error');
    expect(model.initialised).toBe(true);
    expect(model.data).toBeNull();
    // The text begins with the class name, so renaming NumberList changes it.
    expect(logs).toEqual(['NumberList tryInit:Error: boom']);
    expect(clock.pendingTimers).toBe(0);
  });

  it.each([
    ['null', null, 'empty'],
    ['an object', { title: 'x' }, 'none'],
  ] as const)('an object model answering %s ends %s', async (_label, value, expected) => {
    const clock = new FakeClock();
    const model = new Detail({ clock });
    model.answers.push(value);
    // Passing true avoids the 300 ms minimum, so the clock need not move.
    await model.firstLoadPagingList(true);
    expect(model.state).toBe(expected);
  });

  it('tells the capabilities apart at run time', () => {
    const clock = new FakeClock();
    expect([isRefreshable(new Detail({ clock })), isPageable(new Detail({ clock }))]).toEqual([false, false]);
    expect([isRefreshable(new Plain({ clock })), isPageable(new Plain({ clock }))]).toEqual([true, false]);
    // A pageable model is refreshable as well; Plain above shows that the reverse does not hold.
    expect([isRefreshable(setup().model), isPageable(setup().model)]).toEqual([true, true]);
  });
});

describe('PagingListModel refresh', () => {
  // The outcome of a failed refresh depends on what was there before: eight items stay and the
  // state returns to 'none', while an empty list ends in 'error'.
  it.each([
    ['loaded list, refresh fails', range(8), new Error('x'), 'none', range(8)],
    ['empty list, refresh fails', [], new Error('x'), 'error', []],
    ['loaded list, refresh empty', range(8), [], 'empty', []],
    ['empty list, refresh with items', [], range(2), 'none', range(2)],
  ] as const)('%s ends %s', async (_label, first, refreshed, expected, data) => {
    const { model, states, logs } = await loaded([...first]);
    // Copied so that the model gets an array of its own, because it appends further pages in
    // place.
    model.firstAnswers.push(Array.isArray(refreshed) ? [...refreshed] : (refreshed as Error));
    await model.refreshPagingList();
    expect(states).toEqual(['refreshing', expected]);
    expect(model.data).toEqual(data);
    expect(model.firstCalls.at(-1)).toBe(true);
    if (refreshed instanceof Error) expect(logs).toEqual(['tryRefresh:Error: x']);
  });

  it('keeps pagesLoaded across a refresh, so a short refreshed first page shows the end line', async () => {
    const { model } = await loaded(range(20));
    model.nextAnswers.push(range(4, 21));
    await model.loadMorePagingList();
    expect(model.pagesLoaded).toBe(1);
    model.firstAnswers.push(range(3));
    // Three items on a first load would show no end line, as the five-item case below proves; here
    // the page counted earlier keeps it visible.
    await model.refreshPagingList();
    expect([model.noMore, model.showEndLine, model.pagesLoaded]).toEqual([true, true, 1]);
  });
});

describe('PagingListModel further pages', () => {
  // The two flags have separate limits: the end line appears from 6 items on, and `noMore` ends at
  // 20.
  it.each([
    [5, { noMore: true, showEndLine: false }],
    [6, { noMore: true, showEndLine: true }],
    [19, { noMore: true, showEndLine: true }],
    [20, { noMore: false, showEndLine: true }],
  ])('a first page of %i items under the fewer-than-20 rule gives %o', async (count, flags) => {
    const { model } = await loaded(range(count));
    expect({ noMore: model.noMore, showEndLine: model.showEndLine }).toEqual(flags);
  });

  it('appends a page to the same list and counts it', async () => {
    const { model, states } = await loaded(range(20));
    const list = model.data;
    model.nextAnswers.push(range(20, 21));
    await model.loadMorePagingList();
    expect(states).toEqual(['paging', 'none']);
    // Identity is checked, not equality: the list grows in place, so code that compares references
    // would not notice the new page.
    expect(model.data).toBe(list);
    expect(model.data).toHaveLength(40);
    expect([model.noMore, model.showEndLine, model.pagesLoaded]).toEqual([false, true, 1]);
  });

  it('an empty further page sets noMore, clears the end line and leaves the count', async () => {
    const { model } = await loaded(range(20));
    // The first call brings the list to 40 items; the second gets nothing, which ends paging
    // without counting as a page.
    model.nextAnswers.push(range(20, 21), []);
    await model.loadMorePagingList();
    await model.loadMorePagingList();
    expect([model.state, model.noMore, model.showEndLine, model.pagesLoaded]).toEqual([
      'none',
      true,
      false,
      1,
    ]);
    expect(model.data).toHaveLength(40);
  });

  it('a failed page sets pagedError and leaves data and flags', async () => {
    const { model, logs } = await loaded(range(20));
    model.nextAnswers.push(new Error('net'));
    await model.loadMorePagingList();
    // `noMore` stays false after the failure, so the list is not taken to have ended.
    expect([model.state, model.isPagedError, model.noMore, model.pagesLoaded]).toEqual([
      'pagedError',
      true,
      false,
      0,
    ]);
    expect(model.data).toHaveLength(20);
    expect(logs).toEqual(['tryPaging:Error: net']);
  });

  it('drops a page that arrives while data is null', async () => {
    const { model } = setup();
    model.nextAnswers.push(range(3));
    // No first load has run, so there is no list to append to; the operation still settles in
    // 'none'.
    await model.loadMorePagingList();
    expect([model.state, model.data]).toEqual(['none', null]);
  });
});

describe('PagingListModel overlapping operations', () => {
  it('a refresh that fails after the first load finished first settles instead of staying loading', async () => {
    const { clock, model } = setup();
    const first = deferred<number[]>();
    const refresh = deferred<number[]>();
    model.firstAnswers.push(first, refresh);
    const load = model.firstLoadPagingList();
    const pull = model.refreshPagingList();
    first.resolve(range(8));
    await clock.advance(FIRST_LOAD_MINIMUM_MS);
    await load;
    // The first load has finished, but the refresh began later and is still open, so it decides
    // the state.
    expect(model.state).toBe('refreshing');
    refresh.reject(new Error('x'));
    await pull;
    // The refresh has to settle the state itself, as no other operation is left to do it.
    expect(model.state).toBe('error');
    expect(model.initialised).toBe(true);
  });

  it('a refresh that fails after a further page finished first returns to the content', async () => {
    const { model } = await loaded(range(20));
    const page = deferred<number[]>();
    const refresh = deferred<number[]>();
    model.nextAnswers.push(page);
    model.firstAnswers.push(refresh);
    const more = model.loadMorePagingList();
    const pull = model.refreshPagingList();
    page.resolve(range(20, 21));
    await more;
    refresh.reject(new Error('x'));
    await pull;
    expect(model.state).toBe('none');
    // The page belonged to the list the refresh set out to replace.
    expect(model.data).toEqual(range(20));
    // The dropped page is not counted either, so the count still matches the 20 items that remain.
    expect(model.pagesLoaded).toBe(0);
  });

  it.each([
    ['refresh', (model: PageCountingList) => model.refreshPagingList()],
    ['retry', (model: PageCountingList) => model.firstLoadPagingList(true)],
  ])(
    'a %s asked while a further page loads fetches the first page after it, so a late page moves no counter',
    async (_name, reload) => {
      const model = new PageCountingList({ clock: new FakeClock() });
      // Sets up a loaded model by hand, without a first load and its minimum time, so this clock
      // never has to move.
      model.markInitialised();
      model.data = range(20);
      const page = deferred<number[]>();
      model.nextAnswers.push(page);
      model.firstAnswers.push(range(20, 500));
      const more = model.loadMorePagingList();
      const pull = reload(model);
      // Gives the reload one microtask turn in which it could ask too early; the empty list of
      // calls shows that it is waiting for the page.
      await Promise.resolve();
      expect(model.firstCalls).toEqual([]);
      page.resolve(range(20, 21));
      await Promise.all([more, pull]);
      expect(model.firstCalls).toEqual([true]);
      // The late page raises the counter from 1 to 2 and the first page then sets it back to 1. In
      // the other order it would end at 2 while the list holds only a first page.
      expect(model.pageCounter).toBe(1);
      expect(model.data).toEqual(range(20, 500));
      expect(model.state).toBe('none');
    },
  );

  it('drops a superseded first load that answers after the refresh', async () => {
    const { clock, model } = setup();
    const first = deferred<number[]>();
    // The first load takes the deferred answer and the refresh takes 100 and 101, by order of
    // asking.
    model.firstAnswers.push(first, range(2, 100));
    const load = model.firstLoadPagingList();
    await model.refreshPagingList();
    first.resolve(range(8));
    await clock.advance(FIRST_LOAD_MINIMUM_MS);
    await load;
    // The eight items arrive last but belong to the older request, so the refreshed list stays.
    expect(model.data).toEqual(range(2, 100));
    expect(model.state).toBe('none');
  });
});

describe('PagingListModel after release', () => {
  it('still takes a late answer into its fields but notifies nobody', async () => {
    const { clock, model } = setup();
    const listener = vi.fn();
    model.addListener(listener);
    const late = deferred<number[]>();
    model.firstAnswers.push(late);
    const run = model.firstLoadPagingList();
    // Forgets the notification for 'loading', so that only calls made after the release count.
    listener.mockClear();
    model.dispose();
    late.resolve(range(3));
    await clock.advance(FIRST_LOAD_MINIMUM_MS);
    await run;
    expect(model.data).toEqual(range(3));
    expect(listener).not.toHaveBeenCalled();
    model.notifyIfNotDisposed();
    expect(listener).not.toHaveBeenCalled();
  });

  it('pagingListUpdateData transforms the data and pagingItemsView hands out a copy', async () => {
    const { model, states } = await loaded(range(3));
    model.pagingListUpdateData((d) => (d ?? []).filter((n) => n !== 2));
    // One notification with the state unchanged: an update of the data alone still tells the
    // listeners.
    expect(states).toEqual(['none']);
    const view = model.pagingItemsView;
    expect(view).toEqual([1, 3]);
    // Changing the returned array therefore does not touch the model's own list.
    expect(view).not.toBe(model.data);
  });
});

describe('PagingListModel after a load that reached no server', () => {
  // An Axios error with the network code and no response, made anew for each use.
  const lostConnection = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);

  it('says so only for a failure without an answer, and a quiet retry keeps the error until one succeeds', async () => {
    const { model, states } = setup();
    model.firstAnswers.push(new Error('bad answer'));
    await model.firstLoadPagingList(true);
    expect([model.state, model.reachedNoServer]).toEqual(['error', false]);
    model.firstAnswers.push(lostConnection());
    await model.firstLoadPagingList(true);
    expect([model.state, model.reachedNoServer]).toEqual(['error', true]);

    states.length = 0;
    model.firstAnswers.push(lostConnection(), range(3));
    await model.retryQuietly();
    // A failed quiet retry sends no notification at all, so the error view stays as it is without
    // a flash of 'loading'.
    expect([model.state, model.reachedNoServer, states]).toEqual(['error', true, []]);
    await model.retryQuietly();
    expect([model.state, model.reachedNoServer, model.data]).toEqual(['none', false, range(3)]);
    // Success notifies once, straight from 'error' to 'none'.
    expect(states).toEqual(['none']);
    // Nothing to retry once the list shows.
    await model.retryQuietly();
    // Two visible loads and two quiet ones make four requests; the third quiet retry found the
    // list showing and asked for nothing.
    expect(model.firstCalls).toEqual([true, true, true, true]);
  });

  it('drops a quiet retry that a tap on retry overtook', async () => {
    const { model } = setup();
    model.firstAnswers.push(lostConnection());
    await model.firstLoadPagingList(true);
    const quiet = deferred<number[]>();
    // The quiet retry asks first and gets the deferred answer; the tap gets 10 and 11.
    model.firstAnswers.push({ promise: quiet.promise }, range(2, 10));
    const retry = model.retryQuietly();
    await model.firstLoadPagingList(true);
    quiet.resolve(range(5));
    await retry;
    // The five items answer the overtaken request, so they must not replace the newer list.
    expect(model.data).toEqual(range(2, 10));
  });
});
