import { describe, expect, it } from 'vitest';
import { BrowserAppShellWorker } from './appShellWorker';
import {
  CACHE_LOADED_MESSAGE,
  READER_BUSY_MESSAGE,
  SKIP_WAITING_MESSAGE,
  STOP_STORING_MESSAGE,
} from './shellMessages';

class FakeWorker {
  readonly posted: unknown[] = [];
  state: ServiceWorkerState = 'installed';
  /** A stop is answered at once unless the test holds the answer back. */
  holdStops = false;
  readonly heldStops: MessagePort[] = [];
  postMessage(message: unknown, ports?: MessagePort[]) {
    this.posted.push(message);
    const port = ports?.[0];
    if (!port || (message as { type?: unknown }).type !== STOP_STORING_MESSAGE) return;
    if (this.holdStops) this.heldStops.push(port);
    else port.postMessage({ stopped: true });
  }
}

/** A service worker container whose registration and controller the test sets. */
class FakeContainer extends EventTarget {
  controller: FakeWorker | null = null;
  registration: {
    installing?: FakeWorker | null;
    waiting: FakeWorker | null;
    active: FakeWorker | null;
    unregister(): Promise<boolean>;
  } | null = null;
  registered: string[] = [];
  unregistered = 0;

  async getRegistration() {
    return this.registration ?? undefined;
  }

  async register(url: string) {
    this.registered.push(url);
    return this.registration;
  }

  /** The worker takes the page, as a claim does. */
  takeOver(worker: FakeWorker) {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function setUp(options: { controlled?: boolean; waiting?: boolean } = {}) {
  const container = new FakeContainer();
  const active = new FakeWorker();
  const waiting = options.waiting ? new FakeWorker() : null;
  container.registration = {
    waiting,
    active,
    unregister: async () => {
      container.unregistered++;
      return true;
    },
  };
  if (options.controlled) container.controller = active;
  let reloads = 0;
  const timers: (() => void)[] = [];
  const deleted: string[] = [];
  const stored = new Set(['workbox-precache-v2', 'talvero-pictures']);
  const loaded = [{ name: 'https://app.example/assets/lazy-1.js', initiatorType: 'script' }];
  const worker = new BrowserAppShellWorker({
    container: container as unknown as ServiceWorkerContainer,
    caches: {
      keys: async () => [...stored],
      delete: async (name: string) => {
        deleted.push(name);
        return stored.delete(name);
      },
    } as unknown as CacheStorage,
    reload: () => reloads++,
    setTimer: (run: () => void) => timers.push(run),
    loaded: () => [...loaded],
  });
  return { worker, container, active, waiting, reloads: () => reloads, timers, deleted, stored, loaded };
}

describe('a new version at the next start', () => {
  it('takes over while the app starts, and the page loads again once it has', async () => {
    const { worker, container, waiting, reloads } = setUp({ controlled: true, waiting: true });
    expect(await worker.takeOverAtStart(() => true)).toBe(true);
    expect(waiting?.posted).toEqual([{ type: SKIP_WAITING_MESSAGE }]);
    expect(reloads()).toBe(0);
    container.takeOver(waiting as FakeWorker);
    expect(reloads()).toBe(1);
  });

  it('asks the waiting version again until it takes over; past the last ask the open app stays', async () => {
    const asked = (waiting: FakeWorker | null) => waiting?.posted.length ?? 0;
    // Taken over at the third ask: no more asks, and the page loads again.
    const quick = setUp({ controlled: true, waiting: true });
    await quick.worker.takeOverAtStart(() => true);
    quick.timers.shift()?.();
    quick.timers.shift()?.();
    (quick.waiting as FakeWorker).state = 'activating';
    quick.timers.shift()?.();
    expect(asked(quick.waiting)).toBe(3);
    expect(quick.timers).toEqual([]);
    quick.container.takeOver(quick.waiting as FakeWorker);
    expect(quick.reloads()).toBe(1);

    // Never taken over within the asks: a later hand-over does not reload the app in use.
    const slow = setUp({ controlled: true, waiting: true });
    await slow.worker.takeOverAtStart(() => true);
    for (let i = 0; i < 20; i++) slow.timers.shift()?.();
    expect(asked(slow.waiting)).toBe(10);
    slow.container.takeOver(slow.waiting as FakeWorker);
    expect(slow.reloads()).toBe(0);
  });

  it('asks again while the page is still there: the starting app can cancel a reload', async () => {
    const { worker, container, waiting, reloads, timers } = setUp({ controlled: true, waiting: true });
    await worker.takeOverAtStart(() => true);
    container.takeOver(waiting as FakeWorker);
    // The page has changed hands: the asks stop.
    timers.shift()?.();
    for (let i = 0; i < 20; i++) timers.shift()?.();
    // Ten more tries at most; a page that does go away stops them with it.
    expect(reloads()).toBe(11);
    expect(timers).toEqual([]);
  });

  it('waits for the next start when the app is already open', async () => {
    const { worker, container, waiting, reloads } = setUp({ controlled: true, waiting: true });
    expect(await worker.takeOverAtStart(() => false)).toBe(false);
    expect(waiting?.posted).toEqual([]);
    container.takeOver(new FakeWorker());
    expect(reloads()).toBe(0);
  });

  it('does nothing without a waiting version', async () => {
    const { worker } = setUp({ controlled: true });
    expect(await worker.takeOverAtStart(() => true)).toBe(false);
  });
});

describe('register', () => {
  it('on a first visit hands the worker what the page loaded, once the worker has the page, and later what was still loading', async () => {
    const { worker, container, active, timers, loaded } = setUp();
    const registering = worker.register();
    await Promise.resolve();
    expect(container.registered).toEqual(['/appWorker.js']);
    expect(active.posted).toEqual([]);
    container.takeOver(active);
    await registering;
    const first = { name: 'https://app.example/assets/lazy-1.js', initiatorType: 'script' };
    expect(active.posted).toEqual([{ type: CACHE_LOADED_MESSAGE, loaded: [first] }]);
    // A chunk asked for before the worker took the page ends after the list was taken.
    const late = { name: 'https://app.example/assets/reader-2.js', initiatorType: 'script' };
    loaded.push(late);
    for (const run of timers.splice(0)) run();
    expect(active.posted.at(-1)).toEqual({ type: CACHE_LOADED_MESSAGE, loaded: [late] });
    expect(active.posted).toHaveLength(2);
  });

  it('only registers when a worker served the page', async () => {
    const { worker, container, active } = setUp({ controlled: true });
    await worker.register();
    expect(container.registered).toEqual(['/appWorker.js']);
    expect(active.posted).toEqual([]);
  });
});

describe("the reader's input", () => {
  const busy = (worker: FakeWorker) =>
    worker.posted.filter((m) => (m as { type: string }).type === READER_BUSY_MESSAGE);

  it('reaches a worker that installs, and no other', async () => {
    const { worker, container, active } = setUp();
    const installing = new FakeWorker();
    (container.registration as { installing?: FakeWorker | null }).installing = installing;
    const registering = worker.register();
    await Promise.resolve();
    worker.noteReaderInput();
    expect(busy(installing)).toHaveLength(1);
    // Installed, it takes the page: from then on it hears nothing of the reader.
    (container.registration as { installing?: FakeWorker | null }).installing = null;
    container.takeOver(active);
    await registering;
    worker.noteReaderInput();
    expect(busy(installing)).toHaveLength(1);
    expect(busy(active)).toHaveLength(0);
  });

  it('is not sent to a worker at rest: a message would wake it', async () => {
    const { worker, active } = setUp({ controlled: true });
    worker.noteReaderInput();
    await worker.register();
    worker.noteReaderInput();
    expect(active.posted).toEqual([]);
  });
});

describe('clearing the caches', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  /** Runs the page's timers as they come until `clearing` ends. */
  async function untilCleared<T>(clearing: Promise<T>, timers: (() => void)[]): Promise<T> {
    let done = false;
    void clearing.finally(() => {
      done = true;
    });
    while (!done) {
      await settle();
      for (const run of timers.splice(0)) run();
    }
    return clearing;
  }

  it('deletes every one and unregisters the worker', async () => {
    const { worker, container, deleted, timers } = setUp({ controlled: true });
    expect(await untilCleared(worker.clearCaches(), timers)).toBe(2);
    expect(deleted).toEqual(['workbox-precache-v2', 'talvero-pictures']);
    expect(container.unregistered).toBe(1);
  });

  it('deletes a cache again that the worker opened a moment after the first pass', async () => {
    const { worker, timers, stored } = setUp({ controlled: true });
    const clearing = worker.clearCaches();
    await settle();
    expect(stored.size).toBe(0);
    stored.add('talvero-pictures');
    stored.add('talvero-fonts');
    expect(await untilCleared(clearing, timers)).toBe(3);
    expect(stored.size).toBe(0);
  });

  it('waits until the worker has stopped storing what the page loaded', async () => {
    const { worker, container, active, deleted, timers } = setUp({ controlled: true });
    active.holdStops = true;
    const clearing = worker.clearCaches();
    await settle();
    expect(active.posted).toEqual([{ type: STOP_STORING_MESSAGE }]);
    expect(deleted).toEqual([]);
    expect(container.unregistered).toBe(0);
    active.heldStops[0]?.postMessage({ stopped: true });
    expect(await untilCleared(clearing, timers)).toBe(2);
    expect(container.unregistered).toBe(1);
  });

  it('goes on after the wait when the worker never answers', async () => {
    const { worker, active, timers, deleted } = setUp({ controlled: true });
    active.holdStops = true;
    const clearing = worker.clearCaches();
    await settle();
    expect(deleted).toEqual([]);
    expect(await untilCleared(clearing, timers)).toBe(2);
    for (const port of active.heldStops) port.close();
  });
});

it('does nothing where the browser has no service workers', async () => {
  const worker = new BrowserAppShellWorker({
    container: undefined,
    caches: undefined,
    reload: () => {
      throw new Error('no reload');
    },
    setTimer: () => {},
    loaded: () => [],
  });
  expect(await worker.takeOverAtStart(() => true)).toBe(false);
  await worker.register();
  expect(await worker.shellVersion()).toBeNull();
  expect(await worker.clearCaches()).toBe(0);
});
