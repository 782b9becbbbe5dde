/*
 * Checks the app's own task environment where a tap depends on state shared across the app. One
 * suite follows a Go tap over the event bus to the bookshelf, which must learn the task type; the
 * other runs a web-ad round after the reader has put its own list on the home shell. Both install
 * app-wide objects before they act, and they clear the bookshelf state, the task hooks and the
 * shell model afterwards so that these do not leak into other cases.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TaskStatus, TaskType } from '@/api';
import { AppEventBus, installAppEventBus } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { FakeUrlLauncher } from '@/platform/testing/fakeUrlLauncher';
import { createHomeShellModel, installHomeShellModel, readHomeShellModel } from '@/routes';
import { type BookshelfState, installBookshelfState, loadShelfRuntime } from '@/shelf';
import { type H5AdRoundServices, launchWelfareH5AdTask } from '../h5AdTasks/h5AdTaskRound';
import { welfareH5AdTasksOf } from '../readerTasks/welfareH5AdTasks';
import { welfareTaskFromJson, welfareTaskStatsFromJson } from '../records/welfareRecords';
import { appTaskActionEnv } from './taskActionEnv';
import { type TaskModel, welfareTaskRowTap } from './taskActions';
import { installWelfareTaskHooks, welfareTaskHooks } from './welfareTaskHooks';

/**
 * An empty object is enough because the paths run here do not touch the navigator: the model was
 * not opened from the reader, so the tab switch pops no routes.
 */
const navigator = {} as Parameters<typeof appTaskActionEnv>[0];

describe("a task's Go that sends the user to the library", () => {
  let shelf: BookshelfState;

  // The bus goes in before the shelf is created, because the shelf has to hear the events that
  // `eventBusFire` sends.
  beforeAll(async () => {
    installAppEventBus(new AppEventBus());
    // The app's own shelf, following the welfare tasks as it does after start.
    shelf = (await loadShelfRuntime()).appBookshelfState(null);
  });

  afterAll(() => {
    shelf.dispose();
    installBookshelfState(null);
  });

  const model: TaskModel = {
    openedFromReader: false,
    // A member, so the tap goes straight to the task and not to the sign-in step.
    isWelfareMember: () => true,
    statsOrNull: welfareTaskStatsFromJson({ list: [] }),
    loadWelfareCenter: async () => {},
    welfareLoadTaskStats: async () => {},
    notifyListeners: () => {},
    callbacks: { requestSignIn: async () => true, showRewardsReceived: async () => {} },
  };

  it.each<TaskType>(['firstUnlockChapter', 'newcomerFirstGiveRewards'])(
    '%s: the library learns which guide is due',
    async (type) => {
      // Cleared for each row, so the type left by the previous row cannot be taken for this row's
      // result.
      shelf.lastWelfareTaskKind = null;
      const task = welfareTaskFromJson({
        id: 3,
        name: 'Go',
        button_text: 'Go',
        type: TaskType.codeOf(type),
        status: TaskStatus.codeOf('unfinished'),
        rewards: [],
        limit: 1,
      });
      await welfareTaskRowTap(appTaskActionEnv(navigator), model, task, 'daily');
      // Waits one timer turn, so that pending promise callbacks and event deliveries are done
      // before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(shelf.lastWelfareTaskKind).toBe(type);
    },
  );
});

describe('a web-ad round on the Rewards tab after a trip to the reader', () => {
  // Spread into a new object, so the earlier hooks survive even if installing others changes the
  // shared object in place.
  const installed = { ...welfareTaskHooks };
  afterEach(() => {
    installWelfareTaskHooks(installed);
    installHomeShellModel(null);
  });

  const PEARLS = [{ type: 1, amount: 10 }];
  // An in-app page that counts at once, so one launch runs the whole round.
  const listJson = (throttling: string) => ({
    list: [],
    h5_ad_list: [
      {
        id: 1,
        status: 1,
        limit: 3,
        achieved: 0,
        completion_condition: 0,
        jump_url: 'https://ads.example/1',
        jump_type: 2,
        ad_id: 'ad-1',
        rewards: PEARLS,
      },
    ],
    h5_ad_throttling: { type: 'pattern', value: throttling },
  });

  // Puts the steps of a round into `calls` and the tracking names into `events`. The overlay and
  // the ad report leave no entry, so the expected traces do not mention them.
  function roundServices(calls: string[], events: string[]): H5AdRoundServices {
    const clock = new FakeClock(1_000_000);
    return {
      clock,
      launcher: new FakeUrlLauncher(),
      achieve: async (id) => {
        calls.push(`achieve ${id}`);
        return { success: true, rewards: [{ type: 'bookCoupon', amount: 10, source: 'basic' }] };
      },
      reportAdComplete: async () => {},
      reloadReaderTasks: async () => void calls.push('reload reader'),
      showLoading: () => {},
      hideLoading: () => {},
      trackUiEvent: (name) => events.push(name),
      trackTypedEvent: (event) => events.push(String(event.eventName)),
      logError: (text) => calls.push(`log ${text}`),
      callbacks: {
        // No error together with a reward stands for a video watched to its end, so the throttled
        // round goes on to its award.
        runRewardedAd: async (position) => {
          calls.push(`video ${position}`);
          return { error: null, reward: { type: 'coins', amount: 1 }, message: null, adUnitId: 'unit-7' };
        },
        showRewardsGot: async (prizes) => void calls.push(`rewards ${prizes.map((p) => p.amount).join(',')}`),
        showFailurePopup: async () => void calls.push('failure'),
        sayCreditFailed: () => void calls.push('credit failed'),
        showAwardPopup: async () => void calls.push('award'),
        openAdPage: async (url) => void calls.push(`page ${url}`),
        afterAchieve: () => void calls.push('reminder'),
      },
    };
  }

  // Throttling '0' takes the round through the page and the achieve request, while '1' starts with
  // the video and sends no achieve. Neither trace holds 'reload reader' or 'reader prize', which
  // shows that the round reports to the tab and not to the reader.
  it.each([
    [
      'the web ad is judged and the tab reloads',
      '0',
      ['page https://ads.example/1', 'achieve 1', 'reminder', 'reload welfare', 'award'],
    ],
    ['a throttled round starts with the video', '1', ['video welfareH5VideoTask', 'reload welfare', 'award']],
  ])('%s', async (_name, throttling, expected) => {
    installHomeShellModel(createHomeShellModel());
    const shell = welfareH5AdTasksOf(readHomeShellModel());
    const calls: string[] = [];
    const events: string[] = [];
    const tabStats = welfareTaskStatsFromJson(listJson(throttling));
    // `welfareStats` hands out the same `tabStats` object each time, so the last check can compare
    // by identity.
    shell.holdWelfarePageHooks({
      reloadWelfareStats: async () => void calls.push('reload welfare'),
      runDailyWebAdTask: async () => {},
      welfareStats: () => tabStats,
    });
    shell.welfareApplyStats(tabStats);
    // The reader's open left its own list and prize hook on the shell.
    const readerStats = welfareTaskStatsFromJson(listJson(throttling));
    // Apart from this source the reader's list has the same content as the tab's, so only object
    // identity and the callbacks tell which one a round used.
    readerStats.source = 'reader';
    shell.welfareApplyStats(readerStats);
    shell.readerPrizeCallback = () => void calls.push('reader prize');
    const services = roundServices(calls, events);
    installWelfareTaskHooks({ launchH5AdTask: (task) => launchWelfareH5AdTask(shell, task, services) });

    const task = tabStats.h5AdList?.[0];
    if (!task) throw new Error('no task in the fixture');
    // Goes through the app environment and not straight to the hook, because the environment
    // restores the tab's list before it launches.
    await appTaskActionEnv(navigator).launchH5AdTask(task);

    // The whole trace is compared, so an extra reload or a second prize popup would fail as well.
    expect(calls).toEqual(expected);
    expect(events).toContain('c_h5_ad_click');
    expect(shell.h5AdTaskStats).toBe(tabStats);
  });
});
