/*
 * Follows one carousel model through a first load, an unrelated app change, two token changes and
 * its disposal. The token and the queued answers are plain variables the test alters between
 * steps, and each app change is announced by hand through appModel.
 */
import { describe, expect, it } from 'vitest';
import type { LayoutBanner } from '@/api';
import { ChangeNotifier } from '@/platform/notifier';
import { RecommendedCarouselModel } from './recommendedCarouselModel';

const banner = (id: number): LayoutBanner => ({ id, image: `b${id}.png`, isAuto: false });
/**
 * Waits one timer turn, so the promise steps of a load started without await have run before the
 * checks.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('recommended carousel model', () => {
  it('reloads for a sign-in that replaces the token, keeps its banners through a failed load', async () => {
    let token: string | null = 'guest';
    const answers: (LayoutBanner[] | null)[] = [[banner(1)], [banner(2)], null];
    const asked: string[] = [];
    const appModel = new ChangeNotifier();
    const model = new RecommendedCarouselModel(
      'bookshelf',
      async (position) => {
        asked.push(position);
        return answers.shift() ?? null;
      },
      () => token,
    );
    let notified = 0;
    model.addListener(() => notified++);
    model.start(appModel);
    await tick();
    expect(model.items?.map((b) => b.id)).toEqual([1]);

    // A change that keeps the token (any other app state) does not reload.
    appModel.notifyListeners();
    await tick();
    expect(asked).toHaveLength(1);

    token = 'member';
    appModel.notifyListeners();
    await tick();
    expect(model.items?.map((b) => b.id)).toEqual([2]);

    token = 'other member';
    appModel.notifyListeners();
    await tick();
    // The third load was asked for but answered null, so load returned early: banner 2 stays and
    // the count of notifications remains 2.
    expect([asked, model.items?.map((b) => b.id), notified]).toEqual([
      ['bookshelf', 'bookshelf', 'bookshelf'],
      [2],
      2,
    ]);

    // Gone with its page: a later sign-in reaches nobody.
    model.dispose();
    token = 'third';
    appModel.notifyListeners();
    await tick();
    expect(asked).toHaveLength(3);
  });
});
