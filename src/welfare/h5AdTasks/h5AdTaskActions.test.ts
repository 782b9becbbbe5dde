/*
 * Tests the two actions behind the web-ad tasks: Go in the offer pop-up and the daily web-ad task.
 * Both run on the fixture's fake clock, so viewing times and retries pass without real waiting,
 * and a fake launcher stands in for the browser. The offer tests first present a state through
 * showH5AdPopup with a presenter that agrees at once, then call Go on it. The daily tests swap in
 * services that record which page was opened and compare that with the throttling pattern.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { H5AdPopupState, showH5AdPopup } from '@/ads';
import { type AdsFixture, setUpAds } from '@/ads/adsTestSupport';
import { FakeUrlLauncher } from '@/platform/testing/fakeUrlLauncher';
import { installUrlLauncher } from '@/platform/urlLauncher';
import type { WelfareCenterModel } from '../center/welfareCenterModel';
import { welfareTaskStatsFromJson } from '../records/welfareRecords';
import { h5AdPopupGo, welfareWebAdTask } from './h5AdTaskActions';
import type { H5AdRoundServices } from './h5AdTaskRound';
import { type H5AdWatchServices, H5AdWatchSession } from './h5AdWatchSession';

let ads: AdsFixture;
let launcher: FakeUrlLauncher;

// Clock, trace log and launcher are new for each test, so a blocked browser or a count of failed
// traces does not leak into the next one.
beforeEach(async () => {
  ads = await setUpAds();
  launcher = new FakeUrlLauncher();
  installUrlLauncher(launcher);
});

describe("the offer pop-up's Go", () => {
  it('a refused final report: that Go answers false, and so does every Go after it', async () => {
    const state = new H5AdPopupState(ads.clock);
    // Answers in place of a real pop-up, so showH5AdPopup can finish and leave the state ready for
    // Go.
    state.presenter = async () => true;
    const task = {
      id: 1,
      name: 'A',
      link: 'https://ads.example/1',
      condition: 'view1Second',
      adId: 'a',
      jumpType: 'webView',
      status: 'unstarted',
    } as const;
    await showH5AdPopup(
      { h5AdPopup: state },
      'h5AdAfterCheckIn',
      'checkInSecondAd',
      [{ ...task }],
      'checkIn',
      null,
    );
    // Visiting the page moves the clock by 1,000 ms, exactly the one second the task's condition
    // asks for.
    state.webPageOpener = async () => {
      ads.clock.setNow(ads.clock.now() + 1_000);
    };
    ads.failTraces(3);
    // Not awaited yet: the action waits on the fake clock, which moves only when runAll drives it,
    // so awaiting here first would hang.
    const first = h5AdPopupGo(state, { failedPleaseTryAgainLater: 'Failed' });
    await ads.clock.runAll();
    expect(await first).toBe(false);
    // The task itself counts as finished although the answer was false; what failed is the report,
    // not the visit.
    expect(state.tasks[0].status).toBe('finished');
    expect(await h5AdPopupGo(state, { failedPleaseTryAgainLater: 'Failed' })).toBe(false);
    // Still three traces after the second Go, so that one answered false without sending another
    // report.
    expect(ads.traces).toHaveLength(3);
  });

  it('a browser task the browser blocks answers false at once', async () => {
    const state = new H5AdPopupState(ads.clock);
    state.presenter = async () => true;
    const task = {
      id: 2,
      name: 'B',
      link: 'https://ads.example/2',
      condition: 'view1Second',
      adId: 'b',
      jumpType: 'browser',
      status: 'unstarted',
    } as const;
    await showH5AdPopup({ h5AdPopup: state }, 'list', 'welfare', [{ ...task }], 'welfare', null);
    // Makes the launcher refuse to open the page, which is the only obstacle in this test; no
    // clock is advanced.
    launcher.blocked = true;
    expect(await h5AdPopupGo(state, { failedPleaseTryAgainLater: 'Failed' })).toBe(false);
    // No visit may be left timing, or time spent outside a page that never opened could count
    // towards the task.
    expect(state.visit.timing).toBe(false);
  });
});

describe('the daily web-ad task', () => {
  // Builds a model with only the members this action needs. A null pattern leaves the throttling
  // key out of the stats altogether, and raw exposes the mocks behind the cast.
  function centre(throttling: string | null) {
    const stats = welfareTaskStatsFromJson({
      list: [{ id: 9, type: 36, achieved: 2 }],
      ...(throttling ? { h5_ad_throttling: { type: 'pattern', value: throttling } } : {}),
    });
    const shown: unknown[] = [];
    const model = {
      statsOrNull: stats,
      h5AdWatch: new H5AdWatchSession(ads.clock),
      callbacks: { showRewardsReceived: vi.fn(async (prizes: unknown) => void shown.push(prizes)) },
      welfareLoadTaskStats: vi.fn(async () => {}),
    };
    return { model: model as unknown as WelfareCenterModel, shown, raw: model };
  }
  const task = welfareTaskStatsFromJson({
    list: [
      {
        id: 9,
        type: 36,
        rewards: [{ type: 1, amount: 20 }],
        h5_ad: [{ id: 70, name: 'Ad', link: 'https://ads.example/70', condition: 1, jump_type: 2 }],
      },
    ],
  }).list[0];

  // The video flag decides whether the rewarded ad returns a reward or null; each web page opened
  // is pushed to the given list.
  function services(video: boolean, opened: string[]) {
    return {
      round: {
        callbacks: {
          runRewardedAd: async () =>
            video
              ? { error: null, reward: { type: 'coins', amount: 1 }, message: null, adUnitId: 'u' }
              : null,
        },
        trackTypedEvent: () => {},
        trackUiEvent: () => {},
      } as unknown as H5AdRoundServices,
      watch: {
        launcher,
        reportRewardEarned: async () => true,
        reportAdComplete: async () => {},
        openWebsite: async (url: string) => {
          opened.push(url);
          // Two seconds pass on the fake clock before the page call returns, so the visit has a
          // length when the action goes on.
          await ads.clock.advance(2_000);
        },
        showLoading: () => {},
        hideLoading: () => {},
        logError: () => {},
      } satisfies H5AdWatchServices,
    };
  }

  // The rows cover a rewarded video that replaces the web ad, a video without reward that falls
  // back to it, and no pattern, which goes to the web ad.
  it.each([
    // throttling pattern, the video gives a reward, web ad opened
    ['0010', true, false],
    ['0010', false, true],
    [null, false, true],
  ])(
    "pattern %s, video rewarded %s: web ad opened %s, then the task's rewards",
    async (pattern, video, opens) => {
      const fx = centre(pattern);
      const opened: string[] = [];
      await welfareWebAdTask(fx.model, task, services(video, opened));
      expect(opened.length > 0).toBe(opens);
      // The rewards shown are the task's own 20, not the single coin the video returned, and this
      // holds on each path.
      expect(fx.raw.callbacks.showRewardsReceived).toHaveBeenCalledWith(task.rewards);
      // Exactly one reload, whichever way the task was completed.
      expect(fx.raw.welfareLoadTaskStats).toHaveBeenCalledTimes(1);
    },
  );
});
