/*
 * Drives the guide task with a real ticker and reader model over a fake clock and fake services,
 * and checks the look and label rules as plain functions. The ports record reports, log lines and
 * events instead of reaching the app. A timed case loads the stats, which binds the ticker, then
 * starts the ticker and advances the clock. Stats meant for after a report must be set before the
 * clock reaches it, because the task reloads them right after reporting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ReadingGuideStats, readingGuideStatsFromJson } from '@/api';
import { ReadingGuideCompletedEvent } from '@/core';
import { ValueNotifier } from '@/platform/notifier';
import { FakeClock } from '@/platform/testing/fakeClock';
import { installReadingTimeServices, ReadingGuideTicker } from '@/shelf';
import { ReaderModel } from '../model/readerModel';
import { FakeReaderServices, testCanvas, testTypeset } from '../model/readerTestSupport';
import { newBookGuideLabel, newBookGuideLook, readerShowsReadingGuide } from './newBookGuideLook';
import {
  claimReadingGuideReward,
  type ReadingGuidePorts,
  readerActiveReadingGuideTask,
  reloadReadingGuideTask,
} from './readingGuideTask';

// The installed clock is shared by the whole module, so it is taken out again before the next
// case.
afterEach(() => installReadingTimeServices(null));

const reward = { amount: 30, type: 1, source: 'basic' };
const task = (status: number, duration = 300) => ({ id: 1, duration, status, reward });

/**
 * The offer's status stays 1 whatever the tasks say, unless `extra`, spread last, overrides it.
 */
function stats(today: object | null, tomorrow: object | null = null, extra: object = {}): ReadingGuideStats {
  return readingGuideStatsFromJson({
    type: 7,
    data: {
      limited_reading: {
        today_task: today,
        tomorrow_task: tomorrow,
        status: 1,
        limit: 2,
        achieved: 0,
        ...extra,
      },
    },
  });
}

function setUp() {
  const clock = new FakeClock();
  // Installed before the ticker is made, so that its seconds come from the fake clock.
  installReadingTimeServices({ clock });
  const ticker = new ReadingGuideTicker();
  const reports: number[] = [];
  const lines: string[] = [];
  const fired: object[] = [];
  // A rewardedRecently of 0 is what the task takes as success. The variable is read at report
  // time, so a later answer() call changes the reports that follow.
  let answer: unknown = { rewardedRecently: 0, reward: null };
  const ports: ReadingGuidePorts = {
    ticker: () => ticker,
    report: async (novelId) => {
      reports.push(novelId);
      return answer as never;
    },
    logInfo: (line) => lines.push(line),
    fireEvent: (event) => fired.push(event),
  };
  // The guide is given to the services, not to the model, which gets it through
  // reloadReadingGuideTask.
  const reader = (novelId: number, guide: ReadingGuideStats | null) => {
    const services = new FakeReaderServices();
    services.guideStats = guide;
    return new ReaderModel({
      novelId,
      typesetSettingsNotifier: new ValueNotifier(testTypeset),
      pageCanvasSizeNotifier: new ValueNotifier(testCanvas),
      services,
    });
  };
  return {
    clock,
    ticker,
    reports,
    lines,
    fired,
    ports,
    reader,
    answer: (next: unknown) => {
      answer = next;
    },
  };
}

describe('the reading-guide stats', () => {
  it.each([
    ['today unfinished', stats(task(1)), 'today'],
    ['today claimed, tomorrow unfinished', stats(task(3), { ...task(1), id: 2 }), 'tomorrow'],
    ['today claimed, tomorrow finished', stats(task(3), { ...task(2), id: 2 }), null],
    ['today finished', stats(task(2)), null],
    ['no offer', readingGuideStatsFromJson({ type: 0, data: {} }), null],
  ])('%s: the active task is %s', (_name, guide, expected) => {
    // The cast is enough because the function reads nothing but the stats. The tables give
    // tomorrow's task the id 2, which tells the two apart.
    const active = readerActiveReadingGuideTask({ readingGuideStats: guide } as ReaderModel);
    expect(active === null ? null : active.id === 1 ? 'today' : 'tomorrow').toBe(expected);
  });

  it.each([
    ['limit', { limited_reading: { today_task: task(1), status: 1, achieved: 0 } }],
    ['a task id', { limited_reading: { today_task: { duration: 1, reward }, limit: 1, achieved: 0 } }],
    ['a reward', { limited_reading: { today_task: { id: 1, duration: 1 }, limit: 1, achieved: 0 } }],
  ])('an answer without %s is no answer', (_name, data) => {
    expect(() => readingGuideStatsFromJson({ type: 7, data })).toThrow(TypeError);
  });
});

describe('the reading-guide task', () => {
  it('follows the seconds and reports once when the time is read, whatever ticks come after', async () => {
    const t = setUp();
    const model = t.reader(7, stats(task(1)));
    await reloadReadingGuideTask(model, t.ports);
    t.ticker.readingGuideTickerStart();
    // 150 of the task's 300 seconds make a progress of 0.5.
    await t.clock.advance(150_000);
    expect(model.readingGuideProgress.value).toBe(0.5);
    // The server now lists today's task as finished.
    (model.services as FakeReaderServices).guideStats = stats(task(2));
    // Runs on to 350 seconds, past the 300 needed. The callback unbinds before it reports, so the
    // ticks that follow cannot report again, and the reload then finds no active task to bind.
    await t.clock.advance(200_000);
    expect(t.reports).toEqual([7]);
    expect(model.readingGuideProgress.value).toBe(1);
    expect(t.ticker.binding).toBeNull();
    expect(t.lines).toEqual([]);
    // The book's detail page reloads on it.
    expect(t.fired).toEqual([ReadingGuideCompletedEvent.instance]);
  });

  it('a failed report logs, and a task still unfinished counts again from 0', async () => {
    const t = setUp();
    const model = t.reader(7, stats(task(1, 10)));
    await reloadReadingGuideTask(model, t.ports);
    // Anything but 0 takes the failure branch: a log line and no event, but still a reload.
    t.answer({ rewardedRecently: 1, reward: null });
    t.ticker.readingGuideTickerStart();
    await t.clock.advance(10_000);
    expect(t.lines).toEqual(['[NewNovelGuideTag] 上报任务失败']);
    expect(t.fired).toEqual([]);
    // The reload found the task unfinished and bound it anew, which starts the count over.
    expect([t.ticker.elapsedSeconds, t.ticker.binding?.novelId]).toEqual([0, 7]);
    // 9 of 10 seconds is a progress of 0.9, one second short of a second report.
    await t.clock.advance(9_000);
    expect(t.reports).toEqual([7]);
  });

  it('binding a book without a task releases the last binding: reading book B never reports book A', async () => {
    const t = setUp();
    const a = t.reader(7, stats(task(1, 10)));
    await reloadReadingGuideTask(a, t.ports);
    const b = t.reader(8, readingGuideStatsFromJson({ type: 0, data: {} }));
    // Without an active task the bind step releases whatever is bound, here book A's callback. The
    // 60 seconds that follow are six times what A's task needs, so a binding left over would have
    // reported.
    await reloadReadingGuideTask(b, t.ports);
    t.ticker.readingGuideTickerStart();
    await t.clock.advance(60_000);
    expect(t.reports).toEqual([]);
    expect(a.readingGuideProgress.value).toBe(0);
  });

  it('a reload that ends after the reader closed binds nothing for it', async () => {
    const t = setUp();
    const model = t.reader(7, stats(task(1, 10)));
    await reloadReadingGuideTask(model, t.ports);
    // The reader page's close releases its binding and disposes the model.
    t.ticker.unbind(7);
    model.readerModelDispose();
    // The services still offer an unfinished task, so the model being disposed is what keeps the
    // ticker unbound.
    await reloadReadingGuideTask(model, t.ports);
    expect(t.ticker.binding).toBeNull();
    t.ticker.readingGuideTickerStart();
    await t.clock.advance(20_000);
    expect(t.reports).toEqual([]);
  });
});

describe('the new-book guide entry', () => {
  // Offer status codes: todayNoChance 0, unfinished 1, finished 2, claimed 3, tomorrowClaimable 4, ended 5.
  it.each([
    ['unfinished', stats(task(1)), true, 'progress'],
    ['claimed, a task tomorrow', stats(task(3), task(1), { status: 3 }), true, 'progress'],
    ['claimed, nothing after', stats(task(3), null, { status: 3 }), false, 'progress'],
    ['finished', stats(task(2), null, { status: 2 }), true, 'claim'],
    ['claimable tomorrow', stats(task(3), task(2), { status: 4 }), true, 'claim'],
    ['no chance today', stats(task(3), task(0), { status: 0 }), true, 'noChance'],
    ['ended', stats(task(3), task(3), { status: 5 }), false, null],
    ['another promotion', readingGuideStatsFromJson({ type: 6, data: {} }), false, null],
    ['a guide book without its offer', readingGuideStatsFromJson({ type: 7, data: {} }), false, null],
    ['no stats', null, false, null],
  ])('%s: in the header %s, looks %s', (_name, guide, inHeader, look) => {
    // The two functions differ for an offer claimed with nothing to follow: the look goes by the
    // status alone and gives progress, while the header also asks for a task tomorrow and drops
    // the entry.
    expect(readerShowsReadingGuide(guide)).toBe(inHeader);
    expect(newBookGuideLook(guide)).toBe(look);
  });

  const strings = { rewards: 'Rewards', pearls: 'Pearls', finished: 'Finished' };

  // In the second row today's task is claimed, so tomorrow's counts and its 50 is shown instead of
  // today's 30. In the last row a progress of 1 wins over the reward.
  it.each([
    ["today's pearls", stats(task(1)), 0.4, '+30 Pearls'],
    [
      "tomorrow's reward once it counts",
      stats(task(3), { ...task(1), reward: { ...reward, amount: 50 } }),
      0,
      '+50 Pearls',
    ],
    ['a reward that is no pearls', stats({ ...task(1), reward: { ...reward, type: 4 } }), 0.4, 'Rewards'],
    ['the time read', stats(task(1)), 1, 'Finished'],
  ])('the ring is labelled with %s', (_name, guide, progress, label) => {
    expect(newBookGuideLabel(guide, progress, strings)).toBe(label);
  });

  it('a claim reads the guide again once the welfare centre has closed', async () => {
    const t = setUp();
    const model = t.reader(7, stats(task(2), null, { status: 2 }));
    await reloadReadingGuideTask(model, t.ports);
    const services = model.services as FakeReaderServices;
    // Replaced as soon as the claim calls the opener, which happens before the claim first waits,
    // so the real resolver is there when it is needed below.
    let closeWelfare = () => {};
    const claiming = claimReadingGuideReward(
      model,
      () => new Promise<void>((resolve) => (closeWelfare = resolve)),
      t.ports,
    );
    // Lets waiting callbacks run, so a reload that did not wait for the welfare centre could show
    // up as a second request.
    await Promise.resolve();
    expect(services.guideStatsAsked).toEqual([7]);
    // Set before the centre closes, since closing is what lets the reload go ahead. Claimed with
    // no task tomorrow, the offer then leaves the header.
    services.guideStats = stats(task(3), null, { status: 3 });
    closeWelfare();
    await claiming;
    expect(services.guideStatsAsked).toEqual([7, 7]);
    expect(readerShowsReadingGuide(model.readingGuideStats)).toBe(false);
  });
});
