import { apiGet } from '@/api';
import { asJsonObject } from '@/core';
import { type WelfareTaskStats, welfareTaskStatsFromJson } from '../records/welfareRecords';

/** The welfare centre's task statistics. Failures reach the caller. */
export async function fetchWelfareTaskStats(): Promise<WelfareTaskStats> {
  return welfareTaskStatsFromJson(asJsonObject(await apiGet('/api/welfare-tasks/stats')));
}
