import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import {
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
  setJsonListErrorLogger,
  withRetry,
} from '@/api';
import {
  AppErrorBoundary,
  AppRoot,
  AppScope,
  analyticsDistinctId,
  appGlobals,
  appPrint,
  bindAnalyticsUserIds,
  buildAppSettings,
  canonicalLanguageCode,
  EnvironmentState,
  eventBusOn,
  fetchCommonProperties,
  fetchCurrentMember,
  getAppDatabaseInstance,
  installAccountServices,
  installAnalyticsServices,
  installGuardedZone,
  isNetworkOnline,
  LanguageChangedEvent,
  lastNetworkType,
  loadRootFlagsState,
  logError,
  logInfo,
  type NetworkType,
  pageTracker,
  RootFlagsState,
  readAppConfig,
  reportActiveUserProperties,
  reportSuperProperties,
  requestCacheClear,
  type StartupPhase,
  savedAppLocale,
  signInDevice,
  startApp,
  startPageTracking,
  switchEnvironment,
  ThinkingDataInitTask,
  trackUiEvent,
  useAppModel,
  viewErrorHandlers,
} from '@/core';
import {
  AppLocalization,
  browserDeviceLocales,
  createAppStrings,
  followLocaleInTheme,
  LocalizationScope,
  watchDeviceLocales,
} from '@/l10n';
import { browserPresetProperties, LocalAnalyticsSdk, LocalEventAnalytics } from '@/platform/analyticsSdk';
import { BrowserAppLifecycle } from '@/platform/appLifecycle';
import { LocalAudioService } from '@/platform/audioService';
import { systemClock } from '@/platform/clock';
import { LocalCloudServices } from '@/platform/cloudServices';
import { BrowserConnectivity } from '@/platform/connectivity';
import { LocalCrashReporter } from '@/platform/crashReporter';
import { BrowserDeviceInfo } from '@/platform/deviceInfo';
import { OpfsFileStore } from '@/platform/fileStore';
import { LocalInstallAttribution } from '@/platform/installAttribution';
import { LocalStorageKeyValueStore } from '@/platform/keyValue';
import { LocalLinkAttribution } from '@/platform/linkAttribution';
import { LocalMobileAds } from '@/platform/mobileAds';
import { connectBrowserHistory, Navigator, NavigatorView, type RoutePage } from '@/platform/navigator';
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
  AppSettingsState,
  AppSettingsThemeScope,
  createWatchedFlag,
  followSystemBrightness,
  initThemeFromPrefs,
  installStatusServices,
  installUiKitStrings,
  layoutScaling,
  mediaQueryBrightnessSource,
  sharedPrefThemeStore,
  ToastHost,
  watchWindowScaling,
} from '@/ui';

// Composition root. Rendered without StrictMode: page models are created on mount and
// disposed on unmount, and StrictMode's double mount would dispose live models.

/** Until the launch flow lands: the root page signs the device in and shows who it is. */
function RootPage() {
  const model = useAppModel();
  useNotifier(model);
  const [state, setState] = useState<'signing-in' | 'signed-in' | 'failed'>('signing-in');
  useEffect(() => {
    signInDevice(model).then(
      (ok) => setState(ok ? 'signed-in' : 'failed'),
      () => setState('failed'),
    );
  }, [model]);
  const member = model.member;
  return (
    <main>
      <h1>Talvero</h1>
      <p data-testid="sign-in-status">
        {state === 'signing-in' && 'Signing in…'}
        {state === 'signed-in' && member && `Signed in as reader ${member.id}`}
        {state === 'failed' && 'Could not sign in'}
      </p>
    </main>
  );
}

// Pages are painted in the theme's page colour.
const PAGE_BACKGROUND = {
  display: 'contents',
  '--tv-nav-page-background': 'var(--pageBackgroundColor)',
} as CSSProperties;

// The route table until the router lands: the root page only.
const ROUTES = { '/': () => ({ page: RootPage as RoutePage }) };

/** What the end-to-end tests and the debug page read of a running app. */
interface DebugHook {
  readonly phases: StartupPhase[];
  logFile(): string | null;
  logHistory(): string[];
  flushLogs(): Promise<void>;
  readLogFile(): Promise<string | null>;
  crashReports(): readonly { error: string; reason: string | null; fatal: boolean }[];
  /** The environments the debug page offers, by name, and the one in force. */
  environmentNames(): string[];
  environmentName(): string | null;
  /** Switches as the debug page does; resolves once the new root is built. */
  switchEnvironment(name: string): Promise<void>;
  /** How many times the tree below the root has been built. */
  rootBuilds(): number;
  networkType(): NetworkType | null;
  online(): boolean;
  /** Fetches the member again (a request the tests can look at). */
  refreshMember(): Promise<number | null>;
}

declare global {
  interface Window {
    __talvero?: DebugHook;
  }
}

interface RootServices {
  readonly analytics: LocalAnalyticsSdk;
  readonly installAttribution: LocalInstallAttribution;
}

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
  const saved = savedAppLocale();
  const families = new ReaderFontFamilies({
    languageCode: saved ? canonicalLanguageCode(saved.languageCode) : null,
    readFonts: async () => readAppOptions()?.fonts ?? null,
    downloader: new ReaderFontDownloader({
      fileStore,
      download: async (url) => {
        const response = await httpClient().get(url, { responseType: 'arraybuffer' });
        return new Uint8Array(response.data as ArrayBuffer);
      },
      registry,
    }),
    onRebuilt: (list) => (list.length > 0 ? syncReaderFontFamily(setting, list) : undefined),
    onLanguageChanged: (listener) => {
      const subscription = eventBusOn(LanguageChangedEvent, (event) => listener(event.languageCode));
      return () => subscription.cancel();
    },
  });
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
    await getAppDatabaseInstance().read();
  } catch (error) {
    if (error instanceof OpenInAnotherTabError) {
      renderPlain(root, 'Talvero is open in another tab');
      return;
    }
    logError(`[Database] ${String(error)}`);
  }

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
  watchDeviceLocales((locales) => localization.setDeviceLocales(locales));
  followLocaleInTheme(localization, settingsState);

  setReaderLocaleSource(savedAppLocale);
  const brightnessPort = new WindowScreenBrightness();
  const readerSettings = new WeakMap<object, ReaderSetting>();
  const fontRegistry = new FontFaceRegistry();

  const rootFlags = new RootFlagsState();
  // Until the launch page lands, the root loads the switches itself.
  loadRootFlagsState(rootFlags);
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
  installAccountServices({
    clock: systemClock,
    isOnline: isNetworkOnline,
    isFirstStart: () => rootFlags.isFirstStart ?? false,
    hasNavigatorContext: () => appGlobals().navigator !== null,
    bindAnalytics: (model) => bindAnalyticsUserIds(model.analyticsView),
    reportSuperProperties: (model) => reportSuperProperties(model.analyticsView),
    reportActiveUserProperties: (model) => reportActiveUserProperties(model.analyticsView),
  });
  const connectivity = new BrowserConnectivity();
  const lifecycle = new BrowserAppLifecycle(window, (error) => logError(`[APP] ${String(error)}`));

  let current: AppScope<Navigator<RoutePage>> | null = null;
  let builds = 0;
  const builtListeners = new Set<() => void>();
  const createScope = () => {
    const readerSetting = new ReaderSetting({
      prefs: sharedPrefReaderSettingPrefs,
      brightness: brightnessPort,
      logError: (text) => logError(text),
    });
    const scope = new AppScope<Navigator<RoutePage>>({
      rootFlags,
      connectivity,
      lifecycle,
      createNavigator: () =>
        new Navigator<RoutePage>({
          routes: ROUTES,
          initialRoute: '/',
          clock: systemClock,
          onUnknownRoute: (settings) => logError(`[AppRouter] onUnknownRoute: ${settings.name}`),
          reportError: (error) => logError(`[Navigator] ${String(error)}`),
        }),
      onShellStart: (started) => {
        current = started;
        builds++;
        apiBlocked.value = false;
        const model = started.model;
        setApiBlockedSink({
          setApiBlocked: (blocked) => {
            model.setApiBlocked(blocked);
            apiBlocked.value = blocked;
          },
        });
        const followLocale = () => localization.setAppLocale(model.locale);
        followLocale();
        const stopLocale = model.addListener(followLocale);
        const stopHistory = connectBrowserHistory(started.navigator as Navigator<unknown>, window);
        const stopTracking = startPageTracking(started.navigator as Navigator<unknown>);
        refreshSystemProxy();
        const fonts = startReaderFonts(readerSetting, fontRegistry, fileStore);
        for (const listener of [...builtListeners]) listener();
        return () => {
          stopLocale();
          stopHistory();
          stopTracking();
          fonts.dispose();
        };
      },
      pages: pageTracker(),
      resumeServices: {
        reportActiveUserProperties: (model) => reportActiveUserProperties(model.analyticsView),
      },
      onResume: refreshSystemProxy,
    });
    readerSettings.set(scope, readerSetting);
    return scope;
  };

  hook.environmentNames = () => readAppConfig().environments.map((env) => env.name);
  hook.environmentName = () => environment.current.name;
  hook.rootBuilds = () => builds;
  hook.networkType = () => current?.connectivity?.networkType ?? null;
  hook.online = isNetworkOnline;
  hook.refreshMember = async () => {
    const model = current?.model;
    if (!model) return null;
    return (await fetchCurrentMember(model))?.id ?? null;
  };
  hook.switchEnvironment = async (name) => {
    const chosen = readAppConfig().environments.find((env) => env.name === name);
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

  const app = (scope: AppScope<Navigator<RoutePage>>): ReactNode => (
    <ReaderSettingContext value={readerSettings.get(scope) ?? null}>
      <div style={PAGE_BACKGROUND}>
        <NavigatorView navigator={scope.navigator} />
      </div>
      <ToastHost />
    </ReaderSettingContext>
  );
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
  installGuardedZone(window);
  setJsonListErrorLogger(logError);
  installApiClock(systemClock);
  const settings = buildAppSettings();
  const log = (line: string) => logInfo(line);
  const crashReporter = new LocalCrashReporter(log);
  const fileStore = 'storage' in navigator ? new OpfsFileStore() : null;
  const analytics = new LocalAnalyticsSdk(undefined, log, () => ({
    ...browserPresetProperties(),
    '#app_version': settings.appVersion,
  }));
  const installAttribution = new LocalInstallAttribution(undefined, log);
  const linkAttribution = new LocalLinkAttribution(log);
  const unavailable = async () => {
    throw new Error('the app is not running yet');
  };
  const hook: DebugHook = {
    phases: [],
    logFile: () => appPrint().logFile,
    logHistory: () => (appPrint().logger?.history ?? []).map((record) => record.message.slice(1)),
    flushLogs: () => appPrint().flush(),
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
  };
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
    withRetry: (call, max, delay) => withRetry(call, max, { delayFactor: delay }),
    sessionToken: () => sessionStore().loginToken?.token ?? null,
  });
  installSessionAnalytics({
    trackUiEvent,
    fetchCommonProperties: async () => new Map(Object.entries(await fetchCommonProperties())),
    analyticsDistinctId,
  });

  void startApp({
    clock: systemClock,
    settings,
    fileStore,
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
    viewSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    routes: [],
    attachRoot: () => {
      const rootElement = document.getElementById('root');
      if (!rootElement) return;
      const root = createRoot(rootElement, viewErrorHandlers());
      mountApp(root, hook, { analytics, installAttribution }, fileStore).catch((error: unknown) =>
        logError(`[App] ${String(error)}`),
      );
    },
    onPhase: (phase) => hook.phases.push(phase),
  });
}

main();
