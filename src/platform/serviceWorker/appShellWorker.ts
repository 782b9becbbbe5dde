import {
  CACHE_LOADED_MESSAGE,
  READER_BUSY_MESSAGE,
  SHELL_VERSION_MESSAGE,
  SKIP_WAITING_MESSAGE,
  STOP_STORING_MESSAGE,
} from './shellMessages';
import type { LoadedResource } from './shellRoutes';

/** The app's service worker as the app page sees it. */
export interface AppShellWorker {
  /**
   * At a start, hands over to a newer version that installed in the background: the waiting worker
   * takes over and the page loads again, now from the new version. True when it does. Nothing
   * happens once `stillStarting` says the start is over: an open app is never reloaded.
   */
  takeOverAtStart(stillStarting: () => boolean): Promise<boolean>;
  /**
   * Registers the worker; a registered one checks for a new version. On a first visit, once the
   * new worker takes the page, it is handed what the page loaded before, to keep.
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

/** Where the build puts the worker (vite.config.ts); at the root, its scope is the whole app. */
const WORKER_URL = '/appWorker.js';
/** How long the page waits for the worker's answer to a question. */
const ANSWER_WAIT_MS = 3000;
const CLEAR_LOOKS_AGAIN = 2;
const CLEAR_LOOK_MS = 250;
const RELOAD_RETRY_MS = 1000;
const RELOAD_ATTEMPTS = 10;
const TAKE_OVER_RETRY_MS = 500;
const TAKE_OVER_ASKS = 10;

interface BrowserParts {
  readonly container: ServiceWorkerContainer | undefined;
  readonly caches: CacheStorage | undefined;
  readonly reload: () => void;
  readonly setTimer: (run: () => void, ms: number) => void;
  /** What the page has loaded so far (resource timing). */
  readonly loaded: () => LoadedResource[];
}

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

  async takeOverAtStart(stillStarting: () => boolean): Promise<boolean> {
    const container = this.parts.container;
    const waiting = (await container?.getRegistration('/'))?.waiting;
    if (!container || !waiting || !stillStarting()) return false;
    let tookOver = false;
    const reload = () => {
      tookOver = true;
      this.reloadUntilGone(0);
    };
    container.addEventListener('controllerchange', reload, { once: true });
    // The browser hands over once the old worker has a moment without events. Some browsers look
    // for that moment only when asked, so the ask is repeated; Chromium acts on the first ask and
    // then waits for the old worker to idle by itself. Past the last ask the open app is left
    // alone and the new version takes over at the next start.
    const ask = (asked: number) => {
      // Activating: the page changes hands in a moment.
      if (tookOver || waiting.state !== 'installed') return;
      if (asked === TAKE_OVER_ASKS) {
        container.removeEventListener('controllerchange', reload);
        return;
      }
      waiting.postMessage({ type: SKIP_WAITING_MESSAGE });
      this.parts.setTimer(() => ask(asked + 1), TAKE_OVER_RETRY_MS);
    };
    ask(0);
    return true;
  }

  /**
   * A history change of the still-starting app (the launch page making way for home) cancels a
   * reload in flight; the page asks again until it is gone.
   */
  private reloadUntilGone(attempt: number): void {
    this.parts.reload();
    if (attempt < RELOAD_ATTEMPTS)
      this.parts.setTimer(() => this.reloadUntilGone(attempt + 1), RELOAD_RETRY_MS);
  }

  async register(): Promise<void> {
    const container = this.parts.container;
    if (!container) return;
    this.registration = await container.register(WORKER_URL, { scope: '/' });
    if (this.startedControlled) return;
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
