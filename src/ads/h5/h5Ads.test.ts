/*
 * Runs the H5 ad flows from fetched configuration to reported reward on a test fixture with its
 * own clock, canned answers and recorded traces. Most cases follow one path: prepare a visit,
 * begin it, move the clock, then call the return check and read the waiting result. They fix the
 * boundaries between too short and long enough, the difference between a browser return and an
 * in-app page close, and when a reward report is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type AdsFixture, setUpAds } from '../adsTestSupport';
import { DwellWatch } from './dwellWatch';
import { h5AdConfigToJson, h5AdTaskFromJson } from './h5AdModels';
import {
  fetchH5AdConfig,
  H5AdPopupState,
  h5AdPopupTaskOnReturn,
  nextH5AdTask,
  PendingResult,
  type ReclaimH5AdHolder,
  showH5AdPopup,
  verifyReclaimH5AdWatch,
} from './h5Ads';
import { H5AdVisit } from './h5AdVisit';

/**
 * Replaced before each test, since the cases count traces and overlay depth from zero.
 */
let ads: AdsFixture;

beforeEach(async () => {
  ads = await setUpAds();
});

/**
 * Given fields override the base ones. With no `condition` or `jump_type` the parser's defaults
 * apply, so a bare task needs one second in the browser.
 */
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
    // The fractional id is truncated, and condition 7 and jump type 0 match no known code. Writing
    // the result back therefore gives code 1 for both, not the codes that came in.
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
    // The parser's throw is caught in the fetch, so the result is disabled even though the answer
    // itself said enabled.
    expect(await fetchH5AdConfig('welfare')).toEqual({ enabled: false, tasks: [], hasTasks: false });
    expect(ads.logs.some((line) => line.startsWith('[TaskInfo] e: '))).toBe(true);
  });
});

describe('the pop-up return check', () => {
  it.each([
    // condition code, time away, long enough
    [1, 999, false],
    [1, 1000, true],
    [2, 2_999, false],
    [2, 3_000, true],
    [3, 4_999, false],
    [3, 5_000, true],
    [4, 9_999, false],
    [4, 10_000, true],
    [5, 14_900, false],
    [5, 15_000, true],
    [6, 29_999, false],
    [6, 30_000, true],
  ])('condition %i after %i ms: long enough %s', async (condition, awayMs, lasted) => {
    // The state is filled by hand instead of through `showH5AdPopup`, so no presenter is needed
    // and `extras` stays null.
    const state = new H5AdPopupState(ads.clock);
    state.tasks = [task({ condition })];
    state.currentTask = state.tasks[0];
    state.scene = 'welfare';
    const result = state.visit.prepare();
    state.visit.begin('browser');
    await ads.clock.advance(awayMs);
    await h5AdPopupTaskOnReturn(state);
    expect(state.currentTask.status).toBe(lasted ? 'finished' : 'unfinished');
    expect(await result.promise).toBe(lasted);
    // With a single task, finishing it also finishes the round, so a long enough stay sends one
    // report. A short stay returns before the report.
    expect(ads.traces.length).toBe(lasted ? 1 : 0);
  });

  it('a clock set back counts as too short', () => {
    const watch = new DwellWatch(ads.clock);
    watch.start();
    ads.clock.setNow(ads.clock.now() - 60_000);
    // The difference is -60,000 ms, or -60 whole seconds, which is below the one second asked for.
    expect(watch.lasted(1)).toBe(false);
  });

  // Plays one press of the Go action and the return from it. The return is flagged as an in-app
  // page close, which also judges browser visits, so the helper serves tasks of both jump types.
  async function visit(state: H5AdPopupState, awayMs: number): Promise<boolean> {
    const next = nextH5AdTask(state);
    state.currentTask = next;
    const result = state.visit.prepare();
    state.visit.begin(next?.jumpType ?? 'browser');
    await ads.clock.advance(awayMs);
    await h5AdPopupTaskOnReturn(state, { fromWebView: true });
    return result.promise;
  }

  it('5 s and 10 s tasks: a done first task and a short second one answer false; the last reports', async () => {
    const state = new H5AdPopupState(ads.clock);
    state.presenter = async () => true;
    const tasks = [task({ id: 1, condition: 3 }), task({ id: 2, condition: 4, jump_type: 2 })];
    await showH5AdPopup({ h5AdPopup: state }, 'list', 'welfare', tasks, 'page', { ad_position: 12 });
    // Six seconds satisfy the 5 s task, but the second task is still open, so the answer is false
    // and nothing is reported.
    expect(await visit(state, 6_000)).toBe(false);
    expect(tasks.map((t) => t.status)).toEqual(['finished', 'unstarted']);
    // Eight seconds miss the 10 s requirement. The task becomes unfinished, which still counts as
    // open, so the next visit picks it again.
    expect(await visit(state, 8_000)).toBe(false);
    expect(tasks[1].status).toBe('unfinished');
    expect(ads.traces).toEqual([]);
    // The last open task is now done, so the report goes out with the `extras` given to the pop-up
    // merged into its body.
    expect(await visit(state, 10_000)).toBe(true);
    expect(nextH5AdTask(state)).toBeNull();
    expect(ads.traces.map((t) => t.body)).toEqual([
      { ad_type: 'h5', ad_position: 12, action: 'rewarded_ad_reward_earned' },
    ]);
  });

  it('a resume while an in-app page is open judges nothing; its close does', async () => {
    const state = new H5AdPopupState(ads.clock);
    state.tasks = [task({ jump_type: 2 })];
    state.currentTask = state.tasks[0];
    state.scene = 'checkIn';
    const result = state.visit.prepare();
    state.visit.begin('webView');
    await ads.clock.advance(2_000);
    await h5AdPopupTaskOnReturn(state);
    // The result must stay open here; completing it with false would make the later close unable
    // to answer true.
    expect(result.completed).toBe(false);
    await h5AdPopupTaskOnReturn(state, { fromWebView: true });
    expect(await result.promise).toBe(true);
  });

  it('a refused report answers false and hides the overlay', async () => {
    // Covers all three attempts that the trace count below expects.
    ads.failTraces(3);
    const state = new H5AdPopupState(ads.clock);
    state.presenter = async () => true;
    await showH5AdPopup({ h5AdPopup: state }, 'list', 'welfare', [task({})], 'page', null);
    state.currentTask = state.tasks[0];
    const result = state.visit.prepare();
    state.visit.begin('browser');
    await ads.clock.advance(1_000);
    // Not awaited yet, so the clock can be run while the report is still under way.
    const checked = h5AdPopupTaskOnReturn(state);
    await ads.clock.runAll();
    await checked;
    expect(await result.promise).toBe(false);
    expect(ads.traces).toHaveLength(3);
    // The overlay is hidden in a `finally` block, so a refused report cannot leave it on screen.
    expect(ads.overlay).toBe(0);
  });

  it('completes the pending result once', async () => {
    const result = new PendingResult();
    result.complete(true);
    // Ignored, because the first value has already settled the promise.
    result.complete(false);
    expect(await result.promise).toBe(true);
  });
});

describe('verifyReclaimH5AdWatch', () => {
  // Builds a page model whose visit is already running when it is returned, so the tests only need
  // to move the clock. Condition 5 asks for 15 seconds, and the two counters record what the check
  // calls back.
  function holder(jumpType: number): ReclaimH5AdHolder & { notified: number; refreshed: number } {
    const reclaimTask = task({ condition: 5, jump_type: jumpType });
    const model = {
      reclaimTask,
      reclaimVisit: new H5AdVisit(ads.clock),
      notified: 0,
      refreshed: 0,
      notifyListeners: () => {
        model.notified++;
      },
      refreshReclaimOffer: async () => {
        model.refreshed++;
      },
    };
    model.reclaimVisit.prepare();
    model.reclaimVisit.begin(reclaimTask.jumpType);
    return model;
  }

  it('14.9 s on a 15 s ad leaves the task offered; 15 s reports position 33', async () => {
    const model = holder(1);
    // 14,900 ms truncates to 14 seconds, one short of the 15 required.
    await ads.clock.advance(14_900);
    await verifyReclaimH5AdWatch(model);
    expect(await model.reclaimVisit.pending?.promise).toBe(false);
    expect(model.reclaimTask).not.toBeNull();

    // A new holder is needed because the first check consumed the start and settled the result of
    // the old one.
    const again = holder(1);
    await ads.clock.advance(15_000);
    await verifyReclaimH5AdWatch(again);
    expect(await again.reclaimVisit.pending?.promise).toBe(true);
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
    // Twenty seconds would be enough, yet without `force` the check leaves the start untouched, so
    // the close can still judge the visit.
    expect(model.reclaimVisit.timing).toBe(true);
    await verifyReclaimH5AdWatch(model, true);
    expect(await model.reclaimVisit.pending?.promise).toBe(true);
  });
});
