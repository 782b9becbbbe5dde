import type { AdPosition } from '@/api';
import { showAppOpenAd } from '../appOpen/appOpenAds';
import { showInterstitialAd } from '../interstitial/interstitialAds';
import { showRewardedAd } from '../rewarded/rewardedAds';
import { adUnitsPageServices } from './adUnitsPageServices';

/** Plays a slot's full-screen ad; a granted reward is toasted with its type and amount. */
export async function playAdUnit(
  format: 'interstitial' | 'rewarded' | 'appOpen',
  position: AdPosition,
): Promise<unknown> {
  if (format === 'interstitial') return showInterstitialAd(position);
  if (format === 'appOpen') return showAppOpenAd(position);
  const services = adUnitsPageServices();
  if (!services.adContext) return null;
  const result = await showRewardedAd(services.adContext, position);
  if (result?.reward) services.showToast(`奖励到账 ${result.reward.type} ${result.reward.amount}`);
  return result;
}

/** A long press on an ad unit id: copied, and said so. */
export async function copyAdUnitId(adId: string): Promise<void> {
  const services = adUnitsPageServices();
  await services.copyText(adId);
  services.showToast('复制成功');
}
