import {
  type AdContext,
  gdprResetDialogPresenter,
  H5AdPopupState,
  type H5AdShell,
  installAdsRuntime,
} from '@/ads';
import { appGlobals, fetchWalletBalances } from '@/app';
import { deviceEnvironment, logError } from '@/core';
import { domConsentFormPresenter, LocalAdConsent } from '@/platform/adConsent';
import type { Navigator } from '@/platform/navigator';
import type { AppServices, AppUiState } from './appServices';
import { currentAppModel } from './currentApp';

/** The ad flows' context: error texts in the app language and the shell's H5-ad state. */
export function createAdContext({ localization }: AppUiState): AdContext & H5AdShell & { shell: H5AdShell } {
  const h5AdPopup = new H5AdPopupState();
  const shell = { h5AdPopup };
  return {
    get messages() {
      return localization.strings;
    },
    h5AdPopup,
    shell,
  };
}

/** What the ad code reads of the app: its version, the balances refresh and the consent dialog. */
export function installAdsWiring({ mobileAds }: AppServices, { localization }: AppUiState): void {
  // The local consent form stands in for the platform's: the user answers it.
  const consent = new LocalAdConsent();
  consent.presenter = domConsentFormPresenter();
  installAdsRuntime({
    sdk: mobileAds,
    consent,
    appVersion: () => deviceEnvironment().packageInfo?.version ?? '',
    refreshWalletBalances: () => {
      const model = currentAppModel();
      if (!model) return;
      fetchWalletBalances(model).catch((error: unknown) => logError(`[Admob] balances: ${String(error)}`));
    },
    presentGdprResetDialog: async () => {
      const navigator = appGlobals().navigator as Navigator<unknown> | null;
      if (!navigator) return null;
      return gdprResetDialogPresenter(navigator, () => localization.strings)();
    },
  });
}
