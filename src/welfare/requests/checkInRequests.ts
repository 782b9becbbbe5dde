import {
  apiGet,
  apiPost,
  fetchCheckInConfig as fetchRawCheckInConfig,
  fetchCheckInStats as fetchRawCheckInStats,
} from '@/api';
import { asJsonObject, type CivilDate } from '@/core';
import { withActionKey } from '@/ui';
import {
  type CheckInConfig,
  type CheckInResult,
  type CheckInStats,
  checkInConfigCodec,
  checkInResultCodec,
  checkInStatsCodec,
} from '../checkIn/checkInRecords';
import { type CheckInPreview, checkInPreviewCodec } from '../records/welfareRecords';

// The check-in page's requests. Failures reach the caller unless a function says otherwise.

export async function fetchCheckInStats(): Promise<CheckInStats> {
  return checkInStatsCodec.fromJson(await fetchRawCheckInStats());
}

export async function fetchCheckInConfig(): Promise<CheckInConfig> {
  return checkInConfigCodec.fromJson(await fetchRawCheckInConfig());
}

/** The guests' preview of today's prizes; null on any failure, a malformed answer included. */
export async function fetchCheckInPreview(): Promise<CheckInPreview | null> {
  try {
    return checkInPreviewCodec.fromJson(asJsonObject(await apiGet('/api/v4/checkin/preview')));
  } catch {
    return null;
  }
}

/** "2024-03-07": the year as it is, month and day on two digits. */
export function checkInDateText(date: CivilDate): string {
  return `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
}

/** Checks in for today, or with a date makes up that missed day. */
export async function postCheckIn(date?: CivilDate): Promise<CheckInResult> {
  const data = date ? { date: checkInDateText(date) } : {};
  // A check-in for the same day sent again after no answer is the same check-in.
  return withActionKey('postCheckIn', data, async (actionKey) =>
    checkInResultCodec.fromJson(asJsonObject(await apiPost('/api/v4/checkin', { data, actionKey }))),
  );
}

/** Switches the daily check-in reminder on (1) or off (0). */
export async function setCheckInRemind(on: boolean): Promise<void> {
  await apiPost('/api/welfare-center/checkin-remind', { data: { status: on ? 1 : 0 } });
}
