/** The lock that says which tab runs the app; the database opens only in that tab. */
export const appTabLockName = 'talvero-app';

/** The options of `navigator.locks.request` the lock uses. */
export interface TabLockOptions {
  readonly ifAvailable?: boolean;
  readonly steal?: boolean;
  readonly signal?: AbortSignal;
}

/** The part of `navigator.locks` the lock needs. */
export interface TabLockManager {
  request(
    name: string,
    options: TabLockOptions,
    callback: (lock: unknown) => Promise<unknown> | undefined,
  ): Promise<unknown>;
}

/** One tab's hold on a named lock, shared by every caller in the page. */
export interface SingleTabLock {
  /** True when this tab holds the lock, asking for it if it is free; never waits for another tab. */
  acquire(): Promise<boolean>;
  /** Resolves once this tab holds the lock: at once when it is free, else when its holder lets go. */
  waitForTurn(): Promise<void>;
  /** Takes the lock from the tab that holds it (that tab hears it through `onTakenAway`). */
  take(): Promise<void>;
  /** Lets go of a held lock, so another tab may have it (before this page goes away). */
  release(): void;
  /** Called once another tab has taken the lock from this one. */
  onTakenAway(listener: () => void): void;
}

/**
 * The lock over a lock manager. A granted lock is held until the page goes away, it is
 * released, or another tab takes it. Without a lock manager (insecure contexts) there is
 * nothing to ask, and the tab is treated as the owner.
 */
export function createSingleTabLock(locks: TabLockManager | undefined, name = appTabLockName): SingleTabLock {
  let held = !locks;
  let letGo: (() => void) | null = null;
  let waiting: { turn: Promise<void>; abort: AbortController } | null = null;
  let asking: Promise<boolean> | null = null;
  const takenAway = new Set<() => void>();

  /** Asks with `options`; resolves with whether the lock was granted. */
  const ask = (options: TabLockOptions): Promise<boolean> =>
    new Promise<boolean>((resolve, reject) => {
      if (!locks) return resolve(true);
      let granted = false;
      locks
        .request(name, options, (lock) => {
          if (lock === null) {
            resolve(false);
            return undefined;
          }
          granted = true;
          held = true;
          resolve(true);
          // Settles only when this tab lets go; the browser releases it with the page.
          return new Promise<void>((done) => {
            letGo = done;
          });
        })
        .then(
          () => undefined,
          (error: unknown) => {
            if (!granted) return reject(error);
            // A held lock whose request fails was taken by another tab.
            held = false;
            letGo = null;
            for (const listener of [...takenAway]) listener();
          },
        );
    });

  const stopWaiting = () => {
    waiting?.abort.abort();
    waiting = null;
  };

  return {
    acquire() {
      if (held) return Promise.resolve(true);
      // Asked twice at once, the second ask would meet this tab's own lock.
      asking ??= ask({ ifAvailable: true }).finally(() => {
        asking = null;
      });
      return asking;
    },
    waitForTurn() {
      if (held) return Promise.resolve();
      if (!waiting) {
        const abort = new AbortController();
        const turn = ask({ signal: abort.signal }).then(() => {
          waiting = null;
        });
        waiting = { turn, abort };
        // A wait given up for a take ends with the take.
        turn.catch(() => undefined);
      }
      return waiting.turn;
    },
    async take() {
      if (held) return;
      stopWaiting();
      await ask({ steal: true });
    },
    release() {
      stopWaiting();
      held = !locks;
      letGo?.();
      letGo = null;
    },
    onTakenAway(listener) {
      takenAway.add(listener);
    },
  };
}

const tabLocks = new Map<string, SingleTabLock>();

/** This page's hold on the named lock (the app's by default). */
export function tabLockOf(name = appTabLockName): SingleTabLock {
  let lock = tabLocks.get(name);
  if (!lock) {
    lock = createSingleTabLock(globalThis.navigator?.locks as TabLockManager | undefined, name);
    tabLocks.set(name, lock);
  }
  return lock;
}

/**
 * Whether this tab owns the app. False when another tab holds it, so the app can say it is open
 * elsewhere.
 */
export const acquireSingleTabLock = (name?: string): Promise<boolean> => tabLockOf(name).acquire();
