/*
 * Checks the reports around an app launch: the rewarded-ad trace with its retries, the
 * daily-active timer, and the steps of `startLaunchAnalytics`. Time moves only through the
 * fixture's fake clock, which drives retry waits, the timer and the server clock alike, so hours
 * pass at once. Because the code under test does not wait for its reports, tests first advance the
 * clock, even by zero, and then read what the local services recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBusFire } from '../../events/appEventBus';
import { TimeCalibratedEvent } from '../../events/appEvents';
import { anchorZoneName, calibrateServerTime, serverClock } from '../../time/serverClock';
import { zonedDateTime } from '../../time/zonedDateTime';
import { type AnalyticsFixture, setUpAnalytics } from '../analyticsTestSupport';
import {
  type LaunchAnalyticsState,
  scheduleDailyActiveReport,
  startLaunchAnalytics,
} from './launchAnalytics';
import { reportRewardedAdReward } from './serverReports';

let fx: AnalyticsFixture;

beforeEach(async () => {
  fx = await setUpAnalytics();
});

/**
 * Reads `fx` when called, so it follows a fixture replaced within a test. Requests to other paths
 * are left out.
 */
const traces = () => fx.transport.requests.filter((r) => r.path === '/api/trace').map((r) => r.body);

describe('reportRewardedAdReward', () => {
  it('adds the default action and succeeds on the third attempt', async () => {
    fx.transport.failures = 2;
    const result = reportRewardedAdReward({ ad_unit: 'r1' });
    // The clock has to run before the result is awaited: the back-off waits sit on the fake clock,
    // and awaiting first would never finish.
    await fx.clock.runAll();
    expect(await result).toBe(true);
    expect(traces()).toEqual(Array(3).fill({ ad_unit: 'r1', action: 'rewarded_ad_reward_earned' }));
    // One reward: every attempt carries the same key, so the server grants it once.
    const keys = new Set(fx.transport.requests.map((request) => request.requestKey));
    // The key is made once before the first attempt, so three requests collapse to a single UUID
    // of 36 characters.
    expect([...keys]).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/)]);
  });

  it('keeps a given action, and answers false after three failures with the error printed', async () => {
    fx.transport.failures = 3;
    const result = reportRewardedAdReward({ action: 'mine' });
    await fx.clock.runAll();
    expect(await result).toBe(false);
    expect(traces()).toEqual(Array(3).fill({ action: 'mine' }));
    // Printed once for the whole call, not once per attempt.
    expect(fx.printed).toEqual(['Error: HTTP 500 /api/trace']);
  });
});

describe('daily active report', () => {
  it('fires once within the first minute of the next server day', async () => {
    const state: LaunchAnalyticsState = { dailyActiveTimer: null, isFirstStart: false };
    scheduleDailyActiveReport(state);
    // The second call cancels the timer of the first, which is why one timer is pending and one
    // report is sent.
    scheduleDailyActiveReport(state);
    expect(fx.clock.pendingTimers).toBe(1);
    await fx.clock.runAll();
    expect(traces()).toEqual([{ action: 'daily_active' }]);
    const fired = zonedDateTime(serverClock().serverNowMs(), anchorZoneName());
    // The start is 10:30 on the 15th. Midnight is 13.5 hours away, and the fixed random value of
    // 0.5 adds 30 seconds, giving 00:00:30 on the 16th.
    expect([fired.day, fired.hour, fired.minute, fired.second]).toEqual([16, 0, 0, 30]);
  });

  it('follows the server clock after a calibration, and calibrates the SDK clock', async () => {
    const state: LaunchAnalyticsState = { dailyActiveTimer: null, isFirstStart: false };
    startLaunchAnalytics(state);
    // Device 10:30, server 15 h ahead at 01:30 of the next day: the report moves from 13.5 h
    // away to 22.5 h away.
    calibrateServerTime(fx.clock.now() / 1000 + 15 * 3600);
    await fx.clock.advance(0);
    expect(fx.sdk.calibratedTimeMs).toBe(Math.floor(serverClock().serverNowMs()));
    // 14 hours lie past the old target of 13 h 30 min 30 s but short of the new one at 22 h 30 min
    // 30 s. A daily-active trace at this point would mean the first timer had survived the
    // calibration.
    await fx.clock.advance(14 * 3_600_000);
    expect(traces()).toEqual([{ action: 'open_app' }]);
    await fx.clock.runAll();
    expect(traces()).toEqual([{ action: 'open_app' }, { action: 'daily_active' }]);
  });
});

describe('startLaunchAnalytics', () => {
  it('turns on auto-tracking, reports the app opened and, on a first start, "First_Open" with the attribution id', async () => {
    // The local attribution service has to be started before it gives its id; the next test leaves
    // this out to get none.
    await fx.installAttribution.start({ devKey: 'k', oneLinkDomains: [] });
    startLaunchAnalytics({ dailyActiveTimer: null, isFirstStart: true });
    await fx.clock.advance(0);
    // Index 0 also checks the order: auto-tracking is the first call the SDK receives.
    expect(fx.sdk.records[0]).toEqual({ appId: fx.appId, call: 'autoTrack', value: 51, properties: {} });
    expect(traces()).toEqual([{ action: 'open_app' }]);
    expect(fx.installAttribution.events).toEqual([{ name: 'af_app_opened', values: null }]);
    expect(fx.eventAnalytics.records).toEqual([{ name: 'First_Open', parameters: { afid: 'af-1' } }]);
  });

  it('sends "First_Open" without "afid" when the attribution service has no id, and nothing on later starts', async () => {
    startLaunchAnalytics({ dailyActiveTimer: null, isFirstStart: true });
    await fx.clock.advance(0);
    // The missing id is passed on as null, and the assertion makes sure the key is absent from the
    // pixel's data rather than present as null.
    expect(fx.transport.pixelData()[0]).not.toHaveProperty('afid');
    fx = await setUpAnalytics();
    startLaunchAnalytics({ dailyActiveTimer: null, isFirstStart: false });
    // A calibration arms the daily report again and sets the SDK clock, but must not bring
    // "First_Open" back on a later start.
    eventBusFire(TimeCalibratedEvent.instance);
    await fx.clock.advance(0);
    expect(fx.eventAnalytics.records).toEqual([]);
  });
});
