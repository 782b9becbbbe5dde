/*
 * Runs a social task from a task row without needing a React hook: it takes the app's current
 * navigator, builds the services on it and hands over to the matching action.
 */
import { logError } from '@/core';
import { currentAppNavigator, type RouteNavigator } from '@/routes';
import type { OverlayNavigator } from '@/ui';
import { lastWelfareTaskStats } from '../center/welfareCenterServices';
import type { WelfareTask } from '../records/welfareRecords';
import { welfareFollowFacebookTask, welfareJoinWhatsAppTask } from './socialGroupActions';
import { appSocialGroupServices } from './socialGroupServices';

export type SocialTaskKind = 'followFacebook' | 'joinWhatsApp';

/** The welfare task rows' Facebook and WhatsApp tasks, on the app's navigator and last statistics. */
export async function runSocialTask(kind: SocialTaskKind, task: WelfareTask): Promise<void> {
  const navigator = currentAppNavigator();
  // Without a navigator no page or dialog could open, so the tap ends with a log line and no
  // report is sent.
  if (!navigator) {
    logError(`[Welfare] ${kind}: no navigator`);
    return;
  }
  const services = appSocialGroupServices(navigator as RouteNavigator & OverlayNavigator);
  // The Facebook task finds its link in the last loaded statistics and does not use the row's
  // task; with no statistics it does nothing.
  if (kind === 'followFacebook') await welfareFollowFacebookTask(lastWelfareTaskStats(), services);
  else await welfareJoinWhatsAppTask(services, task);
}
