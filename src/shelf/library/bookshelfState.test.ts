/*
 * Checks that a shelf answer arriving late cannot replace newer state, using the real list source
 * over a fake transport. The transport holds each request in held until a test answers or fails
 * it, so the test decides the order of arrival. A test starts its loads without awaiting them,
 * collects the requests with requests(count), then settles them one by one. Results are compared
 * in two places: the books the state shows, and the books, version and page the source keeps for
 * its next request.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BookshelfListModel, installOnlineSource, novelBookId } from '@/api';
import { type ApiTestContext, setUpApiTest } from '@/api/http/apiTestSupport';
import { eventBusFire } from '@/core';
import type { SqlDatabase } from '@/platform/sql';
import { PageType, SwitchMainTabEvent } from '@/routes';
import { BookshelfState } from './bookshelfState';
import { ShelfListModel } from './shelfListModel';

/** A library request held until the test answers it. */
interface HeldRequest {
  /**
   * The query string as it reached the transport, which is where a sent last_version can be seen.
   */
  query: string;
  answer(books: number[], version: string): Promise<void>;
  fail(): Promise<void>;
}

let ctx: ApiTestContext;
let held: HeldRequest[];
let source: BookshelfListModel;
let state: BookshelfState;

function libraryAnswer(config: InternalAxiosRequestConfig, data: unknown): AxiosResponse {
  return { data: { code: 0, message: 'ok', data }, status: 200, statusText: 'OK', headers: {}, config };
}

beforeEach(async () => {
  held = [];
  ctx = await setUpApiTest('http://shelf.test', {
    adapter: (config) =>
      new Promise<AxiosResponse>((resolve, reject) => {
        const params = new URLSearchParams(config.params as Record<string, string>);
        held.push({
          query: params.toString(),
          answer: async (books, version) => {
            const list = books.map((id) => ({ novel_id: id, title: `Book ${id}`, avatar: '' }));
            const page = { current_page: 1, per_page: 20, total: books.length, list, version };
            resolve(libraryAnswer(config, page));
            // Advancing by zero lets the waiting promise steps run, so the list has taken the
            // answer by the time answer() resolves.
            await ctx.clock.advance(0);
          },
          fail: async () => {
            const response = { ...libraryAnswer(config, null), status: 500, statusText: 'Server Error' };
            // An axios adapter has to reject a bad status itself; resolving with status 500 would
            // pass for a success.
            reject(new AxiosError('HTTP 500', 'ERR_BAD_RESPONSE', config, null, response));
            await ctx.clock.advance(0);
          },
        });
      }),
  });
  installOnlineSource(() => true);
  const database = { query: async () => [] } as unknown as SqlDatabase;
  source = new BookshelfListModel(undefined, { database: async () => database });
  // Starting as member 7 makes followMember(8) a real change, since the same id would return early
  // without a reload.
  state = new BookshelfState(7, new ShelfListModel({ source, clock: ctx.clock, logError: () => {} }));
});
afterEach(() => state.dispose());

/** The held requests once `count` of them reached the transport. */
async function requests(count: number): Promise<HeldRequest[]> {
  // A request passes several async steps before it reaches the transport. The limit of 20 turns
  // makes a missing request fail the length check instead of hanging, and one request too many
  // fails it too.
  for (let turn = 0; turn < 20 && held.length < count; turn++) await ctx.clock.advance(0);
  expect(held).toHaveLength(count);
  return held;
}

/**
 * The two views can differ: shown is what the list model displays, kept is what the source holds
 * beneath it.
 */
const shown = () => state.books.map(novelBookId);
const kept = () => source.shownItems.map(novelBookId);

describe("a late answer for the previous member's shelf", () => {
  it("is dropped when the new member's reload fails, so the failure shows and nothing of theirs", async () => {
    // Not awaited, because this load cannot settle until its held request is answered.
    void state.listModel.firstLoadPagingList(true);
    state.followMember(8);
    const [member7, member8] = await requests(2);
    await member7.answer([1, 2, 3], '5');
    await member8.fail();
    expect(shown()).toEqual([]);
    expect(state.listModel.state).toBe('error');
    // With no version and page 1, nothing from member 7's answer can shape the next request.
    expect([kept(), source.lastVersion, source.pageCounter]).toEqual([[], undefined, 1]);
  });

  it("arriving after the new member's shelf leaves that shelf and its version in place", async () => {
    void state.listModel.firstLoadPagingList(true);
    state.followMember(8);
    const [member7, member8] = await requests(2);
    await member8.answer([9], '6');
    await member7.answer([1, 2, 3], '5');
    expect(shown()).toEqual([9]);
    expect([kept(), source.lastVersion]).toEqual([[9], '6']);

    // The next refresh asks with member 8's version, and its failure keeps member 8's books.
    eventBusFire(new SwitchMainTabEvent(PageType.library));
    // Answered requests stay in held, so the refresh is the third entry.
    const [, , refresh] = await requests(3);
    await refresh.fail();
    expect(refresh.query).toBe('page=1&per_page=20&last_version=6');
    expect(shown()).toEqual([9]);
  });

  it('is not shown after a sign-out either', async () => {
    void state.listModel.firstLoadPagingList(true);
    state.followMember(null);
    // Signing out sends no request, so member 7's is the single one held.
    const [member7] = await requests(1);
    await member7.answer([1, 2, 3], '5');
    expect(shown()).toEqual([]);
    expect(state.listModel.state).toBe('empty');
    expect([kept(), source.lastVersion]).toEqual([[], undefined]);
  });
});

describe('overlapping refreshes of one member', () => {
  it.each([
    { name: 'the older one answers last', order: [1, 0] },
    { name: 'the older one answers first', order: [0, 1] },
  ])('keep the newer answer: $name', async ({ order }) => {
    void state.listModel.refreshPagingList();
    void state.listModel.refreshPagingList();
    // Indexed like the requests: 0 is the older refresh, 1 the newer. With order [1, 0], [4] at
    // version '7' arrives first and the later [1, 2, 3] must be ignored.
    const answers: [number[], string][] = [
      [[1, 2, 3], '5'],
      [[4], '7'],
    ];
    const both = await requests(2);
    for (const index of order) await both[index].answer(...answers[index]);
    expect(shown()).toEqual([4]);
    expect([kept(), source.lastVersion]).toEqual([[4], '7']);
  });
});
