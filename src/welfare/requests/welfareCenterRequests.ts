import { apiGet } from '@/api';
import { asJsonObject } from '@/core';
import {
  type InviteInfo,
  inviteInfoCodec,
  type WelfareTaskStats,
  welfareTaskStatsFromJson,
} from '../records/welfareRecords';

/** The welfare centre's task statistics. Failures reach the caller. */
export async function fetchWelfareTaskStats(): Promise<WelfareTaskStats> {
  return welfareTaskStatsFromJson(asJsonObject(await apiGet('/api/welfare-tasks/stats')));
}

/** The invitation summary; null when the server has none. Failures reach the caller. */
export async function fetchInviteInfo(): Promise<InviteInfo | null> {
  const data = await apiGet('/api/invitation');
  return data === null || data === undefined ? null : inviteInfoCodec.fromJson(asJsonObject(data));
}
