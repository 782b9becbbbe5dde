/*
 * Checks the reading-reward rules from the decoded statistics up to the button's whole tap. The
 * first group feeds server-shaped JSON through the real decoder and looks at progress, statuses
 * and the reset line. The second runs the tap on a real model whose services, callbacks and ports
 * are fakes; these write to shared arrays, so a test can compare the order of tracking, toasts and
 * navigation as well as the claim itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Prize } from '@/api';
import { calibrateTimeZone, IsoDateTime, type TrackEvent } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import {
  type WelfareCenterCallbacks,
  WelfareCenterModel,
  type WelfareCenterServices,
} from '../center/welfareCenterModel';
import { type WelfareTaskStats, welfareTaskStatsFromJson } from '../records/welfareRecords';
import type { TaskClaimResult } from '../requests/taskClaims';
import {
  dailyResetTimeText,
  firstClaimableReadingTask,
  hasClaimableReadingReward,
  type ReadingRewardPorts,
  readingRewardTasks,
  welfareReadingRewardsTap,
} from './readingRewards';

/**
 * Takes the wire form of a task, so statuses are the server's number codes here, while the
 * assertions use the decoded names.
 */
const rung = (id: number, seconds: number, status = 0, amount = 10) => ({
  id,
  name: `Read ${seconds / 60} minutes`,
  type: 35,
  status,
  seconds,
  rewards: [{ amount, type: 1, source: 'basic' }],
});

/**
 * Null leaves "readings" out altogether, which differs from 0: with 0 the three tasks exist and
 * none is reached.
 */
function statsOf(readingDuration: number | null, statuses: number[] = [0, 0, 0]): WelfareTaskStats {
  const json: Record<string, unknown> = { list: [] };
  if (readingDuration !== null) {
    json.readings = {
      reading_duration: readingDuration,
      list: [rung(401, 600, statuses[0]), rung(402, 1800, statuses[1]), rung(403, 3600, statuses[2])],
    };
  }
  return welfareTaskStatsFromJson(json);
}

describe('the reading tasks and the claimable test', () => {
  it('no readings: no tasks, nothing to claim', () => {
    const stats = statsOf(null);
    expect(readingRewardTasks(stats)).toEqual([]);
    expect(hasClaimableReadingReward(stats)).toBe(false);
  });

  // Progress counts within a step, from the threshold before to the task's own. With 1200 s the
  // second step gives (1200 - 600) / (1800 - 600) = 0.5; with 1900 s the third gives (1900 - 1800)
  // / (3600 - 1800) = 1/18. A task turns finished at its threshold, not one second later.
  it.each([
    ['0 s read', 0, [0, 0, 0], [0, 0, 0], ['unstart', 'unstart', 'unstart'], false],
    ['1200 s read', 1200, [0, 0, 0], [1, 0.5, 0], ['finished', 'unstart', 'unstart'], true],
    ['exactly the first threshold', 600, [0, 0, 0], [1, 0, 0], ['finished', 'unstart', 'unstart'], true],
    [
      'a received task stays received',
      1900,
      [3, 1, 0],
      [1, 1, 1 / 18],
      ['received', 'finished', 'unstart'],
      true,
    ],
    ['all received', 4000, [3, 3, 3], [1, 1, 1], ['received', 'received', 'received'], false],
  ])('%s', (_name, seconds, statuses, progress, after, claimable) => {
    const stats = statsOf(seconds, statuses);
    const tasks = readingRewardTasks(stats);
    expect(tasks.map((task) => task.readingProgress)).toEqual(progress.map((p) => expect.closeTo(p)));
    expect(tasks.map((task) => task.status)).toEqual(after);
    expect(hasClaimableReadingReward(stats)).toBe(claimable);
    // In place: the statistics themselves carry the progress.
    expect(stats.readings?.list[0]).toBe(tasks[0]);
  });

  // The search takes the first finished task in list order, so the lowest threshold wins because
  // the list is ascending. At 4000 s all three are reached; once the first is received, the 1800 s
  // task is next.
  it('the first claimable task is the lowest threshold that is finished', () => {
    expect(firstClaimableReadingTask(statsOf(4000, [0, 0, 0]))?.seconds).toBe(600);
    expect(firstClaimableReadingTask(statsOf(4000, [3, 0, 0]))?.seconds).toBe(1800);
  });

  // The server's day ends at its zone's midnight: in New York for English, Bangkok for Thai, UTC
  // for Japanese, three instants on one phone clock, and the same time on the server's clock.
  it.each([
    ['en', Date.UTC(2026, 11, 29, 5, 0)],
    ['th', Date.UTC(2026, 11, 28, 17, 0)],
    ['ja', Date.UTC(2026, 11, 29, 0, 0)],
  ])('the reset line in %s gives the time on the clock of the server day', (language, refreshMs) => {
    // Sets the zone that dailyResetTimeText uses when no timeZone is passed. In December New York
    // is five hours behind UTC, so 05:00 UTC is midnight there; Bangkok is seven ahead, so 17:00
    // UTC is midnight of the next day.
    calibrateTimeZone(language);
    try {
      const iso = IsoDateTime.fromEpochMilliseconds(refreshMs, { isUtc: true });
      const text = dailyResetTimeText(iso, (time) => `Reset at ${time} daily`, { languageCode: 'en' });
      expect(text).toBe('Reset at 00:00 daily');
    } finally {
      // The zone is shared by the module's callers, so it is put back even when the assertion
      // fails; otherwise later tests would run in the last language's zone.
      calibrateTimeZone('ja');
    }
  });

  it('the reset line keeps the minutes of a reset off the hour', () => {
    const iso = IsoDateTime.fromEpochMilliseconds(Date.UTC(2026, 11, 28, 4, 5), { isUtc: true });
    // An explicit zone takes the place of the calibrated one, so this case doesn't depend on the
    // tests before it.
    const text = dailyResetTimeText(iso, (time) => `Reset at ${time} daily`, { timeZone: 'UTC' });
    expect(text).toBe('Reset at 04:05 daily');
  });
});

function setUp(options: { member?: boolean; stats: WelfareTaskStats; claim?: TaskClaimResult }) {
  const events: string[] = [];
  // The reload answers with other statistics than the test began with: 600 s read and the first
  // task received.
  const reloads = vi.fn(async () => statsOf(600, [3, 0, 0]));
  const services = {
    clock: new FakeClock(),
    fetchTaskStats: reloads,
    member: () => ({ id: 7, isAccount: options.member ?? true }),
    applyStats: () => undefined,
    events: {
      isRefresh: () => false,
      switchedTab: () => null,
      rewardCode: () => null,
      isReservationGiftRefresh: () => false,
      clearWelfareFlags: () => undefined,
    },
  } as unknown as WelfareCenterServices;
  const shown: Prize[][] = [];
  // Signing in is declined here, so the guest path ends without loading the centre again.
  const callbacks = {
    requestSignIn: vi.fn(async () => false),
    showRewardsReceived: vi.fn(async (prizes: readonly Prize[]) => {
      shown.push([...prizes]);
    }),
  } as unknown as WelfareCenterCallbacks;
  const model = new WelfareCenterModel(false, services, callbacks);
  model.start();
  // Puts the statistics straight into the model's private field, so no fetch is needed and the
  // reload count covers what the tap causes.
  (model as unknown as { statsValue: WelfareTaskStats }).statsValue = options.stats;
  model.welfareMarkLoaded();
  const claims: number[] = [];
  const ports: ReadingRewardPorts = {
    // Typed events are logged with their parameters and plain ones by name alone, all in one list,
    // which keeps their relative order.
    trackTypedEvent: (event: TrackEvent) => events.push(`${event.eventName} ${JSON.stringify(event.params)}`),
    trackUiEvent: (name) => events.push(name),
    claimReadingReward: async (seconds) => {
      claims.push(seconds);
      return (
        options.claim ?? { success: true, rewards: [{ amount: 10, type: 'bookCoupon', source: 'basic' }] }
      );
    },
    toast: (text) => events.push(text === 'Error. Try again later.' ? 'toast' : text),
    tryAgainLaterText: 'Error. Try again later.',
    languageCode: () => 'en',
    switchToLibrary: (fromReader) => events.push(`library ${fromReader}`),
  };
  return { model, ports, events, claims, shown, reloads, callbacks };
}

describe('the section button', () => {
  it('claims the first finished task with today’s seconds, shows the prizes and reloads', async () => {
    const { model, ports, events, claims, shown, reloads } = setUp({ stats: statsOf(1900) });
    await welfareReadingRewardsTap(model, ports);
    // The claim sends the whole reading time of the day, 1900, while the tracking event below
    // carries the claimed task's threshold, 600.
    expect(claims).toEqual([1900]);
    expect(events.slice(0, 3)).toEqual([
      'c_click_button {"button_name":"welfareCenter_start_read","page_name":"welfare","has_guide":false}',
      'c_reading_reward_get {"reward_progress":600}',
      'bonuscenter-newcomer-click',
    ]);
    // Sent only after prizes have arrived; the id joins the language code and the task's id.
    expect(events).toContain(
      'c_user_task_reward_get {"user_task_id":"en_401","user_task_type":"daily_reading_tasks"}',
    );
    expect(shown).toEqual([[{ amount: 10, type: 'bookCoupon', source: 'basic' }]]);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(model.stats.readings?.list[0].status).toBe('received');
  });

  it('with nothing to claim goes reading in the library', async () => {
    // 100 s is below the first threshold of 600, so no task becomes finished and the tap falls
    // through to the library.
    const { model, ports, events, claims } = setUp({ stats: statsOf(100) });
    await welfareReadingRewardsTap(model, ports);
    expect(claims).toEqual([]);
    expect(events.slice(1)).toEqual(['bonuscenter-readbonus-click', 'library false']);
  });

  // Membership is tested before the tasks are looked at, so 1900 s of earned reading makes no
  // difference.
  it('a guest is asked to sign in and nothing is claimed', async () => {
    const { model, ports, claims, callbacks } = setUp({ member: false, stats: statsOf(1900) });
    await welfareReadingRewardsTap(model, ports);
    expect(callbacks.requestSignIn).toHaveBeenCalledTimes(1);
    expect(claims).toEqual([]);
  });

  it.each([
    [
      'a failed claim shows the error and keeps the task claimable',
      { success: false },
      ['toast'],
      'finished',
    ],
    ['a claim without prizes shows nothing', { success: true, rewards: [] }, [], 'finished'],
  ])('%s', async (_name, claim, tail, status) => {
    const { model, ports, events, shown, reloads } = setUp({ stats: statsOf(1900), claim });
    await welfareReadingRewardsTap(model, ports);
    // The first three events precede the claim's answer and are the same in both cases; the tail
    // holds what the answer caused.
    expect(events.slice(3)).toEqual(tail);
    expect(shown).toEqual([]);
    expect(reloads).not.toHaveBeenCalled();
    // The task became finished when the tap looked for it (1900 >= 600). It is marked received
    // only once there are prizes, so it can be claimed again in both cases.
    expect(model.stats.readings?.list[0].status).toBe(status);
  });
});
