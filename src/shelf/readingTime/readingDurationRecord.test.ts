/*
 * Checks how a stored reading_duration row turns into a record, and how records turn into upload
 * parameters and a total of seconds. Every case builds its records through
 * readingDurationRecordFromRow, so the column parsing is exercised throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  readingDurationEventParams,
  readingDurationRecordFromRow,
  sumReadingSeconds,
} from './readingDurationRecord';

describe('ReadingDurationRecord', () => {
  it.each([
    [1, 'listen'],
    [0, 'text'],
    [2, 'text'],
    [null, 'text'],
  ])('read_mode %j reads as %s', (readMode, expected) => {
    // An unknown or null read_mode falls back to text, whereas a null in one of the numeric
    // columns would throw a TypeError.
    const row = { novel_id: 7, seconds: 30, create_time: 5, read_mode: readMode };
    expect(readingDurationRecordFromRow(row, 42, 'en')).toEqual({
      novelId: 7,
      seconds: 30,
      createTime: 5,
      userId: 42,
      lang: 'en',
      isReport: false,
      readMode: expected,
    });
  });

  it('uploads whole seconds of the creation time and the read-mode index', () => {
    const record = readingDurationRecordFromRow(
      { novel_id: 7, seconds: 30, create_time: 2_500_000, read_mode: 1 },
      0,
      'th',
    );
    // The division gives 2.5 seconds, and truncation makes it 2 where rounding would give 3.
    expect(readingDurationEventParams(record)).toEqual({
      novel_id: 7,
      duration: 30,
      read_mode: 1,
      timestamp: 2,
    });
  });

  it('sums the seconds of the records to upload', () => {
    const records = [10, 20, 5].map((seconds) =>
      readingDurationRecordFromRow({ novel_id: 1, seconds, create_time: 0, read_mode: 0 }, 0, 'en'),
    );
    expect(records.reduce(sumReadingSeconds, 0)).toBe(35);
  });
});
