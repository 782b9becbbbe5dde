import { postPushToken } from '@/api';
import { launchMessageHolder, type PushMessage } from '@/app';
import {
  logError,
  logInfo,
  notInstalled,
  type PropertyRecord,
  setTrackUserProperties,
  trackUiEvent,
  UserSettingProps,
  writePrefString,
} from '@/core';
import type { PushMessaging, RemoteMessage } from '@/platform/pushMessaging';

const FIREBASE_TOKEN_KEY = 'environment.firebase_token';
const VIEW_EVENT = 'personalcenter-messagepush-view';

/** The shell's push handler: runs a message's custom data (click events, then its action). */
export type ShellPushHandler = (payload: string, extraData?: unknown) => Promise<unknown>;

/** What the push service uses; the composition root installs the app's, tests their fakes. */
export interface PushServices {
  readonly messaging: PushMessaging;
  postPushToken(token: string): Promise<boolean>;
  /** Hands the token to the install-attribution client once that client has started. */
  updateUninstallToken(token: string): void;
  trackUiEvent(name: string, params: Record<string, unknown>): void;
  setTrackUserProperties(record: PropertyRecord): void;
}

const missing = notInstalled('notify.pushServices', () => null);
let services: PushServices | null = null;

export function installPushServices(
  next: (Pick<PushServices, 'messaging' | 'updateUninstallToken'> & Partial<PushServices>) | null,
): void {
  services = next && { postPushToken, trackUiEvent, setTrackUserProperties, ...next };
}

function pushServices(): PushServices | null {
  return services ?? missing();
}

/** The push service of the run; the launch message it holds is the home page's to run. */
class PushManager {
  private listening: (() => void)[] = [];

  /** The custom data of the message that started the app, if one did. */
  get launchPayload(): string | null {
    return launchMessageHolder().message;
  }

  /** Stops the stream subscriptions (tests; the app keeps them for the whole run). */
  stop(): void {
    for (const unsubscribe of this.listening.splice(0)) unsubscribe();
  }

  keep(unsubscribe: () => void): void {
    this.listening.push(unsubscribe);
  }
}

let manager: PushManager | null = null;

function getPushManager(): PushManager {
  manager ??= new PushManager();
  return manager;
}

/** Drops the singleton with its subscriptions (tests). */
export function resetPushManager(): void {
  manager?.stop();
  manager = null;
}

/** The data entry "custom" when it is a text; anything else is no custom data. */
export function pushCustomData(message: PushMessage | RemoteMessage | null | undefined): string | null {
  const custom = message?.data?.custom;
  return typeof custom === 'string' ? custom : null;
}

function dataOf(message: PushMessage | RemoteMessage): Record<string, unknown> {
  return { ...(message.data ?? {}) };
}

/** Reports the token to the server without waiting, then to the install-attribution client. */
function reportPushToken(token: string): void {
  const current = pushServices();
  if (!current) return;
  void current.postPushToken(token);
  current.updateUninstallToken(token);
}

async function guarded(errorText: string, step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch (error) {
    logError(`${errorText}${String(error)}`);
  }
}

/** Permission, token, token refresh: each step in turn, each failing alone. Never fails. */
export async function initPushManager(): Promise<void> {
  const current = pushServices();
  if (!current) return;
  const { messaging } = current;
  await guarded('[FirebaseMessaging] requestPermission ', async () => {
    const status = await messaging.requestPermission();
    current.setTrackUserProperties(
      new UserSettingProps({ userSettingNotificationIsValid: status === 'authorized' }),
    );
    logInfo(`[Permission] notification权限: ${status}`);
  });
  await guarded('[FirebaseMessaging] getToken ', async () => {
    const token = await messaging.getToken();
    // The token itself stays out of the log.
    logInfo('[FirebaseMessaging] getToken: ');
    if (!token) return;
    writePrefString(FIREBASE_TOKEN_KEY, token);
    reportPushToken(token);
  });
  await guarded('[FirebaseMessaging] onTokenRefresh ', () => {
    getPushManager().keep(messaging.onTokenRefresh(onPushTokenRefresh));
  });
}

function onPushTokenRefresh(token: string): void {
  logInfo('[FirebaseMessaging] onTokenRefresh: ');
  writePrefString(FIREBASE_TOKEN_KEY, token);
  reportPushToken(token);
}

function onForegroundPushMessage(message: RemoteMessage): void {
  const data = dataOf(message);
  logInfo(`[FirebaseMessaging] Got a message whilst in foreground ${JSON.stringify(data)}`);
  if (pushCustomData(message) !== null) pushServices()?.trackUiEvent(VIEW_EVENT, data);
}

function onOpenedPushMessage(message: RemoteMessage, onOpened: (customData: string) => void): void {
  const data = dataOf(message);
  logInfo(`[FirebaseMessaging] Got a message whilst in opened app ${JSON.stringify(data)}`);
  const custom = pushCustomData(message);
  if (custom === null) return;
  pushServices()?.trackUiEvent(VIEW_EVENT, data);
  onOpened(custom);
}

/** Keeps the custom data of the message that started the app; the home page runs it later. */
export function onInitialPushMessage(message: PushMessage | RemoteMessage | null): void {
  const custom = pushCustomData(message);
  if (message === null || custom === null) return;
  launchMessageHolder().set(custom);
  pushServices()?.trackUiEvent(VIEW_EVENT, dataOf(message));
  logInfo(`[FirebaseMessaging] Got a message whilst in terminated ${custom}`);
}

/** Runs for a message while the app is not in front: the view event only, nothing is shown. */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage | RemoteMessage,
): Promise<void> {
  if (pushCustomData(message) !== null) pushServices()?.trackUiEvent(VIEW_EVENT, dataOf(message));
}

function listenPushMessages(onOpened: (customData: string) => void): void {
  const current = pushServices();
  if (!current) return;
  const pushManager = getPushManager();
  pushManager.keep(current.messaging.onMessage(onForegroundPushMessage));
  pushManager.keep(current.messaging.onMessageOpenedApp((message) => onOpenedPushMessage(message, onOpened)));
}

/** The opened-message callback bound to the shell: its push handler, with "source" = "push". */
function forwardPushPayload(handler: () => ShellPushHandler | null): (customData: string) => void {
  return (customData) => {
    void handler()?.(customData, { source: 'push' });
  };
}

/** After the first frame: the push set-up runs on its own; messages are listened to at once. */
export function startPushListening(handler: () => ShellPushHandler | null): void {
  getPushManager();
  void initPushManager();
  listenPushMessages(forwardPushPayload(handler));
}
