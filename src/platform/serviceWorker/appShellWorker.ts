import {
  CACHE_LOADED_MESSAGE,
  PAGE_STARTED_MESSAGE,
  READER_BUSY_MESSAGE,
  SHELL_VERSION_MESSAGE,
  SKIP_WAITING_MESSAGE,
  STOP_STORING_MESSAGE,
} from './shellMessages';
import type { LoadedResource } from './shellRoutes';

/** The app's service worker as the app page sees it. */
export interface AppShellWorker {
  /**
   * At a start, before the page takes the app, hands over to a newer version that installed in
   * the background: the waiting worker is asked to take over and, once it is active, the page
   * loads again from it ("reloading"). "none" without a waiting version; "late" when it did not
   * take over within `TAKE_OVER_LIMIT_MS` (the start goes on in the version it has).
   */
  takeOverAtStart(): Promise<TakeOverOutcome>;
  /**
   * Registers the worker; a registered one checks for a new version. On a first visit, once the
   * new worker takes the page, it is handed what the page loaded before, to keep; at a later
   * start, it looks for a new version at once, and the worker hears a moment later that the page
   * started (earlier versions' files may go).
   */
  register(): Promise<void>;
  /**
   * The reader is touching the page: a worker that installs waits with its next file. Says
   * nothing to a worker at rest (a message would wake it).
   */
  noteReaderInput(): void;
  /**
   * Asks the server for a newer worker; one that exists installs in the background and waits for
   * the next start. False when the check could not be made (no network, no worker).
   */
  checkForUpdate(): Promise<boolean>;
  /** The version of the shell the worker keeps; null without an active worker. */
  shellVersion(): Promise<string | null>;
  /** Deletes the worker's caches and unregisters it, so the next start installs it afresh. */
  clearCaches(): Promise<number>;
}

export type TakeOverOutcome = 'reloading' | 'none' | 'late';

/** Where the build puts the worker (vite.config.ts); at the root, its scope is the whole app. */
const WORKER_URL = '/appWorker.js';
/** How long the page waits for the worker's answer to a question. */
const ANSWER_WAIT_MS = 3000;
const CLEAR_LOOKS_AGAIN = 2;
const CLEAR_LOOK_MS = 250;
const TAKE_OVER_RETRY_MS = 500;
/**
 * How long a start waits for a waiting version to take over. An old worker at rest lets it take
 * over within a moment; one still busy past this would hold the start up.
 */
export const TAKE_OVER_LIMIT_MS = 4000;

interface BrowserParts {
  readonly container: ServiceWorkerContainer | undefined;
  readonly caches: CacheStorage | undefined;
  readonly reload: () => void;
  readonly setTimer: (run: () => void, ms: number) => void;
  /** What the page has loaded so far (resource timing). */
  readonly loaded: () => LoadedResource[];
  /** The address of the page's entry script: a new build names it anew. */
  readonly entry: () => string;
}

/** How often, and how many times, an open page asks a new version that installed to take over. */
const BACKGROUND_ASK_MS = 2000;
const BACKGROUND_ASKS = 60;

/** When the files that were still loading as the worker took the page are handed over. */
const LATE_LOADS_MS = 3000;

// Room for everything a first visit loads before the worker takes the page (the default is 250).
const LOAD_RECORDS = 1000;

function browserParts(): BrowserParts {
  performance.setResourceTimingBufferSize?.(LOAD_RECORDS);
  return {
    container: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
    caches: typeof caches !== 'undefined' ? caches : undefined,
    reload: () => window.location.reload(),
    setTimer: (run, ms) => void window.setTimeout(run, ms),
    loaded: () =>
      performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        initiatorType: (entry as PerformanceResourceTiming).initiatorType,
      })),
    entry: () => document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '',
  };
}

/** The worker through `navigator.serviceWorker`; without one (plain http off localhost) it does nothing. */
export class BrowserAppShellWorker implements AppShellWorker {
  /** Whether a worker served this page load: not on a first visit. */
  private readonly startedControlled: boolean;
  private registration: ServiceWorkerRegistration | undefined;

  constructor(private readonly parts: BrowserParts = browserParts()) {
    this.startedControlled = Boolean(parts.container?.controller);
  }

  async takeOverAtStart(): Promise<TakeOverOutcome> {
    const container = this.parts.container;
    const waiting = (await container?.getRegistration('/'))?.waiting;
    if (!container || !waiting) return 'none';
    return new Promise<TakeOverOutcome>((resolve) => {
      let settled = false;
      const settle = (outcome: TakeOverOutcome) => {
        if (settled) return;
        settled = true;
        waiting.removeEventListener('statechange', follow);
        // Loaded again once the new version is active: the load is its, never the old one's.
        if (outcome === 'reloading') this.parts.reload();
        resolve(outcome);
      };
      function follow() {
        if (waiting?.state === 'activated') settle('reloading');
        else if (waiting?.state === 'redundant') settle('none');
      }
      waiting.addEventListener('statechange', follow);
      // The browser hands over once the old worker has a moment without events. Some browsers
      // look for that moment only when asked, so the ask is repeated until the limit.
      const ask = (asked: number) => {
        if (settled) return;
        if (asked * TAKE_OVER_RETRY_MS >= TAKE_OVER_LIMIT_MS) return settle('late');
        if (waiting.state === 'installed') waiting.postMessage({ type: SKIP_WAITING_MESSAGE });
        this.parts.setTimer(() => ask(asked + 1), TAKE_OVER_RETRY_MS);
      };
      follow();
      ask(0);
    });
  }

  async register(): Promise<void> {
    const container = this.parts.container;
    if (!container) return;
    this.registration = await container.register(WORKER_URL, { scope: '/' });
    this.followNewVersions(this.registration);
    if (this.startedControlled) {
      // The browser's own look comes a minute or more into a visit, past a short one: a new
      // version is looked for at once, so it installs under this visit and runs at the next.
      this.registration.update().catch(() => {});
      // Past the start's busiest seconds: the worker may drop the files of earlier versions.
      this.parts.setTimer(
        () => container.controller?.postMessage({ type: PAGE_STARTED_MESSAGE, entry: this.parts.entry() }),
        LATE_LOADS_MS,
      );
      return;
    }
    if (!container.controller) {
      await new Promise((resolve) => container.addEventListener('controllerchange', resolve, { once: true }));
    }
    // Taken after the worker took the page: what loads from now on passes through it.
    const loaded = this.parts.loaded();
    container.controller?.postMessage({ type: CACHE_LOADED_MESSAGE, loaded });
    // A request already under way went past the worker, and its timing entry comes only once it
    // ends: what has come since is handed over once more (the worker skips what it holds).
    const sent = new Set(loaded.map((entry) => entry.name));
    this.parts.setTimer(() => {
      const later = this.parts.loaded().filter((entry) => !sent.has(entry.name));
      if (later.length > 0) container.controller?.postMessage({ type: CACHE_LOADED_MESSAGE, loaded: later });
    }, LATE_LOADS_MS);
  }

  /**
   * A new version takes over by itself once it has installed, when the old worker comes to rest.
   * The browser looks for that moment only when asked, and a request of the page may wake the old
   * worker just then: the page asks again for a while (`BACKGROUND_ASKS`).
   */
  private followNewVersions(registration: ServiceWorkerRegistration | undefined): void {
    if (!registration?.addEventListener) return;
    const ask = (worker: ServiceWorker, asked: number) => {
      if (worker.state !== 'installed' || asked >= BACKGROUND_ASKS) return;
      worker.postMessage({ type: SKIP_WAITING_MESSAGE });
      this.parts.setTimer(() => ask(worker, asked + 1), BACKGROUND_ASK_MS);
    };
    const followed = new WeakSet<ServiceWorker>();
    const follow = (worker: ServiceWorker | null) => {
      if (!worker || followed.has(worker)) return;
      followed.add(worker);
      worker.addEventListener('statechange', () => ask(worker, 0));
    };
    registration.addEventListener('updatefound', () => follow(registration.installing));
    follow(registration.installing);
    if (registration.waiting) ask(registration.waiting, 0);
  }

  noteReaderInput(): void {
    this.registration?.installing?.postMessage({ type: READER_BUSY_MESSAGE });
  }

  async checkForUpdate(): Promise<boolean> {
    const registration = await this.parts.container?.getRegistration('/');
    if (!registration) return false;
    try {
      await registration.update();
      return true;
    } catch {
      return false;
    }
  }

  /** Sends `type` with a port for the answer; undefined when none comes within the wait. */
  private ask(worker: ServiceWorker, type: string): Promise<unknown> {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = (event: MessageEvent) => {
        resolve(event.data);
        channel.port1.close();
      };
      this.parts.setTimer(() => resolve(undefined), ANSWER_WAIT_MS);
      worker.postMessage({ type }, [channel.port2]);
    });
  }

  async shellVersion(): Promise<string | null> {
    const active = (await this.parts.container?.getRegistration('/'))?.active;
    if (!active) return null;
    const answer = (await this.ask(active, SHELL_VERSION_MESSAGE)) as { version?: unknown } | undefined;
    return typeof answer?.version === 'string' ? answer.version : null;
  }

  async clearCaches(): Promise<number> {
    const registration = await this.parts.container?.getRegistration('/');
    // A worker still storing what the page loaded would put files back into a deleted cache.
    if (registration?.active) await this.ask(registration.active, STOP_STORING_MESSAGE);
    await registration?.unregister();
    const storage = this.parts.caches;
    if (!storage) return 0;
    const cleared = new Set<string>();
    // The worker's clean-up of old entries, started by a request just before the stop, opens
    // its cache again a moment later: the page looks twice more.
    for (let look = 0; look <= CLEAR_LOOKS_AGAIN; look++) {
      if (look > 0) await new Promise<void>((resolve) => this.parts.setTimer(resolve, CLEAR_LOOK_MS));
      const names = await storage.keys();
      for (const name of names) cleared.add(name);
      await Promise.all(names.map((name) => storage.delete(name)));
    }
    return cleared.size;
  }
}
