import { isJsonObject, jsonObjectGet, jsonToInt } from '@/core';
import { apiPost } from '../../http/apiRequest';

// The push token, the notification switch and the banner documents, as the server hears of them.

/** Reports the device's push token; false on any error (nobody retries, the next refresh reports again). */
export async function postPushToken(token: string): Promise<boolean> {
  try {
    await apiPost('/api/member/report/firebase_token', { data: { value: token } });
    return true;
  } catch {
    return false;
  }
}

/** Tells the server whether notifications are allowed; errors are swallowed, there is no retry. */
export async function reportNotificationSwitch(allowed: boolean): Promise<void> {
  try {
    await apiPost('/api/member/report/notification', { data: { value: allowed ? 1 : 0 } });
  } catch {
    // Lost: the next change of status reports again.
  }
}

/** Whether the reader may offer the book's update notice ("can_subscribe" = 1); false on any error. */
export async function checkCanSubscribe(novelId: number): Promise<boolean> {
  try {
    const data = await apiPost('/api/novel/check-subscribe', { data: { novel_id: novelId } });
    return isJsonObject(data) && jsonToInt(jsonObjectGet(data, 'can_subscribe') ?? 0) === 1;
  } catch {
    return false;
  }
}
