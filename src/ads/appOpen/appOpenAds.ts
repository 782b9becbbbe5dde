/*
 * Shows an app-open ad when the app returns to the foreground, at most once per interval for each
 * member. A resume passes the eligibility, interval and suppression checks, then takes an ad from
 * the cache or loads one, presents it and stores the time of the attempt. After a dismissal the
 * next ad is loaded so that it can be ready for a later resume. The presenter at the end turns the
 * callbacks of a full-screen ad into one boolean promise and also accepts interstitials.
 */
import { AdPosition, readAppOptions } from '@/api';
import { logInfo, readPrefJsonObject, trackUiEvent, writePrefString } from '@/core';
import type { FullScreenAd } from '@/platform/mobileAds';
import { adsRuntime, suppressNextAppOpenAd } from '../adsRuntime';
import {
  adCache,
  adErrorEventParams,
  adEventName,
  adEventParams,
  loadAppOpenAd,
  preloadAppOpenAd,
  reportAdComplete,
} from '../cache/adCache';
import { localDateTimeText, parseLocalDateTime } from '../cache/adDateTime';
import { adUnitIdFor, findAdSlot, isAdSlotEligible } from '../slots/adSlotConfig';

export const OPEN_AD_KEY = 'open_ad_key';
const MIN_INTERVAL_MINUTES = 5;
const MINUTE_MS = 60_000;

/**
 * Without a member the key is '0', so all use without a member shares one interval.
 */
function memberKey(): string {
  return String(adsRuntime().member()?.id ?? 0);
}

function readShownMap(): Record<string, unknown> {
  return readPrefJsonObject(OPEN_AD_KEY);
}

/**
 * Gives null when the member has no usable entry, which the interval check takes as due.
 */
export function readAppOpenAdLastShown(): number | null {
  const entry = readShownMap()[memberKey()];
  return typeof entry === 'string' && entry !== '' ? parseLocalDateTime(entry) : null;
}

async function recordAppOpenAdShown(): Promise<void> {
  // Reads the whole map and changes one entry, so the times of other members survive the write.
  const map = readShownMap();
  map[memberKey()] = localDateTimeText(adsRuntime().clock.now());
  await writePrefString(OPEN_AD_KEY, JSON.stringify(map));
}

export function appOpenAdIntervalPassed(): boolean {
  // The option can only lengthen the wait: missing or 3 gives 5, 30 stays 30.
  const interval = Math.max(readAppOptions()?.openScreenAdIntervalMinutes ?? 0, MIN_INTERVAL_MINUTES);
  const last = readAppOpenAdLastShown();
  if (last === null) return true;
  const elapsed = adsRuntime().clock.now() - last;
  if (elapsed < 0) return false;
  // Part minutes are dropped: 299 seconds count as 4 minutes and are not enough for an interval of
  // 5.
  return Math.trunc(elapsed / MINUTE_MS) >= interval;
}

/** The app came back to the foreground after a pause. */
export async function maybeShowAppOpenAd(): Promise<void> {
  const eligible = isAdSlotEligible(AdPosition.openScreen);
  const due = appOpenAdIntervalPassed();
  // The suppression flag is asked last, only once the slot is eligible and the interval has
  // passed.
  if (!eligible || !due || suppressNextAppOpenAd()) return;
  await showAppOpenAd(AdPosition.openScreen, { reloadAfterDismiss: true });
  // Runs whether the ad was shown or not, and after a dismissal, so the interval counts from the
  // end of the attempt. A failed write is swallowed because nobody awaits it.
  void recordAppOpenAdShown().catch(() => {});
}

/** After the splash-time options refresh: preload the app-open ad when its slot is eligible. */
export async function preloadAppOpenAdAfterRefresh(slots: readonly unknown[] | null): Promise<void> {
  // Only null is tested here; the entries themselves are not read, as eligibility is asked by
  // position.
  if (slots === null) return;
  try {
    if (isAdSlotEligible(AdPosition.openScreen)) await preloadAppOpenAd(AdPosition.openScreen);
  } catch {
    // A failed preload only means the first resume loads on demand.
  }
}

export async function showAppOpenAd(
  position: AdPosition,
  options: { reloadAfterDismiss?: boolean } = {},
): Promise<boolean> {
  const slot = findAdSlot(position);
  if (!slot) return false;
  const adUnitId = adUnitIdFor('appOpen', slot);
  let ad = adCache().takeCachedAd(adUnitId);
  // True for an empty cache as well as for an ad of another format. If the load then fails, a
  // wrong-format ad stays in the variable and ends at the last log line instead of the "not
  // loaded" one.
  if (ad?.format !== 'appOpen') {
    if (await loadAppOpenAd(adUnitId, position)) ad = adCache().takeCachedAd(adUnitId);
  }
  if (!ad) {
    logInfo(`[Admob] 警告：试图展示未加载的开屏广告, ${slot.adId}`);
    return false;
  }
  if (ad.format === 'appOpen') {
    return presentAppOpenAd(ad, adUnitId, position, options.reloadAfterDismiss ?? false);
  }
  logInfo(`[Admob] 警告：广告缓存类型错误, ID: ${slot.adId}`);
  return false;
}

/** Shows a full-screen ad and resolves true on dismissal, false on a failure to show. */
export function presentFullScreenAd(
  ad: FullScreenAd,
  adUnitId: string,
  position: AdPosition,
  format: 'appOpen' | 'interstitial',
  onDismissed: () => void,
): Promise<boolean> {
  // The first resolve settles the promise and later ones have no effect. Callbacks are set before
  // show, so no early one is missed.
  return new Promise<boolean>((resolve) => {
    ad.setCallbacks({
      onShowed: () => trackUiEvent(adEventName(format, 'ad_showed'), adEventParams(ad, position)),
      onImpression: () => {
        void reportAdComplete(adUnitId);
        trackUiEvent(adEventName(format, 'ad_impression'), adEventParams(ad, position));
      },
      onFailedToShow: (error) => {
        trackUiEvent(
          adEventName(format, 'ad_failed_to_show'),
          adErrorEventParams(ad.adUnitId, error, position, ad.responseInfo?.responseId),
        );
        adCache().removeCachedAd(ad.adUnitId);
        void ad.dispose();
        resolve(false);
      },
      onDismissed: () => {
        trackUiEvent(adEventName(format, 'ad_dismissed'), adEventParams(ad, position));
        // The old entry is removed before onDismissed runs, because that callback may start
        // loading a new ad for the same unit.
        adCache().removeCachedAd(ad.adUnitId);
        void ad.dispose();
        onDismissed();
        resolve(true);
      },
    });
    // A rejected show becomes false, so callers need no catch for it.
    ad.show().catch(() => resolve(false));
  });
}

function presentAppOpenAd(
  ad: FullScreenAd,
  adUnitId: string,
  position: AdPosition,
  reloadAfterDismiss: boolean,
): Promise<boolean> {
  return presentFullScreenAd(ad, adUnitId, position, 'appOpen', () => {
    if (reloadAfterDismiss) void loadAppOpenAd(ad.adUnitId, position);
  });
}
