import { INITIAL_MESSAGE_REQUEST, OPENED_MESSAGE, TEST_CLICK_REQUEST } from './workerMessages';

// What the handlers use of the service worker's global scope (the DOM typings have no worker lib).
interface WindowClientLike {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

interface NotificationLike {
  readonly data: unknown;
  close(): void;
}

interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}

interface NotificationClickEventLike extends ExtendableEventLike {
  readonly notification: NotificationLike;
}

interface MessageEventLike extends ExtendableEventLike {
  readonly data: unknown;
  readonly ports: readonly { postMessage(message: unknown): void }[];
}

export interface NotificationWorkerScope {
  readonly location: { readonly origin: string };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<WindowClientLike | null>;
  };
  readonly registration: { getNotifications(): Promise<readonly NotificationLike[]> };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventLike) => void): void;
}

/**
 * The notification side of the app's service worker. A tap focuses an open window of the app and
 * hands it the message's data; with none open it opens "/" and keeps the data until that window
 * asks for the message that started it (once).
 */
export function installNotificationClickHandlers(scope: NotificationWorkerScope): void {
  let launchData: unknown = null;

  const openedFrom = async (notification: NotificationLike): Promise<void> => {
    notification.close();
    const data = notification.data ?? {};
    const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const open = windows.find((client) => client.url.startsWith(scope.location.origin));
    if (open) {
      await open.focus().catch(() => null);
      open.postMessage({ type: OPENED_MESSAGE, data });
      return;
    }
    launchData = data;
    await scope.clients.openWindow('/');
  };

  scope.addEventListener('notificationclick', (event) => {
    event.waitUntil(openedFrom(event.notification));
  });

  scope.addEventListener('message', (event) => {
    const type = (event.data as { type?: unknown } | null)?.type;
    if (type === INITIAL_MESSAGE_REQUEST) {
      const data = launchData;
      launchData = null;
      event.ports[0]?.postMessage(data === null ? null : { data });
    } else if (type === TEST_CLICK_REQUEST) {
      event.waitUntil(
        scope.registration.getNotifications().then((shown) => {
          const newest = shown.at(-1);
          return newest ? openedFrom(newest) : undefined;
        }),
      );
    }
  });
}
