/*
 * Tests the newcomer countdown and the gift actions without rendering any component. The countdown
 * runs on a fake clock that serves both as its timer source and as its server time, so a test can
 * advance the two together or move the time alone. The gift cases record callback names or toast
 * texts in arrays, so they check the order of calls and that nothing extra ran.
 */
import { describe, expect, it } from 'vitest';
import { TaskStatus } from '@/api';
import { ValueNotifier } from '@/platform/notifier';
import { FakeClock } from '@/platform/testing/fakeClock';
import { welfareTaskStatsFromJson } from '../records/welfareRecords';
import {
  claimGreatGift,
  greatGiftButtonLabel,
  welfareGiftPackageTap,
  welfareNewbieGreatGiftButton,
} from './giftActions';
import { NewcomerCountdown } from './newcomerCountdown';

const START = Date.UTC(2026, 11, 27, 12, 0, 0);

describe('the newcomer countdown', () => {
  // Builds a countdown ending the given number of seconds after START. ends is returned as a
  // function because a plain number would be copied at 0 and miss later calls.
  const countdown = (remainingSeconds: number) => {
    const clock = new FakeClock(START);
    let ends = 0;
    const c = new NewcomerCountdown(
      START / 1000 + remainingSeconds,
      () => clock.now(),
      clock,
      () => ends++,
    );
    return { clock, c, ends: () => ends };
  };

  it('shows days, then hours, minutes and seconds with two digits', () => {
    // The total is 93,784 seconds: one whole day, then 26 hours in all, which is 2 after the
    // modulo by 24, then 3 minutes and 4 seconds.
    const { c } = countdown(86_400 + 2 * 3600 + 3 * 60 + 4);
    expect([c.running, c.days, c.hours, c.minutes, c.seconds]).toEqual([true, '1', '02', '03', '04']);
  });

  it('an end already past starts nothing and never reloads', async () => {
    // An end equal to now counts as past. The constructor returns before it sets the timer, so
    // days keeps its initial empty string and the end action has nothing to trigger it.
    const { c, clock, ends } = countdown(0);
    await clock.advance(5000);
    expect([c.running, c.days, ends()]).toEqual([false, '', 0]);
  });

  it('reaching zero runs the end action once and stops', async () => {
    const { c, clock, ends } = countdown(3);
    // The ticks see 2, 1 and then 0 seconds left; the third stops the timer. The remaining seven
    // seconds show that nothing fires again.
    await clock.advance(10_000);
    expect(ends()).toBe(1);
    expect(c.running).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });

  it('reads the time from the clock, so ticks a throttled tab skipped do not hold it back', async () => {
    const { c, clock } = countdown(3600);
    // The page slept for ten minutes without a tick; the first resync is right again.
    clock.setNow(START + 600_000);
    // Of the 3600 seconds 600 have passed, which leaves 3000, or 50 minutes exactly.
    c.resync();
    expect([c.minutes, c.seconds]).toEqual(['50', '00']);
  });
});

describe('the gift package', () => {
  // Goes through the real JSON parser, so the field names here must match what it reads. The
  // programme has five days, which makes a currentDay of 5 the last one. A null gift leaves the
  // key out altogether.
  const stats = (currentDay: number, gift: object | null) =>
    welfareTaskStatsFromJson({
      list: [],
      newbie_tasks: {
        current_day: currentDay,
        days: [1, 2, 3, 4, 5].map((day) => ({ desc: `Day ${day}`, list: [] })),
        expected_task_count: 3,
        ...(gift ? { great_gift: gift } : {}),
      },
    });

  // Runs one tap and returns the names of the callbacks it reached, in order.
  const tap = async (currentDay: number, gift: object | null, member = true) => {
    const calls: string[] = [];
    await welfareGiftPackageTap(
      {
        isWelfareMember: () => member,
        statsOrNull: stats(currentDay, gift),
        loadWelfareCenter: async () => void calls.push('reload'),
        callbacks: {
          requestSignIn: async () => {
            calls.push('signIn');
            return true;
          },
          // Present to satisfy the model's type; the tap opens the grand gift through its third
          // argument, recorded as 'grandGift'.
          showGreatGiftPopup: async () => undefined,
        },
      },
      async () => void calls.push('info'),
      async () => void calls.push('grandGift'),
    );
    return calls;
  };

  // Before the last day the gift's status plays no part: even a gift with status 2 leads to the
  // notice. On the last day without a gift the tap does nothing.
  it.each([
    ['day 3 of 5', 3, { status: 2 }, ['info']],
    ['day 5 of 5', 5, { status: 1 }, ['grandGift']],
    ['day 5 of 5 without a gift', 5, null, []],
  ])('%s', async (_name, day, gift, calls) => {
    expect(await tap(day, gift)).toEqual(calls);
  });

  // The tap ends after the reload, so the grand gift does not open even though this is the last
  // day and a gift exists.
  it('a guest signs in first and the centre reloads', async () => {
    expect(await tap(5, { status: 2 }, false)).toEqual(['signIn', 'reload']);
  });

  it.each([
    [TaskStatus.unstart, 'go'],
    [TaskStatus.unfinished, 'go'],
    [TaskStatus.finished, 'claimNow'],
    [TaskStatus.received, 'claimed'],
    [TaskStatus.expired, ''],
  ])('the grand-gift button for %s reads %s', (status, label) => {
    expect(greatGiftButtonLabel(status)).toBe(label);
  });

  it('a finished gift is claimed and turns to Claimed; unfinished closes; claimed does nothing', async () => {
    const calls: string[] = [];
    const claim = async () => {
      calls.push('claim');
      return true;
    };
    const close = () => calls.push('close');
    const status = new ValueNotifier<TaskStatus>(TaskStatus.finished);
    await welfareNewbieGreatGiftButton(status, claim, close);
    expect(status.value).toBe(TaskStatus.received);
    // The status is now received, so this second press must not claim again; 'claim' appears just
    // once in the calls below.
    await welfareNewbieGreatGiftButton(status, claim, close);
    await welfareNewbieGreatGiftButton(new ValueNotifier<TaskStatus>(TaskStatus.unfinished), claim, close);
    expect(calls).toEqual(['claim', 'close']);
  });

  // The thrown object already has the shape of an HTTP failure, so httpFailure passes it through
  // unchanged. The server's text needs both a 400 status and a non-empty message: an empty one on
  // a 400, or "Oops" on a 500, gives the fallback.
  it("a failed claim keeps the status and shows the server's 400 message, else the fallback", async () => {
    const toasts: string[] = [];
    const run = (failure: { status: number; message: string }) =>
      claimGreatGift({
        claim: async () => {
          throw failure;
        },
        httpFailure: (error) => error as typeof failure,
        toast: (text) => toasts.push(text),
        tryAgainLater: 'Error. Try again later.',
      });
    expect(await run({ status: 400, message: 'Complete the tasks first.' })).toBe(false);
    expect(await run({ status: 400, message: '' })).toBe(false);
    expect(await run({ status: 500, message: 'Oops' })).toBe(false);
    expect(toasts).toEqual([
      'Complete the tasks first.',
      'Error. Try again later.',
      'Error. Try again later.',
    ]);
    const status = new ValueNotifier<TaskStatus>(TaskStatus.finished);
    await welfareNewbieGreatGiftButton(
      status,
      () => run({ status: 500, message: '' }),
      () => {},
    );
    // Still finished, so the button goes on offering the claim and the user can try again.
    expect(status.value).toBe(TaskStatus.finished);
  });
});
