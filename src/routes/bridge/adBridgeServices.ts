import { type AdContext, type H5AdShell, showRewardedAd, watchBonusAd } from '@/ads';
import type { WebBridgeServices } from './webBridgeServices';

/**
 * The "ad" command's two ad flows on the ads subsystem, for the root to install once it has the
 * ad error texts and the shell's H5-ad state.
 */
export function adBridgeServices(
  context: AdContext & { readonly shell: H5AdShell },
): Pick<WebBridgeServices, 'showRewardedAd' | 'watchBonusAd'> {
  return {
    showRewardedAd: async (position, extras) => {
      const result = await showRewardedAd(context, position, { extras });
      return result?.reward != null;
    },
    watchBonusAd: (position, extras) =>
      watchBonusAd('lotteryChancesAfterAdVideo', position, context, 'draw', 'web', {
        reloadAfterDismiss: true,
        extras,
      }),
  };
}
