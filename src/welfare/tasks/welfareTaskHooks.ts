import { notInstalled, unbuiltSlot } from '@/core';
import type { WelfareTask } from '../records/welfareRecords';

// Kept apart from the task actions, so the root can install them without loading the actions.

type TaskHook = (task: WelfareTask) => Promise<unknown>;

// Task kinds whose flows other work builds; each does nothing until installed.
export const welfareTaskHooks: Record<
  'followFacebook' | 'joinWhatsApp' | 'webAdTask' | 'launchH5AdTask',
  TaskHook
> = {
  followFacebook: notInstalled('welfare.followFacebookTask', async (_task: WelfareTask) => undefined),
  joinWhatsApp: notInstalled('welfare.joinWhatsAppTask', async (_task: WelfareTask) => undefined),
  webAdTask: unbuiltSlot('welfare.dailyWebAdTask', async (_task: WelfareTask) => undefined),
  launchH5AdTask: unbuiltSlot('welfare.launchH5AdTask', async (_task: WelfareTask) => undefined),
};

/** Installs the flows of those task kinds. */
export function installWelfareTaskHooks(next: Partial<typeof welfareTaskHooks>): void {
  Object.assign(welfareTaskHooks, next);
}
