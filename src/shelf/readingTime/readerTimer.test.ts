/*
 * Drives the ReaderTimer on a clock that the cases move by hand and checks what comes out: rows in
 * the database, posts, totals handed to the listener and the two timer flags. A timing case awaits
 * setUpReadingTime, starts the recorder and then advances the clock, so a time such as 60.7 s is
 * exact. Advancing by 0 moves no time but lets an upload begun by a stop finish before it is
 * checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readerTimer, reportPeriodMs } from './readerTimer';
import { installReadingTimeServices } from './readingTimeServices';
import { type ReadingTimeTest, setUpReadingTime } from './readingTimeTestSupport';

/**
 * Holds the current set-up for rows() and afterEach. The report-period case makes none, so
 * afterEach closes the previous case's again.
 */
let test: ReadingTimeTest;
afterEach(() => test.close());

async function rows() {
  return (await test.rows()).map((r) => ({ novel: r.novel_id, mode: r.read_mode, user: r.user_id }));
}

describe('ReaderTimer', () => {
  it('records 10 s rows for the book and mode of the first start; a start while timing changes nothing', async () => {
    test = await setUpReadingTime();
    const timer = readerTimer();
    timer.readerTimerStart(7, 'text');
    await test.clock.advance(5_000);
    // Ignored, since the record timer from 0 s is still set: neither book 8 nor listen mode
    // reaches a row, and the rows stay due at 10, 20 and 30 s.
    timer.readerTimerStart(8, 'listen');
    await test.clock.advance(25_000);
    expect(await rows()).toEqual([
      { novel: 7, mode: 0, user: 42 },
      { novel: 7, mode: 0, user: 42 },
      { novel: 7, mode: 0, user: 42 },
    ]);
    expect((await test.rows()).every((r) => r.seconds === 10 && r.lang === 'en' && r.is_report === 0)).toBe(
      true,
    );
  });

  it('starts anew after a stop in the same second: the first row comes 10 s later', async () => {
    test = await setUpReadingTime();
    const timer = readerTimer();
    timer.readerTimerStart(7, 'text');
    await test.clock.advance(9_500);
    timer.readerTimerStop();
    timer.readerTimerStart(9, 'listen');
    // The second start is at 9.5 s, so its first row is due at 19.5 s. Had the old interval
    // survived the stop, a row for book 7 would come at 10 s.
    await test.clock.advance(9_999);
    expect(await rows()).toEqual([]);
    await test.clock.advance(1);
    expect(await rows()).toEqual([{ novel: 9, mode: 1, user: 42 }]);
  });

  it('uploads 60.7 s after the start and every 60 s after, with the default and with a bad option', async () => {
    for (const interval of [undefined, 0, -5]) {
      test = await setUpReadingTime();
      const start = test.clock.now();
      test.reportInterval = interval;
      readerTimer().readerTimerStart(7, 'text');
      // One millisecond short: the tick at 60,000 ms schedules its upload 700 ms later. The next
      // advance ends at 180,700 ms, exactly on the third upload.
      await test.clock.advance(60_699);
      expect(test.posts).toHaveLength(0);
      await test.clock.advance(120_001);
      expect(test.posts.map((post) => post.at - start)).toEqual([60_700, 120_700, 180_700]);
      await test.close();
    }
    test = await setUpReadingTime();
  });

  it('follows a positive report interval from the options', () => {
    expect(reportPeriodMs(15)).toBe(15_000);
    expect(reportPeriodMs(undefined)).toBe(60_000);
    expect(reportPeriodMs(Number.NaN)).toBe(60_000);
  });

  it('stops by itself in text mode 300 s after the idle stop was first armed, and uploads', async () => {
    test = await setUpReadingTime();
    const start = test.clock.now();
    const timer = readerTimer();
    timer.readerTimerStart(7, 'text');
    await test.clock.advance(200_000);
    // Further arming does not extend the 5 minutes.
    timer.readerTimerArmIdleStop();
    // Reaches the deadline set by the start, 300 s. The arming at 200 s returned early because an
    // idle timer existed; otherwise the stop would come at 500 s.
    await test.clock.advance(100_000);
    expect(timer.isTiming).toBe(false);
    expect(timer.hasIdleTimer).toBe(false);
    await test.clock.advance(0);
    // Four report ticks went out before; the stop's upload takes the rest.
    expect(test.posts.map((post) => post.at - start)).toEqual([60_700, 120_700, 180_700, 240_700, 300_000]);
    await test.clock.advance(60_000);
    const left = await test.rows();
    expect(left).toHaveLength(30);
    expect(left.every((r) => r.is_report === 1)).toBe(true);
  });

  it('a page turn takes back the idle stop and goes on timing', async () => {
    test = await setUpReadingTime();
    const timer = readerTimer();
    timer.readerTimerStart(7, 'text');
    await test.clock.advance(250_000);
    // Clears the idle timer from 0 s; the start inside it returns at once because timing runs. The
    // arming that follows sets a new deadline at 250 + 300 = 550 s, so timing still runs at 500 s
    // and has ended at 550 s.
    timer.readerTimerRestartIdle(7);
    timer.readerTimerArmIdleStop();
    await test.clock.advance(250_000);
    expect(timer.isTiming).toBe(true);
    await test.clock.advance(50_000);
    expect(timer.isTiming).toBe(false);
  });

  it('after 5 minutes in the background, timing comes back only with the second page turn', async () => {
    test = await setUpReadingTime();
    const timer = readerTimer();
    timer.readerTimerStart(7, 'text');
    // The reader page: a turn ends, then the app is paused.
    timer.readerTimerRestartIdle(7);
    timer.readerTimerArmIdleStop();
    await test.clock.advance(1_000);
    // Does nothing: the stop armed a second ago stands and fires at 300 s, within the advance to
    // 301 s. Firing clears the idle timer too, which is why the next two restarts return without
    // starting.
    timer.readerTimerArmIdleStop();
    await test.clock.advance(300_000);
    expect(timer.isTiming).toBe(false);
    // Resumed: the restart finds no idle timer.
    timer.readerTimerRestartIdle(7);
    expect(timer.isTiming).toBe(false);
    // First turn: start finds nothing, its end arms; the second turn's start restarts timing.
    timer.readerTimerRestartIdle(7);
    expect(timer.isTiming).toBe(false);
    // A restart reaches readerTimerStart only with an idle timer set, so this arming is what lets
    // the next call begin timing.
    timer.readerTimerArmIdleStop();
    timer.readerTimerRestartIdle(7);
    expect(timer.isTiming).toBe(true);
  });

  it('in listen mode the idle stop never ends timing, and the fired timer stays', async () => {
    test = await setUpReadingTime();
    const timer = readerTimer();
    timer.readerTimerStart(7, 'listen');
    // The idle timer fires at 300 s, but in listen mode its callback returns before the stop and
    // before clearIdle. Rows therefore go on to 600 / 10 = 60, and the handle stays set.
    await test.clock.advance(600_000);
    expect(timer.isTiming).toBe(true);
    expect(timer.hasIdleTimer).toBe(true);
    timer.readerTimerRestartIdle(7);
    expect(timer.hasIdleTimer).toBe(true);
    expect((await test.rows()).length).toBe(60);
  });

  it('hands the listener the day total after each row; without one, rows are still written', async () => {
    test = await setUpReadingTime({ userId: 0 });
    const timer = readerTimer();
    timer.readerTimerStart(7, 'text');
    await test.clock.advance(20_000);
    const totals: number[] = [];
    // Bound after the rows at 10 and 20 s. The total is summed from the table, not counted by the
    // timer, so the next values are 30 and 40.
    timer.listener = (seconds) => totals.push(seconds);
    await test.clock.advance(20_000);
    expect(totals).toEqual([30, 40]);
    expect((await rows()).map((r) => r.user)).toEqual([0, 0, 0, 0]);
  });

  it("restarts the day's total at the anchor zone's midnight, and uploads only the new day's rows", async () => {
    // 23:59:35 in New York.
    test = await setUpReadingTime({ startMs: Date.parse('2026-06-11T03:59:35Z') });
    const totals: number[] = [];
    readerTimer().listener = (seconds) => totals.push(seconds);
    readerTimer().readerTimerStart(7, 'text');
    await test.clock.advance(50_000);
    // Rows at 23:59:45 and 23:59:55, then three of the new day.
    expect(totals).toEqual([10, 20, 10, 20, 30]);
    // At 50 s no report tick has come yet, so the first post is the one this stop starts. Its day
    // begins at the new midnight, which leaves the two older rows at 0.
    readerTimer().readerTimerStop();
    await test.clock.advance(0);
    expect((test.posts[0].data as { batch: unknown[] }).batch).toHaveLength(3);
    expect((await test.rows()).map((r) => r.is_report)).toEqual([0, 0, 1, 1, 1]);
  });

  it('calls the listener with 0 when the database fails, and goes on', async () => {
    test = await setUpReadingTime();
    installReadingTimeServices({
      database: async () => {
        throw new Error('full');
      },
    });
    // The insert and the sum both fall back to 0 instead of throwing, so each tick still gets as
    // far as the listener.
    const totals: number[] = [];
    readerTimer().listener = (seconds) => totals.push(seconds);
    readerTimer().readerTimerStart(7, 'text');
    await test.clock.advance(20_000);
    expect(totals).toEqual([0, 0]);
  });
});
