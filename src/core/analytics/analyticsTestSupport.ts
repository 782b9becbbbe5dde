// Shared set-up of the analytics tests: local services that record what they were sent.
import { LocalAnalyticsSdk } from '@/platform/analyticsSdk/analyticsSdk';
import { LocalEventAnalytics } from '@/platform/analyticsSdk/eventAnalytics';
import type { PackageInfo } from '@/platform/deviceInfo/deviceInfo';
import { LocalInstallAttribution } from '@/platform/installAttribution/installAttribution';
import { LocalLinkAttribution } from '@/platform/linkAttribution/linkAttribution';
import { FakeClock } from '@/platform/testing/fakeClock';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { buildAppConfig, storeAppConfig } from '../config/appConfig';
import { readAppSettings } from '../config/appSettings';
import { setCurrentUserIdSource } from '../database/currentUserId';
import { DeviceEnvironment, installDeviceEnvironment } from '../device/deviceEnvironment';
import { LANGUAGE_CODE_KEY } from '../environment/appLocaleStore';
import { AppEventBus, installAppEventBus } from '../events/appEventBus';
import { AppPrint, installAppPrint } from '../logging/appPrint';
import { openSharedPref, resetSharedPref } from '../prefs/sharedPref';
import { installServerClock, ServerClock } from '../time/serverClock';
import { resetAttributedTimes } from './attribution/attributedTimeRegistry';
import { type AnalyticsServices, installAnalyticsServices } from './dispatch/analyticsServices';
import type { TrackingTransport } from './dispatch/trackingTransport';
import { resetUiEventStream } from './dispatch/uiEventStream';
import { installPageTracker, PageTracker } from './pageTracking/pageTracker';
import { resetTaskDurations } from './stepTiming/taskDurationRecorder';

/**
 * One recorded request. The body is a snapshot taken at send time, and requestKey stays undefined
 * for calls made without one, which `toEqual` treats as absent.
 */
interface SentRequest {
  readonly method: 'POST' | 'PUT';
  readonly path: string;
  readonly body: Record<string, unknown>;
  readonly requestKey?: string;
}

/** Records what it was asked to send; `failures` makes the next requests reject. */
class RecordingTransport implements TrackingTransport {
  readonly urls: string[] = [];
  readonly requests: SentRequest[] = [];
  /**
   * Counts down by one per rejected `request`, so 2 lets the third attempt succeed. `getUrl` never
   * looks at it, so pixel requests always resolve.
   */
  failures = 0;
  answer: unknown = null;

  async getUrl(url: string): Promise<unknown> {
    this.urls.push(url);
    return null;
  }

  async request(
    method: 'POST' | 'PUT',
    path: string,
    body: Record<string, unknown>,
    requestKey?: string,
  ): Promise<unknown> {
    // Recorded before the failure check, so rejected attempts show up too: failures = 2 with three
    // attempts leaves three entries. The clone keeps a later change of the caller's body out of
    // the record.
    this.requests.push({ method, path, body: structuredClone(body), requestKey });
    if (this.failures > 0) {
      this.failures--;
      // Has to be an `Error`, because the retry runner rethrows anything else at once instead of
      // trying again.
      throw new Error(`HTTP 500 ${path}`);
    }
    return this.answer;
  }

  /** The query of each pixel request, as ordered key-value pairs. */
  pixelQueries(): [string, string][][] {
    // Pairs rather than an object, so that the order and repeated keys of the query stay visible
    // to a test.
    return this.urls.map((url) => [...new URL(url).searchParams]);
  }

  /** The decoded "d" of each pixel request. */
  pixelData(): Record<string, unknown>[] {
    // A request without "d" gives null instead of being dropped, so index n here still belongs to
    // `urls[n]`.
    return this.urls.map((url) => JSON.parse(new URL(url).searchParams.get('d') ?? 'null'));
  }

  pixelNames(): string[] {
    return this.urls.map((url) => new URL(url).searchParams.get('e') ?? '');
  }
}

/**
 * Handles to the very objects that were installed process-wide. The exception is a service
 * replaced through `options.services`: the code under test then uses the replacement, while the
 * handle here still points to the local one.
 */
export interface AnalyticsFixture {
  readonly clock: FakeClock;
  readonly sdk: LocalAnalyticsSdk;
  readonly eventAnalytics: LocalEventAnalytics;
  readonly installAttribution: LocalInstallAttribution;
  readonly linkAttribution: LocalLinkAttribution;
  readonly transport: RecordingTransport;
  readonly prefs: MemoryKeyValueStore;
  readonly appId: string;
  /**
   * Lines given to the `print` service, in order. Log records do not land here; they are read
   * through `logLines`.
   */
  readonly printed: string[];
  /** "title: message" of every log record so far. */
  logLines(): string[];
  /** The signed-in member's id; 0 signs out. */
  setMemberId(id: number): void;
  /**
   * Null removes the saved code, so the app is back to having no saved language.
   */
  setLanguage(code: string | null): void;
}

export interface AnalyticsFixtureOptions {
  /** Whether the analytics SDK instance of the environment exists (default true). */
  readonly withInstance?: boolean;
  /**
   * Spread last over the local services, so an entry given here wins.
   */
  readonly services?: Partial<AnalyticsServices>;
  readonly startMs?: number;
}

/** Fresh process-wide state for one analytics test. */
export async function setUpAnalytics(options: AnalyticsFixtureOptions = {}): Promise<AnalyticsFixture> {
  // Months count from 0, so the default start is 15 January 2026, 10:30 UTC. Tests of day changes
  // calculate from this time.
  const clock = new FakeClock(options.startMs ?? Date.UTC(2026, 0, 15, 10, 30, 0));
  const logger = new AppPrint();
  installAppPrint(logger);
  // No file store and a silent print: records stay in memory, where `logLines` finds them, and the
  // test output stays quiet.
  await logger.init({ fileStore: null, clock, print: () => {} });
  const config = buildAppConfig(
    readAppSettings({ VITE_ZA_URL: 'https://za.example' }, 'https://app.example'),
  );
  storeAppConfig(config);
  const prefs = new MemoryKeyValueStore();
  resetSharedPref();
  await openSharedPref(() => prefs);
  // Server time runs on the same fake clock, so advancing `clock` moves both device and server
  // time.
  installServerClock(new ServerClock(clock));
  installAppEventBus(new AppEventBus());

  const device = new DeviceEnvironment();
  device.zaid = 'zaid-1';
  // Only the version is filled in; the cast hides that the other fields are undefined at run time.
  device.packageInfo = { version: '2.4.0' } as PackageInfo;
  installDeviceEnvironment(device);

  let memberId = 0;
  // The source reads the variable on each call, so `setMemberId` takes effect without installing
  // anything again.
  setCurrentUserIdSource(() => memberId);

  const appId = config.defaultEnvironment.thinkingDataConfig.appId;
  const sdk = new LocalAnalyticsSdk(
    () => 'distinct-1',
    () => {},
    () => ({ '#os': 'Android', '#os_version': '14', '#zone_offset': 8, '#app_version': '2.4.0' }),
  );
  // With false the SDK is still installed but knows no instance for `appId`. That differs from
  // passing `analytics: null`, where callers find no SDK at all.
  if (options.withInstance ?? true) {
    sdk.createInstance({ appId, serverUrl: 'https://receiver.example', debugMode: false, encrypt: false });
  }
  const eventAnalytics = new LocalEventAnalytics();
  const installAttribution = new LocalInstallAttribution(() => 'af-1');
  const linkAttribution = new LocalLinkAttribution();
  const transport = new RecordingTransport();
  const printed: string[] = [];
  // `withRetry` is left out on purpose of the default: the installer then builds it from this
  // clock and random source, so back-off waits pass only when a test advances the fake clock.
  installAnalyticsServices({
    clock,
    analytics: sdk,
    eventAnalytics,
    installAttribution,
    linkAttribution,
    transport,
    // Makes jitter predictable. The back-off factor becomes 1 + 0.25 × (2 × 0.5 − 1) = 1, so waits
    // are exact, and the daily-active report gets floor(0.5 × 60) = 30 seconds.
    random: () => 0.5,
    systemLocales: () => [{ languageCode: 'en', countryCode: 'US' }],
    print: (line) => printed.push(line),
    ...options.services,
  });
  // These modules keep state at module level, which would otherwise carry over from one test to
  // the next.
  resetUiEventStream();
  installPageTracker(new PageTracker());
  resetTaskDurations();
  resetAttributedTimes();

  return {
    clock,
    sdk,
    eventAnalytics,
    installAttribution,
    linkAttribution,
    transport,
    prefs,
    appId,
    printed,
    // Built from the history on each call, so it includes records logged after set-up. The first
    // character of every message is cut off, and without a logger the list is empty.
    logLines: () => (logger.logger?.history ?? []).map((r) => `${r.title}: ${r.message.slice(1)}`),
    setMemberId: (id) => {
      memberId = id;
    },
    setLanguage: (code) => {
      if (code === null) prefs.remove(LANGUAGE_CODE_KEY);
      else prefs.set(LANGUAGE_CODE_KEY, code);
    },
  };
}
