/*
 * Runs leaveSearchPage against fakes that write their calls into one shared list, so each case
 * checks the order of the steps as well as which of them ran. The cases differ in the book picked
 * and in how the lookup ends: with a target, with null or with a rejection.
 */
import { describe, expect, it } from 'vitest';
import type { NovelNavigateTarget } from '@/routes';
import { type LeaveSearchPageDeps, leaveSearchPage } from './searchHotBooks';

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
        // Written before the lookup runs, so a rejected lookup still leaves its step. A pick
        // without a chapter prints null, since leaveSearchPage turns undefined into null: {
        // novelId: 4 } gives "navigate 4 null".
        steps.push(`navigate ${id} ${chapter}`);
        return navigate(id, chapter);
      },
      // The reader gets the target the lookup answered, not the pick: book 4 picked and book 5
      // answered gives "reader 5".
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
