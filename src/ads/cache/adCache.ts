/*
 * Loads full-screen ads through the SDK, keeps them by ad unit id and hands them out until they
 * are an hour old. A preload checks the app options, finds the slot, looks in the cache and loads
 * only on a miss. Loading turns the SDK's callbacks into a promise of true or false and updates
 * the cache before that promise settles. The load time travels inside the ad's own request extras,
 * so expiry needs no separate bookkeeping. The cache is a module-wide instance that can be
 * replaced, and the event and error helpers give reports and messages a common shape.
 */
import { AdPosition, readAppOptions } from '@/api';
import { logInfo, trackUiEvent } from '@/core';
import type { AdError, FullScreenAd, FullScreenFormat } from '@/platform/mobileAds';
import { adsRuntime } from '../adsRuntime';
import { type AdFormat, adUnitIdFor, findAdSlot, slotContentUrl } from '../slots/adSlotConfig';
import { localDateTimeText } from './adDateTime';

const AD_COMPLETE_PATH = '/api/ad/complete';
/**
 * Written into the extras by loadFullScreen and read back by evictExpiredAd; both must use the
 * same key or ads would never expire.
 */
const REQUEST_TIMESTAMP = 'request_timestamp';
const HOUR_MS = 60 * 60 * 1000;
/**
 * The furthest a JavaScript Date can lie from the epoch in either direction; beyond it the date
 * parts are NaN.
 */
const MAX_DATE_MS = 8_640_000_000_000_000;

/** The word each format puts into its event names. */
const AD_FORMAT_WORDS = {
  appOpen: 'open',
  rewarded: 'reward',
  interstitial: 'interstitial',
  banner: 'banner',
  native: 'native',
} as const satisfies Record<AdFormat, string>;

/**
 * Joins the format's word and the event, so 'rewarded' with 'ad_loaded' gives
 * admob_reward_on_ad_loaded.
 */
export function adEventName(format: AdFormat, what: string): string {
  return `admob_${AD_FORMAT_WORDS[format]}_on_${what}`;
}

/** True when an hour or more (in whole hours) has passed since the request. */
export function isAdRequestExpired(requestMsText: string): boolean {
  const requested = Number(requestMsText);
  // A stamp that is not a number counts as fresh, so an ad of unknown age is kept.
  if (!Number.isFinite(requested)) return false;
  // 59 minutes is 0.98 hours and truncates to 0, while 61 minutes is 1.01 and truncates to 1. A
  // stamp in the future gives zero or less and is not expired.
  return Math.trunc((adsRuntime().clock.now() - requested) / HOUR_MS) >= 1;
}

/** Loaded full-screen ads by unit id, one per unit id, until a show takes them. */
export class AdCache {
  /**
   * The key does not include the format, so callers that need a certain format must check the ad
   * they get.
   */
  private readonly ads = new Map<string, FullScreenAd>();

  /**
   * The stored ad, or null. An expired ad is dropped and counts as a miss: showing it would
   * spend the user's attention on an ad the network no longer pays for.
   */
  takeCachedAd(adUnitId: string): FullScreenAd | null {
    const ad = this.ads.get(adUnitId);
    if (!ad) return null;
    // An ad without extras has no stamp to judge by and is returned whatever its age. A hit does
    // not remove the entry; that takes removeCachedAd.
    const extras = ad.request.extras;
    if (extras && this.evictExpiredAd(adUnitId, extras)) return null;
    return ad;
  }

  putCachedAd(adUnitId: string, ad: FullScreenAd): void {
    // Replaces an earlier ad of the same unit id, whatever its format.
    this.ads.set(adUnitId, ad);
  }

  removeCachedAd(adUnitId: string): void {
    this.ads.delete(adUnitId);
  }

  /** Removes the entry when its request is an hour old; true when it did. */
  evictExpiredAd(adUnitId: string, extras: Readonly<Record<string, string>>): boolean {
    const stamp = extras[REQUEST_TIMESTAMP];
    // Without a stamp the entry stays, because its age cannot be known.
    if (stamp === undefined || !isAdRequestExpired(stamp)) return false;
    const requested = Number.parseInt(stamp, 10);
    // A finite stamp can still be outside the range of Date: "-9000000000000000" counts as expired
    // but has no date text, so it is logged as it stands.
    const requestText =
      Number.isFinite(requested) && Math.abs(requested) <= MAX_DATE_MS ? localDateTimeText(requested) : stamp;
    logInfo(
      `[ADMOB] 删除过期缓存${adUnitId}, request: ${requestText}, now: ${localDateTimeText(adsRuntime().clock.now())}`,
    );
    this.ads.delete(adUnitId);
    return true;
  }

  get size(): number {
    return this.ads.size;
  }
}

let cache: AdCache | null = null;

export function adCache(): AdCache {
  // Created on first use. After installAdCache(null) the next call starts with a new, empty cache.
  cache ??= new AdCache();
  return cache;
}

export function installAdCache(next: AdCache | null): void {
  cache = next;
}

/**
 * Parts of the response that are unknown become empty texts, so the loaded event has the same keys
 * every time.
 */
export function adEventParams(
  ad: { readonly adUnitId: string; readonly responseInfo: FullScreenAd['responseInfo'] },
  position: AdPosition,
): Record<string, unknown> {
  return {
    ad_position: AdPosition.codeOf(position),
    ad_unitId: ad.adUnitId,
    response_id: ad.responseInfo?.responseId ?? '',
    ad_source_name: ad.responseInfo?.adSourceName ?? '',
    ad_source_id: ad.responseInfo?.adSourceId ?? '',
  };
}

export function adErrorEventParams(
  adUnitId: string,
  error: AdError,
  position: AdPosition,
  responseId: string | null | undefined,
): Record<string, unknown> {
  const params: Record<string, unknown> = {
    ad_position: AdPosition.codeOf(position),
    ad_unitId: adUnitId,
    code: error.code,
    domain: error.domain,
    message: error.message,
  };
  // Unlike the loaded event, the failure event carries response_id only when one is known.
  if (responseId !== null && responseId !== undefined) params.response_id = responseId;
  return params;
}

const FULL_SCREEN: Record<'appOpen' | 'rewarded' | 'interstitial', FullScreenFormat> = {
  appOpen: 'appOpen',
  rewarded: 'rewarded',
  interstitial: 'interstitial',
};

/**
 * Resolves with false when the SDK reports a failure instead of rejecting, so callers need only
 * test the result.
 */
function loadFullScreen(
  format: FullScreenFormat,
  adUnitId: string,
  position: AdPosition,
  contentUrl: string | null,
): Promise<boolean> {
  const runtime = adsRuntime();
  // Stamped when the request starts, not when the ad arrives, so the time spent loading counts
  // towards the hour.
  const extras = { [REQUEST_TIMESTAMP]: String(runtime.clock.now()) };
  return new Promise((resolve) => {
    runtime.sdk.loadFullScreenAd(
      format,
      adUnitId,
      { extras, contentUrl },
      {
        onLoaded: (ad) => {
          trackUiEvent(adEventName(format, 'ad_loaded'), adEventParams(ad, position));
          // Stored before the promise resolves, so a caller that sees true can find the ad at
          // once. The cache is looked up here, at callback time, so the ad goes into whichever
          // instance is installed by then.
          adCache().putCachedAd(adUnitId, ad);
          resolve(true);
        },
        onFailedToLoad: (error) => {
          trackUiEvent(
            adEventName(format, 'ad_failed_to_load'),
            adErrorEventParams(adUnitId, error, position, error.responseInfo?.responseId),
          );
          // Also drops an ad that an earlier load left under this unit id, so a failed load leaves
          // the unit without an entry.
          adCache().removeCachedAd(adUnitId);
          resolve(false);
        },
      },
    );
  });
}

export function loadAppOpenAd(adUnitId: string, position: AdPosition): Promise<boolean> {
  return loadFullScreen(FULL_SCREEN.appOpen, adUnitId, position, null);
}

export function loadRewardedAd(
  adUnitId: string,
  position: AdPosition,
  contentUrl: string | null,
): Promise<boolean> {
  return loadFullScreen(FULL_SCREEN.rewarded, adUnitId, position, contentUrl);
}

export function loadInterstitialAd(adUnitId: string, position: AdPosition): Promise<boolean> {
  return loadFullScreen(FULL_SCREEN.interstitial, adUnitId, position, null);
}

/**
 * These names appear only in the preload log line.
 */
const PRELOAD_TYPES = { appOpen: 'OpenAd', rewarded: 'RewardedAd', interstitial: 'InterstitialAd' } as const;

/**
 * True means an ad of this format is in the cache, either found there or just loaded. A
 * switched-off option, a missing slot and a failed load all give false; only an actual load
 * attempt is logged.
 */
async function preload(
  format: 'appOpen' | 'rewarded' | 'interstitial',
  position: AdPosition,
  contentUri: string | null,
): Promise<boolean> {
  const options = readAppOptions();
  // Options that are not there count as preloading allowed; only an explicit false switches it
  // off.
  if (options && !options.adPreloadEnabled) return false;
  const slot = findAdSlot(position);
  if (!slot) return false;
  const contentUrl = format === 'rewarded' ? slotContentUrl(slot, contentUri) : null;
  const adUnitId = adUnitIdFor(format, slot);
  // The lookup also evicts an expired ad, so an old one leads to a new load. An ad of another
  // format under a shared unit id is a miss too, and the load then replaces or removes it.
  if (adCache().takeCachedAd(adUnitId)?.format === format) return true;
  const result = await loadFullScreen(format, adUnitId, position, contentUrl);
  const tail = format === 'rewarded' ? `, contentUri: ${contentUrl ?? 'null'}` : '';
  logInfo(
    `[ADMOB] 广告预加载, type: ${PRELOAD_TYPES[format]}, result: ${result}, position: ${AdPosition.textOf(position)}${tail}`,
  );
  return result;
}

export function preloadAppOpenAd(position: AdPosition): Promise<boolean> {
  return preload('appOpen', position, null);
}

export function preloadRewardedAd(position: AdPosition, contentUri: string | null = null): Promise<boolean> {
  return preload('rewarded', position, contentUri);
}

export function preloadInterstitialAd(position: AdPosition): Promise<boolean> {
  return preload('interstitial', position, null);
}

/** Tells the server an ad was seen; never fails. */
export async function reportAdComplete(adUnitId: string): Promise<void> {
  try {
    // The await is needed for a rejected post to reach the catch; a returned promise would pass
    // the failure on to the caller.
    await adsRuntime().http.post(AD_COMPLETE_PATH, { ad_id: adUnitId });
  } catch {
    // The report is best effort.
  }
}

/**
 * Every text but adLoadingFailen is reached through a code in ERROR_KEYS; adLoadingFailen covers
 * the remaining codes.
 */
export interface AdErrorMessages {
  readonly aInternalError: string;
  readonly aInvalidAdRequest: string;
  readonly aNetworkError: string;
  readonly aNoFill: string;
  readonly aAppIdMissing: string;
  readonly aMediationNoFill: string;
  readonly aRequestIdMismatch: string;
  readonly aInvalidAdString: string;
  readonly adLoadingFailen: string;
}

const ERROR_KEYS: Readonly<Record<number, keyof AdErrorMessages>> = {
  0: 'aInternalError',
  1: 'aInvalidAdRequest',
  2: 'aNetworkError',
  3: 'aNoFill',
  8: 'aAppIdMissing',
  9: 'aMediationNoFill',
  10: 'aRequestIdMismatch',
  11: 'aInvalidAdString',
};

export function adErrorMessage(messages: AdErrorMessages, code: number): string {
  // Code 3 gives aNoFill; code 5 has no entry, so the lookup is undefined and adLoadingFailen is
  // used.
  return messages[ERROR_KEYS[code] ?? 'adLoadingFailen'];
}
