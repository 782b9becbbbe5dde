import { notInstalled } from '@/core';
import type { WelfareTask } from '../records/welfareRecords';

// Kept apart from the task actions, so the root can install them without loading the actions.

type TaskHook = (task: WelfareTask) => Promise<unknown>;

// The web-ad task kinds, whose flows live in the web-ad chunk the root installs.
export const welfareTaskHooks: Record<'webAdTask' | 'launchH5AdTask', TaskHook> = {
  webAdTask: notInstalled('welfare.dailyWebAdTask', async (_task: WelfareTask) => undefined),
  launchH5AdTask: notInstalled('welfare.launchH5AdTask', async (_task: WelfareTask) => undefined),
};

/** Installs the flows of those task kinds. */
export function installWelfareTaskHooks(next: Partial<typeof welfareTaskHooks>): void {
  Object.assign(welfareTaskHooks, next);
}
