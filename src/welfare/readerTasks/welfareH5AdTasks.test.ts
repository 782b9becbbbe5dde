/*
 * Tests how open welfare centres share one task object. A centre lends it a set of hooks and gets
 * back a function that withdraws them; the most recently lent set still held is the one in force.
 * The second suite covers the ad task list, which the reader and a centre both write to, and when
 * a centre's own list is put back.
 */
import { describe, expect, it } from 'vitest';
import { type WelfareTaskStats, welfareTaskStatsFromJson } from '../records/welfareRecords';
import { WelfareH5AdTasks, type WelfarePageHooks } from './welfareH5AdTasks';

// A centre's hooks that say whose they are when called.
function centre(name: string, calls: string[], stats: WelfareTaskStats | null = null): WelfarePageHooks {
  return {
    reloadWelfareStats: async () => void calls.push(`${name} reload`),
    runDailyWebAdTask: async () => void calls.push(`${name} daily`),
    welfareStats: () => stats,
  };
}

async function callBoth(tasks: WelfareH5AdTasks): Promise<void> {
  // Optional calls, because the hooks are null while no centre holds any; the call list then
  // simply stays empty.
  await tasks.reloadWelfareStats?.();
  await tasks.runDailyWebAdTask?.({} as never);
}

describe('WelfareH5AdTasks page hooks', () => {
  it('closing "/welfare" opened from the reader gives the hooks back to the Rewards tab', async () => {
    const tasks = new WelfareH5AdTasks();
    const calls: string[] = [];
    tasks.holdWelfarePageHooks(centre('tab', calls));
    const releaseReaderPage = tasks.holdWelfarePageHooks(centre('reader page', calls));
    await callBoth(tasks);
    releaseReaderPage();
    await callBoth(tasks);
    expect(calls).toEqual(['reader page reload', 'reader page daily', 'tab reload', 'tab daily']);
  });

  it('a centre closing below the one showing leaves the showing one its hooks', async () => {
    const tasks = new WelfareH5AdTasks();
    const calls: string[] = [];
    const releaseTab = tasks.holdWelfarePageHooks(centre('tab', calls));
    tasks.holdWelfarePageHooks(centre('reader page', calls));
    // The tab withdraws out of order, from beneath the page, so a release has to remove its own
    // set and not whichever is on top.
    releaseTab();
    await callBoth(tasks);
    expect(calls).toEqual(['reader page reload', 'reader page daily']);
  });

  it('with every centre closed there are no hooks; a second release changes nothing', async () => {
    const tasks = new WelfareH5AdTasks();
    const calls: string[] = [];
    const releaseTab = tasks.holdWelfarePageHooks(centre('tab', calls));
    const releasePage = tasks.holdWelfarePageHooks(centre('reader page', calls));
    releasePage();
    releaseTab();
    releasePage();
    expect([tasks.reloadWelfareStats, tasks.runDailyWebAdTask]).toEqual([null, null]);
    tasks.holdWelfarePageHooks(centre('tab again', calls));
    // A release that was already used must not take away hooks lent afterwards by another centre.
    releasePage();
    await callBoth(tasks);
    expect(calls).toEqual(['tab again reload', 'tab again daily']);
  });
});

describe("restoring the showing centre's list before its round", () => {
  const list = (source: 'welfare' | 'reader') => {
    // The lists are empty because the source and the object's identity are what the cases tell
    // apart.
    const stats = welfareTaskStatsFromJson({ list: [], h5_ad_list: [] });
    stats.source = source;
    return stats;
  };
  const tab = list('welfare');
  const reader = list('reader');
  const otherCentre = list('welfare');

  // Columns are the list in place, the showing centre's own list, and the list expected after
  // restoring. Replacement needs a centre that has loaded and a list in place that is absent or
  // the reader's.
  it.each<[string, WelfareTaskStats | null, WelfareTaskStats | null, WelfareTaskStats | null]>([
    ["the reader's list gives way to the centre's", reader, tab, tab],
    ["a failed reader load (no list) gives way to the centre's", null, tab, tab],
    ["a centre's newer list is kept", otherCentre, tab, otherCentre],
    ['a centre not loaded yet leaves the list alone', reader, null, reader],
  ])('%s', (_name, onShell, centreStats, expected) => {
    const tasks = new WelfareH5AdTasks();
    tasks.holdWelfarePageHooks(centre('tab', [], centreStats));
    tasks.welfareApplyStats(onShell);
    tasks.welfareRestoreCentreStats();
    // Compared by identity: the two centre lists have equal contents, so a comparison by value
    // could not tell a kept list from a replaced one.
    expect(tasks.h5AdTaskStats).toBe(expected);
  });

  it('with no centre open the reader keeps its list', () => {
    const tasks = new WelfareH5AdTasks();
    // The trailing call releases the hooks at once, leaving the state after a centre has opened
    // and closed.
    tasks.holdWelfarePageHooks(centre('tab', [], tab))();
    tasks.welfareApplyStats(reader);
    tasks.welfareRestoreCentreStats();
    expect(tasks.h5AdTaskStats).toBe(reader);
  });
});
