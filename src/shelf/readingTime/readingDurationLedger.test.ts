/*
 * Runs the ledger's insert, day sum, upload and backfill on the database of setUpReadingTime and
 * checks rows, posts and events together. A row's is_report is 0 when written, 2 while its batch
 * has no answer, then 1 once taken or 0 again after a refusal. The cases steer this through
 * test.answerPost, which resolves, rejects or holds back the reply and has to be replaced before
 * the upload it is meant for. The member, language and start time decide whose rows and which day
 * count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { droppedFailure, serverErrorFailure } from '@/platform/testing/requestFailures';
import {
  backfillReadingDuration,
  readingDurationInsert,
  readingDurationTodaySeconds,
  uploadReadingDurations,
} from './readingDurationLedger';
import type { ReadingDurationRecord } from './readingDurationRecord';
import { installReadingTimeServices } from './readingTimeServices';
import { type ReadingTimeTest, setUpReadingTime } from './readingTimeTestSupport';

let test: ReadingTimeTest;
afterEach(() => test.close());

/**
 * Microseconds in a second. create_time is in microseconds, while the clock and Date.parse give
 * milliseconds, hence the * 1000 on both.
 */
const S = 1_000_000;

/**
 * An unsent 10-second row for the member and language that test holds at the call, so a case must
 * set up first. Rows of one case need a different book or time, since a row with the same two is
 * replaced.
 */
function row(createTime: number, extra: Partial<ReadingDurationRecord> = {}): ReadingDurationRecord {
  return {
    novelId: 7,
    seconds: 10,
    createTime,
    userId: test.member.userId,
    lang: test.member.lang,
    isReport: false,
    readMode: 'text',
    ...extra,
  };
}

const us = (iso: string) => Date.parse(iso) * 1000;

describe("the day's window", () => {
  // At 23:00 UTC it is already 11 June in Tokyo, yet the ja day still counts from 00:00 UTC on the
  // 10th: the window follows the anchor zone, not the language's country.
  it.each([
    // language, now, today's midnight in its anchor zone
    ['en', '2026-06-10T12:00:00Z', '2026-06-10T04:00:00Z'],
    ['ar', '2026-06-10T12:00:00Z', '2026-06-10T00:00:00Z'],
    ['ja', '2026-06-10T23:00:00Z', '2026-06-10T00:00:00Z'],
    // Spring forward in New York: the day starts at midnight EST, the next one at midnight EDT.
    ['en', '2026-03-08T15:00:00Z', '2026-03-08T05:00:00Z'],
    ['en', '2026-03-09T12:00:00Z', '2026-03-09T04:00:00Z'],
  ])('%s at %s counts from %s for 86,400 s', async (lang, now, midnight) => {
    test = await setUpReadingTime({ startMs: Date.parse(now), lang });
    const start = us(midnight);
    // Four rows around the window's edges: 5 s before it, on its first microsecond, on its last
    // and on the first one after it. The start belongs to the day and the end does not, so the sum
    // is 10 + 7 = 17 and books 2 and 3 are sent.
    await readingDurationInsert(row(start - 5 * S, { novelId: 1 }));
    await readingDurationInsert(row(start, { novelId: 2 }));
    await readingDurationInsert(row(start + 86_400 * S - 1, { novelId: 3, seconds: 7 }));
    await readingDurationInsert(row(start + 86_400 * S, { novelId: 4 }));
    expect(await readingDurationTodaySeconds()).toBe(17);
    expect(await uploadReadingDurations()).toBe(true);
    const batch = (test.posts[0].data as { batch: { novel_id: number }[] }).batch;
    expect(batch.map((item) => item.novel_id)).toEqual([2, 3]);
    // The row of yesterday is never uploaded.
    expect((await test.rows()).find((r) => r.novel_id === 1)?.is_report).toBe(0);
  });

  it('keeps rows of another language or member out of the sum and the upload', async () => {
    test = await setUpReadingTime({ lang: 'en', userId: 42 });
    const now = test.clock.now() * 1000;
    await readingDurationInsert(row(now, { novelId: 1 }));
    await readingDurationInsert(row(now, { novelId: 2, lang: 'ar' }));
    await readingDurationInsert(row(now, { novelId: 3, userId: 0 }));
    expect(await readingDurationTodaySeconds()).toBe(10);
    await uploadReadingDurations();
    expect((test.posts[0].data as { batch: unknown[] }).batch).toHaveLength(1);
    // The rows stay as they are; only the member asking changes. Each pair of member and language
    // finds just its own 10 seconds, and the upload made for member 42 in en has marked book 1
    // alone.
    test.member = { userId: 0, lang: 'en' };
    expect(await readingDurationTodaySeconds()).toBe(10);
    test.member = { userId: 42, lang: 'ar' };
    expect(await readingDurationTodaySeconds()).toBe(10);
    expect((await test.rows()).map((r) => [r.novel_id, r.is_report])).toEqual([
      [1, 1],
      [2, 0],
      [3, 0],
    ]);
  });
});

describe('uploadReadingDurations', () => {
  it('sends nothing and no event without rows', async () => {
    test = await setUpReadingTime();
    // The check for no rows comes before the event and the post, so neither happens; false here
    // means nothing to send, not a failure.
    expect(await uploadReadingDurations()).toBe(false);
    expect(test.posts).toEqual([]);
    expect(test.events).toEqual([]);
  });

  it('sends one item per row in wire order, reports the sum first and marks the rows', async () => {
    test = await setUpReadingTime();
    const now = test.clock.now() * 1000;
    // The wire carries whole seconds, cut off and not rounded: 1.5 s, 2.5 s and 3.999999 s past
    // the clock's second become 1, 2 and 3.
    await readingDurationInsert(row(now + 1_500_000));
    await readingDurationInsert(row(now + 2_500_000, { readMode: 'listen' }));
    await readingDurationInsert(row(now + 3_999_999));
    expect(await uploadReadingDurations()).toBe(true);
    expect(test.events).toEqual([30]);
    expect(test.posts).toHaveLength(1);
    expect(test.posts[0].path).toBe('/api/report/reading-duration');
    const seconds = Math.trunc(now / S);
    // Compared as text, so the order of the fields counts as well as their values.
    expect(JSON.stringify(test.posts[0].data)).toBe(
      JSON.stringify({
        batch: [
          { novel_id: 7, duration: 10, read_mode: 0, timestamp: seconds + 1 },
          { novel_id: 7, duration: 10, read_mode: 1, timestamp: seconds + 2 },
          { novel_id: 7, duration: 10, read_mode: 0, timestamp: seconds + 3 },
        ],
      }),
    );
    expect((await test.rows()).map((r) => r.is_report)).toEqual([1, 1, 1]);
  });

  it('keeps the rows after a failed upload and sends them again with the newer ones', async () => {
    test = await setUpReadingTime();
    const now = test.clock.now() * 1000;
    await readingDurationInsert(row(now));
    test.answerPost = async () => {
      throw new Error('offline');
    };
    // A plain error does not count as a lost answer, so the row goes from 2 back to 0 and is free
    // to join the next batch.
    expect(await uploadReadingDurations()).toBe(false);
    expect((await test.rows())[0].is_report).toBe(0);
    test.answerPost = async () => null;
    await readingDurationInsert(row(now + S));
    expect(await uploadReadingDurations()).toBe(true);
    // The event goes out before the post, whatever becomes of it, so the first row's 10 seconds
    // are in both sums.
    expect(test.events).toEqual([10, 20]);
    expect((test.posts[1].data as { batch: unknown[] }).batch).toHaveLength(2);
  });

  it('sends each row once when uploads overlap, rows written meanwhile included', async () => {
    test = await setUpReadingTime();
    const now = test.clock.now() * 1000;
    await readingDurationInsert(row(now));
    let release = () => {};
    test.answerPost = () => new Promise((resolve) => (release = () => resolve(null)));
    const first = uploadReadingDurations();
    // A real wait that gives the upload time to reach its post. Until then release is still the
    // empty function and would let nothing go.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // A row recorded while the request is on its way, and three more callers.
    await readingDurationInsert(row(now + 10 * S));
    // All three find the first run in progress and share one followUp, which makes a single second
    // run. That run sends only the row at 10 s, because the first row is marked 1 before it
    // begins.
    const waiting = [uploadReadingDurations(), uploadReadingDurations(), uploadReadingDurations()];
    test.answerPost = async () => null;
    release();
    expect(await first).toBe(true);
    expect(await Promise.all(waiting)).toEqual([true, true, true]);
    const sent = test.posts.flatMap((post) => (post.data as { batch: { timestamp: number }[] }).batch);
    expect(sent.map((item) => item.timestamp - Math.trunc(now / S))).toEqual([0, 10]);
    expect((await test.rows()).map((r) => r.is_report)).toEqual([1, 1]);
  });

  it('answers false and logs when the database fails', async () => {
    test = await setUpReadingTime();
    installReadingTimeServices({
      database: async () => {
        throw new Error('disk gone');
      },
    });
    expect(await readingDurationInsert(row(0))).toBe(0);
    expect(await readingDurationTodaySeconds()).toBe(0);
    // Both selects fall back to an empty list, so the upload finds nothing to send.
    expect(await uploadReadingDurations()).toBe(false);
    expect(test.posts).toEqual([]);
    // The insert, the sum and the upload's two selects (unanswered rows, new rows).
    expect(test.errors).toHaveLength(4);
    expect(test.errors[0]).toMatch(/^\[Database\] Error: disk gone/);
  });
});

describe('a batch without an answer', () => {
  const stamps = (post: { data: unknown }) =>
    (post.data as { batch: { timestamp: number }[] }).batch.map((item) => item.timestamp);

  it('is sent again as it was, under its key, and the newer rows as a batch of their own', async () => {
    test = await setUpReadingTime();
    const now = test.clock.now() * 1000;
    await readingDurationInsert(row(now));
    await readingDurationInsert(row(now + S));
    // The server counts the batch, but its answer never comes back.
    test.answerPost = async () => {
      throw droppedFailure();
    };
    expect(await uploadReadingDurations()).toBe(false);
    // State 2 is set before the post and left there, since a dropped answer does not tell whether
    // the rows were counted.
    expect((await test.rows()).map((r) => r.is_report)).toEqual([2, 2]);
    await readingDurationInsert(row(now + 2 * S));
    // The lost batch goes first and is lost again, so the upload gives up before it sends the
    // third row. The event has already counted that row: 30.
    expect(await uploadReadingDurations()).toBe(false);
    test.answerPost = async () => null;
    await readingDurationInsert(row(now + 3 * S));
    // Makes two posts: the two old rows under their old key, then the rows at 2 and 3 s together
    // under a new one.
    expect(await uploadReadingDurations()).toBe(true);

    const [first, second, third, fourth] = test.posts;
    expect(test.posts).toHaveLength(4);
    // Every send of the lost batch is the same request: the same rows and the same key.
    for (const again of [second, third]) {
      expect(JSON.stringify(again.data)).toBe(JSON.stringify(first.data));
      expect(again.key).toBe(first.key);
    }
    expect(stamps(first)).toHaveLength(2);
    expect(stamps(fourth)).toEqual([2, 3].map((n) => Math.trunc(now / S) + n));
    expect(fourth.key).not.toBe(first.key);
    expect(first.key).toMatch(/^reading-duration-42-[0-9a-f]{16}$/);
    expect((await test.rows()).map((r) => r.is_report)).toEqual([1, 1, 1, 1]);
    expect(test.events).toEqual([20, 30, 40]);
  });

  it.each([
    ['a refusal', serverErrorFailure],
    ['an error of the app', () => new Error('offline')],
  ])('after %s, is new rows again that join the next batch under a new key', async (_, failure) => {
    test = await setUpReadingTime();
    const now = test.clock.now() * 1000;
    await readingDurationInsert(row(now));
    test.answerPost = async () => {
      throw failure();
    };
    expect(await uploadReadingDurations()).toBe(false);
    expect((await test.rows()).map((r) => r.is_report)).toEqual([0]);
    test.answerPost = async () => null;
    await readingDurationInsert(row(now + S));
    expect(await uploadReadingDurations()).toBe(true);
    expect(test.posts.map((post) => stamps(post).length)).toEqual([1, 2]);
    // The key hashes the language and the body, and the body now holds two rows instead of one.
    expect(test.posts[1].key).not.toBe(test.posts[0].key);
  });

  it('gives the same rows the same key after a restart, and another member other keys', async () => {
    const keyOf = async (userId: number) => {
      test = await setUpReadingTime({ userId });
      // The fixed time, 11:00 UTC on 10 June (months count from 0), gives the same body on every
      // call, so only the member's id can change the key.
      await readingDurationInsert(row(Date.UTC(2026, 5, 10, 11) * 1000));
      await uploadReadingDurations();
      const key = test.posts[0].key;
      await test.close();
      return key;
    };
    const first = await keyOf(42);
    expect(await keyOf(42)).toBe(first);
    expect(await keyOf(43)).not.toBe(first);
    test = await setUpReadingTime();
  });
});

describe('backfillReadingDuration', () => {
  it("writes the server's surplus as a reported row that counts but is never uploaded", async () => {
    test = await setUpReadingTime();
    const now = test.clock.now() * 1000;
    await readingDurationInsert(row(now - 60 * S));
    await readingDurationInsert(row(now - 50 * S));
    // The local rows make 20 s, so one row of 100 - 20 = 80 s is added. The sum takes rows in any
    // upload state, which is why it reads 100 at once.
    await backfillReadingDuration(100);
    expect(await readingDurationTodaySeconds()).toBe(100);
    expect(test.infos).toHaveLength(1);
    expect(test.infos[0]).toMatch(
      /^\[ReaderTimer\] 补录计时: \{"novel_id":0,"seconds":80,"create_time_stamp":\d+,"user_id":42,"lang":"en","is_report":true,"read_mode":"text"\}, America\/New_York: /,
    );
    // Nothing more when the local sum has caught up (or is ahead).
    await backfillReadingDuration(90);
    // An absent count is taken as 0, and 0 - 100 is negative, so no row is written.
    await backfillReadingDuration(null);
    expect(test.infos).toHaveLength(1);
    await uploadReadingDurations();
    const sent = (test.posts[0].data as { batch: { novel_id: number }[] }).batch;
    // The added row has book 0 and was written as reported, so the upload's select passes over it.
    expect(sent.map((item) => item.novel_id)).toEqual([7, 7]);
  });
});
