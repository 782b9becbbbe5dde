/*
 * Fetches the reading-duration ladder and turns the raw JSON answer into typed tasks. Request
 * failures and malformed answers both end as null, so callers need no error handling of their own.
 */
import { type WelfareTask, welfareTaskCodec } from '@/api';
import { isJsonObject, jsonObjectGet, jsonToInt } from '@/core';
import { readingTimeServices } from './readingTimeServices';

const WELFARE_READING_TASKS_PATH = '/api/welfare-tasks/reading';

/** Today's reading-duration ladder as the reader reads it, and the seconds the server counted today. */
export interface ReaderReadingTasks {
  readonly readingDuration: number;
  readonly list: readonly WelfareTask[];
  readonly refreshIso: string | null;
}

/**
 * Strict only about the outer shape: a non-object throws, while a list that is not an array
 * becomes empty and list entries that are not objects are dropped.
 */
function readingDurationTasksFromJson(data: unknown): ReaderReadingTasks {
  if (!isJsonObject(data)) throw new TypeError('reading tasks are not an object');
  const list = jsonObjectGet(data, 'list');
  const refresh = jsonObjectGet(data, 'refresh_iso');
  return {
    readingDuration: jsonToInt(jsonObjectGet(data, 'reading_duration')),
    list: Array.isArray(list) ? list.filter(isJsonObject).map((task) => welfareTaskCodec.fromJson(task)) : [],
    refreshIso: typeof refresh === 'string' ? refresh : null,
  };
}

/** GET the reading ladder, 3 attempts; null after the last failure. */
export async function fetchWelfareReadingTasks(): Promise<ReaderReadingTasks | null> {
  const services = readingTimeServices();
  try {
    const data = await services.retry(() => services.get(WELFARE_READING_TASKS_PATH), 3, 200);
    // Parsed outside the retried call, so a malformed answer yields null at once without another
    // request.
    return readingDurationTasksFromJson(data);
  } catch {
    return null;
  }
}
