import { retryDelayMs } from '@/api';
import {
  attributionHolders,
  type BannerCallbacks,
  type MessagingSetup,
  type MessagingSetupOptions,
} from '@/app';
import { type AppSettings, currentEnvironment, logInfo, savedAppLocale } from '@/core';
import {
  type BannerMessage,
  bannerDatabaseId,
  firebaseMessagingBackgroundHandler,
  getBannerMessageStore,
  initBannerMessageStore,
  installPushServices,
  NotificationStatusReporter,
  onInitialPushMessage,
  PUBLIC_DOCUMENT,
  showBannerMessage,
  startPushListening,
} from '@/notify';
import { systemClock } from '@/platform/clock';
import type { InstallAttribution } from '@/platform/installAttribution';
import { LocalPushMessaging } from '@/platform/pushMessaging';
import { EventStreamRealtimeDocs } from '@/platform/realtimeDocs';
import { globalActionsOf, readHomeShellModel } from '@/routes';
import { showToast } from '@/ui';

interface NotifyWiring {
  readonly messaging: LocalPushMessaging;
  readonly reporter: NotificationStatusReporter;
  listening: boolean;
  reported: boolean;
}

let wiring: NotifyWiring | null = null;
// The home start-up's banner callbacks, kept for a store made after them.
let bannerCallbacks: BannerCallbacks<BannerMessage> | null = null;

/** The app's service worker, once it is active (it answers notification taps). */
function appWorkerRegistration(): Promise<ServiceWorkerRegistration | null> {
  return 'serviceWorker' in navigator ? navigator.serviceWorker.ready : Promise.resolve(null);
}

/**
 * The push service and the banner documents, made when the start-up's cloud task sets up
 * messaging. Answers what that task hands to the push service.
 */
export function createNotifyWiring(
  settings: AppSettings,
  installAttribution: InstallAttribution,
): { readonly setup: MessagingSetup; readonly options: MessagingSetupOptions } {
  const messaging = new LocalPushMessaging({
    source: settings.pushSourceUrl,
    clock: systemClock,
    backoffMs: (attempt) => retryDelayMs(attempt, 1000, Math.random()),
    log: (line) => logInfo(line),
    registration: appWorkerRegistration(),
  });
  wiring = { messaging, reporter: new NotificationStatusReporter(), listening: false, reported: false };
  if (localStorage.getItem('talvero.e2e') === '1') {
    window.pushTestHooks = {
      token: () => messaging.getToken(),
      clickNewestNotification: () => messaging.clickNewestNotification(),
    };
  }
  installPushServices({
    messaging,
    updateUninstallToken: (token) => {
      // Before the attribution client has started there is nobody to hand the token to.
      if (attributionHolders().appsflyer.sdk !== null) installAttribution.updateServerUninstallToken?.(token);
    },
  });
  const store = initBannerMessageStore({ docs: new EventStreamRealtimeDocs(settings.realtimeDocsUrl) });
  if (bannerCallbacks) store.setCallbacks(bannerCallbacks);
  return {
    setup: messaging,
    options: {
      backgroundHandler: firebaseMessagingBackgroundHandler,
      onInitialMessage: onInitialPushMessage,
    },
  };
}

/** Subscribes the member's banners; 0 closes them. */
export function subscribeBannerMessages(memberId: number): Promise<void> {
  return getBannerMessageStore()?.subscribeBannerMessages(memberId) ?? Promise.resolve();
}

/** The push test hooks' operations. */
export function pushMessaging(): LocalPushMessaging | null {
  return wiring?.messaging ?? null;
}

/** The banner store's show and delete callbacks, from the home start-up. */
export function setBannerCallbacks(callbacks: BannerCallbacks<BannerMessage>): void {
  bannerCallbacks = callbacks;
  getBannerMessageStore()?.setCallbacks(callbacks);
}

export { showBannerMessage };

/** Push listening, once per run. */
export function startNotifyPushListening(): void {
  if (!wiring || wiring.listening) return;
  wiring.listening = true;
  startPushListening(() => globalActionsOf(readHomeShellModel()).handlePushMessage);
}

/** The start's permission report, once per run. */
export async function refreshNotificationPermission(): Promise<void> {
  if (!wiring || wiring.reported) return;
  wiring.reported = true;
  await wiring.reporter.refreshNotificationPermission();
}

/** On a return from the background: report the permission again when it changed. */
export function recheckNotificationPermission(): Promise<void> {
  return wiring?.reporter.recheckNotificationPermission() ?? Promise.resolve();
}

async function postDev(path: string, body: unknown): Promise<void> {
  const response = await fetch(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  logInfo(`[Debug] ${path}: ${response.status}`);
}

function bannerCollection(): string {
  return savedAppLocale()?.languageCode ?? 'en';
}

const DEMO_BANNER: Omit<BannerMessage, 'action'> & { jsbridge: unknown } = {
  title: 'New chapters are out',
  content: 'The books on your shelf have updates waiting.',
  buttonName: 'Read',
  jsbridge: { action: 'app_page', params: { view: 'bookshelf' } },
};

/** The debug page's tools. The token is shown there, never written to the log. */
export async function showPushToken(): Promise<void> {
  showToast((await wiring?.messaging.getToken()) ?? '');
}

export async function sendTestPush(): Promise<void> {
  const token = await wiring?.messaging.getToken();
  await postDev('/dev/push/send', {
    token,
    notification: { title: 'Talvero', body: 'A test message' },
    data: { custom: JSON.stringify({ action: 'app_page', params: { view: 'bookshelf' } }) },
  });
}

/** A banner in the member's own document, or without a member in the public one. */
export async function writeTestBanner(memberId: number | null): Promise<void> {
  const production = currentEnvironment().environment === 'production';
  await postDev('/dev/realtime/write', {
    db: bannerDatabaseId(production),
    collection: bannerCollection(),
    doc: memberId === null ? PUBLIC_DOCUMENT : String(memberId),
    fields: memberId === null ? { ...DEMO_BANNER, id: Math.floor(systemClock.now() / 1000) } : DEMO_BANNER,
  });
}
