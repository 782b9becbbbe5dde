import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HOT_SEARCH_CACHE_KEY, installOnlineSource, type SearchNovelBrief } from '@/api';
import { type ApiTestContext, signInNewDevice } from '@/api/http/apiTestSupport';
import type { NovelNavigateTarget } from '@/routes';
import { type RecordingStandIn, startRecordingStandIn } from '../../../server/recordingStandIn';
import {
  fetchHotBooks,
  type LeaveSearchPageDeps,
  leaveSearchPage,
  loadCachedHotBooks,
  loadHotBooks,
} from './searchHotBooks';

let stand: RecordingStandIn<ApiTestContext>;
let ctx: ApiTestContext;

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  ctx = await stand.reset();
});

const HOUR = 3_600_000;
const keptAnswer = [{ id: 901, title: 'Kept', avatar: '', is_hot: true }];

function holder(): { hotList: SearchNovelBrief[]; notified: number; notifyListeners(): void } {
  const model = {
    hotList: [] as SearchNovelBrief[],
    notified: 0,
    notifyListeners: () => {
      model.notified++;
    },
  };
  return model;
}

async function keepAnswer(ageMs: number): Promise<void> {
  await ctx.cache.write(HOT_SEARCH_CACHE_KEY, keptAnswer, 72 * HOUR);
  await ctx.clock.advance(ageMs);
}

const ids = (list: SearchNovelBrief[]) => list.map((book) => book.id);

describe('the search page hot list', () => {
  it('offline, takes both the first and the fresh list from an answer kept under 72 hours', async () => {
    installOnlineSource(() => false);
    await keepAnswer(71 * HOUR);
    const model = holder();
    await loadCachedHotBooks(model);
    expect(ids(model.hotList)).toEqual([901]);
    await loadHotBooks(model);
    expect([ids(model.hotList), stand.requests, model.notified]).toEqual([[901], [], 2]);
  });

  it('online, asks the server even with a kept answer and keeps what it says', async () => {
    installOnlineSource(() => true);
    await keepAnswer(HOUR);
    const model = holder();
    await loadCachedHotBooks(model);
    expect(ids(model.hotList)).toEqual([901]);
    await loadHotBooks(model);
    expect(stand.requests).toEqual(['GET /api/novel-search/hot?position=2&type=1']);
    const fresh = ids(model.hotList);
    expect(fresh.length).toBeGreaterThan(0);
    expect(fresh).not.toContain(901);
    installOnlineSource(() => false);
    expect(ids((await fetchHotBooks()) ?? [])).toEqual(fresh);
  });

  it('shows nothing kept past 72 hours, and an empty list when the server fails', async () => {
    installOnlineSource(() => true);
    await keepAnswer(73 * HOUR);
    const model = holder();
    await loadCachedHotBooks(model);
    expect(model.hotList).toEqual([]);
    model.hotList = [{ id: 1 } as SearchNovelBrief];
    stand.server.faults.set('/api/novel-search/hot', { status: 500, times: 1 });
    await loadHotBooks(model);
    expect(model.hotList).toEqual([]);
  });
});

describe('leaving the search page', () => {
  function leaving(
    pick: { novelId: number; chapterId?: number } | null,
    navigate: LeaveSearchPageDeps['navigate'],
  ) {
    const steps: string[] = [];
    const deps: LeaveSearchPageDeps = {
      unfocus: () => steps.push('keyboard off'),
      showRecommendSheet: async () => {
        steps.push('sheet');
        return pick;
      },
      showLoading: () => steps.push('loading on'),
      hideLoading: () => steps.push('loading off'),
      navigate: async (id, chapter) => {
        steps.push(`navigate ${id} ${chapter}`);
        return navigate(id, chapter);
      },
      openReader: async (target: NovelNavigateTarget) => {
        steps.push(`reader ${target.novelId}`);
      },
      close: () => steps.push('close'),
    };
    return { deps, steps };
  }

  it.each([
    [
      'no pick',
      null,
      async (): Promise<NovelNavigateTarget | null> => null,
      ['keyboard off', 'sheet', 'close'],
    ],
    [
      'a pick',
      { novelId: 4, chapterId: 40 },
      async (): Promise<NovelNavigateTarget | null> => ({ novelId: 5, chapterId: 50 }),
      ['keyboard off', 'sheet', 'loading on', 'navigate 4 40', 'loading off', 'reader 5', 'close'],
    ],
    [
      'a pick whose lookup fails',
      { novelId: 4 },
      async (): Promise<NovelNavigateTarget | null> => Promise.reject(new Error('offline')),
      ['keyboard off', 'sheet', 'loading on', 'navigate 4 null', 'loading off', 'close'],
    ],
    [
      'a pick without a target',
      { novelId: 4 },
      async (): Promise<NovelNavigateTarget | null> => null,
      ['keyboard off', 'sheet', 'loading on', 'navigate 4 null', 'loading off', 'close'],
    ],
  ] as const)('%s', async (_label, pick, navigate, expected) => {
    const { deps, steps } = leaving(pick, navigate as LeaveSearchPageDeps['navigate']);
    await leaveSearchPage(deps);
    expect(steps).toEqual(expected);
  });
});
