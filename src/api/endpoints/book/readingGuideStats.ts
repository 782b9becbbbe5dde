import { isJsonObject, jsonObjectGet } from '@/core';
import { LimitFreeTaskStatus } from '../../models/enums/wireEnums';
import { type Prize, prizeFromJson } from '../../models/prize/prize';

/** A reading-guide task's state (and the offer's): the int codes of `LimitFreeTaskStatus`. */
type ReadingTaskStatus = LimitFreeTaskStatus;

export interface ReadingGuideTask {
  readonly id: number;
  /** Seconds to read. */
  readonly duration: number;
  readonly status: ReadingTaskStatus;
  readonly reward: Prize;
}

interface LimitedReadingTask {
  readonly todayTask: ReadingGuideTask | null;
  readonly tomorrowTask: ReadingGuideTask | null;
  readonly status: ReadingTaskStatus;
  readonly limit: number;
  readonly achieved: number;
}

interface ReadingGuideData {
  readonly limitedReading: LimitedReadingTask | null;
}

/** The state of a book's new-book reading guide; the reader shows the guide for type 7. */
export interface ReadingGuideStats {
  readonly type: number;
  readonly data?: ReadingGuideData | null;
}

type Json = Parameters<typeof jsonObjectGet>[0];

function requiredInt(json: Json, key: string): number {
  const value = jsonObjectGet(json, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is required`);
  return Math.trunc(value);
}

/** A missing or unknown code reads as unfinished. */
function statusOf(json: Json): ReadingTaskStatus {
  return LimitFreeTaskStatus.fromCode(jsonObjectGet(json, 'status')) ?? 'unfinished';
}

function optionalObject<T>(json: Json, key: string, read: (value: Json) => T): T | null {
  const value = jsonObjectGet(json, key);
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return read(value);
}

function taskFromJson(json: Json): ReadingGuideTask {
  const reward = jsonObjectGet(json, 'reward');
  if (!isJsonObject(reward)) throw new TypeError('"reward" is required');
  return {
    id: requiredInt(json, 'id'),
    duration: requiredInt(json, 'duration'),
    status: statusOf(json),
    reward: prizeFromJson(reward),
  };
}

function limitedReadingFromJson(json: Json): LimitedReadingTask {
  return {
    todayTask: optionalObject(json, 'today_task', taskFromJson),
    tomorrowTask: optionalObject(json, 'tomorrow_task', taskFromJson),
    status: statusOf(json),
    limit: requiredInt(json, 'limit'),
    achieved: requiredInt(json, 'achieved'),
  };
}

/** The stats answer; a missing required key anywhere throws, so the whole answer counts as none. */
export function readingGuideStatsFromJson(data: unknown): ReadingGuideStats {
  if (!isJsonObject(data)) throw new TypeError('reading-guide stats are not an object');
  const type = jsonObjectGet(data, 'type');
  return {
    type: typeof type === 'number' && Number.isFinite(type) ? Math.trunc(type) : 0,
    data: optionalObject(data, 'data', (json) => ({
      limitedReading: optionalObject(json, 'limited_reading', limitedReadingFromJson),
    })),
  };
}

/** The task that counts now: today's while unfinished, else tomorrow's once today's is claimed. */
export function activeReadingGuideTask(stats: ReadingGuideStats | null | undefined): ReadingGuideTask | null {
  const limited = stats?.data?.limitedReading;
  const today = limited?.todayTask;
  if (today?.status === 'unfinished') return today;
  const tomorrow = limited?.tomorrowTask;
  if (today?.status === 'claimed' && tomorrow?.status === 'unfinished') {
    return tomorrow;
  }
  return null;
}
