// Drives the ad code in the browser for the end-to-end tests: the real request layer against the
// stand-in server, the local ads client drawing its test ads as DOM overlays and banners.
import { createRoot } from 'react-dom/client';
import {
  buildBannerAdView,
  buildNativeAdView,
  fetchAdOptions,
  installAdsRuntime,
  type RewardedAdResult,
  showRewardedAd,
} from '@/ads';
import {
  AdPosition,
  apiGet,
  apiRequest,
  createHttpClient,
  installHttpClient,
  installSessionStore,
  memberFromJson,
  memberLogin,
  saveSessionToken,
  sessionStore,
  setSessionMember,
} from '@/api';
import {
  AppPrint,
  DeviceEnvironment,
  installAnalyticsServices,
  installAppPrint,
  installDeviceEnvironment,
  type LogLevel,
  openSharedPref,
  uiEventStream,
} from '@/core';
import { LocalAdConsent } from '@/platform/adConsent';
import { systemClock } from '@/platform/clock/systemClock';
import { DomTestAdPresenter, type LoadScript, LocalMobileAds, type ShowScript } from '@/platform/mobileAds';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';

/**
 * The texts handed to showRewardedAd for its failures. The keys are looked up by the ad code, so
 * they must keep their exact spelling, adLoadingFailen included.
 */
const AD_MESSAGES = {
  aInternalError: 'Internal error.',
  aInvalidAdRequest: 'Invalid ad request.',
  aNetworkError: 'Failed to connect to the Internet. Try again later.',
  aNoFill: 'No ad was returned. Try again later.',
  aAppIdMissing: 'The ad request failed due to a lack of app ID.',
  aMediationNoFill: 'The mediation adapter did not fill the ad request.',
  aRequestIdMismatch: 'The request ID you submitted cannot be found.',
  aInvalidAdString: 'Invalid ad string.',
  adLoadingFailen: 'Oops! No suitable ads found for you, please try again later.',
};

/**
 * A flat copy of the ad result with plain values only, so it can pass from the page to the test
 * process.
 */
export interface RewardedSummary {
  readonly rewarded: boolean;
  readonly errorCode: number | null;
  readonly message: string | null;
  readonly adUnitId: string | null;
}

export interface AdsHarness {
  /** Signs a fresh device in and loads the ad slots; the member id and the slot count. */
  setUp(options?: { watchMs?: number }): Promise<{ memberId: number; slots: number }>;
  showRewarded(positionCode: number): Promise<RewardedSummary | null>;
  /**
   * Scripts act on the client that setUp creates; called earlier, both script methods do nothing.
   */
  scriptLoad(adUnitId: string, script: LoadScript): void;
  scriptShow(adUnitId: string, script: ShowScript): void;
  /** Places a banner and a native ad of the positions on the page. */
  placeViewAds(bannerPosition: number, nativePosition: number): void;
  events(): string[];
  logLines(): string[];
}

declare global {
  interface Window {
    adsHarness: AdsHarness;
  }
}

class KeptPrint extends AppPrint {
  readonly lines: string[] = [];

  override log(_level: LogLevel, _title: string, message: unknown): void {
    // Level and title are dropped. String() turns an Error into its name and message, but a plain
    // object into "[object Object]".
    this.lines.push(String(message));
  }
}

const print = new KeptPrint();
const events: string[] = [];
let sdk: LocalMobileAds | null = null;

/**
 * An unknown code throws here, so a mistyped position shows up as such and not as an ad that fails
 * to load.
 */
function positionOf(code: number): AdPosition {
  const position = AdPosition.fromCode(code);
  if (!position) throw new Error(`no ad position ${code}`);
  return position;
}

/**
 * Builds the app's services in order of dependence: print, preferences, device, session, HTTP
 * client and analytics, then the login, then the ads. Meant to run once per page load, as a
 * further call would add a second event listener.
 */
async function setUp(options: { watchMs?: number } = {}): Promise<{ memberId: number; slots: number }> {
  installAppPrint(print);
  await openSharedPref(() => new MemoryKeyValueStore());
  const device = new DeviceEnvironment();
  // A random id makes each call a new device, so members and ad counts of earlier runs don't carry
  // over.
  device.zaid = `ads-harness-${crypto.randomUUID()}`;
  installDeviceEnvironment(device);
  installSessionStore(null);
  installHttpClient(createHttpClient({ baseURL: location.origin }));
  installAnalyticsServices({
    transport: {
      getUrl: async () => null,
      request: (method, path, body) => apiRequest(path, { method, data: body }),
    },
  });
  uiEventStream().listen((record) => events.push(record.name));

  const token = await memberLogin(null, null, undefined);
  if (!token?.token) throw new Error('no token');
  // The token is saved before the member is fetched, because that request is made on behalf of the
  // signed-in session.
  await saveSessionToken(token);
  setSessionMember(memberFromJson((await apiGet('/api/member')) as Record<string, unknown>));

  sdk = new LocalMobileAds({
    clock: systemClock,
    presenter: new DomTestAdPresenter(),
    watchMs: options.watchMs,
  });
  // The runtime must be installed before the slots are fetched and before an ad is shown.
  installAdsRuntime({ sdk, consent: new LocalAdConsent(), clock: systemClock });
  const slots = await fetchAdOptions();
  // Zeros stand for a missing member or a failed slot fetch, so a test should expect values above
  // 0.
  return { memberId: sessionStore().member?.id ?? 0, slots: slots?.length ?? 0 };
}

/**
 * Null stays null, which keeps "no result at all" apart from a result without a reward, where
 * rewarded is false.
 */
function summary(result: RewardedAdResult | null): RewardedSummary | null {
  if (!result) return null;
  return {
    rewarded: result.reward !== null,
    errorCode: result.error?.code ?? null,
    message: result.message,
    adUnitId: result.adUnitId,
  };
}

const root = createRoot(document.getElementById('root') as HTMLElement);

window.adsHarness = {
  setUp,
  // Toasts are off, so a failure is reported only through the returned summary.
  showRewarded: async (code) =>
    summary(await showRewardedAd({ messages: AD_MESSAGES }, positionOf(code), { toastOnFailure: false })),
  scriptLoad: (adUnitId, script) => sdk?.scriptLoad(adUnitId, script),
  scriptShow: (adUnitId, script) => sdk?.scriptShow(adUnitId, script),
  placeViewAds: (bannerCode, nativeCode) => {
    // Rendering into the same root replaces the ads placed by an earlier call.
    root.render(
      <div style={{ width: 355 }}>
        {buildBannerAdView(positionOf(bannerCode))}
        {buildNativeAdView(positionOf(nativeCode))}
      </div>,
    );
  },
  // Returns a copy, so a caller can't change the record, and a list taken earlier doesn't grow
  // with later events.
  events: () => [...events],
  logLines: () => [...print.lines],
};
