import { type CSSProperties, type ReactNode, useEffect } from 'react';
import type { Root } from 'react-dom/client';
import {
  dropHttpClient,
  installHttpHeaderSources,
  installOnlineSource,
  refreshSystemProxy,
  setApiBlockedSink,
} from '@/api';
import {
  AppErrorBoundary,
  AppRoot,
  AppScope,
  appGlobals,
  collectResumeDeepLinks,
  EnvironmentState,
  fetchCurrentMember,
  followLocaleInTheme,
  isNetworkOnline,
  lastNetworkType,
  RootFlagsState,
  reportActiveUserProperties,
  switchEnvironment,
} from '@/app';
import {
  type AppEnvironment,
  canonicalLanguageCode,
  logError,
  logInfo,
  pageTracker,
  readAppConfig,
  requestCacheClear,
  savedAppLocale,
  startPageTracking,
  ThinkingDataInitTask,
} from '@/core';
import {
  AppLocalization,
  browserDeviceLocales,
  createAppStrings,
  LocalizationScope,
  localizedMessagesOf,
  watchDeviceLocales,
} from '@/l10n';
import { BrowserAppLifecycle } from '@/platform/appLifecycle';
import { systemClock } from '@/platform/clock';
import { BrowserConnectivity } from '@/platform/connectivity';
import {
  connectBrowserHistory,
  type Navigator,
  NavigatorView,
  popupTurns,
  type RoutePage,
} from '@/platform/navigator';
import { WindowScreenBrightness } from '@/platform/screenBrightness';
import { FontFaceRegistry } from '@/platform/textLayout';
import {
  afterSettingsPaint,
  installReaderMenuServices,
  ReaderSetting,
  ReaderSettingContext,
  setReaderLocaleSource,
  sharedPrefReaderSettingPrefs,
} from '@/reader';
import {
  appModelBadges,
  createAppRouter,
  currentAppNavigator,
  guardShellBack,
  MainTabShellContext,
  setAppNavigator,
} from '@/routes';
import {
  AppSettingsState,
  AppSettingsThemeScope,
  createWatchedFlag,
  followSystemBrightness,
  initThemeFromPrefs,
  installStatusServices,
  installUiKitStrings,
  layoutScaling,
  loadScriptFacesFor,
  mediaQueryBrightnessSource,
  sharedPrefThemeStore,
  ToastHost,
  WidgetTextsScope,
  watchWindowScaling,
} from '@/ui';
import { installAboutWiring } from './about';
import { installAccountWiring, installDisplayModeWiring } from './account';
import { createAdContext, installAdsWiring } from './ads';
import { installAdUnitsWiring } from './adUnits';
import { watchHomeFirstFrame } from './afterHomeFrame';
import type { AppServices, AppUiState } from './appServices';
import { keepAppShellWorker } from './appShellWorker';
import { openAppInThisTab } from './appTab';
import { installBannerWiring } from './banner';
import { installBridgeWiring } from './bridge';
import { installCheckInWiring } from './checkIn';
import { setCurrentAppScope } from './currentApp';
import type { DebugHook } from './debugHook';
import { installDebugPageWiring } from './debugPage';
import { installGuideWiring } from './guide';
import { h5AdResumeServices, installH5AdTaskWiring } from './h5AdTasks';
import { installHelpWiring } from './help';
import { homeStartupUi, onFirstHomeShown, runHomeStartupOnceHomeShows } from './homeStartup';
import { installKorvailWiring } from './korvail';
import { installAttributionWiring, installLaunchWiring } from './launch';
import { installListenWiring } from './listen';
import { installListenControlWiring } from './listenControl';
import { installLogUploadWiring } from './logUpload';
import { installNotifyWiring, recheckNotificationPermission } from './notify';
import { installPermissionsWiring } from './permissions';
import { installProfileWiring } from './profile';
import { startReaderFonts } from './readerFonts';
import { afterReaderChunk, installReaderPagesWiring } from './readerPages';
import { installReadingTimeWiring } from './readingTime';
import { installRecommendWiring } from './recommend';
import { installReservationWiring } from './reservation';
import { shellResumeServices } from './resume';
import { installRewardDialogWiring } from './rewardDialogs';
import { prefetchPagesWhenShellShows } from './routePages';
import { installSettingsPageWiring, installTeenWiring } from './settingsPage';
import { installShareWiring } from './share';
import { followShelfMember, installShelfWiring } from './shelf';
import { installSignInWiring } from './signIn';
import { installWelfareFloatingWindowWiring } from './welfareFloatingWindow';

// Pages are painted in the theme's page colour.
const PAGE_BACKGROUND = {
  display: 'contents',
  '--tv-nav-page-background': 'var(--pageBackgroundColor)',
} as CSSProperties;

/** Theme, language and layout state, made once the preferences are open. */
async function createUiState(): Promise<AppUiState> {
  installUiKitStrings(createAppStrings());
  const saved = savedAppLocale();
  const settingsState = new AppSettingsState(
    sharedPrefThemeStore,
    saved ? canonicalLanguageCode(saved.languageCode) : undefined,
  );
  const brightness = mediaQueryBrightnessSource();
  initThemeFromPrefs(settingsState, brightness.current());
  followSystemBrightness(settingsState, brightness);
  watchWindowScaling(layoutScaling());

  const localization = new AppLocalization({ deviceLocales: browserDeviceLocales(), appLocale: saved });
  await localization.ready();
  watchDeviceLocales((locales) => localization.setDeviceLocales(locales));
  followLocaleInTheme(localization, settingsState);
  return { settingsState, localization };
}

/** Wires every subsystem, then renders the root that builds a scope per environment. */
export async function mountApp(root: Root, hook: DebugHook, services: AppServices): Promise<void> {
  const uiState = createUiState();
  if (!(await openAppInThisTab(root, uiState))) return;

  const ui = await uiState;
  const { settingsState, localization } = ui;
  setReaderLocaleSource(savedAppLocale);
  const brightnessPort = new WindowScreenBrightness();
  const readerSettings = new WeakMap<object, ReaderSetting>();
  const fontRegistry = new FontFaceRegistry();

  // The launch page loads the switches into this object.
  const rootFlags = new RootFlagsState();
  const environment = new EnvironmentState();
  const apiBlocked = createWatchedFlag();
  installStatusServices({ networkOnline: isNetworkOnline, apiBlocked });
  let attributionId: string | null = null;
  services.installAttribution.attributionId().then(
    (id) => {
      attributionId = id;
    },
    (error: unknown) => logError(`[Appsflyer] ${String(error)}`),
  );
  installHttpHeaderSources({ networkType: lastNetworkType, appsflyerId: () => attributionId });
  installOnlineSource(isNetworkOnline);

  const ads = createAdContext(ui);
  const startupUi = homeStartupUi(() => appGlobals().navigator as Navigator<unknown> | null, ui);
  installAccountWiring({ isFirstStart: () => rootFlags.isFirstStart ?? false });
  installDisplayModeWiring(ui);
  installSettingsPageWiring(ui);
  installTeenWiring();
  installLaunchWiring(ui);
  installAboutWiring(startupUi);
  installAttributionWiring(services);
  installKorvailWiring(services, ui, ads);
  installShareWiring();
  installAdsWiring(services, ui);
  installAdUnitsWiring(ads, services.clipboard);
  installLogUploadWiring(services);
  installHelpWiring(services);
  installBannerWiring();
  installListenWiring(ui);
  installListenControlWiring(services.fileStore, hook);
  installRecommendWiring();
  installGuideWiring();
  installRewardDialogWiring(ui);
  installH5AdTaskWiring(ads);
  installReadingTimeWiring();
  const signIn = installSignInWiring(services, ui);

  const connectivity = new BrowserConnectivity();
  const lifecycle = new BrowserAppLifecycle(window, (error) => logError(`[APP] ${String(error)}`));
  const permissions = installPermissionsWiring(lifecycle);
  installNotifyWiring(lifecycle, permissions);
  installReaderPagesWiring(permissions, settingsState, services.fileStore);
  hook.downloads = installShelfWiring(permissions);
  installProfileWiring(permissions);
  installReservationWiring(lifecycle, permissions);

  let current: AppScope<Navigator<RoutePage>> | null = null;
  let builds = 0;
  const builtListeners = new Set<() => void>();
  const createScope = () => {
    const readerSetting = new ReaderSetting({
      prefs: sharedPrefReaderSettingPrefs,
      afterPaint: afterSettingsPaint,
      brightness: brightnessPort,
      logError: (text) => logError(text),
    });
    const scope = new AppScope<Navigator<RoutePage>>({
      rootFlags,
      connectivity,
      lifecycle,
      createNavigator: () =>
        createAppRouter({
          clock: systemClock,
          reportError: (error) => logError(`[Navigator] ${String(error)}`),
        }),
      onShellStart: (started) => {
        current = started;
        setCurrentAppScope(started);
        builds++;
        apiBlocked.value = false;
        const model = started.model;
        model.setQuestionnaireSwitch(services.settings.questionnaireSwitch);
        setApiBlockedSink({
          setApiBlocked: (blocked) => {
            model.setApiBlocked(blocked);
            apiBlocked.value = blocked;
          },
        });
        installBridgeWiring({ model, settingsState, ads, startupUi });
        installCheckInWiring(ads);
        installWelfareFloatingWindowWiring();
        const stopShelf = followShelfMember(model);
        const followLocale = () => localization.setAppLocale(model.locale);
        followLocale();
        const stopLocale = model.addListener(followLocale);
        const navigator = started.navigator as Navigator<unknown>;
        setAppNavigator(navigator);
        // The automatic pop-ups wait while any pop-up is up on this navigator.
        const stopTurns = popupTurns().watch(navigator);
        const stopPrefetch = prefetchPagesWhenShellShows(navigator, () => afterReaderChunk(readerSetting));
        const stopShellWorker = keepAppShellWorker(navigator, lifecycle, systemClock);
        const stopHistory = connectBrowserHistory(navigator, window);
        const stopBackGuard = guardShellBack(navigator, window, {
          clock: systemClock,
          // No exit text in the catalogues yet: the held Back is only logged.
          onHeld: () => logInfo('[AppShell] back held at the base'),
        });
        const stopTracking = startPageTracking(started.navigator as Navigator<unknown>);
        const stopHomeStartup = runHomeStartupOnceHomeShows(navigator, {
          startupUi,
          ui,
          loadReaderSettings: () => readerSetting.load(),
        });
        refreshSystemProxy();
        const fonts = startReaderFonts(readerSetting, fontRegistry, services.fileStore);
        installReaderMenuServices({ fontFamilies: () => fonts.families });
        for (const listener of [...builtListeners]) listener();
        const stopHomeFrame = watchHomeFirstFrame((shown) => onFirstHomeShown(navigator, shown));
        return () => {
          stopShelf();
          stopHomeFrame();
          stopLocale();
          stopBackGuard();
          stopPrefetch();
          stopShellWorker();
          stopHistory();
          stopHomeStartup();
          stopTurns();
          if (currentAppNavigator() === navigator) setAppNavigator(null);
          stopTracking();
          fonts.dispose();
        };
      },
      pages: pageTracker(),
      resumeServices: {
        ...h5AdResumeServices(ads.shell.h5AdPopup),
        ...shellResumeServices(),
        refreshNotificationPermissionIfChanged: recheckNotificationPermission,
        reportActiveUserProperties: (model) => reportActiveUserProperties(model.analyticsView),
        collectResumeDeepLinks: async (firstStart) => {
          const match = await collectResumeDeepLinks(firstStart);
          return match ? { action: match.jsbridge ?? null, language: match.lang ?? null } : null;
        },
      },
      onResume: refreshSystemProxy,
    });
    readerSettings.set(scope, readerSetting);
    return scope;
  };

  /** Switches as the debug page does; resolves once the new root is built. */
  const switchTo = async (chosen: AppEnvironment | undefined) => {
    const keyBefore = environment.rootKey;
    const rebuilt = new Promise<void>((resolve) => {
      const listener = () => {
        builtListeners.delete(listener);
        resolve();
      };
      builtListeners.add(listener);
    });
    await switchEnvironment(environment, chosen, {
      dropHttpClient,
      requestCacheClear,
      // The chosen environment is the one in force by now: the start-up task reads it.
      initAnalytics: () => new ThinkingDataInitTask(services.analytics).execute(),
    });
    if (environment.rootKey === keyBefore) {
      // The environment in force: nothing is rebuilt.
      builtListeners.clear();
      return;
    }
    await rebuilt;
  };
  installDebugPageWiring(services, ui, {
    environmentName: () => environment.current.name,
    switchEnvironment: switchTo,
    readerSetting: () => (current ? (readerSettings.get(current) ?? null) : null),
    permissions,
    signIn,
  });

  hook.environmentNames = () => readAppConfig().environments.map((env) => env.name);
  hook.environmentName = () => environment.current.name;
  hook.rootBuilds = () => builds;
  hook.networkType = () => current?.connectivity?.networkType ?? null;
  hook.online = isNetworkOnline;
  hook.memberId = () => current?.model.member?.id ?? null;
  hook.signIn = signIn;
  hook.currentRoute = () => current?.navigator.currentRoute?.name ?? null;
  hook.openRoute = (name, args) => {
    void current?.navigator.push(name, args);
  };
  hook.refreshMember = async () => {
    const model = current?.model;
    if (!model) return null;
    return (await fetchCurrentMember(model))?.id ?? null;
  };
  hook.switchEnvironment = (name) => switchTo(readAppConfig().environments.find((env) => env.name === name));

  const app = (scope: AppScope<Navigator<RoutePage>>): ReactNode => (
    <ReaderSettingContext value={readerSettings.get(scope) ?? null}>
      <MainTabShellContext.Provider value={{ appModel: scope.model, badges: appModelBadges }}>
        <div style={PAGE_BACKGROUND}>
          <NavigatorView navigator={scope.navigator} />
        </div>
      </MainTabShellContext.Provider>
      <ToastHost />
    </ReaderSettingContext>
  );
  root.render(
    <AppErrorBoundary>
      <AppSettingsThemeScope state={settingsState}>
        <LocalizationScope localization={localization}>
          <LocalizedWidgetTexts>
            <AppRoot environment={environment} createScope={createScope} renderApp={app} />
          </LocalizedWidgetTexts>
        </LocalizationScope>
      </AppSettingsThemeScope>
    </AppErrorBoundary>,
  );
  logInfo('[App] root attached');
}

/** The UI kit's widgets (filter button, "More", serial status) in the app language, not English. */
function LocalizedWidgetTexts({ children }: { children: ReactNode }) {
  const texts = localizedMessagesOf();
  // The faces of the language's own script (a tab name is in it), which the start's styles lack.
  useEffect(() => loadScriptFacesFor([texts.discover]), [texts]);
  return <WidgetTextsScope texts={texts}>{children}</WidgetTextsScope>;
}
