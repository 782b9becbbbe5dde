import { sessionStore } from '@/api';
import { deviceEnvironment, installHelpServices } from '@/core';
import { systemClock } from '@/platform/clock';
import { installGuideAnimationSources } from '@/reader';
import { handleJumpAction } from '@/routes';
import { assetUrl, installListenServices, installRecommendBannerServices } from '@/ui';
import type { AppServices, AppUiState } from './appServices';

/** The help centre's support chat: the one the start-up tasks initialise. */
export function installHelpWiring({ supportChat }: AppServices): void {
  installHelpServices({
    clock: systemClock,
    supportChat,
    memberId: () => sessionStore().member?.id ?? null,
    zaid: () => deviceEnvironment().zaid,
  });
}

/** The banner strips' taps run the app's jump-action dispatcher. */
export function installBannerWiring(): void {
  installRecommendBannerServices({
    handleJumpAction: async (action, extraData) => {
      if (action) await handleJumpAction(action, extraData);
    },
  });
}

/** The listening blocks' texts in the app language. */
export function installListenWiring({ localization }: AppUiState): void {
  installListenServices({ nPeopleRatings: (count) => localization.strings.nPeopleRatings(count) });
}

/** The reader's guide animation, read from the app's own base address. */
export function installGuideWiring(): void {
  installGuideAnimationSources({
    readAsset: async (path) => {
      const response = await fetch(assetUrl(path));
      if (!response.ok) throw new Error(`asset ${path}: ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  });
}
