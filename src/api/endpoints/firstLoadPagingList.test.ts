/*
 * Checks the first load of a paged list, the bookkeeping of numbered and cursor pages, and the
 * building of request maps. A scripted list stands in for a real model and waits on a fake clock,
 * so load times are exact and no real time passes. The list records each state at the moment it
 * notifies, which lets the tests compare the whole sequence as well as the end state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/platform/notifier';
import { FakeClock } from '@/platform/testing/fakeClock';
import type { RecordingPrint } from '../http/apiTestSupport';
import { setUpApiTest } from '../http/apiTestSupport';
import type { CursorPage } from '../models/paging/pageResult';
import { type FirstLoadList, firstLoadPagingList, type PagingState } from './firstLoadPagingList';
import { applyCursorPage, applyPageResult, type CursorState, resetCursorState } from './pagingSources';
import { requestMap } from './requestMap';

class ScriptedList extends ChangeNotifier implements FirstLoadList<number[]> {
  state: PagingState = 'none';
  loadedData: number[] | undefined;
  firstLoadDone = false;
  applied: number[][] = [];
  notifications: PagingState[] = [];

  constructor(
    private readonly clock: FakeClock,
    private readonly loadMs: number,
    private readonly result: number[] | Error,
  ) {
    super();
    // Stores the state as it is during the notification, so a state set after notifying would show
    // up as a wrong sequence.
    this.addListener(() => this.notifications.push(this.state));
  }

  async loadFirstPage(): Promise<number[]> {
    await this.clock.delay(this.loadMs);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }

  pagingApplyFirstPage(data: number[]): void {
    this.applied.push(data);
  }

  isEmptyResult(data: number[]): boolean {
    return data.length === 0;
  }
}

let print: RecordingPrint;

beforeEach(async () => {
  ({ print } = await setUpApiTest('http://127.0.0.1:9'));
});

/** Runs the first load to its end; the time it took on the clock. */
async function run(list: ScriptedList, clock: FakeClock, refresh: boolean): Promise<number> {
  const start = clock.monotonic();
  let done = false;
  // Not awaited here: the load waits on the fake clock, which only the loop below moves, so
  // awaiting at this point would hang.
  const load = firstLoadPagingList(list, refresh, clock).then(() => {
    done = true;
  });
  // Time moves in steps of 10 ms, so the expected totals are multiples of 10. A failing load also
  // ends the loop, since firstLoadPagingList catches the error and resolves.
  while (!done) await clock.advance(10);
  await load;
  return clock.monotonic() - start;
}

describe('first load of a paged list', () => {
  // A load of 20 ms is topped up with a delay of 280 to reach 300; at 340 the minimum has already
  // passed, and a refresh skips the top-up.
  it.each([
    ['a fast first load waits out the 300 ms', false, 20, 300],
    ['a refresh does not wait', true, 20, 20],
    ['a slow load does not wait', false, 340, 340],
  ])('%s', async (_name, refresh, loadMs, total) => {
    const clock = new FakeClock();
    const list = new ScriptedList(clock, loadMs, [1, 2]);
    expect(await run(list, clock, refresh)).toBe(total);
    expect(list.state).toBe('none');
    expect(list.loadedData).toEqual([1, 2]);
    expect(list.applied).toEqual([[1, 2]]);
    expect(list.notifications).toEqual(['loading', 'none']);
    expect(list.firstLoadDone).toBe(true);
  });

  it('ends empty for an empty result and in error, with its log line, when the load fails', async () => {
    const clock = new FakeClock();
    const empty = new ScriptedList(clock, 0, []);
    await run(empty, clock, true);
    expect(empty.notifications).toEqual(['loading', 'empty']);

    const failing = new ScriptedList(clock, 0, new Error('offline'));
    // Seeded so the test can show that a failed load keeps the earlier data.
    failing.loadedData = [9];
    await run(failing, clock, false);
    expect(failing.notifications).toEqual(['loading', 'error']);
    expect(failing.loadedData).toEqual([9]);
    expect(failing.firstLoadDone).toBe(true);
    // ScriptedList sets no typeName, so the log line falls back to the class name.
    expect(print.messages('error')).toContain('ScriptedList tryInit:Error: offline');
  });
});

describe('paging bookkeeping', () => {
  it("follows the answer's current page, not the page asked for", () => {
    const state = { pageCounter: 1, total: 0 };
    expect(applyPageResult(state, { currentPage: 3, total: 41, items: ['a'] })).toEqual(['a']);
    expect(state).toEqual({ pageCounter: 3, total: 41 });
    // Starts without a total key; if the 5 from the answer were written into it, the comparison
    // below would fail.
    const withoutTotal: { pageCounter: number; total?: number } = { pageCounter: 1 };
    applyPageResult(withoutTotal, { currentPage: 2, total: 5, items: [] });
    expect(withoutTotal).toEqual({ pageCounter: 2 });
  });

  it('keeps the last id after an empty cursor page, so the same page is asked again', () => {
    const state: CursorState = { noMore: true, lastId: 4, firstPageIds: [1], cursor: 'c' };
    resetCursorState(state);
    expect(state).toEqual({ noMore: false, lastId: undefined, firstPageIds: undefined, cursor: undefined });

    const page = (ids: number[], hasNextPage: boolean, cursor?: string): CursorPage<{ id: number }> => ({
      hasNextPage,
      items: ids.map((id) => ({ id })),
      cursor,
    });
    const idOf = (item: { id: number }) => item.id;
    // The last item's id, 6, becomes the new lastId, and keepFirstPageIds stores both ids.
    applyCursorPage(state, page([5, 6], true, 'after-6'), { idOf, keepFirstPageIds: true });
    expect(state).toMatchObject({ lastId: 6, noMore: false, firstPageIds: [5, 6], cursor: 'after-6' });
    // Without always, an empty page changes nothing: noMore stays false although no page follows,
    // and the old cursor survives.
    applyCursorPage(state, page([], false), { idOf });
    expect(state).toMatchObject({ lastId: 6, noMore: false, cursor: 'after-6' });
    // The same empty page with always set now takes effect on noMore.
    applyCursorPage(state, page([], false), { idOf, always: true });
    expect(state.noMore).toBe(true);
  });

  it('leaves absent values and empty lists out of a request map', () => {
    const map = requestMap(
      ['novel_id', 5],
      ['order_by', undefined],
      ['member_id', null],
      ['ids[]', []],
      ['page', 1],
    );
    // Compared as a list of pairs, so the order of the remaining keys is checked too.
    expect([...map]).toEqual([
      ['novel_id', 5],
      ['page', 1],
    ]);
  });
});
