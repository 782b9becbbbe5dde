/*
 * Checks when a splash entry may show, how its shows are recorded, how the skip countdown runs and
 * what a tap returns. The record tests go through stored preferences and the harness clock, both
 * set up afresh before each test. The countdown test uses a clock of its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type SplashEntry, splashEntryFromJson } from '@/api';
import { readPrefString, saveAppLocale, writePrefString } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { type AppStateHarness, setUpAppState } from '../appState/appStateTestSupport';
import {
  isInShowWindow,
  isShowCapReached,
  readShowRecord,
  recordSplashShown,
  showRecordKey,
} from './marketingSplash';
import { splashTapResult } from './marketingSplashStep';
import { SkipCountdown } from './skipCountdown';

let h: AppStateHarness;
const HOUR = 3_600_000;

/**
 * Defaults to an entry limited to two shows in 24 hours; fields passed in override these because
 * they are spread last.
 */
function entry(json: Record<string, unknown>): SplashEntry {
  return splashEntryFromJson({ id: 7, show_type: 2, show_times_hour: 24, show_times_count: 2, ...json });
}

beforeEach(async () => {
  h = await setUpAppState();
});

describe('show window and caps', () => {
  it.each([
    ['no start and no end', {}, true],
    ['started, not ended', { start_time_ts: -3600, end_time_ts: 3600 }, true],
    ['start in the future', { start_time_ts: 60 }, false],
    ['end in the past', { end_time_ts: -60 }, false],
  ])('%s', (_name, offsets, expected) => {
    // Entry times are in seconds while the clock gives milliseconds, so the offsets are added to
    // whole seconds.
    const nowS = Math.floor(h.clock.now() / 1000);
    const json: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(offsets)) json[key] = nowS + (value as number);
    expect(isInShowWindow(entry(json), h.clock.now())).toBe(expected);
  });

  it('caps by the count within the hour window from the last show, and never caps "always"', async () => {
    const limited = entry({});
    expect(isShowCapReached(limited)).toBe(false);
    await recordSplashShown(limited);
    expect(readShowRecord(limited)?.times).toBe(1);
    expect(isShowCapReached(limited)).toBe(false);
    await recordSplashShown(limited);
    // Two recorded shows meet the count of 2, so the cap holds; after one show, 1 >= 2 was false.
    expect(isShowCapReached(limited)).toBe(true);
    expect(isShowCapReached(entry({ show_type: 1 }))).toBe(false);
    // Past the window a record caps for good.
    await h.clock.advance(25 * HOUR);
    // At 25 hours the 24-hour window is over, and the count is no longer consulted.
    expect(isShowCapReached(limited)).toBe(true);
    // Id 8 has no record, so only its count of 0 makes it capped.
    expect(isShowCapReached(entry({ show_times_count: 0, id: 8 }))).toBe(true);
  });

  it('keeps the record per saved language, under "null" without one', async () => {
    expect(showRecordKey()).toBe('ad_reward_play_times_null');
    await recordSplashShown(entry({}));
    expect(JSON.parse(readPrefString('ad_reward_play_times_null') ?? '{}')).toEqual({
      7: { times: 1, date: new Date(h.clock.now()).toISOString() },
    });
    await saveAppLocale({ languageCode: 'in' });
    // The saved code "in" becomes "id" in the key, so the show stored under "null" is not found.
    expect(showRecordKey()).toBe('ad_reward_play_times_id');
    expect(readShowRecord(entry({}))).toBeNull();
  });

  it('a record that is not a JSON object fails the cap test', async () => {
    // An array is valid JSON but is refused by the record reader, and the cap test lets that error
    // through.
    await writePrefString(showRecordKey(), '[1]');
    expect(() => isShowCapReached(entry({}))).toThrow();
  });
});

describe('SkipCountdown', () => {
  it('is blank for a second, reads 5 to 1, and finishes once, five seconds after it starts', async () => {
    const clock = new FakeClock();
    const finishedAt: number[] = [];
    // The callback may name labels before its declaration because it first runs on a tick. It
    // stores how many labels exist by then: the fifth tick fires before the fifth push, so the
    // length is 5.
    const countdown = new SkipCountdown(clock, () => finishedAt.push(labels.length));
    const labels: (number | null)[] = [countdown.label];
    countdown.start();
    // Seven ticks' worth of time goes two seconds past the finish, which would expose a second
    // finish or a changing label.
    for (let i = 0; i < 7; i++) {
      await clock.advance(1000);
      labels.push(countdown.label);
    }
    // Index 5 is five seconds in; the last number stays while the page leaves.
    expect(labels).toEqual([null, 5, 4, 3, 2, 1, 1, 1]);
    expect(finishedAt).toEqual([5]);
  });
});

describe('a tap on the splash entry', () => {
  it.each([
    ['an entry with an action', { jsbridge: { action: 'h5', params: {} } }, true],
    ['an entry whose action is "no"', { jsbridge: { action: 'no' } }, false],
    ['an entry without an action', {}, true],
  ])('closes the page for %s with %s', (_name, json, result) => {
    expect(splashTapResult(entry(json))).toBe(result);
  });
});
