/*
 * Checks the single-tab lock against a small in-memory model of the browser's lock manager, with
 * each test building its own browser and giving every tab a separate lock object. The model keeps
 * one holder and one queue of requests per lock name, and a lock stays held for as long as the
 * promise returned by the request's callback is pending. Letting go, closing a tab or stealing
 * changes the holder, and the tests read the result through the lock's answers and `holderOf`.
 */
import { describe, expect, it } from 'vitest';
import { createSingleTabLock, type TabLockManager, type TabLockOptions } from './singleTabLock';

type Callback = (lock: unknown) => Promise<unknown> | undefined;
interface Holder {
  tab: number;
  fail(error: Error): void;
}
interface Queued {
  tab: number;
  callback: Callback;
  settle: (error?: Error) => void;
}

/**
 * One browser's exclusive locks shared by several tabs, as `navigator.locks` keeps them: a
 * request waits its turn unless it asks only if available, a steal breaks the holder's request,
 * and a closed tab lets go of what it holds.
 */
function lockBrowser() {
  const holders = new Map<string, Holder>();
  const queues = new Map<string, Queued[]>();
  // The holder is recorded before the callback runs, so a request made from then on already finds
  // the lock taken.
  const grant = (name: string, queued: Queued) => {
    let broken = false;
    holders.set(name, {
      tab: queued.tab,
      fail: (error) => {
        broken = true;
        queued.settle(error);
      },
    });
    void Promise.resolve(queued.callback({ name })).then(() => {
      // After a steal the entry under this name belongs to the thief, so a late end of the broken
      // request must neither delete it nor start the queue.
      if (broken) return;
      holders.delete(name);
      queued.settle();
      next(name);
    });
  };
  const next = (name: string) => {
    const waiting = queues.get(name)?.shift();
    if (waiting) grant(name, waiting);
  };
  const tab = (id: number): TabLockManager & { close(): void } => ({
    request(name: string, options: TabLockOptions, callback: Callback) {
      return new Promise((resolve, reject) => {
        const queued: Queued = {
          tab: id,
          callback,
          settle: (error) => (error ? reject(error) : resolve(undefined)),
        };
        const holder = holders.get(name);
        // The old holder fails first, which marks its grant as broken, and the thief is granted at
        // once ahead of the queue. Requests already queued stay there.
        if (options.steal) {
          holder?.fail(new Error('AbortError: lock broken by steal'));
          holders.delete(name);
          return grant(name, queued);
        }
        if (!holder) return grant(name, queued);
        if (options.ifAvailable) return void Promise.resolve(callback(null)).then(resolve);
        const queue = queues.get(name) ?? [];
        queue.push(queued);
        queues.set(name, queue);
        options.signal?.addEventListener('abort', () => {
          queues.set(
            name,
            (queues.get(name) ?? []).filter((entry) => entry !== queued),
          );
          reject(new Error('AbortError'));
        });
      });
    },
    close() {
      // A lock passed on here is added to the map again and so visited again; if it landed on
      // another request of the closing tab, it moves on once more.
      for (const [name, holder] of holders)
        if (holder.tab === id) {
          holders.delete(name);
          next(name);
        }
      for (const [name, queue] of queues)
        queues.set(
          name,
          queue.filter((entry) => entry.tab !== id),
        );
    },
  });
  return { tab, holderOf: (name = 'talvero-app') => holders.get(name)?.tab ?? null };
}

/**
 * A timer fires only after the pending promise callbacks have run, so grants and lost-lock notices
 * have arrived by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('single-tab lock', () => {
  it('lets the first tab own the app, tells a second it is open elsewhere, and asks again later', async () => {
    const browser = lockBrowser();
    const firstTab = browser.tab(1);
    const first = createSingleTabLock(firstTab);
    const second = createSingleTabLock(browser.tab(2));
    // The two calls must share one request: a second one asking only if available would meet this
    // tab's own lock and answer false.
    expect(await Promise.all([first.acquire(), first.acquire()])).toEqual([true, true]);
    expect(await second.acquire()).toBe(false);
    // The owner asking again (the database open does) is not refused by its own lock.
    expect(await first.acquire()).toBe(true);
    firstTab.close();
    expect(await second.acquire()).toBe(true);
  });

  it('gives a waiting tab its turn as soon as the holder closes', async () => {
    const browser = lockBrowser();
    const firstTab = browser.tab(1);
    await createSingleTabLock(firstTab).acquire();
    const second = createSingleTabLock(browser.tab(2));
    let turn = false;
    void second.waitForTurn().then(() => {
      turn = true;
    });
    await settled();
    expect(turn).toBe(false);
    firstTab.close();
    await settled();
    expect(turn).toBe(true);
    expect(await second.acquire()).toBe(true);
    expect(browser.holderOf()).toBe(2);
  });

  it('takes the lock from its holder, which hears of it, and can take it back', async () => {
    const browser = lockBrowser();
    const first = createSingleTabLock(browser.tab(1));
    const second = createSingleTabLock(browser.tab(2));
    await first.acquire();
    const lost: number[] = [];
    first.onTakenAway(() => lost.push(1));
    second.onTakenAway(() => lost.push(2));
    const waited = second.waitForTurn();
    await second.take();
    await settled();
    // Only the tab that lost the lock hears of it, so the taker's listener has not run yet.
    expect([browser.holderOf(), lost]).toEqual([2, [1]]);
    expect(await first.acquire()).toBe(false);
    // The wait that the take replaced is never granted later behind the taker's own lock.
    await expect(waited).rejects.toThrow('AbortError');
    await first.take();
    await settled();
    expect([browser.holderOf(), lost]).toEqual([1, [1, 2]]);
  });

  it('lets go when released, so a waiting tab starts', async () => {
    const browser = lockBrowser();
    const first = createSingleTabLock(browser.tab(1));
    const second = createSingleTabLock(browser.tab(2));
    await first.acquire();
    const turn = second.waitForTurn();
    // Releasing settles the promise the holder's callback returned, and that is what makes the
    // model grant the next request in the queue.
    first.release();
    await turn;
    expect(browser.holderOf()).toBe(2);
  });

  it('treats a tab as the owner when there is no lock manager, and forgets a failed request', async () => {
    const bare = createSingleTabLock(undefined);
    expect(await bare.acquire()).toBe(true);
    await bare.waitForTurn();
    let fail = true;
    const flaky: TabLockManager = {
      async request(_name, _options, callback) {
        // The request fails before its callback runs, so `acquire` rejects instead of reporting a
        // lost lock. The remembered request is cleared too, which lets the second call ask afresh.
        if (fail) throw new Error('SecurityError');
        return callback({});
      },
    };
    const lock = createSingleTabLock(flaky);
    await expect(lock.acquire()).rejects.toThrow('SecurityError');
    fail = false;
    expect(await lock.acquire()).toBe(true);
  });
});
