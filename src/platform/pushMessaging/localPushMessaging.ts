import type { Clock, TimerHandle } from '@/platform/clock';
import {
  type PresentationOptions,
  type PushAuthorizationStatus,
  type PushMessaging,
  type RemoteMessage,
  remoteMessageOf,
  type Unsubscribe,
} from './pushMessaging';
import { INITIAL_MESSAGE_REQUEST, OPENED_MESSAGE, TEST_CLICK_REQUEST } from './workerMessages';

const TOKEN_KEY = 'talvero.push.token';

/** The parts of the browser the adapter uses; tests hand in their own. */
export interface LocalPushEnvironment {
  readonly storage: Pick<Storage, 'getItem' | 'setItem'>;
  readonly document: Pick<Document, 'visibilityState'>;
  readonly Notification?: { readonly permission: string };
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'addEventListener' | 'startMessages'>;
  /** The app's service worker, once it is active; null when there is none. */
  readonly registration?: Promise<ServiceWorkerRegistration | null>;
  openEventSource(url: string): EventSource;
  randomId(): string;
}

export interface LocalPushOptions {
  /** Origin (or base address) of the push source; messages come from `<source>/push/events`. */
  readonly source: string;
  readonly clock: Clock;
  /** The wait before reconnect attempt n (1, 2, …). */
  readonly backoffMs: (attempt: number) => number;
  readonly log?: (line: string) => void;
  /** The registration of the worker that shows notifications and hands back their taps. */
  readonly registration?: Promise<ServiceWorkerRegistration | null>;
  readonly env?: LocalPushEnvironment;
}

function browserEnvironment(registration: Promise<ServiceWorkerRegistration | null>): LocalPushEnvironment {
  return {
    registration,
    storage: localStorage,
    document,
    Notification: typeof Notification === 'undefined' ? undefined : Notification,
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    openEventSource: (url) => new EventSource(url),
    randomId: () => crypto.randomUUID(),
  };
}

/**
 * Push of our own, since no push service is reachable from here: the token is a random id kept
 * on this device, and the push source streams the messages sent to it as server-sent events.
 * In front, a message goes to the foreground listeners and nothing is shown; otherwise the
 * background handler runs and the app's service worker shows the system notification, whose tap
 * the worker hands back (to this window, or to the one it opens). A closed browser gets nothing.
 */
export class LocalPushMessaging implements PushMessaging {
  private readonly env: LocalPushEnvironment;
  private readonly foreground = new Set<(message: RemoteMessage) => void>();
  private readonly opened = new Set<(message: RemoteMessage) => void>();
  private readonly refresh = new Set<(token: string) => void>();
  private background: ((message: RemoteMessage) => Promise<void>) | null = null;
  private presentation: PresentationOptions = { alert: true, badge: false, sound: false };
  private source: EventSource | null = null;
  private reconnect: TimerHandle | null = null;
  private failures = 0;
  private workerListening = false;

  constructor(private readonly options: LocalPushOptions) {
    this.env = options.env ?? browserEnvironment(options.registration ?? Promise.resolve(null));
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    // Asking is the permission port's, inside a tap; here only the answer so far is read.
    switch (this.env.Notification?.permission) {
      case 'granted':
        return 'authorized';
      case 'denied':
        return 'denied';
      default:
        return 'notDetermined';
    }
  }

  async getToken(): Promise<string | null> {
    this.connect();
    return this.token();
  }

  /** A new token, as when the push service renews one; the listeners hear it. */
  renewToken(): string {
    const token = this.env.randomId();
    this.env.storage.setItem(TOKEN_KEY, token);
    this.close();
    this.connect();
    for (const listener of [...this.refresh]) listener(token);
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.refresh.add(listener);
    return () => this.refresh.delete(listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.foreground.add(listener);
    this.connect();
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.opened.add(listener);
    this.listenToWorker();
    return () => this.opened.delete(listener);
  }

  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void {
    this.background = handler;
    this.connect();
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = options;
  }

  get presentationOptions(): PresentationOptions {
    return this.presentation;
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const worker = await this.activeWorker();
    if (!worker) return null;
    const channel = new MessageChannel();
    const answer = new Promise<unknown>((resolve) => {
      channel.port1.onmessage = (event) => resolve(event.data);
      this.options.clock.setTimeout(() => resolve(null), 2000);
    });
    worker.postMessage({ type: INITIAL_MESSAGE_REQUEST }, [channel.port2]);
    return remoteMessageOf(await answer);
  }

  /** Tests: the worker runs its click handler on the newest notification it shows. */
  async clickNewestNotification(): Promise<void> {
    (await this.activeWorker())?.postMessage({ type: TEST_CLICK_REQUEST });
  }

  /** Stops the stream; the next listener or token read opens it again. */
  close(): void {
    this.reconnect?.cancel();
    this.reconnect = null;
    this.source?.close();
    this.source = null;
  }

  private token(): string {
    let token = this.env.storage.getItem(TOKEN_KEY);
    if (!token) {
      token = this.env.randomId();
      this.env.storage.setItem(TOKEN_KEY, token);
    }
    return token;
  }

  private connect(): void {
    if (this.source || this.reconnect) return;
    const url = `${this.options.source.replace(/\/$/, '')}/push/events?token=${encodeURIComponent(this.token())}`;
    const source = this.env.openEventSource(url);
    this.source = source;
    source.onopen = () => {
      this.failures = 0;
    };
    source.onmessage = (event: MessageEvent) => {
      let value: unknown = null;
      try {
        value = JSON.parse(String(event.data));
      } catch {
        // Not a message of ours.
      }
      const message = remoteMessageOf(value);
      if (message) void this.deliver(message);
    };
    source.onerror = () => {
      // The browser's own retry would not back off; ours does.
      source.close();
      if (this.source !== source) return;
      this.source = null;
      this.failures++;
      this.reconnect = this.options.clock.setTimeout(() => {
        this.reconnect = null;
        this.connect();
      }, this.options.backoffMs(this.failures));
    };
  }

  private async deliver(message: RemoteMessage): Promise<void> {
    if (this.env.document.visibilityState === 'visible') {
      for (const listener of [...this.foreground]) listener(message);
      return;
    }
    try {
      await this.background?.(message);
    } catch (error) {
      this.options.log?.(`[LocalPush] background handler failed: ${String(error)}`);
    }
    await this.showNotification(message);
  }

  private async showNotification(message: RemoteMessage): Promise<void> {
    if (this.env.Notification?.permission !== 'granted') return;
    try {
      const registration = await this.env.registration;
      await registration?.showNotification(message.notification?.title ?? '', {
        body: message.notification?.body ?? '',
        data: message.data,
        tag: message.messageId,
      });
    } catch (error) {
      this.options.log?.(`[LocalPush] showNotification failed: ${String(error)}`);
    }
  }

  private listenToWorker(): void {
    const container = this.env.serviceWorker;
    if (this.workerListening || !container) return;
    this.workerListening = true;
    container.addEventListener('message', (event: MessageEvent) => {
      const value = event.data as { type?: unknown; data?: unknown } | null;
      if (value?.type !== OPENED_MESSAGE) return;
      const message = remoteMessageOf({ data: value.data });
      if (message) for (const listener of [...this.opened]) listener(message);
    });
    container.startMessages();
  }

  private async activeWorker(): Promise<ServiceWorker | null> {
    const registration = await Promise.race([
      this.env.registration ?? Promise.resolve(null),
      new Promise<null>((resolve) => this.options.clock.setTimeout(() => resolve(null), 3000)),
    ]);
    return registration?.active ?? null;
  }
}
