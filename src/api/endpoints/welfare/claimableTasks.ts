import {
  defineRecord,
  flag,
  intDefault,
  isJsonObject,
  jsonObjectGet,
  listDefaultEmpty,
  textDefault,
} from '@/core';
import { apiGet } from '../../http/apiRequest';
import { type Prize, prizeCodec } from '../../models/prize/prize';

/** A welfare task, as far as the reader reads it. */
export interface WelfareTask {
  id: number;
  name: string;
  type: number;
  status: number;
  seconds: number;
  rewards: Prize[];
}

export const welfareTaskCodec = defineRecord<WelfareTask>({
  name: 'WelfareTask',
  fields: {
    id: intDefault('id', 0),
    name: textDefault('name', ''),
    type: intDefault('type', 0),
    status: intDefault('status', 0),
    seconds: intDefault('seconds', 0),
    rewards: listDefaultEmpty('rewards', prizeCodec),
  },
});

/** Which task block the claimable list belongs to. */
export const ReadingTaskFamily = { newer: 1, daily: 2 } as const;
export type ReadingTaskFamily = (typeof ReadingTaskFamily)[keyof typeof ReadingTaskFamily];

/** The tasks the reader may claim, and whether the drawer is offered at all. */
export interface ClaimableTaskList {
  list: WelfareTask[];
  enabled: boolean;
  taskType: ReadingTaskFamily;
}

const claimableTaskListCodec = defineRecord<ClaimableTaskList>({
  name: 'ClaimableTaskList',
  fields: {
    list: listDefaultEmpty('list', welfareTaskCodec),
    enabled: flag('enabled'),
    taskType: {
      key: 'task_type',
      read: (value: unknown) =>
        value === ReadingTaskFamily.newer ? ReadingTaskFamily.newer : ReadingTaskFamily.daily,
      write: (value: ReadingTaskFamily) => value,
    },
  },
});

/** The finished tasks that can be claimed from the reader; null on any failure. */
export async function fetchClaimableTasks(): Promise<ClaimableTaskList | null> {
  try {
    const data = await apiGet('/api/welfare-tasks/filter-tasks', {
      queryParameters: { status: 2 },
    });
    return isJsonObject(data) ? claimableTaskListCodec.fromJson(data) : null;
  } catch {
    return null;
  }
}

/** The reader's web-ad task statistics, raw for the welfare centre; null on any failure. */
export async function fetchReaderH5AdTasks(): Promise<unknown> {
  try {
    const data = await apiGet('/api/welfare-tasks/h5-ad');
    return isJsonObject(data) && jsonObjectGet(data, 'list') !== undefined ? data : null;
  } catch {
    return null;
  }
}
