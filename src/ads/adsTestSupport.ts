// Shared set-up of the ad tests: a scripted local ads client, a fake clock and recorders.
import { APP_OPTIONS_KEY } from '@/api';
import {
  AppPrint,
  installAnalyticsServices,
  installAppPrint,
  type LogLevel,
  openSharedPref,
  resetSharedPref,
  resetUiEventStream,
  type TrackingTransport,
  uiEventStream,
} from '@/core';
import { LocalAdConsent } from '@/platform/adConsent';
import { LocalMobileAds } from '@/platform/mobileAds';
import { FakeClock } from '@/platform/testing/fakeClock';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { type AdMember, installAdsRuntime, resetAdState } from './adsRuntime';
import { installAdCache } from './cache/adCache';
import { AD_OPTIONS_KEY } from './slots/adSlotConfig';

/**
 * Keeps log messages as plain text and ignores level and title, so tests can match whole lines or
 * fragments of them.
 */
class KeptPrint extends AppPrint {
  readonly lines: string[] = [];

  override log(_level: LogLevel, _title: string, message: unknown): void {
    // String turns a message of any type into text; an Error is kept as its name and message,
    // without its stack.
    this.lines.push(String(message));
  }
}

interface SentTrace {
  readonly path: string;
  readonly body: Record<string, unknown>;
}

/**
 * What a test holds after setUpAds. Arrays and counters are filled by the callbacks installed
 * there, while the set methods change what the tested code reads next.
 */
export interface AdsFixture {
  readonly clock: FakeClock;
  readonly sdk: LocalMobileAds;
  readonly consent: LocalAdConsent;
  readonly prefs: MemoryKeyValueStore;
  readonly logs: string[];
  readonly events: { name: string; params: Record<string, unknown> }[];
  readonly traces: SentTrace[];
  readonly posts: { path: string; body: unknown }[];
  readonly gets: { path: string; query: unknown }[];
  readonly toasts: (string | null)[];
  /** Answers of GET requests by path; a function may throw. */
  readonly getAnswers: Map<string, () => unknown>;
  /** Makes the next n trace reports fail. */
  failTraces(count: number): void;
  setMember(member: AdMember | null): void;
  setTestMode(on: boolean): void;
  /** Stores ad slots as the options fetch would. */
  setSlots(slots: readonly Record<string, unknown>[]): void;
  setAppOptions(options: Record<string, unknown>): void;
  /** Answers for the GDPR reset dialog, in order. */
  readonly resetDialogAnswers: boolean[];
  /**
   * Plain numbers changed in place on the fixture; read them at the moment of the assertion, since
   * a destructured copy keeps its old value.
   */
  resetDialogShown: number;
  walletRefreshes: number;
  /** Loading overlays shown and not yet hidden. */
  overlay: number;
  eventNames(): string[];
}

/**
 * Builds a new fixture and points the shared services at it, so it has to be awaited before any ad
 * code runs. The month argument counts from zero, so 2 means March.
 */
export async function setUpAds(startMs = Date.UTC(2026, 2, 10, 9, 0, 0)): Promise<AdsFixture> {
  const clock = new FakeClock(startMs);
  const print = new KeptPrint();
  installAppPrint(print);
  const prefs = new MemoryKeyValueStore();
  resetSharedPref();
  // The factory hands over the very store kept in the fixture, so a value set through prefs is
  // what the ad code reads back.
  await openSharedPref(() => prefs);
  const sdk = new LocalMobileAds({ clock });
  const consent = new LocalAdConsent();
  // These three variables live in the closure. The runtime gets functions that read them, so a
  // setter call takes effect at the next read without installing anything again.
  let member: AdMember | null = null;
  let testMode = false;
  let traceFailures = 0;
  const fixture: AdsFixture = {
    clock,
    sdk,
    consent,
    prefs,
    logs: print.lines,
    events: [],
    traces: [],
    posts: [],
    gets: [],
    toasts: [],
    getAnswers: new Map(),
    // Replaces the remaining count rather than adding to it: after failTraces(2) two requests
    // throw and the third returns null.
    failTraces: (count) => {
      traceFailures = count;
    },
    setMember: (next) => {
      member = next;
    },
    setTestMode: (on) => {
      testMode = on;
    },
    setSlots: (slots) => {
      // Replaces the whole slot list; slots from an earlier call are gone.
      prefs.set(AD_OPTIONS_KEY, JSON.stringify(slots));
    },
    setAppOptions: (options) => {
      prefs.set(APP_OPTIONS_KEY, JSON.stringify(options));
    },
    resetDialogAnswers: [],
    resetDialogShown: 0,
    walletRefreshes: 0,
    overlay: 0,
    // Reads the events at call time, in the order they came and with repeats kept.
    eventNames: () => fixture.events.map((event) => event.name),
  };
  const transport: TrackingTransport = {
    getUrl: async () => null,
    request: async (_method, path, body) => {
      // Recorded before the failure check, so failed attempts show up in traces too. The clone
      // keeps the body as it was sent even if the caller changes it later.
      fixture.traces.push({ path, body: structuredClone(body) });
      if (traceFailures > 0) {
        traceFailures--;
        throw new Error(`HTTP 500 ${path}`);
      }
      return null;
    },
  };
  // A constant 0.5 in place of a random number makes anything that depends on chance repeatable.
  installAnalyticsServices({ clock, transport, random: () => 0.5, print: () => {} });
  resetUiEventStream();
  // The stream is fetched after the reset, so the recorder listens to the one this test uses.
  // Params are kept by reference, unlike trace bodies.
  uiEventStream().listen((record) => fixture.events.push({ name: record.name, params: record.params }));
  installAdCache(null);
  resetAdState();
  installAdsRuntime({
    sdk,
    consent,
    clock,
    adTestMode: () => testMode,
    member: () => member,
    appVersion: () => '2.4.0',
    isOnline: () => true,
    http: {
      get: async (path, query) => {
        // Noted before the lookup, so a request that ends in the 404 error is still counted.
        fixture.gets.push({ path, query });
        const answer = fixture.getAnswers.get(path);
        if (!answer) throw new Error(`HTTP 404 ${path}`);
        // The answer function runs anew for each request; a throw inside it rejects this promise,
        // as a failed request would.
        return answer();
      },
      post: async (path, body) => {
        fixture.posts.push({ path, body });
        return null;
      },
    },
    showToast: (text) => fixture.toasts.push(text),
    showLoading: () => {
      // A show and a hide cancel out, so 0 after a flow means the calls were balanced and a
      // negative number means one hide too many.
      fixture.overlay++;
    },
    hideLoading: () => {
      fixture.overlay--;
    },
    refreshWalletBalances: () => {
      fixture.walletRefreshes++;
    },
    presentGdprResetDialog: async () => {
      fixture.resetDialogShown++;
      // Takes answers from the front. With [true] the first dialog gives true and the second,
      // finding the list empty, gives false.
      return fixture.resetDialogAnswers.shift() ?? false;
    },
  });
  return fixture;
}

/** English texts of the ad messages. */
export const AD_MESSAGES = {
  aInternalError: 'Internal error.',
  aInvalidAdRequest: 'Invalid ad request.',
  aNetworkError: 'Failed to connect to the Internet. Try again later.',
  aNoFill: 'No ad was returned. Try again later.',
  aAppIdMissing: 'The ad request failed due to a lack of app ID.',
  aMediationNoFill: 'The mediation adapter did not fill the ad request.',
  aRequestIdMismatch: 'The request ID you submitted cannot be found.',
  aInvalidAdString: 'Invalid ad string.',
  adLoadingFailen: 'Oops! No suitable ads found for you, please try again later.',
} as const;
