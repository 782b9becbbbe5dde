import { beforeEach, describe, expect, it } from 'vitest';
import { type AdsFixture, setUpAds } from '../adsTestSupport';
import { DwellWatch } from './dwellWatch';
import { h5AdConfigToJson, h5AdTaskFromJson } from './h5AdModels';
import {
  checkH5AdPopupWatch,
  fetchH5AdConfig,
  H5AdPopupState,
  nextH5AdTask,
  PendingResult,
  type ReclaimH5AdHolder,
  showH5AdPopup,
  verifyReclaimH5AdWatch,
} from './h5Ads';

let ads: AdsFixture;

beforeEach(async () => {
  ads = await setUpAds();
});

const task = (json: Record<string, unknown>) =>
  h5AdTaskFromJson({ id: 1, name: 'Visit', link: 'https://a.example', ...json });

describe('H5 ad configuration', () => {
  it('reads unknown codes as the defaults and "1" as enabled', async () => {
    ads.getAnswers.set('/api/novel/h5-ad', () => ({
      h5_ad_enabled: '1',
      h5_ad_options: [{ id: 3.7, name: 'A', link: 'https://a.example', condition: 7, jump_type: 0 }],
    }));
    const result = await fetchH5AdConfig('checkIn');
    expect(result.enabled).toBe(true);
    expect(result.tasks[0]).toMatchObject({ id: 3, condition: 'view1Second', jumpType: 'browser', adId: '' });
    expect(h5AdConfigToJson(result).h5_ad_options).toEqual([
      { id: 3, name: 'A', link: 'https://a.example', condition: 1, ad_id: '', jump_type: 1 },
    ]);
  });

  it('a task without a link fails the whole answer into a disabled result', async () => {
    ads.getAnswers.set('/api/novel/h5-ad', () => ({
      h5_ad_enabled: true,
      h5_ad_options: [{ id: 1, name: 'A' }],
    }));
    expect(await fetchH5AdConfig('welfare')).toEqual({ enabled: false, tasks: [], hasTasks: false });
    expect(ads.logs.some((line) => line.startsWith('[TaskInfo] e: '))).toBe(true);
  });
});

describe('dwell minimums', () => {
  it.each([
    [1, 999, false],
    [1, 1000, true],
    [3, 4_999, false],
    [3, 5_000, true],
    [5, 14_900, false],
    [6, 29_999, false],
    [6, 30_000, true],
  ])('condition %i after %i ms: long enough %s', async (condition, awayMs, lasted) => {
    const state = new H5AdPopupState(ads.clock);
    state.tasks = [task({ condition })];
    state.currentTask = state.tasks[0];
    state.scene = 'welfare';
    state.pendingResult = new PendingResult();
    state.watch.start();
    await ads.clock.advance(awayMs);
    await checkH5AdPopupWatch(state);
    expect(state.currentTask.status).toBe(lasted ? 'finished' : 'unfinished');
    expect(await state.pendingResult.promise).toBe(lasted);
    expect(ads.traces.length).toBe(lasted ? 1 : 0);
  });

  it('a clock set back counts as too short', () => {
    const watch = new DwellWatch(ads.clock);
    watch.start();
    ads.clock.setNow(ads.clock.now() - 60_000);
    expect(watch.lasted(1)).toBe(false);
  });

  it('the pop-up reports the reward only when its last task is done', async () => {
    const state = new H5AdPopupState(ads.clock);
    state.presenter = async () => true;
    const tasks = [task({ id: 1 }), task({ id: 2 })];
    await showH5AdPopup({ h5AdPopup: state }, 'list', 'welfare', tasks, 'page', { ad_position: 12 });
    for (const expected of [1, 2]) {
      const next = nextH5AdTask(state);
      expect(next?.id).toBe(expected);
      state.currentTask = next;
      state.pendingResult = new PendingResult();
      state.watch.start();
      await ads.clock.advance(1000);
      await checkH5AdPopupWatch(state);
    }
    expect(nextH5AdTask(state)).toBeNull();
    expect(ads.traces.map((t) => t.body)).toEqual([
      { ad_type: 'h5', ad_position: 12, action: 'rewarded_ad_reward_earned' },
    ]);
  });

  it('completes the pending result once', async () => {
    const state = new H5AdPopupState(ads.clock);
    state.currentTask = task({});
    state.pendingResult = new PendingResult();
    state.pendingResult.complete(true);
    state.pendingResult.complete(false);
    expect(await state.pendingResult.promise).toBe(true);
  });
});

describe('verifyReclaimH5AdWatch', () => {
  function holder(jumpType: number): ReclaimH5AdHolder & { notified: number; refreshed: number } {
    const model = {
      reclaimTask: task({ condition: 5, jump_type: jumpType }),
      reclaimWatch: new DwellWatch(ads.clock),
      reclaimResult: new PendingResult(),
      notified: 0,
      refreshed: 0,
      notifyListeners: () => {
        model.notified++;
      },
      refreshReclaimOffer: async () => {
        model.refreshed++;
      },
    };
    model.reclaimWatch.start();
    return model;
  }

  it('14.9 s on a 15 s ad leaves the task offered; 15 s reports position 33', async () => {
    const model = holder(1);
    await ads.clock.advance(14_900);
    await verifyReclaimH5AdWatch(model);
    expect(await model.reclaimResult?.promise).toBe(false);
    expect(model.reclaimTask).not.toBeNull();

    const again = holder(1);
    await ads.clock.advance(15_000);
    await verifyReclaimH5AdWatch(again);
    expect(await again.reclaimResult?.promise).toBe(true);
    expect(again.reclaimTask).toBeNull();
    expect(again.refreshed).toBe(1);
    expect(ads.traces[0].body).toEqual({
      ad_type: 'h5',
      ad_position: 33,
      action: 'rewarded_ad_reward_earned',
    });
  });

  it('an in-app page task is verified only when the page closes', async () => {
    const model = holder(2);
    await ads.clock.advance(20_000);
    await verifyReclaimH5AdWatch(model);
    expect(model.reclaimWatch.started).toBe(true);
    await verifyReclaimH5AdWatch(model, true);
    expect(await model.reclaimResult?.promise).toBe(true);
  });
});
