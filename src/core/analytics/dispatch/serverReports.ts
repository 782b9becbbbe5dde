import { appsflyerLogEvent } from '../attribution/appsflyerLogEvent';
import { analyticsServices } from './analyticsServices';

const TRACE_PATH = '/api/trace';

/** POST "/api/trace": one report, in one attempt. Failures reach the caller. */
export function postTraceReport(body: Record<string, unknown>, requestKey?: string): Promise<unknown> {
  return analyticsServices().transport.request('POST', TRACE_PATH, body, requestKey);
}

/** Reports a rewarded ad's reward, with up to three attempts; false when all of them failed. */
export async function reportRewardedAdReward(params: Record<string, unknown>): Promise<boolean> {
  const body = { ...params };
  if (!Object.hasOwn(body, 'action')) body.action = 'rewarded_ad_reward_earned';
  const services = analyticsServices();
  try {
    // A reward reported twice would be granted twice: every attempt sends the same key.
    await services.withRetry((requestKey) => postTraceReport(body, requestKey), 3, 100);
    return true;
  } catch (error) {
    services.print(String(error));
    return false;
  }
}

/** Once per launch: the server's "open_app" report, then the attribution SDK's event. */
export async function reportAppOpened(): Promise<void> {
  try {
    await postTraceReport({ action: 'open_app' });
  } catch {
    // Reports of this kind are best effort.
  }
  try {
    await appsflyerLogEvent('af_app_opened');
  } catch {
    // Same.
  }
}

export async function reportDailyActive(): Promise<void> {
  try {
    await postTraceReport({ action: 'daily_active' });
  } catch {
    // Best effort.
  }
}
