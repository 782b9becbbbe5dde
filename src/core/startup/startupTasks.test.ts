import { beforeEach, describe, expect, it } from 'vitest';
import { LocalAnalyticsSdk } from '@/platform/analyticsSdk/analyticsSdk';
import type { CloudServices } from '@/platform/cloudServices/cloudServices';
import { LocalCrashReporter } from '@/platform/crashReporter/localCrashReporter';
import { LocalLinkAttribution } from '@/platform/linkAttribution/linkAttribution';
import { EventStream } from '@/platform/streams';
import { FakeClock } from '@/platform/testing/fakeClock';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { buildAppConfig, storeAppConfig } from '../config/appConfig';
import { readAppSettings } from '../config/appSettings';
import { AppPrint, installAppPrint } from '../logging/appPrint';
import { openSharedPref, resetSharedPref } from '../prefs/sharedPref';
import { runLimitedTimeTask } from './limitedTimeTask';
import {
  AdmobInitTask,
  AudioHandlerInitTask,
  analyticsDistinctId,
  audioHandler,
  FirebaseInitTask,
  IntercomInitTask,
  KorvailInitTask,
  ScreenUtilInitTask,
  ThinkingDataInitTask,
} from './startupTasks';

let clock: FakeClock;
let logger: AppPrint;
/**
 * The first character of each message is cut off, so the expectations hold just the text after it.
 * Without a logger history the list is empty.
 */
const lines = () =>
  (logger.logger?.history ?? []).map((record) => `${record.title}: ${record.message.slice(1)}`);
const config = buildAppConfig(readAppSettings({}, 'https://app.example'));

beforeEach(async () => {
  clock = new FakeClock();
  logger = new AppPrint();
  installAppPrint(logger);
  await logger.init({ fileStore: null, clock, print: () => {} });
  storeAppConfig(config);
  resetSharedPref();
  await openSharedPref(() => new MemoryKeyValueStore());
});

describe('service start-up tasks', () => {
  it('FirebaseInitTask runs every step when the first ones fail', async () => {
    const reporter = new LocalCrashReporter();
    const cloud: CloudServices = {
      initializeApp: () => Promise.reject(new Error('no project')),
      setPerformanceCollectionEnabled: () => Promise.reject(new Error('no traces')),
    };
    let messagingSetUp = false;
    const setUpMessaging = () => {
      // Set before the throw, so the flag proves that the step was reached although it fails.
      messagingSetUp = true;
      throw new Error('no push');
    };
    await runLimitedTimeTask(new FirebaseInitTask(cloud, reporter, setUpMessaging), clock);
    expect([reporter.collectionEnabled, messagingSetUp]).toEqual([true, true]);
    // Three of the four steps fail and leave one line each; the crash-report step succeeds
    // silently. The runner still logs a normal finish, because the failures never leave the task,
    // and 0 ms because the clock was not advanced.
    expect(lines()).toEqual([
      'error: [Firebase] Error: no project',
      'error: [FirebasePerformance] Error: no traces',
      'error: [FirebaseMessaging] Error: no push',
      'info: [LimitedTimeTask] FirebaseInitTask used 0 ms',
    ]);
  });

  it('ThinkingDataInitTask registers the production analytics project and keeps its distinct id', async () => {
    const analytics = new LocalAnalyticsSdk(() => 'distinct-1');
    await runLimitedTimeTask(new ThinkingDataInitTask(analytics), clock);
    // This run uses another client, so `analytics` keeps a single instance, while the id read last
    // replaces 'distinct-1' in the shared variable.
    await runLimitedTimeTask(new ThinkingDataInitTask(new LocalAnalyticsSdk(() => 'other')), clock);
    expect([...analytics.instances.keys()]).toEqual([config.environments[1].thinkingDataConfig.appId]);
    expect(analytics.instances.get('9c6f3b0e7a4d1c8f5b2e9a6d3c0f7b4e')).toMatchObject({
      debugMode: false,
      encrypt: false,
    });
    expect(analyticsDistinctId()).toBe('other');
  });

  it('IntercomInitTask and AudioHandlerInitTask log their failures and still finish', async () => {
    await runLimitedTimeTask(
      new IntercomInitTask({ initialize: () => Promise.reject(new Error('bad key')) }),
      clock,
    );
    // Held outside the loader so that the test can raise an error after the start has already
    // failed.
    const asyncErrors = new EventStream<unknown>();
    await runLimitedTimeTask(
      new AudioHandlerInitTask(async () => ({
        audioService: { start: () => Promise.reject(new Error('no session')), asyncErrors },
        makeAudioHandler: () => ({}),
      })),
      clock,
    );
    // Read-aloud's code comes as its own chunk; one that fails to load is the same failure.
    await runLimitedTimeTask(
      new AudioHandlerInitTask(() => Promise.reject(new Error('chunk failed'))),
      clock,
    );
    // Neither run got as far as storing a handler, so the initial null is still there.
    expect(audioHandler()).toBeNull();
    // Logged once: the first run subscribed to this stream even though its start failed, and the
    // second returned before it had a service to listen to.
    asyncErrors.add(new Error('session lost'));
    expect(lines()).toEqual([
      'error: [Intercom] 初始化失败! Error: bad key',
      'info: [LimitedTimeTask] IntercomInitTask used 0 ms',
      'error: [TTS] 初始化失败: Error: no session',
      'info: [LimitedTimeTask] AudioHandlerInitTask used 0 ms',
      'error: [TTS] 初始化失败: Error: chunk failed',
      'info: [LimitedTimeTask] AudioHandlerInitTask used 0 ms',
      'error: [TTS] Async error: Error: session lost',
    ]);
  });

  it('KorvailInitTask and AdmobInitTask return at once and log late adapter states', async () => {
    const links = new LocalLinkAttribution();
    // Replaced by the promise's own resolver when the task calls `initialize`, which lets the test
    // choose when the adapters answer.
    let finishAds: (value: { name: string; description: string }[]) => void = () => {};
    const ads = {
      initialize: () => new Promise<{ name: string; description: string }[]>((r) => (finishAds = r)),
    };
    await runLimitedTimeTask(new KorvailInitTask(links, config), clock);
    await runLimitedTimeTask(new AdmobInitTask(ads), clock);
    expect(links.calls).toEqual(['setLaunchCampaignDelay', 'autoInstance']);
    finishAds([{ name: 'local', description: 'ready' }]);
    // Moves no time; awaiting it gives the pending promise callbacks a turn to write their line.
    await clock.advance(0);
    expect(lines().slice(-1)).toEqual(['info: [ADMOB] Adapter status for local: ready']);
  });

  it('ScreenUtilInitTask waits for a non-empty view and times out at 15 s while still waiting', async () => {
    let size = { width: 0, height: 0 };
    // Not awaited yet: with an empty view the run can settle only once the clock is advanced.
    const run = runLimitedTimeTask(new ScreenUtilInitTask(clock, () => size), clock);
    await clock.advance(15_000);
    await run;
    expect(lines()).toEqual([
      'info: [LimitedTimeTask] ScreenUtilInitTask timeout',
      'info: [LimitedTimeTask] ScreenUtilInitTask used 15000 ms',
    ]);
    // The limit's timer has fired, so the one left is the task's own 10 ms interval.
    expect(clock.pendingTimers).toBe(1); // the check goes on
    size = { width: 390, height: 844 };
    // A single tick is enough: it sees 390 by 844, cancels the interval and leaves no timer.
    await clock.advance(10);
    expect(clock.pendingTimers).toBe(0);

    // With a size present from the start no interval is set, hence 0 ms.
    const ready = runLimitedTimeTask(new ScreenUtilInitTask(clock, () => size), clock);
    await ready;
    expect(lines().at(-1)).toBe('info: [LimitedTimeTask] ScreenUtilInitTask used 0 ms');
  });
});
