/*
 * Gathers the operations that the launch steps call into one replaceable table. Callers get it
 * through launchServices(), which builds the defaults on first use, while installLaunchServices()
 * puts a table with overrides in its place. Code here that needs a replaceable operation also
 * looks it up in the table when it runs, so an override takes effect there too. Much of the work
 * is started and left to itself: its failures are logged or dropped so that they can't stop the
 * launch.
 */
import { fetchAppOptions, readAppOptions, type SplashEntry } from '@/api';
import {
  analyticsAppId,
  analyticsServices,
  applyAttributionSuperProperties,
  deviceEnvironment,
  fetchCommonProperties,
  type LaunchAnalyticsState,
  logError,
  logInfo,
  notInstalled,
  refreshCommonProperties,
  startLaunchAnalytics,
} from '@/core';
import type { AttributionMatch } from '../analytics/attribution/attributionMatch';
import { bindAnalyticsUserIds } from '../analytics/properties/bindAnalyticsUserIds';
import { reportSuperProperties } from '../analytics/properties/reportProperties';
import { fetchCurrentMember, fetchWalletBalances, reloginDevice } from '../appState/accountOperations';
import { accountServices } from '../appState/accountServices';
import type { AppModel } from '../appState/appModel';
import {
  bindPendingInvitation,
  fetchAdOptions,
  loadFirstLoginGuide,
  refreshWelfareBubble,
} from '../appState/postSignInSteps';
import {
  collectInstallAttribution,
  collectLaunchDeepLinks,
  fetchFacebookDeferredLink,
  takeReportedLaunchLink,
} from '../attribution';
import { uploadPendingLogs } from '../logUpload/logUploader';
import { isNetworkOnline } from '../root/connectivityMonitor';
import { launchMessageHolder } from '../services/launchMessage';
import { selectMarketingSplash } from '../splash/marketingSplash';

/** What the launch steps call; tests replace any of them. */
export interface LaunchServices {
  isOnline(): boolean;
  reloginDevice(model: AppModel, duringLaunch: boolean): Promise<boolean>;
  fetchAppOptions(): Promise<unknown>;
  fetchCurrentMember(model: AppModel): Promise<unknown>;
  startLaunchAnalytics(isFirstStart: boolean): void;
  startSignedInServices(model: AppModel, afterAnonymousSignIn: boolean): void;
  /** The platform's limit-ad-tracking flag; null when it gives none. */
  isLimitAdTrackingEnabled(): Promise<boolean | null>;
  fetchFacebookDeferredLink(): void;
  reportDeviceFirstAdd(): void;
  collectInstallAttribution(): Promise<AttributionMatch | null>;
  collectLaunchDeepLinks(): Promise<AttributionMatch | null>;
  /** The app link that the launch's collection reported, if any; taken once. */
  takeReportedLaunchLink(): string | null;
  applyAttributionSuperProperties(match: AttributionMatch | null): void;
  hasLaunchPush(): boolean;
  selectMarketingSplash(): Promise<SplashEntry | null>;
  bindPendingInvitation(model: AppModel): void;
  /** The open-screen ad preload after the ad options refresh (the ads layer plugs it in). */
  preloadAppOpenAd(slots: readonly unknown[] | null): Promise<void> | void;
  uploadPendingLogs(): Promise<void> | void;
  /** Starts the home's first tab's code and first requests ahead (the composition root plugs it in). */
  loadHomeAhead(): void;
  /** Starts the onboarding page's code ahead, for a device that signs in afresh (plugged in by the root). */
  loadOnboardingAhead(): void;
  refreshListenPrompts(model: AppModel): Promise<void> | void;
}

/**
 * Accepts plain values as well as promises and drops a rejection. An error thrown while the
 * argument itself is evaluated isn't caught here, as that happens before the call.
 */
const ignore = (work: Promise<unknown> | unknown) => {
  Promise.resolve(work).catch(() => {});
};

/**
 * Kept between calls so that a repeated start can cancel the subscription of the previous one.
 */
let launchAnalytics: LaunchAnalyticsState | null = null;

/** Starts what needs a signed-in device; nothing here is awaited. */
function startSignedInServices(model: AppModel, afterAnonymousSignIn: boolean): void {
  const services = launchServices();
  // Covers only the analytics steps: if binding the ids throws, the error is logged and the ad,
  // account and log work below still starts.
  try {
    bindAnalyticsUserIds(model.analyticsView);
    reportSuperProperties(model.analyticsView);
    ignore(refreshCommonProperties());
  } catch (error) {
    logError(`[Launch] analytics: ${String(error)}`);
  }
  // A null answer skips the preload, but an empty slot list is truthy and is still passed on.
  ignore(fetchAdOptions().then((slots) => (slots ? services.preloadAppOpenAd(slots) : undefined)));
  // After an anonymous sign-in, the wallet, listen prompts, welfare bubble and first-login guide
  // aren't loaded from here.
  if (!afterAnonymousSignIn) {
    ignore(fetchWalletBalances(model));
    ignore(services.refreshListenPrompts(model));
    ignore(refreshWelfareBubble(model));
    ignore(loadFirstLoginGuide(model));
  }
  // Needs an explicit true: when the options haven't been read or lack the flag, nothing is
  // uploaded.
  if (readAppOptions()?.logsUploadEnable === true) ignore(services.uploadPendingLogs());
}

function defaults(): LaunchServices {
  return {
    isOnline: isNetworkOnline,
    reloginDevice,
    fetchAppOptions: () => fetchAppOptions(),
    fetchCurrentMember,
    startLaunchAnalytics: (isFirstStart) => {
      // Must come before the state is replaced, since the old subscription can be reached only
      // through it.
      launchAnalytics?.timeCalibratedSubscription?.cancel();
      launchAnalytics = { dailyActiveTimer: null, isFirstStart };
      startLaunchAnalytics(launchAnalytics);
    },
    startSignedInServices,
    // The default gives no answer; null is stored as it is by readLimitAdTracking.
    isLimitAdTrackingEnabled: async () => null,
    fetchFacebookDeferredLink,
    reportDeviceFirstAdd: () => void reportDeviceFirstAdd(),
    collectInstallAttribution,
    collectLaunchDeepLinks,
    takeReportedLaunchLink,
    applyAttributionSuperProperties: (match) => applyAttributionSuperProperties(null, match),
    hasLaunchPush: () => launchMessageHolder().message !== null,
    selectMarketingSplash,
    bindPendingInvitation: (model) => ignore(bindPendingInvitation(model)),
    preloadAppOpenAd: notInstalled('launch.preloadAppOpenAd', () => {}),
    uploadPendingLogs,
    loadHomeAhead: notInstalled('launch.loadHomeAhead', () => {}),
    loadOnboardingAhead: notInstalled('launch.loadOnboardingAhead', () => {}),
    refreshListenPrompts: (model) => accountServices().refreshListenPrompts(model),
  };
}

let services: LaunchServices | null = null;

export function launchServices(): LaunchServices {
  services ??= defaults();
  return services;
}

/**
 * Starts from fresh defaults, not from the table in use, so a second call discards the overrides
 * of the first. Installing isOnline and then loadHomeAhead separately leaves isOnline at its
 * default; pass them together to keep both.
 */
export function installLaunchServices(overrides: Partial<LaunchServices>): LaunchServices {
  services = { ...defaults(), ...overrides };
  return services;
}

/**
 * Sent when the device has no advertising id, so the property is present in every such event.
 */
const ZERO_ADVERTISING_ID = '00000000-0000-0000-0000-000000000000';

/**
 * The device's first-only event, sent every launch: the analytics client counts it once per
 * device id (the SDK port has no first-only kind, so the id travels as "#first_check_id").
 */
async function reportDeviceFirstAdd(): Promise<void> {
  const adId = deviceEnvironment().advertisingId;
  try {
    const properties = await fetchCommonProperties();
    const deviceId = properties['#device_id'];
    const sdk = analyticsServices().analytics;
    const appId = analyticsAppId();
    // Without a device id there is nothing to count the event by, so it is skipped, as it is when
    // the client or app id is absent.
    if (deviceId === undefined || deviceId === null || !sdk || !appId) return;
    sdk.track(appId, 'c_device_first_add', {
      '#first_check_id': String(deviceId),
      system_advertising_id: adId ?? ZERO_ADVERTISING_ID,
    });
  } catch (error) {
    logError(`[Launch] c_device_first_add: ${String(error)}`);
  }
}

/**
 * A failure is logged and not passed on, and limitAdTracking then keeps its earlier value. Callers
 * that need the flag must await this first.
 */
export async function readLimitAdTracking(): Promise<void> {
  try {
    const answer = await launchServices().isLimitAdTrackingEnabled();
    deviceEnvironment().limitAdTracking = answer;
    logInfo(`[Environment] isLimitAdTrackingEnabled ${answer}`);
  } catch (error) {
    logError(`[Environment] isLimitAdTrackingEnabled error: ${String(error)}`);
  }
}
