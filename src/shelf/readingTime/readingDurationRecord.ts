import { encodeJsonText } from '@/core';

/** Whether time was spent reading the text or listening to it; stored as its index. */
export type ReadMode = 'text' | 'listen';

export function readModeIndex(mode: ReadMode): number {
  return mode === 'listen' ? 1 : 0;
}

/** One recorded stretch of reading time (table reading_duration). */
export interface ReadingDurationRecord {
  readonly novelId: number;
  readonly seconds: number;
  /** When the stretch was recorded, in microseconds since the epoch. */
  readonly createTime: number;
  /** The member, 0 when signed out. */
  readonly userId: number;
  readonly lang: string;
  readonly isReport: boolean;
  readonly readMode: ReadMode;
}

function intColumn(row: Readonly<Record<string, unknown>>, column: string): number {
  const value = row[column];
  const number = typeof value === 'bigint' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) {
    throw new TypeError(`reading_duration ${column} is not a number: ${String(value)}`);
  }
  return Math.trunc(number);
}

/** A reading_duration row for the given member and language, not yet reported. */
export function readingDurationRecordFromRow(
  row: Readonly<Record<string, unknown>>,
  userId: number,
  lang: string,
): ReadingDurationRecord {
  const readMode = row.read_mode;
  return {
    novelId: intColumn(row, 'novel_id'),
    seconds: intColumn(row, 'seconds'),
    createTime: intColumn(row, 'create_time'),
    userId,
    lang,
    isReport: false,
    readMode: readMode === 1 || readMode === 1n ? 'listen' : 'text',
  };
}

/** Folded from 0 over the records to upload. */
export function sumReadingSeconds(total: number, record: ReadingDurationRecord): number {
  return total + record.seconds;
}

/** One item of the reading-time upload. */
export function readingDurationEventParams(record: ReadingDurationRecord): {
  novel_id: number;
  duration: number;
  read_mode: number;
  timestamp: number;
} {
  return {
    novel_id: record.novelId,
    duration: record.seconds,
    read_mode: readModeIndex(record.readMode),
    timestamp: Math.trunc(record.createTime / 1_000_000),
  };
}

/** The record as the log lines show it. */
export function readingDurationLogJson(record: ReadingDurationRecord): string {
  return encodeJsonText({
    novel_id: record.novelId,
    seconds: record.seconds,
    create_time_stamp: record.createTime,
    user_id: record.userId,
    lang: record.lang,
    is_report: record.isReport,
    read_mode: record.readMode,
  });
}
