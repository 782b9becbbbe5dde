import { createRoot } from 'react-dom/client';
import { installApiClock } from '@/api';
import { installGuardedZone, startApp, viewErrorHandlers } from '@/app';
import { buildAppSettings, holdLogOutput, logError, logInfo, setJsonListErrorLogger } from '@/core';
import { browserPresetProperties, LocalAnalyticsSdk } from '@/platform/analyticsSdk';
import { LocalAppLinks, launchAppLink } from '@/platform/appLinks';
import { BrowserClipboard } from '@/platform/clipboard';
import { systemClock } from '@/platform/clock';
import { LocalCloudServices } from '@/platform/cloudServices';
import { LocalCrashReporter } from '@/platform/crashReporter';
import { BrowserDeviceInfo } from '@/platform/deviceInfo';
import { OpfsFileStore } from '@/platform/fileStore';
import { LocalInstallAttribution } from '@/platform/installAttribution';
import { LocalStorageKeyValueStore } from '@/platform/keyValue';
import { LocalLinkAttribution } from '@/platform/linkAttribution';
import { DomTestAdPresenter, LocalMobileAds } from '@/platform/mobileAds';
import { OriginSecureStore } from '@/platform/secureStore';
import { loadBrowserSqlEngine } from '@/platform/sql';
import { LocalSupportChat } from '@/platform/supportChat';
import { allRouteDescriptors } from '@/routes';
import { afterHomeFirstFrame } from './afterHomeFrame';
import { installAnalyticsWiring } from './analytics';
import type { AppServices } from './appServices';
import {
  appShellVersion,
  checkForAppShellUpdate,
  followLateTakeOver,
  startAppShellWorker,
} from './appShellWorker';
import { createDebugHook } from './debugHook';
import { mountApp } from './mountApp';
import { notifyStartupMessaging } from './notify';
import { installRoutePages } from './routePages';

/**
 * The link the app was opened at, for the link intake. The address goes back to the plain start:
 * a reload is a cold start that opens no link again.
 */
function takeLaunchLink(): string | null {
  const link = launchAppLink(window.location.href);
  if (link !== null) window.history.replaceState(window.history.state, '', '/');
  return link;
}

function createAppServices(): AppServices {
  const settings = buildAppSettings();
  const log = (line: string) => logInfo(line);
  return {
    settings,
    log,
    crashReporter: new LocalCrashReporter(log),
    fileStore: 'storage' in navigator ? new OpfsFileStore() : null,
    analytics: new LocalAnalyticsSdk(undefined, log, () => ({
      ...browserPresetProperties(),
      '#app_version': settings.appVersion,
    })),
    installAttribution: new LocalInstallAttribution(undefined, log),
    linkAttribution: new LocalLinkAttribution(log),
    appLinks: new LocalAppLinks(takeLaunchLink()),
    clipboard: new BrowserClipboard(),
    supportChat: new LocalSupportChat(log),
    // Test ads are drawn as a labelled overlay, as the real SDK would draw its ads.
    mobileAds: new LocalMobileAds({ clock: systemClock, presenter: new DomTestAdPresenter() }),
  };
}

// A start that never reaches the home (the onboarding, another tab) writes its log lines by then.
const LOG_OUTPUT_HELD_MS = 5000;

/** Builds the app's services, starts it and mounts the view tree once the start-up asks for it. */
export function composeApp(): void {
  const releaseLogOutput = holdLogOutput();
  afterHomeFirstFrame(releaseLogOutput);
  systemClock.setTimeout(releaseLogOutput, LOG_OUTPUT_HELD_MS);
  // A start left before then (a reload under the launch page) still writes what it logged.
  window.addEventListener('pagehide', releaseLogOutput, { once: true });
  installRoutePages();
  installGuardedZone(window);
  setJsonListErrorLogger(logError);
  installApiClock(systemClock);
  const services = createAppServices();
  const { settings, log } = services;
  const hook = createDebugHook(services);
  window.__talvero = hook;
  hook.shell = {
    appVersion: settings.appVersion,
    version: appShellVersion,
    checkForUpdate: checkForAppShellUpdate,
  };
  // Settled before the start begins: a page about to load again takes no lock and opens no database.
  const takeOver = startAppShellWorker();
  installAnalyticsWiring(services);
  const messaging = notifyStartupMessaging(settings, services.installAttribution);

  // Read-aloud: speech synthesis and the audiobook stream behind one media session.
  // Read-aloud's code stays out of the first download: the start-up fetches it when it starts the audio service.
  const readAloud = () =>
    import('./readAloudRuntime').then(({ browserReadAloud }) => {
      hook.readAloud ??= browserReadAloud(systemClock);
      return hook.readAloud;
    });

  // A page about to load again as a new version starts nothing: its requests would keep the old
  // worker busy, and the new one takes over only once the old one is at rest.
  void takeOver.then((outcome) => {
    if (outcome === 'late') followLateTakeOver(() => [null, '/'].includes(hook.currentRoute()));
    if (outcome !== 'reloading') startWithServices();
  });
  const startWithServices = () => {
    // The database engine is most of a first start's download: it comes over the network while
    // the start's other steps run, instead of after them. Only the engine: nothing is opened yet.
    void loadBrowserSqlEngine();
    void startApp({
      clock: systemClock,
      settings,
      fileStore: services.fileStore,
      openPreferences: () => LocalStorageKeyValueStore.open({ prefix: 'talvero.pref.' }),
      secureStore: new OriginSecureStore(),
      device: new BrowserDeviceInfo({
        appName: settings.appName,
        packageName: settings.packageName,
        version: settings.appVersion,
        buildNumber: settings.buildNumber,
      }),
      crashReporter: services.crashReporter,
      cloud: new LocalCloudServices(log),
      messaging,
      analytics: services.analytics,
      supportChat: services.supportChat,
      installAttribution: services.installAttribution,
      linkAttribution: services.linkAttribution,
      readAloud,
      mobileAds: services.mobileAds,
      viewSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
      routes: allRouteDescriptors(),
      attachRoot: () => {
        const rootElement = document.getElementById('root');
        if (!rootElement) return;
        const root = createRoot(rootElement, viewErrorHandlers());
        mountApp(root, hook, services).catch((error: unknown) => logError(`[App] ${String(error)}`));
      },
      onPhase: (phase) => hook.phases.push(phase),
    });
  };
}
