/*
 * Hands the account code the functions it needs from the rest of the app, and the display-mode
 * page its theme state and brightness source. Nothing is reported or uploaded at install time: the
 * entries run when the account code calls them, and those that take a model pass on its
 * `analyticsView`.
 */
import { installDisplayModeServices } from '@/account';
import {
  appGlobals,
  bindAnalyticsUserIds,
  installAccountServices,
  isNetworkOnline,
  korvailLogout,
  reportActiveUserProperties,
  reportAttribution,
  reportSuperProperties,
} from '@/app';
import { systemClock } from '@/platform/clock';
import { loadReadingDurationUpload } from '@/shelf';
import { mediaQueryBrightnessSource } from '@/ui';
import type { AppUiState } from './appServices';
import { prefetchImage } from './prefetchImage';

export interface AccountWiring {
  /** `isFirstStart` of the root flags; false while they are not loaded. */
  readonly isFirstStart: () => boolean;
}

/** The account operations' analytics, attribution and sign-out steps. */
export function installAccountWiring({ isFirstStart }: AccountWiring): void {
  installAccountServices({
    clock: systemClock,
    isOnline: isNetworkOnline,
    isFirstStart,
    // Looked up at each call, because the navigator is set and cleared as shells start and stop.
    hasNavigatorContext: () => appGlobals().navigator !== null,
    bindAnalytics: (model) => bindAnalyticsUserIds(model.analyticsView),
    reportSuperProperties: (model) => reportSuperProperties(model.analyticsView),
    reportActiveUserProperties: (model) => reportActiveUserProperties(model.analyticsView),
    // Started without waiting, so the caller gets no promise and cannot depend on the report
    // having finished.
    reportAttribution: (firstStart, campaign) => {
      void reportAttribution(firstStart, { campaignParams: campaign });
    },
    korvailLogout,
    prefetchImage,
    // The upload function is loaded first and then run; the promise settles after both, and a
    // failure of either reaches the caller.
    uploadReadingDurations: async () => {
      const upload = await loadReadingDurationUpload();
      await upload();
    },
  });
}

/** The display-mode page works on the app's theme state and the browser's colour scheme. */
export function installDisplayModeWiring(ui: AppUiState): void {
  // Made once here, so every `brightness()` call answers the same source.
  const brightness = mediaQueryBrightnessSource();
  installDisplayModeServices({ settingsState: () => ui.settingsState, brightness: () => brightness });
}
