/*
 * Checks which trending lists the search page's model shows, and in what order, when an answer is
 * already in the cache. Each test sets the network state, keeps an answer of a chosen age, opens a
 * model and reads the first two lists it published. The server, clock and cache are renewed before
 * each test, and ages come from moving the clock, not from waiting.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HOT_SEARCH_NOVELS_CACHE_KEY, installOnlineSource } from '@/api';
import { type ApiTestContext, signInNewDevice } from '@/api/http/apiTestSupport';
import { type RecordingStandIn, startRecordingStandIn } from '../../../server/recordingStandIn';
import { installBookstoreServices } from '../bookstoreServices';
import { SearchPageModel } from './searchPageModel';

// The trending books over the stand-in: the kept answer first, then the server's (or the kept
// one again while offline).

let stand: RecordingStandIn<ApiTestContext>;
let ctx: ApiTestContext;

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  ctx = await stand.reset();
  installBookstoreServices({ trackUiEvent: () => {} });
});
afterEach(() => installBookstoreServices(null));

const HOUR = 3_600_000;
const keptAnswer = [{ id: 901, title: 'Kept', avatar: '', is_hot: true }];

/**
 * The answer is written with 72 hours as its limit before the clock moves, so an age of 71 hours
 * still leaves it usable and 73 hours does not.
 */
async function keepAnswer(ageMs: number): Promise<void> {
  await ctx.cache.write(HOT_SEARCH_NOVELS_CACHE_KEY, keptAnswer, 72 * HOUR);
  await ctx.clock.advance(ageMs);
}

/** The page's model, and the trending lists it showed: the kept one, then the fresh one. */
async function openSearchPage(): Promise<{ model: SearchPageModel; shown: number[][] }> {
  const shown: number[][] = [];
  const model = new SearchPageModel({ showLoading: () => {}, hideLoading: () => {} });
  model.start();
  // The ids are copied at each notification, so a later list cannot change what an earlier one
  // recorded.
  model.addListener(() => shown.push(model.trendingBooks.map((book) => book.id)));
  // Two notifications are expected even when both lists are equal or empty; a model that skipped
  // one would time out here.
  await expect.poll(() => shown.length).toBe(2);
  return { model, shown };
}

describe('the search page trending books', () => {
  it('offline, takes both the first and the fresh list from an answer kept under 72 hours', async () => {
    installOnlineSource(() => false);
    await keepAnswer(71 * HOUR);
    const { model, shown } = await openSearchPage();
    expect([shown[0], shown[1]]).toEqual([[901], [901]]);
    expect(stand.requests).toEqual([]);
    model.dispose();
  });

  it('online, asks the server even with a kept answer and keeps what it says', async () => {
    installOnlineSource(() => true);
    await keepAnswer(HOUR);
    const { model, shown } = await openSearchPage();
    expect(shown[0]).toEqual([901]);
    expect(stand.requests).toEqual(['GET /api/novel-search/hot?position=2&type=1']);
    const fresh = shown[1];
    expect(fresh.length).toBeGreaterThan(0);
    // Book 901 exists only in the kept answer, so its absence shows that this list came from the
    // server.
    expect(fresh).not.toContain(901);
    model.dispose();
    // Offline the next page shows what the server said last.
    installOnlineSource(() => false);
    // The cache is not reset in between, so this second model can only repeat what the first one
    // stored.
    const next = await openSearchPage();
    expect([next.shown[0], next.shown[1]]).toEqual([fresh, fresh]);
    next.model.dispose();
  });

  it.each([
    ['past 72 hours is not shown', 73 * HOUR, []],
    ['under 72 hours goes when the request fails', HOUR, [901]],
  ])('an answer kept %s; the failed request leaves the list empty', async (_case, age, first) => {
    installOnlineSource(() => true);
    await keepAnswer(age);
    stand.server.faults.set('/api/novel-search/hot', { status: 500, times: 1 });
    const { model, shown } = await openSearchPage();
    // After the failure the second list is empty in both cases: even an answer one hour old is
    // shown first as [901] and then dropped.
    expect([shown[0], shown[1]]).toEqual([first, []]);
    model.dispose();
  });
});
