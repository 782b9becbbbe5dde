/** The lock that says which tab runs the app; the database opens only in that tab. */
export const appTabLockName = 'talvero-app';

/** The part of `navigator.locks` the lock needs. */
export interface TabLockManager {
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<unknown> | undefined,
  ): Promise<unknown>;
}

export type AcquireSingleTabLock = (name?: string) => Promise<boolean>;

/**
 * Builds the lock function over a lock manager. A granted lock is held until the page goes
 * away; asking again in the same page answers true without asking the browser. A refusal is not
 * remembered, so the app can try again once the other tab has closed.
 */
export function createSingleTabLock(locks: TabLockManager | undefined): AcquireSingleTabLock {
  const granted = new Map<string, Promise<boolean>>();
  return (name = appTabLockName) => {
    const known = granted.get(name);
    if (known) return known;
    if (!locks) return Promise.resolve(true);
    const asked = new Promise<boolean>((resolve, reject) => {
      locks
        .request(name, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          // Never settles while we own the lock: the browser releases it with the page.
          return lock === null ? undefined : new Promise<never>(() => undefined);
        })
        .catch(reject);
    });
    granted.set(name, asked);
    asked.then(
      (owned) => {
        if (!owned) granted.delete(name);
      },
      () => granted.delete(name),
    );
    return asked;
  };
}

/**
 * Whether this tab owns the app. False when another tab holds it, so the app can say it is open
 * elsewhere. Without the Web Locks API (insecure contexts) there is nothing to ask, and the tab
 * is treated as the owner.
 */
export const acquireSingleTabLock: AcquireSingleTabLock = (name) => {
  defaultLock ??= createSingleTabLock(globalThis.navigator?.locks as TabLockManager | undefined);
  return defaultLock(name);
};

let defaultLock: AcquireSingleTabLock | undefined;
