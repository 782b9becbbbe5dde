/*
 * Plays whole web-ad rounds through launchWelfareH5AdTask and h5AdTaskOnReturn, with a real
 * WelfareH5AdTasks but a fake clock, a fake launcher and recording callbacks. Each test builds its
 * own fixture from server-style JSON, launches a task, moves the clock to set the length of the
 * stay and then reports the return. Service calls go into one ordered list and tracking events
 * into another, so a test can check both what happened and in which order. The fixture's answers
 * are read at call time and may be changed after setUp.
 */
import { describe, expect, it } from 'vitest';
import type { RewardedAdResult } from '@/ads';
import { FakeClock } from '@/platform/testing/fakeClock';
import { FakeUrlLauncher } from '@/platform/testing/fakeUrlLauncher';
import { WelfareH5AdTasks } from '../readerTasks/welfareH5AdTasks';
import { welfareTaskStatsFromJson } from '../records/welfareRecords';
import type { TaskClaimResult } from '../requests/taskClaims';
import { type H5AdRoundServices, h5AdTaskOnReturn, launchWelfareH5AdTask } from './h5AdTaskRound';

interface Fixture {
  readonly clock: FakeClock;
  readonly launcher: FakeUrlLauncher;
  readonly tasks: WelfareH5AdTasks;
  readonly services: H5AdRoundServices;
  readonly calls: string[];
  readonly events: { name: string; params?: Record<string, unknown> }[];
  /**
   * Goes up on showLoading and down on hideLoading, so 0 at the end of a round proves that the two
   * were paired, also when the credit was refused.
   */
  overlay: number;
  achieveAnswer: TaskClaimResult;
  /**
   * Null stands for a video that gave no reward, which is the default.
   */
  video: RewardedAdResult | null;
  /** Resolves the in-app page when the test closes it. */
  closePage: () => void;
}

const PEARLS = [{ type: 1, amount: 10 }];

/**
 * The throttling key is left out altogether when no pattern is given, so the parser sees a list
 * without throttling.
 */
function statsJson(tasks: Record<string, unknown>[], throttling?: string) {
  return {
    list: [],
    h5_ad_list: tasks,
    ...(throttling ? { h5_ad_throttling: { type: 'pattern', value: throttling } } : {}),
  };
}

/**
 * An open task with 0 of 3 rounds done that needs a 15 s stay. The extras are spread last, so a
 * test can override any default, such as jump_type 2 for the in-app page.
 */
function browserTask(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    status: 1,
    limit: 3,
    achieved: 0,
    completion_condition: 15,
    jump_url: `https://ads.example/${id}`,
    jump_type: 1,
    ad_id: `ad-${id}`,
    rewards: PEARLS,
    ...extra,
  };
}

function setUp(list: Record<string, unknown>[], throttling?: string): Fixture {
  const clock = new FakeClock(1_000_000);
  const launcher = new FakeUrlLauncher();
  const tasks = new WelfareH5AdTasks(clock);
  tasks.welfareApplyStats(welfareTaskStatsFromJson(statsJson(list, throttling)));
  const calls: string[] = [];
  // The service closures below refer to fx itself and read its fields when called, which is why a
  // test can set achieveAnswer or video after setUp has returned.
  const fx: Fixture = {
    clock,
    launcher,
    tasks,
    calls,
    events: [],
    overlay: 0,
    achieveAnswer: { success: true, rewards: [{ type: 'bookCoupon', amount: 10, source: 'basic' }] },
    video: null,
    // Does nothing until openAdPage replaces it with the resolver of the page that is open.
    closePage: () => {},
    services: {
      clock,
      launcher,
      achieve: async (id) => {
        calls.push(`achieve ${id}`);
        return fx.achieveAnswer;
      },
      reportAdComplete: async (adId) => {
        calls.push(`complete ${adId}`);
      },
      reloadReaderTasks: async () => {
        calls.push('reload reader');
      },
      showLoading: () => {
        fx.overlay++;
      },
      hideLoading: () => {
        fx.overlay--;
      },
      trackUiEvent: (name, params) => fx.events.push({ name, params }),
      trackTypedEvent: (event) =>
        fx.events.push({ name: String(event.eventName), params: { ...event.params } }),
      logError: (text) => calls.push(`log ${text}`),
      callbacks: {
        runRewardedAd: async (position) => {
          calls.push(`video ${position}`);
          return fx.video;
        },
        showRewardsGot: async (prizes) => {
          calls.push(`rewards ${prizes.map((p) => p.amount).join(',')}`);
        },
        showFailurePopup: async () => {
          calls.push('failure');
        },
        sayCreditFailed: () => {
          calls.push('credit failed');
        },
        showAwardPopup: async () => {
          calls.push('award');
        },
        // Stays pending until the test calls closePage, which keeps the launch waiting just as an
        // open page would.
        openAdPage: (url) =>
          new Promise<void>((resolve) => {
            calls.push(`page ${url}`);
            fx.closePage = resolve;
          }),
        afterAchieve: () => {
          calls.push('reminder');
        },
      },
    },
  };
  // Records the reload but leaves the stats as they are, so the choice between award pop-up and
  // rewards is made on the list given to setUp unless a test replaces this hook.
  tasks.reloadWelfareStats = async () => {
    calls.push('reload welfare');
  };
  return fx;
}

const first = (fx: Fixture) => fx.tasks.h5AdTaskStats!.h5AdList![0];

describe('a browser web-ad round', () => {
  // The stay counts in whole seconds, rounded down: 14.9 s is taken as 14 and misses the 15 s
  // condition, while exactly 15 s passes.
  it.each([
    // seconds away, reported
    [14.9, false],
    [15, true],
  ])('back after %d s of a 15 s task: reported %s', async (seconds, reported) => {
    const fx = setUp([browserTask(1), browserTask(2)]);
    await launchWelfareH5AdTask(fx.tasks, first(fx), fx.services);
    expect(fx.launcher.opened).toEqual(['https://ads.example/1']);
    await fx.clock.advance(seconds * 1000);
    await h5AdTaskOnReturn(fx.tasks, fx.services);
    // The second return must change nothing: the first one set returnHandled, so a repeat would
    // show up below as a second claim or a second failure pop-up.
    await h5AdTaskOnReturn(fx.tasks, fx.services);
    if (reported) {
      // The reload has to come before the award pop-up, because the next open task is looked up in
      // the reloaded list.
      expect(fx.calls).toEqual(['complete ad-1', 'achieve 1', 'reminder', 'reload welfare', 'award']);
    } else {
      expect(fx.calls).toEqual(['complete ad-1', 'failure']);
      expect(fx.events).toContainEqual({
        name: 'bonuscenter-vxh5adstasksexpandfold-time',
        params: { duration: 14, completion: 15, task_id: 1 },
      });
    }
    expect(fx.overlay).toBe(0);
  });

  it('a blocked launch earns nothing, however late the app comes back', async () => {
    const fx = setUp([browserTask(1)]);
    fx.launcher.blocked = true;
    await launchWelfareH5AdTask(fx.tasks, first(fx), fx.services);
    // Far longer than the 15 s needed, so what stops the reward is the cancelled visit and not the
    // length of the stay.
    await fx.clock.advance(60_000);
    await h5AdTaskOnReturn(fx.tasks, fx.services);
    // The completion report is filtered out because it is sent after canOpen and before
    // openExternal, and the log line is checked separately.
    expect(fx.calls.filter((call) => !call.startsWith('complete') && !call.startsWith('log'))).toEqual([]);
    expect(fx.calls.some((call) => call.startsWith('log [Welfare] h5_ad_launch_error:'))).toBe(true);
  });

  it('a link that is not http(s) is never opened', async () => {
    const fx = setUp([browserTask(1, { jump_url: 'javascript:alert(1)' })]);
    await launchWelfareH5AdTask(fx.tasks, first(fx), fx.services);
    expect(fx.launcher.opened).toEqual([]);
    // The link is rejected before the visit begins, so no stay is being timed.
    expect(fx.tasks.visit.timing).toBe(false);
  });

  it('a refused credit after a long enough stay is said as failed, not as a stay too short', async () => {
    const fx = setUp([browserTask(1)]);
    fx.achieveAnswer = { success: false };
    await launchWelfareH5AdTask(fx.tasks, first(fx), fx.services);
    await fx.clock.advance(20_000);
    await h5AdTaskOnReturn(fx.tasks, fx.services);
    // No reminder and no reload: both belong to an accepted credit. The failure pop-up is missing
    // too, as it is kept for short stays.
    expect(fx.calls).toEqual(['complete ad-1', 'achieve 1', 'credit failed']);
    expect(fx.events).toContainEqual({
      name: 'bonuscenter_vxh5adstasks_statistics',
      params: { error: 'fail' },
    });
    expect(fx.overlay).toBe(0);
  });

  it('the last open round shows the granted rewards instead of the award pop-up', async () => {
    // Two of three rounds are done, so this round is the last one. The reload hook below applies 3
    // of 3, after which no open task is found and the granted prize of 10 is shown; with the
    // default hook the task would still count as open and the award pop-up would come.
    const fx = setUp([browserTask(1, { achieved: 2 })]);
    fx.tasks.reloadWelfareStats = async () => {
      fx.calls.push('reload welfare');
      fx.tasks.welfareApplyStats(welfareTaskStatsFromJson(statsJson([browserTask(1, { achieved: 3 })])));
    };
    await launchWelfareH5AdTask(fx.tasks, first(fx), fx.services);
    await fx.clock.advance(15_000);
    await h5AdTaskOnReturn(fx.tasks, fx.services);
    expect(fx.calls.at(-1)).toBe('rewards 10');
  });
});

describe('an in-app page round', () => {
  it('is judged when the page closes, not by a resume while it is open', async () => {
    const fx = setUp([browserTask(1, { jump_type: 2, completion_condition: 3 }), browserTask(2)]);
    // Not awaited here, since the launch does not finish until the page is closed.
    const round = launchWelfareH5AdTask(fx.tasks, first(fx), fx.services);
    await Promise.resolve();
    await fx.clock.advance(5_000);
    // A plain resume, without fromWebView, is ignored for an in-app task and leaves it unjudged,
    // so closing the page can still credit it.
    await h5AdTaskOnReturn(fx.tasks, fx.services);
    expect(fx.calls).toEqual(['page https://ads.example/1']);
    fx.closePage();
    await round;
    // The 5 s stay passes the 3 s condition. An in-app round sends no completion report, unlike a
    // browser round.
    expect(fx.calls).toEqual([
      'page https://ads.example/1',
      'achieve 1',
      'reminder',
      'reload welfare',
      'award',
    ]);
    // Even a second return that says it comes from the page is ignored, as the round was judged
    // when the page closed.
    await h5AdTaskOnReturn(fx.tasks, fx.services, { fromWebView: true });
    expect(fx.calls.filter((call) => call.startsWith('achieve'))).toHaveLength(1);
  });
});

describe('throttling and links', () => {
  const rewarded: RewardedAdResult = {
    error: null,
    reward: { type: 'coins', amount: 1 },
    message: null,
    adUnitId: 'unit-7',
  };

  it('"0010" after two rounds: a rewarded video first, then the award pop-up with no page opened', async () => {
    // Two rounds done select the third character of "0010", the 1, which asks for a video.
    const fx = setUp([browserTask(1, { achieved: 2 }), browserTask(2)], '0010');
    fx.video = rewarded;
    await launchWelfareH5AdTask(fx.tasks, first(fx), fx.services);
    // The award pop-up follows because the unchanged list still has open tasks. There is no claim
    // call: the video path reloads without calling achieve.
    expect(fx.calls).toEqual(['video welfareH5VideoTask', 'reload welfare', 'award']);
    expect(fx.launcher.opened).toEqual([]);
    expect(fx.events.find((e) => e.name === 'c_h5_ad_click')?.params).toMatchObject({
      ad_type: 'admob_rewarded',
      ad_id: 'unit-7',
    });
  });

  it('a video that gives nothing goes on to the web ad', async () => {
    const fx = setUp([browserTask(1, { achieved: 2 }), browserTask(2)], '0010');
    // The fixture's video stays null, so the gate reports no reward and the launch falls through
    // to the page.
    await launchWelfareH5AdTask(fx.tasks, first(fx), fx.services);
    expect(fx.launcher.opened).toEqual(['https://ads.example/1']);
  });

  it("the reader's list opens the page directly and sends no click event", async () => {
    const fx = setUp([browserTask(1, { achieved: 2 })], '0010');
    // Any source other than welfare skips both the throttling and the click event, although the
    // pattern would ask for a video here.
    fx.tasks.h5AdTaskStats!.source = 'reader';
    await launchWelfareH5AdTask(fx.tasks, first(fx), fx.services);
    expect(fx.calls[0]).toBe('complete ad-1');
    expect(fx.events.map((e) => e.name)).toEqual(['bonuscenter-vxh5adstasks-click']);
  });

  it('a task without a link sends "bonus-website" and opens nothing', async () => {
    const fx = setUp([browserTask(4, { jump_url: '' })]);
    await launchWelfareH5AdTask(fx.tasks, first(fx), fx.services);
    expect(fx.events.map((e) => e.name)).toEqual([
      'c_h5_ad_click',
      'bonuscenter-vxh5adstasks-click',
      'bonus-website',
    ]);
    // The launch returns before the task is marked as opened, so a later return finds nothing to
    // judge.
    expect(fx.tasks.pendingH5AdTask).toBeNull();
  });
});
