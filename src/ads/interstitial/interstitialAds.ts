/*
 * Shows the interstitial of a slot, from the cache when one is ready and otherwise after loading
 * it on the spot. A missing slot, a failed load or an ad of another format ends in false.
 */
import type { AdPosition } from '@/api';
import { logInfo } from '@/core';
import type { FullScreenAd } from '@/platform/mobileAds';
import { presentFullScreenAd } from '../appOpen/appOpenAds';
import { adCache, loadInterstitialAd } from '../cache/adCache';
import { adUnitIdFor, findAdSlot } from '../slots/adSlotConfig';

export async function showInterstitialAd(position: AdPosition): Promise<boolean> {
  const slot = findAdSlot(position);
  if (!slot) return false;
  const adUnitId = adUnitIdFor('interstitial', slot);
  let ad = adCache().takeCachedAd(adUnitId);
  if (ad?.format !== 'interstitial') {
    // Loading fills the cache, so the ad is taken from there afterwards. If the load fails, an ad
    // of the wrong format stays in `ad` and reaches the last log line.
    if (await loadInterstitialAd(adUnitId, position)) ad = adCache().takeCachedAd(adUnitId);
  }
  if (!ad) {
    logInfo(`[Admob] 警告：试图展示未加载的插屏广告, ID: ${slot.adId}`);
    return false;
  }
  if (ad.format === 'interstitial') return presentInterstitialAd(ad, adUnitId, position);
  logInfo(`[Admob] 警告：广告缓存类型错误, ID: ${slot.adId}`);
  return false;
}

function presentInterstitialAd(ad: FullScreenAd, adUnitId: string, position: AdPosition): Promise<boolean> {
  return presentFullScreenAd(ad, adUnitId, position, 'interstitial', () => {});
}
