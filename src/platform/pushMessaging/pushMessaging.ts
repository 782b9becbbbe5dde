/** A push message: only its data map reaches the app; the title and body are for the tray. */
export interface RemoteMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly messageId?: string;
  readonly notification?: { readonly title?: string; readonly body?: string } | null;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type Unsubscribe = () => void;

/** The push service: token, token changes and the four ways a message arrives. */
export interface PushMessaging {
  requestPermission(): Promise<PushAuthorizationStatus>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in front; nothing is shown for them. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped while the app ran. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Runs for messages that arrive while the app is not in front. */
  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The message whose notification started the app, once; null when none did. */
  getInitialMessage(): Promise<RemoteMessage | null>;
}

/** Reads a message sent by the push source or the worker; null when it is no message. */
export function remoteMessageOf(value: unknown): RemoteMessage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const data = record.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const notification = record.notification;
  return {
    data: data as Record<string, unknown>,
    messageId: typeof record.messageId === 'string' ? record.messageId : undefined,
    notification:
      typeof notification === 'object' && notification !== null && !Array.isArray(notification)
        ? (notification as { title?: string; body?: string })
        : null,
  };
}
