import { apiGet, apiPost, type QueryMap, sessionStore } from '@/api';
import { notInstalled, readPrefBool } from '@/core';
import { type AdConsent, type ConsentStatus, LocalAdConsent } from '@/platform/adConsent';
import type { Clock } from '@/platform/clock/clock';
import { systemClock } from '@/platform/clock/systemClock';
import { type AdsSdk, LocalMobileAds } from '@/platform/mobileAds';
import { hideLoading, showLoading, showToast } from '@/ui';

const AD_TEST_MODE_KEY = 'test.settings.admob_test_mode';

export interface AdMember {
  readonly id: number;
  readonly isFree: boolean;
}

/** What the ad code needs from the rest of the app; the composition root installs it. */
/** The two requests the ad code sends besides the options fetch. */
interface AdsHttp {
  get(path: string, query?: QueryMap): Promise<unknown>;
  post(path: string, body: unknown): Promise<unknown>;
}

export interface AdsRuntime {
  readonly sdk: AdsSdk;
  readonly http: AdsHttp;
  readonly consent: AdConsent;
  readonly clock: Clock;
  /** The debug switch for test ads, read once at start-up. */
  readonly adTestMode: () => boolean;
  readonly member: () => AdMember | null;
  /** The package information's version text, or the empty text. */
  readonly appVersion: () => string;
  /** True unless the network type is none. */
  readonly isOnline: () => boolean;
  readonly showToast: (text: string | null) => void;
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
  /** Refreshes the member's balances after a reward; not awaited. */
  readonly refreshWalletBalances: () => void;
  /** Shows the GDPR reset dialog; null when no UI is attached. */
  readonly presentGdprResetDialog: (() => Promise<boolean | null | undefined>) | null;
}

function defaultRuntime(): AdsRuntime {
  const testMode = readPrefBool(AD_TEST_MODE_KEY) ?? false;
  return {
    sdk: new LocalMobileAds({ clock: systemClock }),
    http: {
      get: (path, query) => apiGet(path, { queryParameters: query }),
      post: (path, body) => apiPost(path, { data: body }),
    },
    consent: new LocalAdConsent(),
    clock: systemClock,
    adTestMode: () => testMode,
    member: () => {
      const member = sessionStore().member;
      return member ? { id: member.id, isFree: member.isFree } : null;
    },
    appVersion: notInstalled('ads.appVersion', () => ''),
    isOnline: () => (globalThis as { navigator?: { onLine?: boolean } }).navigator?.onLine ?? true,
    showToast: (text) => showToast(text),
    showLoading: () => showLoading(),
    hideLoading: () => hideLoading(),
    refreshWalletBalances: notInstalled('ads.refreshWalletBalances', () => {}),
    presentGdprResetDialog: null,
  };
}

let runtime: AdsRuntime | null = null;

export function adsRuntime(): AdsRuntime {
  runtime ??= defaultRuntime();
  return runtime;
}

/** Installs the runtime (composition root, tests); what is not given keeps its default. */
export function installAdsRuntime(next: Partial<AdsRuntime> | null): AdsRuntime {
  runtime = next ? { ...defaultRuntime(), ...next } : null;
  return adsRuntime();
}

/** The last consent status read and the rewarded shows in a row that found no ad. */
export class AdConsentState {
  consentStatus: ConsentStatus | null = null;
  missedShows = 0;
}

let consentState: AdConsentState | null = null;

export function adConsentState(): AdConsentState {
  consentState ??= new AdConsentState();
  return consentState;
}

/** Set when a rewarded ad comes on screen; holds back the next resume's app-open ad. */
let suppressNextAppOpen = false;

export function suppressNextAppOpenAd(): boolean {
  return suppressNextAppOpen;
}

export function setSuppressNextAppOpenAd(value: boolean): void {
  suppressNextAppOpen = value;
}

/** Fresh process-wide ad state for tests. */
export function resetAdState(): void {
  consentState = null;
  suppressNextAppOpen = false;
}
