/*
 * Sends a fake app to the background and back and checks which new server days `watchServerDay`
 * tells. The day is read from the test's own `ServerClock`, and a callback collects the days in
 * place of the default event. The watch starts at 23:30 in the anchor zone, so a short absence is
 * enough to cross midnight.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from '@/platform/testing/fakeAppLifecycle';
import { FakeClock } from '@/platform/testing/fakeClock';
import { AppEventBus, eventBusFire, installAppEventBus } from '../events/appEventBus';
import { TimeCalibratedEvent } from '../events/appEvents';
import { ServerClock } from './serverClock';
import { watchServerDay } from './serverDayWatch';
import type { CivilDate } from './zonedDateTime';

const HOUR_MS = 3_600_000;
// 23:30 in Shanghai, where the server's day is anchored for Chinese.
const LATE_EVENING = Date.UTC(2026, 4, 10, 15, 30);

let clock: FakeClock;
let server: ServerClock;
let lifecycle: FakeAppLifecycle;
let days: string[];

beforeEach(() => {
  installAppEventBus(new AppEventBus());
  clock = new FakeClock(LATE_EVENING);
  server = new ServerClock(clock);
  // Must be set before the watch is made, because the watch reads its first day at once.
  server.anchor.zoneName = 'Asia/Shanghai';
  lifecycle = new FakeAppLifecycle();
  days = [];
  const text = (day: CivilDate) => `${day.year}-${day.month}-${day.day}`;
  watchServerDay(
    lifecycle,
    () => server.serverNow(),
    (day) => days.push(text(day)),
  );
});

/** The clock or zone was set: the bus hands the event on after the step that fired it. */
const calibrated = async () => {
  eventBusFire(TimeCalibratedEvent.instance);
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/**
 * The time moves while the app is hidden, so the return is the first moment the watch can see a
 * new day.
 */
const awayFor = (ms: number) => {
  lifecycle.goBackground();
  clock.setNow(clock.now() + ms);
  lifecycle.goForeground();
};

describe('watchServerDay', () => {
  // From 23:30 on the 10th, 20 minutes lead to 23:50, one hour to 00:30 on the 11th, and 49 hours
  // to 00:30 on the 13th. The days skipped in between are not told.
  it.each([
    { name: 'back the same evening', away: 20 * 60_000, told: [] },
    { name: 'back after the anchor zone’s midnight', away: HOUR_MS, told: ['2026-5-11'] },
    { name: 'back two days on', away: 49 * HOUR_MS, told: ['2026-5-13'] },
  ])('$name', ({ away, told }) => {
    awayFor(away);
    expect(days).toEqual(told);
  });

  it('tells a new day once, on the return, however often the app is hidden that day', () => {
    awayFor(HOUR_MS);
    // This return is at 01:30 on the 11th, a day already seen.
    awayFor(HOUR_MS);
    expect(days).toEqual(['2026-5-11']);
    awayFor(24 * HOUR_MS);
    expect(days).toEqual(['2026-5-11', '2026-5-12']);
  });

  it('takes a zone set in the foreground as the day it started on, and keeps a day that came in the background', async () => {
    // The start sets the anchor zone: in UTC it is still the 10th, in Tokyo already the 11th.
    server.anchor.zoneName = 'UTC';
    await calibrated();
    server.anchor.zoneName = 'Asia/Tokyo';
    await calibrated();
    // The calibration took Tokyo's 00:30 on the 11th as seen, so a minute away brings nothing new.
    awayFor(60_000);
    expect(days).toEqual([]);

    lifecycle.goBackground();
    clock.setNow(clock.now() + 24 * HOUR_MS);
    // Fired while the app is hidden, so the watch does not take the 12th as seen and still tells
    // it on the return.
    await calibrated();
    lifecycle.goForeground();
    expect(days).toEqual(['2026-5-12']);
  });
});
