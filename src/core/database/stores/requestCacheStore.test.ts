/*
 * Exercises the request cache against a fresh in-memory database for each test. The cache
 * functions take no database argument, so the setup installs one process-wide, and it shares the
 * fake clock from which expiry is computed. Tests move that clock instead of waiting, and the
 * recording print captures the log lines that some of them compare.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import type { AppDatabase } from '../appDatabase';
import { openAppDatabase } from '../appDatabase';
import { installRecordingPrint, type RecordingPrint } from '../databaseTestSupport';
import { installTestAppDatabase } from '../testAppDatabase';
import { requestCacheClear, requestCacheRead, requestCacheWrite } from './requestCacheStore';

const start = Date.UTC(2026, 0, 1);
const minute = 60_000;
let clock: FakeClock;
let print: RecordingPrint;
let database: AppDatabase;

beforeEach(() => {
  print = installRecordingPrint();
  clock = new FakeClock(start);
  database = installTestAppDatabase({ clock });
});

afterEach(() => database.close());

const read = async (key: string) => {
  const value = await requestCacheRead(key);
  // Objects come back as key-ordered maps; plain objects are easier to compare.
  return value instanceof Map ? Object.fromEntries(value) : value;
};

describe('request cache', () => {
  it('answers during the duration and not after, on the device clock', async () => {
    await requestCacheWrite('/api/category?a=1', { list: [1, 2] }, 10 * minute);
    // The expiry is stored as start + 600,000 ms and the query asks for `expired_date > now`. At
    // start + 599,999 the row still matches; one millisecond later both sides are equal and it no
    // longer does.
    await clock.advance(10 * minute - 1);
    expect(await read('/api/category?a=1')).toEqual({ list: [1, 2] });
    await clock.advance(1);
    expect(await read('/api/category?a=1')).toBeUndefined();

    // Setting the clock back makes the row valid again until its stored expiry.
    clock.setNow(start + minute);
    // This hit depends on an expired read leaving the row in place; deleting it on a miss would
    // break it.
    expect(await read('/api/category?a=1')).toEqual({ list: [1, 2] });
    expect(await read('/api/category?a=2')).toBeUndefined();
  });

  it('replaces data and expiry on a second write of the key', async () => {
    await requestCacheWrite('/api/opts', { v: 1 }, 10 * minute);
    // The second write replaces the whole row, so the expiry moves forward to start + 60,000 and
    // the longer first duration no longer counts.
    await requestCacheWrite('/api/opts', { v: 2 }, minute);
    expect(await read('/api/opts')).toEqual({ v: 2 });
    await clock.advance(minute);
    expect(await read('/api/opts')).toBeUndefined();
  });

  it('reads JSON null (an answer without data) as a miss, but keeps other values', async () => {
    await requestCacheWrite('/api/none', undefined, minute);
    await requestCacheWrite('/api/zero', 0, minute);
    await requestCacheWrite('/api/list', [], minute);
    expect(await read('/api/none')).toBeUndefined();
    // Zero is falsy but still a hit, because the read compares the parsed value with null only.
    expect(await read('/api/zero')).toBe(0);
    expect(await read('/api/list')).toEqual([]);
    const db = await openAppDatabase();
    // The raw row shows that the miss comes from a stored JSON null, not from a skipped write.
    expect(await db.query('SELECT data FROM request_cache WHERE url = ?', ['/api/none'])).toEqual([
      { data: 'null' },
    ]);
  });

  it('misses on every key after a clear', async () => {
    await requestCacheWrite('/a', 1, minute);
    await requestCacheWrite('/b', 2, minute);
    await requestCacheClear();
    expect(await read('/a')).toBeUndefined();
    expect(await read('/b')).toBeUndefined();
  });

  it('logs each write, read and clear in its own line', async () => {
    await requestCacheWrite('/api/category', { a: 1 }, minute);
    await requestCacheRead('/api/category');
    await requestCacheRead('/api/other');
    await requestCacheClear();
    // The miss logs `result: null`, and the clear reports 1 because a single row was written.
    expect(print.lines).toEqual([
      {
        level: 'info',
        message: `[Database] table：request_cache, insert: {url: /api/category, data: {"a":1}, expired_date: ${start + minute}}`,
      },
      {
        level: 'info',
        message: `[Database] table：request_cache, query: [/api/category, ${start}]，result: {"a":1}`,
      },
      {
        level: 'info',
        message: `[Database] table：request_cache, query: [/api/other, ${start}]，result: null`,
      },
      { level: 'info', message: '[Database] table：request_cache, clear：1' },
    ]);
  });

  it('logs data that cannot be written as JSON and leaves the old row', async () => {
    await requestCacheWrite('/api/x', { ok: true }, minute);
    // Encoding throws before any statement runs, so the first row survives and the call still
    // resolves.
    await requestCacheWrite('/api/x', { bad: () => 1 }, minute);
    expect(await read('/api/x')).toEqual({ ok: true });
    expect(print.messages('error')).toEqual(['[Database] TypeError: cannot write function as JSON']);
  });
});
