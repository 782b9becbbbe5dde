/*
 * Starts a signed-out app shell with in-memory storage and route services that do nothing, then
 * renders the router with a logo button and the debug ball above it. `main` runs once, in a fixed
 * order: options are stored before the root flags are loaded, and the routes and the navigator
 * exist before the debug services and the page that use them. Clicks on the button go to one
 * `DebugLogoTaps` object, whose answer decides when the debug page is pushed. Tests read the
 * outcome through `window.debugHarness`.
 */
import { createRoot } from 'react-dom/client';
import { adsRuntime } from '@/ads';
import {
  DebugBallLayer,
  DebugLogoTaps,
  debugBall,
  installDebugPageServices,
  loadRootFlagsState,
  pushDebugPage,
  RootFlagsState,
} from '@/app';
import { installFeatureDebugEntries } from '@/compose/debugEntries';
import { installPermissionsWiring } from '@/compose/permissions';
import { installRoutePages } from '@/compose/routePages';
import { buildRouteConfig, openSharedPref, storeRouteConfig, writePrefString } from '@/core';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { BrowserAppLifecycle } from '@/platform/appLifecycle';
import { TEST_AD_UNIT_IDS } from '@/platform/mobileAds';
import { NavigatorView } from '@/platform/navigator';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { allRouteDescriptors, createAppRouter, installRouteServices, setAppNavigator } from '@/routes';
import {
  AppSettingsState,
  AppSettingsThemeScope,
  appThemeByName,
  initThemeFromPrefs,
  layoutScaling,
  showToast,
  ToastHost,
  watchWindowScaling,
} from '@/ui';

// The debug page behind the hidden logo gesture and the floating debug menu, on the app's
// router. `?sys=1` stores app options with "sys_enable" on; without it the option is off.
// `?mode=dark&lang=ar` pick the theme and the language, for looking at the page.

declare global {
  interface Window {
    debugHarness: {
      stack(): string[];
      /** Arguments of the top route. */
      topArgs(): unknown;
      ballShown(): boolean;
    };
  }
}

const query = new URLSearchParams(location.search);

async function main(): Promise<void> {
  await openSharedPref(() => new MemoryKeyValueStore());
  // Only the exact value `1` turns the option on; `?sys=true` stores false. It has to be written
  // before the flags are loaded on the next line. The store is in memory, so each page load
  // decides afresh.
  await writePrefString('opts', JSON.stringify({ sys_enable: query.get('sys') === '1' }));
  loadRootFlagsState(new RootFlagsState());
  watchWindowScaling(layoutScaling());

  // Logging and tracking are dropped, and the member, token and options are undefined, so the
  // routes see nobody signed in.
  installRouteServices({
    logError: () => {},
    logInfo: () => {},
    trackUiEvent: () => {},
    trackTypedEvent: () => {},
    fireEvent: () => {},
    member: () => undefined,
    loginToken: () => undefined,
    appOptions: () => undefined,
    versionName: () => '1.0.0',
  });
  installRoutePages();
  storeRouteConfig(buildRouteConfig(allRouteDescriptors()));
  // This route is the bottom of the stack, under whatever the gesture pushes.
  const navigator = createAppRouter({ initialRoute: '/not_found' });
  setAppNavigator(navigator);

  installFeatureDebugEntries({
    readerSetting: () => null,
    permissions: installPermissionsWiring(new BrowserAppLifecycle(window)),
  });
  installDebugPageServices({
    showToast: (text) => showToast(text),
    // Two fixed names give the debug page a list to show without any log files being written.
    listLogFiles: async () => [
      'talvero_logs/talvero_log_20261202.log',
      'talvero_logs/talvero_log_20261203.log',
    ],
  });

  window.debugHarness = {
    stack: () => navigator.stack.map((route) => route.name),
    topArgs: () => navigator.stack[navigator.stack.length - 1]?.args,
    // Reads the notifier at the time of the call, so a test gets the current state and not the one
    // at start-up.
    ballShown: () => debugBall().shown.value,
  };

  // One held test ad, so that the ad inspector has something to list.
  adsRuntime().sdk.loadFullScreenAd(
    'interstitial',
    TEST_AD_UNIT_IDS.interstitial,
    {},
    {
      // Both callbacks are empty, so the page starts in the same way whether the ad loads or
      // fails.
      onLoaded: () => {},
      onFailedToLoad: () => {},
    },
  );

  // Made once, outside the click handler, so that successive taps reach the same object. One made
  // per click could not tell a series of taps from a single one.
  const taps = new DebugLogoTaps();
  const lang = query.get('lang') ?? 'en';
  const mode = appThemeByName(query.get('mode')) ?? 'light';
  // Only the theme key has a stored value; other reads give null, and writes are accepted but not
  // kept.
  const settings = new AppSettingsState(
    { readPrefString: (key) => (key === 'theme_mode_key' ? mode : null), writePrefString: async () => true },
    lang,
  );
  initThemeFromPrefs(settings, 'light');
  document.documentElement.lang = lang;
  document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
  const localization = new AppLocalization({ deviceLocales: [{ languageCode: lang, countryCode: null }] });
  const root = document.getElementById('root');
  // Without a root element nothing is rendered, but `window.debugHarness` has already been
  // published.
  if (!root) return;
  createRoot(root).render(
    <LocalizationScope localization={localization}>
      <AppSettingsThemeScope state={settings}>
        <div style={{ position: 'fixed', inset: 0 }}>
          <NavigatorView navigator={navigator} />
        </div>
        <button
          type="button"
          data-testid="about-logo"
          style={{ position: 'fixed', bottom: 8, right: 8, zIndex: 5, width: 64, height: 64 }}
          onClick={() => {
            // A tap that does not complete the gesture changes nothing on the stack.
            if (taps.tap()) pushDebugPage(navigator);
          }}
        >
          logo
        </button>
        <DebugBallLayer />
        <ToastHost />
      </AppSettingsThemeScope>
    </LocalizationScope>,
  );
}

void main();
