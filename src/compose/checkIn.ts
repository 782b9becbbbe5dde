/*
 * Gives the check-in page its ad flows by handing one ad context to the welfare feature and to the
 * flows here. Two flows fetch a web ad configuration first and need it both enabled and holding
 * tasks; failing that, one plays a video and the other offers nothing.
 */
import { type AdContext, fetchH5AdConfig, type H5AdShell, showH5AdPopup, watchBonusAd } from '@/ads';
import { systemClock } from '@/platform/clock';
import { showFiveStarReview } from '@/social';
import { installCheckInAdServices, installWelfareAdContext, loadDoubleRewardAnimation } from '@/welfare';

/** The check-in page's ad flows on the app's ad context, and its rating prompt. */
export function installCheckInWiring(ads: AdContext & { readonly shell: H5AdShell }): void {
  installWelfareAdContext(ads);
  const extraVideo = () => watchBonusAd('adVideoAfterCheckIn', 'checkInVideoV3', ads, 'checkIn', 'checkIn');
  installCheckInAdServices({
    watchRecheckInAd: () =>
      watchBonusAd('recheckInAdVideo', 'checkInReclaimAd', ads, 'checkInReclaimAd', 'checkIn'),
    // Without webAds no configuration is fetched. With webAds true, enabled true but hasTasks
    // false, the result is still that of extraVideo.
    watchExtraAd: async (webAds) => {
      if (!webAds) return extraVideo();
      const answer = await fetchH5AdConfig('checkInSecondAd');
      if (!answer.enabled || !answer.hasTasks) return extraVideo();
      return showH5AdPopup(ads.shell, 'h5AdAfterCheckIn', 'checkInSecondAd', answer.tasks, 'checkIn', {
        ad_position: 27,
      });
    },
    // Only the first task is offered; null means there is no offer.
    fetchReclaimOffer: async () => {
      const answer = await fetchH5AdConfig('checkInReclaimH5Ad');
      return answer.enabled && answer.hasTasks ? answer.tasks[0] : null;
    },
    showRatingPrompt: async (navigator) => {
      await showFiveStarReview(navigator, 'checkIn');
    },
    showDoubleReward: async (navigator) => (await loadDoubleRewardAnimation())(navigator, systemClock),
  });
}
