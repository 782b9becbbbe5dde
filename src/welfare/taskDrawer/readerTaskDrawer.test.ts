/*
 * Exercises the drawer's logic without rendering it: the model runs on fake ports, and the pure
 * helpers are called directly. The fakes write to one shared log, so a test can compare the order
 * of tracking, claim, toast, bubble refresh and navigation. Claim arguments and close results go
 * to lists of their own. Each test calls setUp for a new model, because the model remembers that
 * its popup event was sent.
 */
import { describe, expect, it } from 'vitest';
import type { WelfareTask } from '@/api';
import type { TrackEvent } from '@/core';
import type { TaskClaimResult } from '../requests/taskClaims';
import {
  batchClaimArguments,
  drawerResultPrizes,
  type ReaderTaskDrawerData,
  ReaderTaskDrawerModel,
  trackMilestoneOfRung,
} from './readerTaskDrawer';

const pearls = (amount: number) => ({ amount, type: 'bookCoupon' as const, source: 'basic' as const });
/**
 * The status is a raw server code: in these tests 2 is a finished task whose reward can be claimed
 * and 3 is one already received.
 */
const task = (id: number, status: number, seconds = 0): WelfareTask => ({
  id,
  name: `Task ${id}`,
  type: 3,
  status,
  seconds,
  rewards: [pearls(10)],
});

/**
 * Starts from a drawer with nothing to claim, so a test names only the fields that matter to it.
 */
function data(fields: Partial<ReaderTaskDrawerData>): ReaderTaskDrawerData {
  return {
    readingTasks: undefined,
    readingClaimable: undefined,
    drawerTasks: undefined,
    drawerTaskType: 2,
    ...fields,
  };
}

/**
 * The answer is what every claim in the test resolves to; by default that is a success worth 30.
 */
function setUp(answer: TaskClaimResult = { success: true, rewards: [pearls(30)] }) {
  const log: string[] = [];
  const claims: [number | undefined, readonly number[] | undefined][] = [];
  const closed: (TaskClaimResult | null)[] = [];
  const model = new ReaderTaskDrawerModel({
    trackTypedEvent: (event: TrackEvent) => log.push(`${event.eventName} ${JSON.stringify(event.params)}`),
    claimBatchRewards: async (readingDuration, taskIds) => {
      claims.push([readingDuration, taskIds]);
      log.push('claim');
      return answer;
    },
    refreshWelfareBubble: async () => {
      log.push('bubble');
    },
    // Only the try-again text is logged as "toast". Any other text is logged as it stands and
    // would break the expected order.
    toast: (text) => log.push(text === 'Error. Try again later.' ? 'toast' : text),
    tryAgainLaterText: 'Error. Try again later.',
    close: (result) => closed.push(result),
    openWelfareFromReader: async () => {
      log.push('welfare');
    },
  });
  return { model, log, claims, closed };
}

describe('the reader task drawer', () => {
  it('sends its popup event once, on the first build', () => {
    const { model, log } = setUp();
    model.shown(data({ readingClaimable: true }));
    // The second call carries unclaimable data on purpose: if the model sent again, a second line
    // with "unclaimable" would appear in the log.
    model.shown(data({}));
    expect(log).toEqual(['c_task_drawer_popup {"task_drawer_type":"claimable"}']);
  });

  // In the first case rung 1 has code 3 and is passed over, and rungs 2 and 3 are both finished;
  // the first match wins, so 1800 is sent and not 3600. In the second case the only rung has code
  // 1, so the duration key must be absent.
  it.each([
    [
      'a reading reward alone sends the seconds of the first finished rung',
      data({ readingClaimable: true, readingTasks: [task(1, 3, 600), task(2, 2, 1800), task(3, 2, 3600)] }),
      { readingDuration: 1800 },
    ],
    [
      'finished drawer tasks alone send their ids',
      data({ readingTasks: [task(1, 1, 600)], drawerTasks: [task(8101, 2), task(8102, 2)] }),
      { taskIds: [8101, 8102] },
    ],
    [
      'both together send both',
      data({ readingClaimable: true, readingTasks: [task(1, 2, 600)], drawerTasks: [task(9, 2)] }),
      { readingDuration: 600, taskIds: [9] },
    ],
  ])('%s', (_name, drawer, sent) => {
    // Strict: a value that is not there is not sent at all.
    expect(batchClaimArguments(drawer)).toStrictEqual(sent);
  });

  it('a successful claim refreshes the welfare bubble, then closes with the result', async () => {
    const { model, log, closed } = setUp();
    await model.tap(data({ drawerTasks: [task(9, 2)] }));
    expect(log).toEqual([
      'c_click_button {"button_name":"bookdetails_task_drawer_claim","page_name":"task_drawer_popup","has_guide":false}',
      'claim',
      'bubble',
    ]);
    expect(closed).toEqual([{ success: true, rewards: [pearls(30)] }]);
    // Only the prizes reach the reader; the success flag is dropped on the way.
    expect(drawerResultPrizes(closed[0])).toEqual({ prizes: [pearls(30)] });
  });

  it('a success without rewards still closes; the reader then shows no dialog', async () => {
    const { model, closed } = setUp({ success: true });
    await model.tap(data({ drawerTasks: [task(9, 2)] }));
    // An empty list rather than null: the claim did succeed, it just listed no rewards.
    expect(drawerResultPrizes(closed[0])).toEqual({ prizes: [] });
  });

  it('a failed claim toasts and leaves the drawer open, so it can be tapped again', async () => {
    const { model, log, closed } = setUp({ success: false });
    await model.tap(data({ readingClaimable: true, readingTasks: [task(1, 2, 600)] }));
    // The slice drops the click event. The bubble is refreshed after a failure too, because the
    // model does that before it looks at the result.
    expect(log.slice(1)).toEqual(['claim', 'toast', 'bubble']);
    expect(closed).toEqual([]);
    await model.tap(data({ readingClaimable: true, readingTasks: [task(1, 2, 600)] }));
    // Two claims in the log show that the failed first tap left nothing behind that blocks the
    // second.
    expect(log.filter((line) => line === 'claim')).toHaveLength(2);
  });

  it('with nothing to claim the button closes the drawer and opens the welfare centre', async () => {
    const { model, log, claims, closed } = setUp();
    // An empty rung list with no claimable flag and no drawer tasks makes the drawer unclaimable,
    // so the tap takes the other path.
    await model.tap(data({ readingTasks: [] }));
    expect(claims).toEqual([]);
    expect(closed).toEqual([null]);
    expect(log).toEqual([
      'c_click_button {"button_name":"bookdetails_task_drawer_get_more_pearls","page_name":"task_drawer_popup","has_guide":false}',
      'welfare',
    ]);
  });

  it('a reader rung reads as a track milestone by its status code and progress', () => {
    expect(trackMilestoneOfRung({ ...task(1, 3, 600), progress: 1 })).toMatchObject({
      status: 'received',
      readingProgress: 1,
    });
    // This rung has no progress field, and the track then gets 0 instead of undefined.
    expect(trackMilestoneOfRung(task(2, 1, 1800)).readingProgress).toBe(0);
  });
});
