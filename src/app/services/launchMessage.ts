import { logError } from '@/core';

/** The payload of the push message whose tap launched the app; read once by the home page. */
export class LaunchMessageHolder {
  private payload: string | null = null;

  set(payload: string): void {
    this.payload = payload;
  }

  get message(): string | null {
    return this.payload;
  }

  /** The payload, emptied as it is read. */
  take(): string | null {
    const payload = this.payload;
    this.payload = null;
    return payload;
  }
}

let holder: LaunchMessageHolder | null = null;

export function launchMessageHolder(): LaunchMessageHolder {
  holder ??= new LaunchMessageHolder();
  return holder;
}

export function installLaunchMessageHolder(next: LaunchMessageHolder | null): void {
  holder = next;
}

/** A push message as the messaging service hands it over. */
export interface PushMessage {
  readonly payload?: string | null;
  readonly data?: Readonly<Record<string, unknown>>;
}

/** The messaging operations of start-up; the local push implementation supplies them. */
export interface MessagingSetup {
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundNotificationPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  getInitialMessage(): Promise<PushMessage | null>;
}

export interface MessagingSetupOptions {
  readonly backgroundHandler: (message: PushMessage) => Promise<void>;
  /** Hears the message that started the app, or null; the push service keeps its payload. */
  readonly onInitialMessage: (message: PushMessage | null) => void;
}

/** The last step of the cloud-services task: nothing here is awaited. */
export function setUpMessaging(messaging: MessagingSetup, options: MessagingSetupOptions): void {
  try {
    messaging.onBackgroundMessage(options.backgroundHandler);
  } catch (error) {
    logError(`[FirebaseMessaging] onBackgroundMessage ${String(error)}`);
  }
  messaging
    .setForegroundNotificationPresentationOptions({ alert: true, badge: false, sound: false })
    .catch((error: unknown) =>
      logError(`[FirebaseMessaging] setForegroundNotificationPresentationOptions ${String(error)}`),
    );
  messaging.getInitialMessage().then(
    (message) => options.onInitialMessage(message),
    (error: unknown) => logError(`[FirebaseMessaging] getInitialMessage ${String(error)}`),
  );
}
