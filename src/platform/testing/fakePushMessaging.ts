/*
 * Stands in for a push service. Settable fields answer the queries, and an Error in one of them
 * makes that query reject. Listeners are kept in one set per delivery route, and the test triggers
 * them through `refreshToken`, `deliverForeground` and `deliverOpened`.
 */
import type {
  PresentationOptions,
  PushAuthorizationStatus,
  PushMessaging,
  RemoteMessage,
  Unsubscribe,
} from '@/platform/pushMessaging';

/** A push service a test scripts: answers, failures, and messages delivered each way. */
export class FakePushMessaging implements PushMessaging {
  permission: PushAuthorizationStatus | Error = 'authorized';
  token: string | null | Error = 'token-1';
  tokenRefreshError: Error | null = null;
  initialMessage: RemoteMessage | null | Error = null;
  presentation: PresentationOptions | null = null;
  /**
   * Holds the registered handler so that a test can call and await it directly; no delivery method
   * here invokes it.
   */
  background: ((message: RemoteMessage) => Promise<void>) | null = null;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly foreground = new Set<(message: RemoteMessage) => void>();
  private readonly opened = new Set<(message: RemoteMessage) => void>();

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    // Thrown at the call itself, not as a rejection, and before the listener is added.
    if (this.tokenRefreshError) throw this.tokenRefreshError;
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void {
    // There is one slot, so a later handler replaces the earlier one.
    this.background = handler;
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = options;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    if (this.initialMessage instanceof Error) throw this.initialMessage;
    // Reading does not consume the message: each call returns it until the test clears the field.
    return this.initialMessage;
  }

  refreshToken(token: string): void {
    // Only listeners hear of the new token; `getToken` keeps answering from `token`. The copied
    // set keeps this round fixed if a listener subscribes or unsubscribes.
    for (const listener of [...this.refreshListeners]) listener(token);
  }

  deliverForeground(message: RemoteMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  deliverOpened(message: RemoteMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}
