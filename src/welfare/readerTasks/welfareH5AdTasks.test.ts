import { describe, expect, it } from 'vitest';
import { WelfareH5AdTasks, type WelfarePageHooks } from './welfareH5AdTasks';

// A centre's hooks that say whose they are when called.
function centre(name: string, calls: string[]): WelfarePageHooks {
  return {
    reloadWelfareStats: async () => void calls.push(`${name} reload`),
    runDailyWebAdTask: async () => void calls.push(`${name} daily`),
  };
}

async function callBoth(tasks: WelfareH5AdTasks): Promise<void> {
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
    releasePage();
    await callBoth(tasks);
    expect(calls).toEqual(['tab again reload', 'tab again daily']);
  });
});
