import { handleJumpAction } from '@/routes';
import { installRecommendBannerServices } from '@/ui';

/** The banner strips' taps run the app's jump-action dispatcher. */
export function installBannerWiring(): void {
  installRecommendBannerServices({
    handleJumpAction: async (action, extraData) => {
      if (action) await handleJumpAction(action, extraData);
    },
  });
}
