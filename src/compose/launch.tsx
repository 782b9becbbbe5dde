import { useEffect, useState } from 'react';
import { preloadAppOpenAdAfterRefresh } from '@/ads';
import { withRetry } from '@/api';
import {
  attributionHolders,
  installAttributionServices,
  installLaunchServices,
  installLaunchUi,
  isNetworkOnline,
  postAttributionMatch,
  uploadPendingLogs,
} from '@/app';
import { loadNovelRatingRow } from '@/bookstore';
import { deviceEnvironment, logError, recordAttributedTimestamp, writePrefString } from '@/core';
import { systemClock } from '@/platform/clock';
import { LocalInstallReferrer } from '@/platform/installReferrer';
import { useNotifier } from '@/platform/notifier';
import { discoverTabPath } from '@/routes';
import { StatusView, showAppBottomSheet, showToast } from '@/ui';
import { afterHomeFirstFrame } from './afterHomeFrame';
import type { AppServices, AppUiState } from './appServices';
import { preloadBookShopPage, preloadReadPreferencePage } from './routePages';
import { showLoadingFailedAlert } from './signIn';

// Where a matched campaign is kept for the sign-in refresh to send again.
const CAMPAIGN_PREF_KEY = 'server_campaign_key';

type ScoreRow = Awaited<ReturnType<typeof loadNovelRatingRow>>;
let loadedScoreRow: ScoreRow | null = null;

/** The book store's score row, fetched with the first card that shows one. */
function SplashScoreRow({ score }: { score: string }) {
  const [Row, setRow] = useState<ScoreRow | null>(() => loadedScoreRow);
  useEffect(() => {
    if (Row) return;
    let live = true;
    loadNovelRatingRow().then(
      (row) => {
        loadedScoreRow = row;
        if (live) setRow(() => row);
      },
      (error: unknown) => logError(`[Splash] score row: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [Row]);
  return Row ? <Row score={score} fontSize={20} decorated /> : null;
}

/** The launch flow's prompts and theme, and what it starts once signed in. */
export function installLaunchWiring(ui: AppUiState): void {
  const { settingsState, localization } = ui;
  const strings = () => localization.strings;
  installLaunchUi({
    clock: systemClock,
    skipText: () => strings().skip,
    scoreRow: (score) => <SplashScoreRow score={score} />,
    useDarkTheme: () => {
      useNotifier(settingsState);
      return settingsState.themeMode === 'dark';
    },
    // The theme mode was loaded with the platform brightness before the first frame.
    loadAppThemeMode: () => {},
    uiLocale: () => localization.locale,
    noNetwork: (navigator) =>
      showAppBottomSheet<void>(
        (sheet) => (
          <StatusView
            kind="noNetwork"
            message={strings().noInternetConnection}
            buttonText={strings().refresh}
            onRetry={() => {
              if (isNetworkOnline()) sheet.close();
            }}
          />
        ),
        navigator,
        { dismissible: false, enableDrag: false },
      ),
    // A link in another language than the app's: the book-language prompt or the confirmation.
    // Loaded when a link asks: few launches need it.
    confirmLinkLanguage: async (navigator, bookId, language) => {
      const { languageChangeHandler } = await import('./languageChangeHandler');
      return languageChangeHandler(bookId, language, ui, () => navigator);
    },
    signInFailed: (navigator) => showLoadingFailedAlert(navigator, ui),
    linkNotOpened: () => showToast(strings().linkCannotBeOpened),
  });
  installLaunchServices({
    preloadAppOpenAd: (slots) => preloadAppOpenAdAfterRefresh(slots),
    uploadPendingLogs: () => uploadPendingLogs(),
    loadHomeAhead,
    loadOnboardingAhead: preloadReadPreferencePage,
  });
}

/** The book store's code and first requests, when the home opens on it (not the restricted store). */
function loadHomeAhead(): void {
  if (discoverTabPath() !== '/book_shop') return;
  preloadBookShopPage();
  import('./storeAhead').then(
    ({ loadStoreAhead }) => loadStoreAhead(afterHomeFirstFrame),
    (error: unknown) => logError(`[Launch] store ahead: ${String(error)}`),
  );
}

/** Install attribution, campaign matching and their sources. */
export function installAttributionWiring(services: AppServices): void {
  services.installAttribution.setCallbacks?.({
    onConversionData: (value) => attributionHolders().appsflyer.onAppsflyerConversionData(value),
    onDeepLink: (result) => attributionHolders().appsflyer.onAppsflyerDeepLink(result),
  });
  installAttributionServices({
    clock: systemClock,
    // Browsers usually refuse clipboard reads; the clipboard source then stays empty.
    clipboard: services.clipboard,
    installReferrer: new LocalInstallReferrer(),
    appLinks: services.appLinks,
    advertisingFacts: () => {
      const environment = deviceEnvironment();
      return {
        advertisingId: environment.advertisingId,
        limitAdTracking: environment.limitAdTracking,
        osVersion: environment.deviceInfo?.osRelease ?? '',
        appVersion: environment.packageInfo?.version ?? '',
      };
    },
    postMatch: (body) => withRetry((key) => postAttributionMatch(body, key.id), 2),
    writeCampaign: (text) => writePrefString(CAMPAIGN_PREF_KEY, text),
    recordAttributedTimestamp,
    appLinkMayCome: () => services.appLinks.linkMayCome(),
    deepLinkMayCome: () => services.installAttribution.deepLinkMayCome(),
    conversionMayCome: () => services.installAttribution.conversionMayCome(),
  });
}
