/*
 * Checks `ServerClock` against a device clock that stands still: which server answers change the
 * stored offset, how a language picks the anchor zone, and where the server's day begins when
 * daylight saving shifts it. Every test has its own clock, logger and event bus, and
 * `calibrations` counts the events delivered. Log lines can be read at once, but events arrive
 * after the step that fired them, so tests wait for `settle` before counting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { AppEventBus, installAppEventBus } from '../events/appEventBus';
import { TimeCalibratedEvent } from '../events/appEvents';
import { AppPrint, installAppPrint } from '../logging/appPrint';
import { durationText, ServerClock } from './serverClock';
import { zonedDateTimeText } from './zonedDateTime';

/**
 * Months count from zero, so 4 is May. Noon UTC is 21:00 in Seoul, which the expected texts below
 * rely on.
 */
const DEVICE_NOW = Date.UTC(2026, 4, 10, 12, 0, 0);
/**
 * Uses the real timer, not the fake clock, to let the bus deliver.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let clock: FakeClock;
let server: ServerClock;
let logger: AppPrint;
let calibrations: number;

beforeEach(async () => {
  clock = new FakeClock(DEVICE_NOW);
  server = new ServerClock(clock);
  logger = new AppPrint();
  installAppPrint(logger);
  await logger.init({ fileStore: null, clock, print: () => {} });
  const bus = new AppEventBus();
  installAppEventBus(bus);
  calibrations = 0;
  bus.on(TimeCalibratedEvent, () => calibrations++);
});

const lines = () => (logger.logger?.history ?? []).map((record) => record.message.slice(1));
/** "ts" this many milliseconds ahead of the device (answers carry whole seconds). */
const answerAhead = (ms: number) => server.calibrateServerTime((DEVICE_NOW + ms) / 1000);

describe('calibrateServerTime', () => {
  // Differences are cut to whole seconds before they are compared. With nothing stored, -1999 ms
  // becomes -1 and is ignored, while 2000 ms becomes 2 and is taken. With 10,000 ms stored, 15,999
  // is 5 s away and ignored, and 16,000 is 6 s away and taken. An answer 1000 ms ahead fails the
  // first check, so the old 10,000 stays and is not reset.
  it.each([
    { stored: 0, ahead: 1500, offset: 0 },
    { stored: 0, ahead: -1999, offset: 0 },
    { stored: 0, ahead: 2000, offset: 2000 },
    { stored: 0, ahead: 3000, offset: 3000 },
    { stored: 0, ahead: -3000, offset: -3000 },
    { stored: 10_000, ahead: 14_000, offset: 10_000 },
    { stored: 10_000, ahead: 15_999, offset: 10_000 },
    { stored: 10_000, ahead: 16_000, offset: 16_000 },
    { stored: 10_000, ahead: 17_000, offset: 17_000 },
    { stored: 10_000, ahead: 1000, offset: 10_000 },
    { stored: 10_000, ahead: 4000, offset: 4000 },
  ])(
    'with $stored ms stored, an answer $ahead ms ahead leaves $offset ms',
    async ({ stored, ahead, offset }) => {
      server.offsetMicros = stored * 1000;
      answerAhead(ahead);
      expect(server.offsetMicros).toBe(offset * 1000);
      await settle();
      // An ignored answer is silent: no event and no log line.
      expect(calibrations).toBe(offset === stored ? 0 : 1);
      expect(lines().length).toBe(offset === stored ? 0 : 1);
    },
  );

  it('logs the new offset with the anchor zone and the corrected time', () => {
    server.anchor.zoneName = 'Asia/Seoul';
    answerAhead(3000);
    // Noon UTC plus the 3 s offset is 21:00:03 in Seoul, so the logged time already includes the
    // new offset.
    expect(lines()).toEqual(['[time] 校准误差 0:00:03.000000 | Asia/Seoul:2026-05-10 21:00:03.000+0900']);
    expect(server.serverNowMs()).toBe(DEVICE_NOW + 3000);
  });

  it('rejects a time outside the date range', () => {
    // 1e13 seconds are 1e16 ms, above the 8.64e15 ms limit of a date.
    expect(() => server.calibrateServerTime(1e13)).toThrow(RangeError);
    expect(() => server.calibrateServerTime(Number.NaN)).toThrow(RangeError);
  });

  it('writes durations as h:mm:ss.ffffff', () => {
    expect(durationText(-3_000_000)).toBe('-0:00:03.000000');
    // 3,723,000,123 µs is one hour, 123 s left over as 2 minutes and 3 seconds, and 123 µs padded
    // to six digits.
    expect(durationText(3_723_000_123)).toBe('1:02:03.000123');
  });
});

describe('calibrateTimeZone', () => {
  // 'ja' and 'ar' have no entry in the zone table, so they end at UTC just like the made-up 'zz'.
  it.each([
    ['en', 'America/New_York'],
    ['pt', 'America/Sao_Paulo'],
    ['id', 'Asia/Jakarta'],
    ['ja', 'UTC'],
    ['ar', 'UTC'],
    ['zz', 'UTC'],
  ])('anchors %s to %s, fires the event and logs', async (language, zone) => {
    server.calibrateTimeZone(language);
    expect(server.anchor.zoneName).toBe(zone);
    await settle();
    // There is no threshold here: the event is fired even when the zone stays UTC, as it does for
    // 'ja'.
    expect(calibrations).toBe(1);
    expect(lines()[0]).toMatch(new RegExp(`^\\[time\\] 校准时区 ${zone} \\| ${zone}:2026-05-10 `));
  });

  it('serverNow is in the anchor zone, or the device zone when plain', () => {
    server.calibrateTimeZone('ko');
    expect(zonedDateTimeText(server.serverNow())).toBe('2026-05-10 21:00:00.000+0900');
    // `plain` changes only the zone of the reading; the instant is the same, and equals the device
    // time while the offset is 0.
    expect(server.serverNow(true).epochMs).toBe(DEVICE_NOW);
    expect(server.serverNow(true).timeZone).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it('an unknown zone is an error to the caller', () => {
    // Setting the name checks nothing; the error appears when a time is read in that zone.
    server.anchor.zoneName = 'Mars/Olympus';
    expect(() => server.serverNow()).toThrow(RangeError);
  });
});

describe('serverTodayStart', () => {
  // The expected offset is the one in force when the day began, not the one at the server time. In
  // the first row 23:30 is only 22.5 hours after midnight, so subtracting the clock reading would
  // land at 23:00 on the day before.
  it.each([
    // New York springs forward at 02:00 on 8 March 2026: the day is 23 hours long.
    { zone: 'America/New_York', server: '2026-03-08T23:30:00-04:00', start: '2026-03-08 00:00:00.000-0500' },
    { zone: 'America/New_York', server: '2026-03-08T00:30:00-05:00', start: '2026-03-08 00:00:00.000-0500' },
    { zone: 'America/New_York', server: '2026-11-01T23:30:00-05:00', start: '2026-11-01 00:00:00.000-0400' },
    // Paris and Berlin change at 02:00/03:00 on the last Sunday of March and October.
    { zone: 'Europe/Paris', server: '2026-03-29T23:59:59+02:00', start: '2026-03-29 00:00:00.000+0100' },
    { zone: 'Europe/Berlin', server: '2026-10-25T12:00:00+01:00', start: '2026-10-25 00:00:00.000+0200' },
    // Sao Paulo sprang forward at midnight on 4 November 2018: that day began at 01:00.
    { zone: 'America/Sao_Paulo', server: '2018-11-04T10:00:00-02:00', start: '2018-11-04 01:00:00.000-0200' },
    { zone: 'America/Sao_Paulo', server: '2018-11-03T23:30:00-03:00', start: '2018-11-03 00:00:00.000-0300' },
    // Seoul is ahead of UTC: its day starts on the previous UTC date.
    { zone: 'Asia/Seoul', server: '2026-05-10T00:10:00+09:00', start: '2026-05-10 00:00:00.000+0900' },
  ])('at $server in $zone is $start', ({ zone, server: serverTime, start }) => {
    // The device clock is an hour behind the server; the offset corrects it.
    clock.setNow(Date.parse(serverTime) - 3600_000);
    // One hour again, but in microseconds, the unit of the offset.
    server.offsetMicros = 3600_000_000;
    server.anchor.zoneName = zone;
    expect(zonedDateTimeText(server.serverTodayStart())).toBe(start);
  });
});
