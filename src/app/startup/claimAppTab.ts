import type { Clock } from '@/platform/clock/clock';

/** The tab lock as the start uses it. */
export interface AppTabTurn {
  /** Resolves once this tab holds the app; rejects when given up for `take`. */
  waitForTurn(): Promise<void>;
  /** Takes the app from the tab that holds it. */
  take(): Promise<void>;
}

/**
 * How long the start waits before it says the app is open elsewhere: a reload's previous page
 * lets go of the lock a moment after the new page asks for it.
 */
export const ELSEWHERE_AFTER_MS = 600;

/**
 * Resolves once this tab holds the app. When the turn does not come at once, `showElsewhere`
 * says the app is open in another tab and gets the take that moves it here; the start goes on
 * by itself as soon as the other tab closes or goes elsewhere.
 */
export function claimAppTab(
  lock: AppTabTurn,
  clock: Clock,
  showElsewhere: (takeHere: () => Promise<void>) => void,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let taking = false;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      timer.cancel();
      resolve();
    };
    const takeHere = async () => {
      if (done) return;
      taking = true;
      await lock.take();
      finish();
    };
    const timer = clock.setTimeout(() => {
      if (!done) showElsewhere(takeHere);
    }, ELSEWHERE_AFTER_MS);
    lock.waitForTurn().then(finish, (error: unknown) => {
      if (taking || done) return;
      done = true;
      timer.cancel();
      reject(error);
    });
  });
}

/**
 * `work`'s result, or a rejection with `StorageTimeoutError` once `limitMs` have passed without
 * one: a storage that never answers must not leave the start waiting for ever. The limit counts
 * from `countFrom` (the storage code being in): a slow network is no storage failure, so the
 * time its code takes to arrive is not the storage's. A `countFrom` that fails fails the wait.
 */
export function withinLimit<T>(
  work: Promise<T>,
  clock: Clock,
  limitMs: number,
  what: string,
  countFrom?: Promise<unknown>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let timer: { cancel(): void } | null = null;
    const settle = (done: () => void) => {
      if (settled) return;
      settled = true;
      timer?.cancel();
      done();
    };
    const startCounting = () => {
      if (!settled)
        timer = clock.setTimeout(() => settle(() => reject(new StorageTimeoutError(what, limitMs))), limitMs);
    };
    if (countFrom) countFrom.then(startCounting, (error: unknown) => settle(() => reject(error)));
    else startCounting();
    work.then(
      (value) => settle(() => resolve(value)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}

/** The device's storage did not answer in time. */
export class StorageTimeoutError extends Error {
  override readonly name = 'StorageTimeoutError';

  constructor(what: string, limitMs: number) {
    super(`${what} did not open within ${limitMs} ms`);
  }
}
