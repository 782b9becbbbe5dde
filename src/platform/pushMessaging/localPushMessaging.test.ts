/*
 * Exercises push delivery from stream to notification tap without a network, a browser or a real
 * service worker. The first suite feeds messages through fake event sources and watches which side
 * receives them, while a fake clock steps through reconnect waits. The second installs the
 * worker's click handlers on a fake scope and sends them events by hand. The suites share no
 * state; the module-level variables belong to the first and are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { type LocalPushEnvironment, LocalPushMessaging } from './localPushMessaging';
import { installNotificationClickHandlers, type NotificationWorkerScope } from './notificationClicks';
import type { RemoteMessage } from './pushMessaging';
import { INITIAL_MESSAGE_REQUEST } from './workerMessages';

/**
 * Waits for a real timer, not the fake clock, so promise callbacks already queued by a delivery
 * run before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The adapter sets the handler fields and the test calls them in place of the network. Closing
 * merely sets a flag, so a test can check it.
 */
class FakeEventSource {
  onopen: (() => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
  }
  send(value: unknown) {
    this.onmessage?.({ data: JSON.stringify(value) } as MessageEvent);
  }
}

let streams: FakeEventSource[];
let notifications: { title: string; options: NotificationOptions }[];
/**
 * Read through a getter at the moment of use, so a test can move the page to the background
 * halfway by assigning it.
 */
let visibility: DocumentVisibilityState;
let clock: FakeClock;

function adapter(): LocalPushMessaging {
  // Each adapter gets its own empty storage and id counter, so its first token is always id-1.
  const storage = new Map<string, string>();
  let ids = 0;
  const env: LocalPushEnvironment = {
    storage: { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v) },
    document: {
      get visibilityState() {
        return visibility;
      },
    },
    Notification: { permission: 'granted' },
    serviceWorker: { addEventListener: () => {}, startMessages: () => {} },
    registration: Promise.resolve({
      showNotification: async (title: string, options: NotificationOptions) => {
        notifications.push({ title, options });
      },
    } as unknown as ServiceWorkerRegistration),
    openEventSource: (url) => {
      const stream = new FakeEventSource(url);
      streams.push(stream);
      return stream as unknown as EventSource;
    },
    randomId: () => `id-${++ids}`,
  };
  // The wait grows by a second per attempt, giving 1000 ms and then 2000 ms in the reconnect test.
  return new LocalPushMessaging({ source: 'https://push.test/', clock, backoffMs: (n) => n * 1000, env });
}

beforeEach(() => {
  streams = [];
  notifications = [];
  visibility = 'visible';
  clock = new FakeClock();
});

describe('LocalPushMessaging', () => {
  it('keeps one token until it is renewed, and streams the messages sent to it', async () => {
    const push = adapter();
    const refreshed: string[] = [];
    push.onTokenRefresh((token) => refreshed.push(token));
    expect([await push.getToken(), await push.getToken()]).toEqual(['id-1', 'id-1']);
    expect(streams.map((s) => s.url)).toEqual(['https://push.test/push/events?token=id-1']);
    // Renewal closes the old stream and opens one for the new token. The refresh listener hears
    // id-2 but never id-1, so the first issue of a token does not count as a refresh.
    expect(push.renewToken()).toBe('id-2');
    expect([refreshed, streams[0].closed, streams[1].url]).toEqual([
      ['id-2'],
      true,
      'https://push.test/push/events?token=id-2',
    ]);
  });

  it('in front a message goes to the listeners and nothing is shown; hidden, the background handler runs and the worker shows it', async () => {
    const push = adapter();
    const foreground: RemoteMessage[] = [];
    const background: RemoteMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    push.onBackgroundMessage(async (m) => void background.push(m));
    const message = {
      data: { custom: '{}' },
      notification: { title: 'New', body: 'Chapter 3' },
      messageId: 'm1',
    };
    // The stream is already open at this point, although this test never asks for a token itself.
    streams[0].send(message);
    await settle();
    expect([foreground.length, background.length, notifications]).toEqual([1, 0, []]);
    visibility = 'hidden';
    streams[0].send(message);
    await settle();
    expect([foreground.length, background.length]).toEqual([1, 1]);
    // The one entry comes from the hidden delivery: title stands apart, body and data go into the
    // options, and messageId becomes the tag.
    expect(notifications).toEqual([
      { title: 'New', options: { body: 'Chapter 3', data: { custom: '{}' }, tag: 'm1' } },
    ]);
  });

  it('reconnects after a dropped stream with a growing wait, and ignores what is no message', async () => {
    const push = adapter();
    const heard: RemoteMessage[] = [];
    push.onMessage((m) => heard.push(m));
    // Text that does not parse and an object without data must both be dropped without throwing or
    // reaching the listener.
    streams[0].onmessage?.({ data: 'not json' } as MessageEvent);
    streams[0].send({ nodata: true });
    streams[0].onerror?.();
    // Stops one millisecond short of the 1000 ms wait, so the next step proves the exact moment of
    // the reconnect.
    await clock.advance(999);
    expect(streams).toHaveLength(1);
    await clock.advance(1);
    expect(streams).toHaveLength(2);
    // No onopen came in between, so this counts as a second failure in a row and the wait is 2000
    // ms.
    streams[1].onerror?.();
    await clock.advance(1999);
    expect(streams).toHaveLength(2);
    await clock.advance(1);
    expect([streams.length, heard]).toEqual([3, []]);
  });
});

describe('notification taps in the worker', () => {
  function worker(windows: { url: string; posted: unknown[] }[]) {
    const listeners = new Map<string, (event: never) => void>();
    const opened: string[] = [];
    const scope: NotificationWorkerScope = {
      location: { origin: 'https://app.test' },
      clients: {
        matchAll: async () =>
          windows.map((w) => ({
            url: w.url,
            focus: async () => w,
            postMessage: (m: unknown) => w.posted.push(m),
          })),
        openWindow: async (url) => {
          opened.push(url);
          return null;
        },
      },
      registration: { getNotifications: async () => [] },
      addEventListener: (type: string, listener: (event: never) => void) =>
        void listeners.set(type, listener),
    };
    installNotificationClickHandlers(scope);
    // Collects the promises the handler passes to waitUntil and awaits them, as a browser keeps a
    // worker alive for them, so results can be checked once run resolves.
    const run = async (type: string, event: Record<string, unknown>) => {
      const work: Promise<unknown>[] = [];
      listeners.get(type)?.({ ...event, waitUntil: (p: Promise<unknown>) => work.push(p) } as never);
      await Promise.all(work);
    };
    return { opened, run };
  }

  const tap = (data: unknown) => ({ notification: { data, close: () => {} } });

  it('hands the data to an open window of the app', async () => {
    const open = { url: 'https://app.test/', posted: [] as unknown[] };
    // The window of another origin comes first in the list, so a handler that simply took the
    // first window would fail.
    const w = worker([{ url: 'https://other.test/', posted: [] }, open]);
    await w.run('notificationclick', tap({ custom: '{"id":1}' }));
    expect([w.opened, open.posted]).toEqual([
      [],
      [{ type: 'talvero-push-opened', data: { custom: '{"id":1}' } }],
    ]);
  });

  it('with no window open, opens "/" and answers its first question for the starting message, once', async () => {
    // Without a window there is nobody to post to, so the tap's data has to wait in the worker
    // until the new page asks.
    const w = worker([]);
    await w.run('notificationclick', tap({ custom: '{"id":2}' }));
    const answers: unknown[] = [];
    const ask = () =>
      w.run('message', {
        data: { type: INITIAL_MESSAGE_REQUEST },
        ports: [{ postMessage: (m: unknown) => answers.push(m) }],
      });
    // The first question takes the stored message and the second gets null, so one tap is not
    // reported twice.
    await ask();
    await ask();
    expect([w.opened, answers]).toEqual([['/'], [{ data: { custom: '{"id":2}' } }, null]]);
  });
});
