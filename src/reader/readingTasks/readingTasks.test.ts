/*
 * Checks the reading task's label, the loading of claimable tasks and the flow that a tap on the
 * entry starts. The label and loading tests compare plain results. The tap tests replace the ports
 * with fakes that write their calls into one list, so a single comparison covers which steps ran,
 * with which values and in what order.
 */
import { describe, expect, it } from 'vitest';
import type { ClaimableTaskList, WelfareTask } from '@/api';
import type { TrackEvent } from '@/core';
import {
  loadClaimableTasks,
  openReadingTasks,
  type ReadingTaskPorts,
  readingTaskLabel,
} from './readingTasks';

const strings = { rewards: 'Rewards', pearls: 'Pearls', finished: 'Finished' };
/**
 * Rewards are the one part that varies, as the label depends on them and on the progress passed
 * beside the task.
 */
const task = (rewards: WelfareTask['rewards']): WelfareTask => ({
  id: 1,
  name: 'Read',
  type: 3,
  status: 1,
  seconds: 300,
  rewards,
});
const pearls30 = { type: 'bookCoupon', source: 'basic', amount: 30 } as const;
const adFreeDay = { type: 'adFreeRead', source: 'basic', amount: 1 } as const;

// Progress of 1 or more wins over the prizes, so 1.2 with two prizes still reads "Finished". Below
// that, exactly one book coupon shows its amount, and none, several or another type fall back to
// "Rewards". A missing task or progress gives null, which ReadingTaskEntry draws as claimed.
describe('the reading-task label', () => {
  it.each<[string, WelfareTask | undefined, number | undefined, string | null]>([
    ['two prizes, one of them pearls', task([pearls30, adFreeDay]), 0.4, 'Rewards'],
    ['one book coupon of 30', task([pearls30]), 0.4, '+30 Pearls'],
    ['one prize of another type', task([adFreeDay]), 0.4, 'Rewards'],
    ['no prize', task([]), 0, 'Rewards'],
    ['progress 1 with pearls', task([pearls30]), 1, 'Finished'],
    ['progress past 1 with two prizes', task([pearls30, pearls30]), 1.2, 'Finished'],
    ['no task', undefined, 0.5, null],
    ['no progress', task([pearls30]), undefined, null],
  ])('%s', (_name, t, progress, label) => {
    expect(readingTaskLabel(t, progress, strings)).toBe(label);
  });
});

describe('loading the claimable tasks', () => {
  // The list and its taskType are stored even when enabled is false. A false result therefore has
  // two meanings, not enabled or no answer, and only the stored list tells them apart.
  it('stores the answer on the app model and answers "enabled"; without an answer changes nothing', async () => {
    const stored: unknown[] = [];
    const model = { setClaimableTasks: (list: unknown, family: unknown) => stored.push([list, family]) };
    const answer: ClaimableTaskList = { list: [task([pearls30])], enabled: false, taskType: 1 };
    expect(await loadClaimableTasks(model, async () => answer)).toBe(false);
    expect(stored).toEqual([[answer.list, 1]]);
    expect(await loadClaimableTasks(model, async () => null)).toBe(false);
    expect(stored).toHaveLength(1);
  });
});

describe('a tap on the reading-task entry', () => {
  // Runs one tap for book 31 with scripted answers and returns the calls in order. What a script
  // leaves out defaults to a member who is not a guest, tasks not enabled and a drawer closed with
  // nothing.
  async function tap(script: {
    guest?: boolean;
    enabled?: boolean | 'fail';
    drawer?: Awaited<ReturnType<ReadingTaskPorts['showDrawer']>>;
  }): Promise<string[]> {
    const calls: string[] = [];
    const ports: ReadingTaskPorts = {
      trackTypedEvent: (event) => calls.push(`typed ${JSON.stringify(event.params)}`),
      trackUiEvent: (name) => calls.push(`ui ${name}`),
      isGuest: () => script.guest ?? false,
      showLoading: () => calls.push('loading'),
      hideLoading: () => calls.push('loaded'),
      loadClaimableTasks: async () => {
        calls.push('claimable');
        // Thrown after the call is noted, so a failed request still shows up in the list as made.
        if (script.enabled === 'fail') throw new Error('offline');
        return script.enabled ?? false;
      },
      showDrawer: async () => {
        calls.push('drawer');
        return script.drawer ?? null;
      },
      refreshReadingTasks: async () => void calls.push('refresh tasks'),
      fireEvent: (event) => calls.push(`bus ${JSON.stringify(event)}`),
      refreshBalances: async (bookId) => calls.push(`balances ${bookId}`),
      showRewardsGot: async (prizes) => void calls.push(`you've got ${prizes.length}`),
      openWelfare: async () => void calls.push('welfare'),
    };
    await openReadingTasks(ports, 31);
    // Drops the two tracking events that open every tap; the next test checks them on their own.
    return calls.slice(2);
  }

  it('sends its events first', async () => {
    const calls: string[] = [];
    // The guest path needs just these ports, which is why the partial object and its cast are
    // enough. It shows no loading and builds no drawer.
    await openReadingTasks(
      {
        trackTypedEvent: (event: TrackEvent) =>
          calls.push(`${event.eventName} ${JSON.stringify(event.params)}`),
        trackUiEvent: (name: string) => calls.push(name),
        isGuest: () => true,
        openWelfare: async () => {},
        refreshReadingTasks: async () => {},
      } as unknown as ReadingTaskPorts,
      null,
    );
    expect(calls).toEqual([
      'c_click_button {"button_name":"chapterdetails_welfare_center","page_name":"chapterdetails","has_guide":false}',
      'chapterdetails-readprogressbonus-click',
    ]);
  });

  // A failed request takes the same path as "not enabled", and "loaded" appears in both, so the
  // loading sign is removed after a failure too. "noDrawer" also leads to the welfare page,
  // whereas a drawer that closed with null or an empty prize list ends the flow with no refresh.
  // With one claimed prize, the tasks, the bus event and book 31's balances come before the
  // message, which reports 1.
  it.each<[string, Parameters<typeof tap>[0], string[]]>([
    ['a guest goes to the welfare centre without the request', { guest: true }, ['welfare', 'refresh tasks']],
    ['not enabled', { enabled: false }, ['loading', 'claimable', 'loaded', 'welfare', 'refresh tasks']],
    ['a failed request', { enabled: 'fail' }, ['loading', 'claimable', 'loaded', 'welfare', 'refresh tasks']],
    [
      'no drawer built',
      { enabled: true, drawer: 'noDrawer' },
      ['loading', 'claimable', 'loaded', 'drawer', 'welfare', 'refresh tasks'],
    ],
    [
      'the drawer closed without claims',
      { enabled: true, drawer: { prizes: [] } },
      ['loading', 'claimable', 'loaded', 'drawer'],
    ],
    [
      'the drawer closed with nothing',
      { enabled: true, drawer: null },
      ['loading', 'claimable', 'loaded', 'drawer'],
    ],
    [
      'claims in the drawer',
      { enabled: true, drawer: { prizes: [pearls30] } },
      [
        'loading',
        'claimable',
        'loaded',
        'drawer',
        'refresh tasks',
        'bus {"flag":false,"type":"app_flag"}',
        'balances 31',
        "you've got 1",
      ],
    ],
  ])('%s', async (_name, script, calls) => {
    expect(await tap(script)).toEqual(calls);
  });
});
