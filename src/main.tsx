/*
 * Starts the app in the browser: main builds the platform services, publishes a debug hook and
 * hands everything to the startup flow, which calls back to attach the React root. mountApp then
 * opens the database, settles theme and locale, wires the launch and account services and renders.
 * Each app scope gets its own navigator and reader setting, while theme, localization and font
 * registry are shared between scopes. Work that needs a started shell waits for onShellStart,
 * which returns its own teardown.
 */
import type { CSSProperties, ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { preloadAppOpenAdAfterRefresh } from '@/ads';
import {
  apiPost,
  apiRequest,
  dropHttpClient,
  httpClient,
  installApiClock,
  installHttpHeaderSources,
  installOnlineSource,
  installSessionAnalytics,
  readAppOptions,
  refreshSystemProxy,
  sessionStore,
  setApiBlockedSink,
  withRetry,
} from '@/api';
import {
  AppErrorBoundary,
  AppRoot,
  AppScope,
  appGlobals,
  attributionHolders,
  bindAnalyticsUserIds,
  collectResumeDeepLinks,
  EnvironmentState,
  fetchCurrentMember,
  followLocaleInTheme,
  installAccountServices,
  installAttributionServices,
  installGuardedZone,
  installKorvailBridgeServices,
  installLaunchServices,
  installLaunchUi,
  isNetworkOnline,
  lastNetworkType,
  type NetworkType,
  postAttributionMatch,
  RootFlagsState,
  reportActiveUserProperties,
  reportAttribution,
  reportSuperProperties,
  type StartupPhase,
  startApp,
  switchEnvironment,
  viewErrorHandlers,
} from '@/app';
import {
  analyticsDistinctId,
  appPrint,
  buildAppSettings,
  canonicalLanguageCode,
  deviceEnvironment,
  eventBusOn,
  fetchCommonProperties,
  getAppDatabaseInstance,
  installAnalyticsServices,
  LanguageChangedEvent,
  logError,
  logInfo,
  pageTracker,
  readAppConfig,
  recordAttributedTimestamp,
  requestCacheClear,
  savedAppLocale,
  setJsonListErrorLogger,
  startPageTracking,
  ThinkingDataInitTask,
  trackUiEvent,
  writePrefString,
} from '@/core';
import {
  AppLocalization,
  browserDeviceLocales,
  createAppStrings,
  LocalizationScope,
  watchDeviceLocales,
} from '@/l10n';
import { browserPresetProperties, LocalAnalyticsSdk, LocalEventAnalytics } from '@/platform/analyticsSdk';
import { BrowserAppLifecycle } from '@/platform/appLifecycle';
import { LocalAppLinks } from '@/platform/appLinks';
import { LocalAudioService } from '@/platform/audioService';
import { BrowserClipboard } from '@/platform/clipboard';
import { systemClock } from '@/platform/clock';
import { LocalCloudServices } from '@/platform/cloudServices';
import { BrowserConnectivity } from '@/platform/connectivity';
import { LocalCrashReporter } from '@/platform/crashReporter';
import { BrowserDeviceInfo } from '@/platform/deviceInfo';
import { OpfsFileStore } from '@/platform/fileStore';
import { LocalInstallAttribution } from '@/platform/installAttribution';
import { LocalInstallReferrer } from '@/platform/installReferrer';
import { LocalStorageKeyValueStore } from '@/platform/keyValue';
import { LocalLinkAttribution } from '@/platform/linkAttribution';
import { LocalMobileAds } from '@/platform/mobileAds';
import { connectBrowserHistory, type Navigator, NavigatorView, type RoutePage } from '@/platform/navigator';
import { useNotifier } from '@/platform/notifier';
import { WindowScreenBrightness } from '@/platform/screenBrightness';
import { OriginSecureStore } from '@/platform/secureStore';
import { OpenInAnotherTabError } from '@/platform/sql';
import { LocalSupportChat } from '@/platform/supportChat';
import { FontFaceRegistry } from '@/platform/textLayout';
import {
  loadReaderSetting,
  ReaderFontDownloader,
  ReaderFontFamilies,
  ReaderSetting,
  ReaderSettingContext,
  setReaderLocaleSource,
  sharedPrefReaderSettingPrefs,
  syncReaderFontFamily,
} from '@/reader';
import {
  allRouteDescriptors,
  appModelBadges,
  createAppRouter,
  currentAppNavigator,
  guardShellBack,
  handleJumpAction,
  isTrustedWebUrl,
  MainTabShellContext,
  pushLoginPage,
  pushWebPage,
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
  mediaQueryBrightnessSource,
  StatusView,
  sharedPrefThemeStore,
  showAppBottomSheet,
  showAppDialog,
  ToastHost,
  watchWindowScaling,
} from '@/ui';
import { installFeatureDebugEntries } from './compose/debugEntries';
import { installRoutePages, prefetchPagesWhenShellShows } from './compose/routePages';

// Composition root. Rendered without StrictMode: page models are created on mount and
// disposed on unmount, and StrictMode's double mount would dispose live models.

// Pages are painted in the theme's page colour.
const PAGE_BACKGROUND = {
  display: 'contents',
  '--tv-nav-page-background': 'var(--pageBackgroundColor)',
} as CSSProperties;

/** What the end-to-end tests and the debug page read of a running app. */
interface DebugHook {
  /**
   * Appended to in place as the startup reports its phases, so a reader holding the array sees
   * later ones too.
   */
  readonly phases: StartupPhase[];
  logFile(): string | null;
  logHistory(): string[];
  flushLogs(): Promise<void>;
  readLogFile(): Promise<string | null>;
  crashReports(): readonly { error: string; reason: string | null; fatal: boolean }[];
  /** The environments the debug page offers, by name, and the one in force. */
  environmentNames(): string[];
  /**
   * Null until mountApp replaces the placeholder answer.
   */
  environmentName(): string | null;
  /** Switches as the debug page does; resolves once the new root is built. */
  switchEnvironment(name: string): Promise<void>;
  /** How many times the tree below the root has been built. */
  rootBuilds(): number;
  networkType(): NetworkType | null;
  online(): boolean;
  /** Fetches the member again (a request the tests can look at). */
  refreshMember(): Promise<number | null>;
  /** The signed-in member's id; null before the launch signed the device in. */
  memberId(): number | null;
  /** The path of the route on top of the app's navigator. */
  currentRoute(): string | null;
}

declare global {
  interface Window {
    /**
     * Optional because the property does not exist until main has run.
     */
    __talvero?: DebugHook;
  }
}

/**
 * Instances made in main and handed on to mountApp. The analytics and install attribution objects
 * are the same ones the startup flow receives, so callbacks set on them here act on the objects in
 * use there.
 */
interface RootServices {
  readonly analytics: LocalAnalyticsSdk;
  readonly installAttribution: LocalInstallAttribution;
  readonly appLinks: LocalAppLinks;
}

// Where a matched campaign is kept for the sign-in refresh to send again.
const CAMPAIGN_PREF_KEY = 'server_campaign_key';

interface LaunchWiring {
  readonly settingsState: AppSettingsState;
  readonly localization: AppLocalization;
  readonly services: RootServices;
}

/** The launch flow's prompts, theme and attribution sources. */
function installLaunchWiring({ settingsState, localization, services }: LaunchWiring): void {
  // A function rather than a value, so each prompt takes the strings of the language in force when
  // it is shown.
  const strings = () => localization.strings;
  const clipboardPort = new BrowserClipboard();
  installLaunchUi({
    clock: systemClock,
    skipText: () => strings().skip,
    runAction: (action, extra) => handleJumpAction(action, extra),
    // Calls a React hook, so it may run only while a component renders. The subscription makes
    // that component render again when the settings change.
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
              // The sheet is opened with dismissing and dragging off, so pressing refresh while
              // still offline leaves it standing; it closes once the network is back and the
              // button is pressed again.
              if (isNetworkOnline()) sheet.close();
            }}
          />
        ),
        navigator,
        { dismissible: false, enableDrag: false },
      ),
    // The button closes the dialog without a result; what happens next is up to the caller.
    signInFailed: (navigator) =>
      showAppDialog<void>(navigator, (dialog) => (
        <div className="tv-launch-failed" data-testid="sign-in-failed">
          <h2>{strings().loadingFailed}</h2>
          <button type="button" onClick={() => dialog.close()}>
            {strings().refresh}
          </button>
        </div>
      )),
  });
  // Skipped when the service offers no setCallbacks. The holders are looked up per event, not
  // captured here.
  services.installAttribution.setCallbacks?.({
    onConversionData: (value) => attributionHolders().appsflyer.onAppsflyerConversionData(value),
    onDeepLink: (result) => attributionHolders().appsflyer.onAppsflyerDeepLink(result),
  });
  installAttributionServices({
    clock: systemClock,
    // Browsers usually refuse clipboard reads; the clipboard source then stays empty.
    clipboard: clipboardPort,
    installReferrer: new LocalInstallReferrer(),
    appLinks: services.appLinks,
    // Read when asked for, since the device facts may be filled in later; a missing device or
    // package record yields empty strings, not undefined.
    advertisingFacts: () => {
      const environment = deviceEnvironment();
      return {
        advertisingId: environment.advertisingId,
        limitAdTracking: environment.limitAdTracking,
        osVersion: environment.deviceInfo?.osRelease ?? '',
        appVersion: environment.packageInfo?.version ?? '',
      };
    },
    // The post is wrapped in a function so that a retry sends a new request instead of awaiting
    // the same settled promise.
    postMatch: (body) => withRetry(() => postAttributionMatch(body), 2),
    writeCampaign: (text) => writePrefString(CAMPAIGN_PREF_KEY, text),
    recordAttributedTimestamp,
    appLinkMayCome: () => services.appLinks.linkMayCome(),
    deepLinkMayCome: () => services.installAttribution.deepLinkMayCome(),
  });
  // Looked up on each call because the navigator changes with the app scope. It is null when no
  // shell is in place, and the page openers below then return null instead of opening anything.
  const navigatorNow = () => currentAppNavigator();
  // Builds a handler that logs the given name and resolves to null, so a web page calling the
  // bridge gets an answer instead of a failure.
  const notWired = (name: string) => async () => {
    logInfo(`[Korvail] ${name} is not available here yet`);
    return null;
  };
  installKorvailBridgeServices({
    hasContext: () => navigatorNow() !== null,
    shareText: async (text) => {
      // This navigator is the browser's, not the app's. Without Web Share the call resolves
      // quietly; when the user closes the share sheet, the browser's rejection passes on to the
      // caller.
      if (typeof navigator.share === 'function') await navigator.share({ text });
    },
    shareLinkToFacebook: notWired('shareLinkToFacebook'),
    shareToWhatsApp: notWired('shareToWhatsApp'),
    welfareReportShareTask: () => {},
    copyToClipboard: (text) => clipboardPort.writeText(text),
    sharePost: notWired('sharePost'),
    pushLoginPage: async () => {
      const nav = navigatorNow();
      return nav ? pushLoginPage(nav) : null;
    },
    maybeShowFiveStarReview: notWired('maybeShowFiveStarReview'),
    handleJumpAction: (action, extra) => handleJumpAction(action, extra),
    pushWebPage: async (url) => {
      const nav = navigatorNow();
      // Not direct: the page opens behind the sign-in gate.
      return nav ? pushWebPage(nav, url) : null;
    },
    // Both conditions must hold: the https scheme and the imported check, which the inner call
    // refers to, not this property. A relative or malformed address makes the URL constructor
    // throw and so counts as false; an http address fails on its scheme before the imported check
    // runs.
    isTrustedWebUrl: (url) => {
      try {
        const parsed = new URL(url);
        return parsed.protocol === 'https:' && isTrustedWebUrl(parsed);
      } catch {
        return false;
      }
    },
    confirmPurchase: async () => {
      // Without a navigator there is nowhere to ask, and the purchase counts as not confirmed.
      const nav = appGlobals().navigator as Navigator<unknown> | null;
      if (!nav) return false;
      const answer = await showAppDialog<boolean>(nav, (dialog) => (
        <div className="tv-confirm-purchase" data-testid="confirm-purchase">
          <h2>{strings().notice}</h2>
          <button type="button" onClick={() => dialog.close(false)}>
            {strings().cancel}
          </button>
          <button type="button" onClick={() => dialog.close(true)}>
            {strings().confirm}
          </button>
        </div>
      ));
      // A dialog closed without a choice gives no boolean, so anything but an explicit true is a
      // refusal.
      return answer === true;
    },
    apiPost: (path) => apiPost(path),
    // Slot data is loosely typed: a position of 3 passes through, while the text '3' or a missing
    // position becomes null.
    adPositionOf: (slot) => (typeof slot.position === 'number' ? slot.position : null),
    // The rewarded ad needs the page's ad context; until the home page wires it, none is earned.
    showRewardedAd: async () => false,
  });
  installLaunchServices({ preloadAppOpenAd: (slots) => preloadAppOpenAdAfterRefresh(slots) });
}

/**
 * Replaces the whole tree with fixed text. It needs neither theme nor localization, so it can be
 * used before either is set up.
 */
function renderPlain(root: Root, text: string): void {
  root.render(
    <main>
      <h1>Talvero</h1>
      <p>{text}</p>
    </main>,
  );
}

/** The reader's font families for this app scope; the settings load once the list is known. */
function startReaderFonts(
  setting: ReaderSetting,
  registry: FontFaceRegistry,
  fileStore: OpfsFileStore | null,
): ReaderFontFamilies {
  // Without a saved locale the font families start with a null language code; later changes reach
  // them through the language event below.
  const saved = savedAppLocale();
  const families = new ReaderFontFamilies({
    languageCode: saved ? canonicalLanguageCode(saved.languageCode) : null,
    // Null when the app options, or the font list in them, are not there.
    readFonts: async () => readAppOptions()?.fonts ?? null,
    downloader: new ReaderFontDownloader({
      fileStore,
      // Asked for as an array buffer because the font file is binary; decoding it as text would
      // corrupt the bytes.
      download: async (url) => {
        const response = await httpClient().get(url, { responseType: 'arraybuffer' });
        return new Uint8Array(response.data as ArrayBuffer);
      },
      registry,
    }),
    // An empty list leaves the reader's chosen family untouched instead of matching it against
    // nothing.
    onRebuilt: (list) => (list.length > 0 ? syncReaderFontFamily(setting, list) : undefined),
    // Returns the unsubscribe function. Each scope makes its own families, so a subscription left
    // behind would keep an old scope's families reacting.
    onLanguageChanged: (listener) => {
      const subscription = eventBusOn(LanguageChangedEvent, (event) => listener(event.languageCode));
      return () => subscription.cancel();
    },
  });
  // Neither this nor the settings load is awaited: the families go back at once, so the caller can
  // dispose them even while loading, and failures end up in the log.
  families.start().catch((error: unknown) => logError(`[ReaderFont] ${String(error)}`));
  // Loaded after the shell's first frame; the home shell will take this over.
  loadReaderSetting(setting).catch((error: unknown) => logError(`[ReaderSetting] ${String(error)}`));
  return families;
}

async function mountApp(
  root: Root,
  hook: DebugHook,
  services: RootServices,
  fileStore: OpfsFileStore | null,
): Promise<void> {
  try {
    // A first read opens the database before anything depends on it, which brings out a conflict
    // with another tab while there is still nothing to undo.
    await getAppDatabaseInstance().read();
  } catch (error) {
    // Ends the mount: no services are wired, the app tree is not rendered and the debug hook keeps
    // its placeholder answers. Any other database error is logged and the launch goes on.
    if (error instanceof OpenInAnotherTabError) {
      renderPlain(root, 'Talvero is open in another tab');
      return;
    }
    logError(`[Database] ${String(error)}`);
  }

  installUiKitStrings(createAppStrings());
  const saved = savedAppLocale();
  // With no saved locale the language is passed as undefined, which leaves the choice to the
  // settings state.
  const settingsState = new AppSettingsState(
    sharedPrefThemeStore,
    saved ? canonicalLanguageCode(saved.languageCode) : undefined,
  );
  const brightness = mediaQueryBrightnessSource();
  // The stored theme is combined with the present system brightness before the first render, so
  // the first frame is already in the right colours; the follower on the next line takes care of
  // later changes.
  initThemeFromPrefs(settingsState, brightness.current());
  followSystemBrightness(settingsState, brightness);
  watchWindowScaling(layoutScaling());

  const localization = new AppLocalization({ deviceLocales: browserDeviceLocales(), appLocale: saved });
  // Rendering waits for this, so the first frame has its strings. Device locale changes are
  // watched from here on.
  await localization.ready();
  watchDeviceLocales((locales) => localization.setDeviceLocales(locales));
  followLocaleInTheme(localization, settingsState);

  setReaderLocaleSource(savedAppLocale);
  const brightnessPort = new WindowScreenBrightness();
  // Keyed by scope, because the render callback receives only the scope and must find the setting
  // made with it. The weak keys let a replaced scope and its setting be collected.
  const readerSettings = new WeakMap<object, ReaderSetting>();
  // One registry for the whole page, handed to the font families of each scope in turn.
  const fontRegistry = new FontFaceRegistry();

  // The launch page loads the switches into this object.
  const rootFlags = new RootFlagsState();
  const environment = new EnvironmentState();
  // Lives outside the scopes because the status services are installed once. The current scope's
  // sink writes to it, and every shell start sets it back to false.
  const apiBlocked = createWatchedFlag();
  installStatusServices({ networkOnline: isNetworkOnline, apiBlocked });
  // Filled in when the lookup finishes. The header source below reads it through a closure, so
  // requests sent earlier carry null and later ones the id; a failed lookup leaves it null.
  let attributionId: string | null = null;
  services.installAttribution.attributionId().then(
    (id) => {
      attributionId = id;
    },
    (error: unknown) => logError(`[Appsflyer] ${String(error)}`),
  );
  installHttpHeaderSources({ networkType: lastNetworkType, appsflyerId: () => attributionId });
  installOnlineSource(isNetworkOnline);
  installAccountServices({
    clock: systemClock,
    isOnline: isNetworkOnline,
    // Undefined until the flags are loaded, and treated as not the first start.
    isFirstStart: () => rootFlags.isFirstStart ?? false,
    hasNavigatorContext: () => appGlobals().navigator !== null,
    bindAnalytics: (model) => bindAnalyticsUserIds(model.analyticsView),
    reportSuperProperties: (model) => reportSuperProperties(model.analyticsView),
    reportActiveUserProperties: (model) => reportActiveUserProperties(model.analyticsView),
    // Not awaited, so a slow attribution report does not hold up the sign-in that triggers it.
    reportAttribution: (firstStart, campaign) => {
      void reportAttribution(firstStart, { campaignParams: campaign });
    },
  });
  installLaunchWiring({ settingsState, localization, services });
  const connectivity = new BrowserConnectivity();
  const lifecycle = new BrowserAppLifecycle(window, (error) => logError(`[APP] ${String(error)}`));

  // The scope whose shell started last. The debug hook reads through this variable, so its answers
  // follow an environment switch without being set again.
  let current: AppScope<Navigator<RoutePage>> | null = null;
  // Set when a scope is created, which is earlier than current: that one waits for the shell to
  // start.
  let scopeReaderSetting: ReaderSetting | null = null;
  installFeatureDebugEntries({ readerSetting: () => scopeReaderSetting });
  let builds = 0;
  // Callbacks waiting for the next shell start; switchEnvironment uses them to learn that the new
  // root stands.
  const builtListeners = new Set<() => void>();
  // Creates a scope without starting it. Everything that listens, tracks or touches the page's
  // history is set up in onShellStart and undone by the function it returns, so each start must be
  // matched by one teardown.
  const createScope = () => {
    const readerSetting = new ReaderSetting({
      prefs: sharedPrefReaderSettingPrefs,
      brightness: brightnessPort,
      logError: (text) => logError(text),
    });
    scopeReaderSetting = readerSetting;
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
        builds++;
        // A block raised under the previous scope must not show in the new one.
        apiBlocked.value = false;
        const model = started.model;
        // Writes each change to two places: the scope's model and the flag that outlives it and
        // feeds the status services. Setting one alone would leave the two disagreeing.
        setApiBlockedSink({
          setApiBlocked: (blocked) => {
            model.setApiBlocked(blocked);
            apiBlocked.value = blocked;
          },
        });
        // Called once directly, since the listener fires only on later changes. It then runs on
        // any change of the model, not just of its locale, so it must stay cheap to repeat.
        const followLocale = () => localization.setAppLocale(model.locale);
        followLocale();
        const stopLocale = model.addListener(followLocale);
        const navigator = started.navigator as Navigator<unknown>;
        setAppNavigator(navigator);
        const stopPrefetch = prefetchPagesWhenShellShows(navigator);
        const stopHistory = connectBrowserHistory(navigator, window);
        const stopBackGuard = guardShellBack(navigator, window, {
          clock: systemClock,
          // No exit text in the catalogues yet: the held Back is only logged.
          onHeld: () => logInfo('[AppShell] back held at the base'),
        });
        const stopTracking = startPageTracking(started.navigator as Navigator<unknown>);
        refreshSystemProxy();
        const fonts = startReaderFonts(readerSetting, fontRegistry, fileStore);
        // Runs last, when the navigator, history and fonts of the new scope are in place. It walks
        // a copy because each listener removes itself from the set while running.
        for (const listener of [...builtListeners]) listener();
        return () => {
          stopLocale();
          stopBackGuard();
          stopPrefetch();
          stopHistory();
          // Clears the navigator only if it is still this scope's. Should a new scope have set its
          // own already, an unconditional null would leave the running app without one.
          if (currentAppNavigator() === navigator) setAppNavigator(null);
          stopTracking();
          fonts.dispose();
        };
      },
      pages: pageTracker(),
      resumeServices: {
        reportActiveUserProperties: (model) => reportActiveUserProperties(model.analyticsView),
        // Renames the match's fields for the resume flow; absent fields become null, and no match
        // at all gives null rather than an empty object.
        collectResumeDeepLinks: async (firstStart) => {
          const match = await collectResumeDeepLinks(firstStart);
          return match ? { action: match.jsbridge ?? null, language: match.lang ?? null } : null;
        },
      },
      onResume: refreshSystemProxy,
    });
    // Stored before the scope is returned, so the render callback finds the setting on its first
    // run.
    readerSettings.set(scope, readerSetting);
    return scope;
  };

  // From here the placeholder answers set in main give way to ones that read the live state.
  // Assigning to the same object matters, because the page already holds it.
  hook.environmentNames = () => readAppConfig().environments.map((env) => env.name);
  hook.environmentName = () => environment.current.name;
  hook.rootBuilds = () => builds;
  hook.networkType = () => current?.connectivity?.networkType ?? null;
  hook.online = isNetworkOnline;
  hook.memberId = () => current?.model.member?.id ?? null;
  hook.currentRoute = () => current?.navigator.currentRoute?.name ?? null;
  // Null both when no scope has started and when the fetch brings no member.
  hook.refreshMember = async () => {
    const model = current?.model;
    if (!model) return null;
    return (await fetchCurrentMember(model))?.id ?? null;
  };
  hook.switchEnvironment = async (name) => {
    const chosen = readAppConfig().environments.find((env) => env.name === name);
    // Kept for comparison after the switch: an unchanged key means that no new root will be built.
    const keyBefore = environment.rootKey;
    // Registered before the switch begins, because the new shell may start while the switch is
    // still being awaited. Registered afterwards, the listener could miss that start and the
    // promise would never resolve.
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
    // Returning here is essential: with no new shell to come, awaiting rebuilt would hang. The
    // waiting listener is dropped as well, or it would linger until some later start.
    if (environment.rootKey === keyBefore) {
      // The environment in force: nothing is rebuilt.
      builtListeners.clear();
      return;
    }
    // The switch itself may finish before the new tree is up, so callers wait for the shell start
    // too.
    await rebuilt;
  };

  // Renders one scope. The reader setting, model and navigator all come from the same scope, so a
  // rebuilt root never mixes old and new ones.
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
  // The error boundary is outermost, so it also covers failures in the theme and localization
  // layers. Those two sit above AppRoot and use objects made once per mount, so a switch of
  // environment keeps the language and theme objects.
  root.render(
    <AppErrorBoundary>
      <AppSettingsThemeScope state={settingsState}>
        <LocalizationScope localization={localization}>
          <AppRoot environment={environment} createScope={createScope} renderApp={app} />
        </LocalizationScope>
      </AppSettingsThemeScope>
    </AppErrorBoundary>,
  );
  logInfo('[App] root attached');
}

function main(): void {
  installRoutePages();
  installGuardedZone(window);
  setJsonListErrorLogger(logError);
  installApiClock(systemClock);
  const settings = buildAppSettings();
  const log = (line: string) => logInfo(line);
  const crashReporter = new LocalCrashReporter(log);
  // Null where the browser has no storage interface. Users of the store must accept that: reading
  // the log file then gives null, and reader fonts are downloaded without a store.
  const fileStore = 'storage' in navigator ? new OpfsFileStore() : null;
  // The properties are passed as a function, so the SDK can read them when it needs them. The app
  // version comes after the spread and wins over a preset of the same name.
  const analytics = new LocalAnalyticsSdk(undefined, log, () => ({
    ...browserPresetProperties(),
    '#app_version': settings.appVersion,
  }));
  const installAttribution = new LocalInstallAttribution(undefined, log);
  const linkAttribution = new LocalLinkAttribution(log);
  // Rejects instead of resolving, so a test that switches too early fails at once rather than
  // believing that the switch took place.
  const unavailable = async () => {
    throw new Error('the app is not running yet');
  };
  // Answers for the time before the app is mounted. The log and crash entries work from the start
  // and are kept; those about environment, network, member and route are replaced by mountApp.
  const hook: DebugHook = {
    phases: [],
    logFile: () => appPrint().logFile,
    // Drops the first character of each stored message. Before a logger exists the history is an
    // empty list.
    logHistory: () => (appPrint().logger?.history ?? []).map((record) => record.message.slice(1)),
    flushLogs: () => appPrint().flush(),
    // Null when there is no log file yet or no file store to read it from.
    readLogFile: async () => {
      const path = appPrint().logFile;
      return path && fileStore ? fileStore.readText(path) : null;
    },
    crashReports: () => crashReporter.reports,
    environmentNames: () => [],
    environmentName: () => null,
    switchEnvironment: unavailable,
    rootBuilds: () => 0,
    networkType: () => null,
    online: () => true,
    refreshMember: async () => null,
    memberId: () => null,
    currentRoute: () => null,
  };
  // Published before startApp is called, so that tests can follow the phases from the first one.
  window.__talvero = hook;

  installAnalyticsServices({
    clock: systemClock,
    analytics,
    eventAnalytics: new LocalEventAnalytics(log),
    installAttribution,
    linkAttribution,
    transport: {
      getUrl: (url) => httpClient().get(url, { headers: { authorization: false } }),
      request: (method, path, body) => apiRequest(path, { method, data: body }),
    },
    // Adapts argument order: the analytics side passes the delay as a third argument, while
    // withRetry takes it inside an options object.
    withRetry: (call, max, delay) => withRetry(call, max, { delayFactor: delay }),
    sessionToken: () => sessionStore().loginToken?.token ?? null,
  });
  installSessionAnalytics({
    trackUiEvent,
    // The session side expects a Map, so the plain object of properties is converted on each call.
    fetchCommonProperties: async () => new Map(Object.entries(await fetchCommonProperties())),
    analyticsDistinctId,
  });

  // Not awaited: main returns while the startup goes on, and the page is drawn later through
  // attachRoot.
  void startApp({
    clock: systemClock,
    settings,
    fileStore,
    // Handed over as a function, so the store is opened at the point the startup chooses. The
    // prefix keeps the app's keys apart from others of the same origin.
    openPreferences: () => LocalStorageKeyValueStore.open({ prefix: 'talvero.pref.' }),
    secureStore: new OriginSecureStore(),
    device: new BrowserDeviceInfo({
      appName: settings.appName,
      packageName: settings.packageName,
      version: settings.appVersion,
      buildNumber: settings.buildNumber,
    }),
    crashReporter,
    cloud: new LocalCloudServices(log),
    analytics,
    supportChat: new LocalSupportChat(log),
    installAttribution,
    linkAttribution,
    audioService: new LocalAudioService<unknown>(),
    makeAudioHandler: () => ({}),
    mobileAds: new LocalMobileAds(),
    // Measured on each call, so a resized window gives its present size.
    viewSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    routes: allRouteDescriptors(),
    // Returns as soon as the mount has begun; the mount's own failures are logged here because
    // nobody awaits it. On a page without the root element nothing is mounted.
    attachRoot: () => {
      const rootElement = document.getElementById('root');
      if (!rootElement) return;
      const root = createRoot(rootElement, viewErrorHandlers());
      mountApp(root, hook, { analytics, installAttribution, appLinks: new LocalAppLinks() }, fileStore).catch(
        (error: unknown) => logError(`[App] ${String(error)}`),
      );
    },
    // Goes into the array that the hook has already published.
    onPhase: (phase) => hook.phases.push(phase),
  });
}

main();
