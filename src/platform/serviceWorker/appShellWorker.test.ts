/*
 * Drives BrowserAppShellWorker through fakes of everything it takes from the browser: the service
 * worker container, the caches, reloading, timers and the list of loaded resources. Each test
 * builds these with setUp, moves a fake worker through its states or hands it the page, and then
 * reads which messages were posted. Page timers are queued without their delays and run only when
 * a test takes them from the queue, so waits and repeated asks are stepped by hand. The cache
 * tests also need short real waits, because answers from the worker travel over message ports.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppShellWorker, TAKE_OVER_LIMIT_MS } from './appShellWorker';
import {
  CACHE_LOADED_MESSAGE,
  PAGE_STARTED_MESSAGE,
  READER_BUSY_MESSAGE,
  SKIP_WAITING_MESSAGE,
  STOP_STORING_MESSAGE,
} from './shellMessages';

class FakeWorker extends EventTarget {
  readonly posted: unknown[] = [];
  /**
   * Starts as a worker that has finished installing and waits; tests that need an earlier state
   * set it themselves.
   */
  state: ServiceWorkerState = 'installed';

  /** Moves on to `state`, as the browser tells the page. */
  becomes(state: ServiceWorkerState) {
    // The state has to change before the event goes out, because a statechange listener reads it
    // from the worker.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }

  /** A stop is answered at once unless the test holds the answer back. */
  holdStops = false;
  readonly heldStops: MessagePort[] = [];
  postMessage(message: unknown, ports?: MessagePort[]) {
    this.posted.push(message);
    const port = ports?.[0];
    // Only a stop request that brings a reply port is answered; other messages are just recorded.
    if (!port || (message as { type?: unknown }).type !== STOP_STORING_MESSAGE) return;
    if (this.holdStops) this.heldStops.push(port);
    else port.postMessage({ stopped: true });
  }
}

/** A service worker container whose registration and controller the test sets. */
class FakeContainer extends EventTarget {
  /**
   * Null stands for a page that no worker serves yet, as on a first visit.
   */
  controller: FakeWorker | null = null;
  registration:
    | (EventTarget & {
        installing?: FakeWorker | null;
        waiting: FakeWorker | null;
        active: FakeWorker | null;
        unregister(): Promise<boolean>;
        update(): Promise<void>;
      })
    | null = null;
  registered: string[] = [];
  /** Looks for a new version; rejected as the browser does without a network when `offline`. */
  updates = 0;
  offline = false;
  unregistered = 0;

  async getRegistration() {
    return this.registration ?? undefined;
  }

  /**
   * Returns the registration the test prepared; registering creates no worker and moves none to
   * another state.
   */
  async register(url: string) {
    this.registered.push(url);
    return this.registration;
  }

  /** The worker takes the page, as a claim does. */
  takeOver(worker: FakeWorker) {
    // Set before the event, so that a controllerchange listener already finds the new controller.
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

/**
 * Without options this is a first visit: an active worker exists, but the page has no controller.
 * With `controlled` that same worker serves the page, and `waiting` adds a second, installed one.
 */
function setUp(options: { controlled?: boolean; waiting?: boolean } = {}) {
  const container = new FakeContainer();
  const active = new FakeWorker();
  const waiting = options.waiting ? new FakeWorker() : null;
  // The registration is an event target itself, so that tests can dispatch updatefound on it.
  container.registration = Object.assign(new EventTarget(), {
    waiting,
    active,
    unregister: async () => {
      container.unregistered++;
      return true;
    },
    update: async () => {
      // Counted before the offline failure, so a failed look for a new version counts as well.
      container.updates++;
      if (container.offline) throw new TypeError('Failed to fetch');
    },
  });
  if (options.controlled) container.controller = active;
  let reloads = 0;
  const timers: (() => void)[] = [];
  const deleted: string[] = [];
  const stored = new Set(['workbox-precache-v2', 'talvero-pictures']);
  const loaded = [{ name: 'https://app.example/assets/lazy-1.js', initiatorType: 'script' }];
  const worker = new BrowserAppShellWorker({
    container: container as unknown as ServiceWorkerContainer,
    caches: {
      // A copy of the names, so deleting while going through the list does not disturb it.
      keys: async () => [...stored],
      delete: async (name: string) => {
        deleted.push(name);
        return stored.delete(name);
      },
    } as unknown as CacheStorage,
    reload: () => reloads++,
    // The delay is dropped; a callback runs only when the test takes it from the queue.
    setTimer: (run: () => void) => timers.push(run),
    // A copy again: an entry added later must not slip into a list already taken.
    loaded: () => [...loaded],
    entry: () => 'https://app.example/assets/index-1.js',
  });
  // `reloads` is a function because a destructured number would stay at 0.
  return { worker, container, active, waiting, reloads: () => reloads, timers, deleted, stored, loaded };
}

describe('a new version at the next start', () => {
  it('asks the waiting version to take over and loads the page again once it is active, once', async () => {
    const { worker, waiting, reloads, timers } = setUp({ controlled: true, waiting: true });
    const outcome = worker.takeOverAtStart();
    // Lets the pending promise steps before the first ask run; no timer is involved yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(waiting?.posted).toEqual([{ type: SKIP_WAITING_MESSAGE }]);
    // Some browsers look for the old worker's idle moment only when asked: asked again.
    timers.shift()?.();
    expect(waiting?.posted).toHaveLength(2);
    waiting?.becomes('activating');
    timers.shift()?.();
    // A worker that is already activating is not asked a third time, and the page must not reload
    // before it is active.
    expect([waiting?.posted.length, reloads()]).toEqual([2, 0]);
    waiting?.becomes('activated');
    expect(await outcome).toBe('reloading');
    // Timers left over from the asking and the limit must not cause a second reload.
    for (const run of timers.splice(0)) run();
    expect(reloads()).toBe(1);
  });

  it('gives up at the limit, and a later hand-over never reloads the app in use', async () => {
    const { worker, waiting, reloads, timers } = setUp({ controlled: true, waiting: true });
    const outcome = worker.takeOverAtStart();
    // Each round lets promises settle and runs one timer. The race yields null while the outcome
    // is still open, and 20 rounds bound the loop should it never settle.
    for (let i = 0; i < 20 && (await Promise.race([outcome, Promise.resolve(null)])) === null; i++) {
      await Promise.resolve();
      timers.shift()?.();
    }
    expect(await outcome).toBe('late');
    // One ask for every 500 ms of the limit, the first one included.
    expect(waiting?.posted).toHaveLength(TAKE_OVER_LIMIT_MS / 500);
    waiting?.becomes('activated');
    expect(reloads()).toBe(0);
  });

  it('goes on in the version it has when the waiting one is dropped, and without one', async () => {
    const dropped = setUp({ controlled: true, waiting: true });
    const outcome = dropped.worker.takeOverAtStart();
    await Promise.resolve();
    // Redundant means the browser has discarded the waiting worker, so there is nothing left to
    // wait for.
    dropped.waiting?.becomes('redundant');
    expect(await outcome).toBe('none');
    expect(dropped.reloads()).toBe(0);
    expect(await setUp({ controlled: true }).worker.takeOverAtStart()).toBe('none');
  });
});

describe('register', () => {
  it('on a first visit hands the worker what the page loaded, once the worker has the page, and later what was still loading', async () => {
    const { worker, container, active, timers, loaded } = setUp();
    const registering = worker.register();
    await Promise.resolve();
    expect(container.registered).toEqual(['/appWorker.js']);
    // Registering alone sends nothing: the list waits until the worker controls the page.
    expect(active.posted).toEqual([]);
    container.takeOver(active);
    await registering;
    const first = { name: 'https://app.example/assets/lazy-1.js', initiatorType: 'script' };
    expect(active.posted).toEqual([{ type: CACHE_LOADED_MESSAGE, loaded: [first] }]);
    // The worker it registered is the newest there is.
    expect(container.updates).toBe(0);
    // A chunk asked for before the worker took the page ends after the list was taken.
    const late = { name: 'https://app.example/assets/reader-2.js', initiatorType: 'script' };
    loaded.push(late);
    for (const run of timers.splice(0)) run();
    // Only the entry not sent before goes out; the first script is not repeated.
    expect(active.posted.at(-1)).toEqual({ type: CACHE_LOADED_MESSAGE, loaded: [late] });
    expect(active.posted).toHaveLength(2);
  });

  it.each([
    ['online', false],
    ['offline', true],
  ])(
    'when a worker served the page (%s), registers, looks for a new version at once and tells it a moment later that the page started',
    async (_case, offline) => {
      const { worker, container, active, timers } = setUp({ controlled: true });
      container.offline = offline;
      // Has to resolve in the offline case too, although the update is rejected there.
      await worker.register();
      expect(container.registered).toEqual(['/appWorker.js']);
      expect(container.updates).toBe(1);
      expect(active.posted).toEqual([]);
      for (const run of timers.splice(0)) run();
      expect(active.posted).toEqual([
        { type: PAGE_STARTED_MESSAGE, entry: 'https://app.example/assets/index-1.js' },
      ]);
    },
  );
});

describe('a new version under the open app', () => {
  it('is asked to take over once it has installed, until it does', async () => {
    const { worker, container, timers } = setUp({ controlled: true });
    await worker.register();
    // Discards the timers of the start, so that the ones run below belong to the new version.
    timers.splice(0);
    const next = new FakeWorker();
    next.state = 'installing';
    const registration = container.registration as { installing?: FakeWorker | null };
    registration.installing = next;
    container.registration?.dispatchEvent(new Event('updatefound'));
    // A second updatefound for the same worker must not start a second round of asking; otherwise
    // the count of two below would be exceeded.
    container.registration?.dispatchEvent(new Event('updatefound'));
    expect(next.posted).toEqual([]);
    next.becomes('installed');
    // The old worker came to rest just as the page woke it: asked again.
    timers.shift()?.();
    expect(next.posted).toEqual([{ type: SKIP_WAITING_MESSAGE }, { type: SKIP_WAITING_MESSAGE }]);
    next.becomes('activating');
    for (const run of timers.splice(0)) run();
    expect(next.posted).toHaveLength(2);
  });

  it('asks a version found waiting at the start, a bounded number of times', async () => {
    const { worker, waiting, timers } = setUp({ controlled: true, waiting: true });
    await worker.register();
    // Runs timers until no new one is queued. The cap of 500 ends the loop even if the asking went
    // on forever, and the check below 100 would then fail.
    for (let i = 0; i < 500 && timers.length > 0; i++) timers.shift()?.();
    const asks = waiting?.posted.filter((m) => (m as { type: string }).type === SKIP_WAITING_MESSAGE);
    expect(asks?.length).toBeGreaterThan(1);
    expect(asks?.length).toBeLessThan(100);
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
    // The controller is still missing here, so the message goes to the installing worker found
    // through the registration.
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
    // Covers input before and after registering. The message about the page's start is absent as
    // well, since its timer has not been run.
    expect(active.posted).toEqual([]);
  });
});

describe('clearing the caches', () => {
  // A real timer, because answers over a message port arrive as tasks of their own, which awaiting
  // resolved promises would not let in.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  /** Runs the page's timers as they come until `clearing` ends. */
  async function untilCleared<T>(clearing: Promise<T>, timers: (() => void)[]): Promise<T> {
    let done = false;
    void clearing.finally(() => {
      done = true;
    });
    while (!done) {
      await settle();
      // Emptying the queue before running it leaves timers set by these callbacks for the next
      // round.
      for (const run of timers.splice(0)) run();
    }
    return clearing;
  }

  it('deletes every one and unregisters the worker', async () => {
    const { worker, container, deleted, timers } = setUp({ controlled: true });
    // Two is the number of caches setUp stores.
    expect(await untilCleared(worker.clearCaches(), timers)).toBe(2);
    expect(deleted).toEqual(['workbox-precache-v2', 'talvero-pictures']);
    expect(container.unregistered).toBe(1);
  });

  it('deletes a cache again that the worker opened a moment after the first pass', async () => {
    const { worker, timers, stored } = setUp({ controlled: true });
    const clearing = worker.clearCaches();
    await settle();
    // The first pass is finished while the page's timers still wait, which leaves room for the
    // worker to open caches again.
    expect(stored.size).toBe(0);
    stored.add('talvero-pictures');
    stored.add('talvero-fonts');
    // Four deletions but three different names: the pictures cache goes twice and counts once.
    expect(await untilCleared(clearing, timers)).toBe(3);
    expect(stored.size).toBe(0);
  });

  it('waits until the worker has stopped storing what the page loaded', async () => {
    const { worker, container, active, deleted, timers } = setUp({ controlled: true });
    active.holdStops = true;
    const clearing = worker.clearCaches();
    await settle();
    expect(active.posted).toEqual([{ type: STOP_STORING_MESSAGE }]);
    // Neither deleting nor unregistering may begin before the answer, or the worker could store
    // into a cache just removed.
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
    // No answer comes, so running the queued timers is what ends the wait.
    expect(await untilCleared(clearing, timers)).toBe(2);
    for (const port of active.heldStops) port.close();
  });
});

it('does nothing where the browser has no service workers', async () => {
  const worker = new BrowserAppShellWorker({
    container: undefined,
    caches: undefined,
    // Throws, so that a reload attempted without service workers fails the test.
    reload: () => {
      throw new Error('no reload');
    },
    // Never runs its callback: a call that waited for a timer here would hang.
    setTimer: () => {},
    loaded: () => [],
    entry: () => '',
  });
  expect(await worker.takeOverAtStart()).toBe('none');
  await worker.register();
  expect(await worker.shellVersion()).toBeNull();
  expect(await worker.clearCaches()).toBe(0);
});
