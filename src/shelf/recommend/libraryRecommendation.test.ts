/*
 * Runs the recommendation model against scripted answers and a changeable session token, without
 * network or real overlay. The cases cover loading, the rule for when a reload is due, and the
 * refresh sequence. A shared log records the order of fetches and overlay calls.
 */
import { describe, expect, it } from 'vitest';
import type { Novel } from '@/api';
import { shelfBook } from '../library/shelfTestSupport';
import {
  type LibraryRecommendationDeps,
  LibraryRecommendationModel,
  loadLibraryRecommendation,
  refreshLibraryRecommendation,
} from './libraryRecommendationModel';

/**
 * Each fetch takes the next entry of `answers`: an Error is thrown, anything else is returned, and
 * an exhausted script answers null.
 */
function world(answers: (Novel[] | null | Error)[], token: string | null) {
  const log: string[] = [];
  // Kept in an object so that a test can change the token after the model was built; `token()`
  // reads it anew on each call.
  const session = { token };
  const deps: LibraryRecommendationDeps = {
    fetch: async () => {
      const answer = answers.shift() ?? null;
      log.push('fetch');
      if (answer instanceof Error) throw answer;
      return answer;
    },
    token: () => session.token,
    showLoading: () => log.push('loading on'),
    hideLoading: () => log.push('loading off'),
  };
  return { model: new LibraryRecommendationModel(deps), log, session };
}

describe('the library recommendation', () => {
  it('loads the list with the token it was loaded for, and a failed load hides the block', async () => {
    const { model } = world([[shelfBook(1), shelfBook(2)], new Error('offline')], 'token-a');
    await loadLibraryRecommendation(model);
    expect([model.token, model.novels?.map((book) => book.novelId)]).toEqual(['token-a', [1, 2]]);
    await loadLibraryRecommendation(model);
    expect(model.novels).toBeNull();
  });

  it.each([
    ['another account signs in', 'token-a', 'token-b', true],
    ['the same token', 'token-a', 'token-a', false],
    ['loaded without a token, a token arrives', null, 'token-b', false],
    ['a sign-out', 'token-a', null, false],
  ])('reloads when %s: %s then %s', async (_label, before, after, due) => {
    const { model, session } = world([[]], before);
    await loadLibraryRecommendation(model);
    // Only the session changes here. The model still holds the token it loaded with, and that
    // difference is what `reloadDue` looks at.
    session.token = after;
    expect(model.reloadDue).toBe(due);
  });

  it('refreshes under the loading overlay, which goes away also when the fetch fails', async () => {
    const { model, log } = world([[shelfBook(3)], new Error('timeout')], 't');
    let notified = 0;
    model.addListener(() => notified++);
    await refreshLibraryRecommendation(model);
    await refreshLibraryRecommendation(model);
    expect(log).toEqual(['loading on', 'fetch', 'loading off', 'loading on', 'fetch', 'loading off']);
    // The failed second refresh replaces the earlier list with null and still notifies, hence one
    // notification per refresh.
    expect([model.novels, notified]).toEqual([null, 2]);
  });
});
