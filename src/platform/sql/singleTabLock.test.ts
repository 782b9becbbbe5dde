import { describe, expect, it } from 'vitest';
import { createSingleTabLock, type TabLockManager } from './singleTabLock';

/** One browser's lock table shared by several tabs; closing a tab drops what it holds. */
function lockBrowser() {
  const holders = new Map<string, number>();
  let requests = 0;
  const tab = (id: number): TabLockManager & { close(): void } => ({
    async request(name, _options, callback) {
      requests++;
      if (holders.has(name)) return callback(null);
      holders.set(name, id);
      return callback({ name });
    },
    close() {
      for (const [name, holder] of holders) if (holder === id) holders.delete(name);
    },
  });
  return { tab, requests: () => requests };
}

describe('single-tab lock', () => {
  it('lets the first tab own the app and tells a second tab it is open elsewhere', async () => {
    const browser = lockBrowser();
    const first = createSingleTabLock(browser.tab(1));
    const second = createSingleTabLock(browser.tab(2));
    expect(await first()).toBe(true);
    expect(await second()).toBe(false);
    // The owner asking again (the database open does) must not be refused by its own lock.
    expect(await first()).toBe(true);
    expect(browser.requests()).toBe(2);
    expect(await second('another-lock')).toBe(true);
  });

  it('asks again after a refusal, so a tab can take over once the owner closes', async () => {
    const browser = lockBrowser();
    const firstTab = browser.tab(1);
    await createSingleTabLock(firstTab)();
    const second = createSingleTabLock(browser.tab(2));
    expect(await second()).toBe(false);
    firstTab.close();
    expect(await second()).toBe(true);
  });

  it('treats a tab as the owner when there is no lock manager, and forgets a failed request', async () => {
    expect(await createSingleTabLock(undefined)()).toBe(true);
    let fail = true;
    const flaky: TabLockManager = {
      async request(_name, _options, callback) {
        if (fail) throw new Error('SecurityError');
        return callback({});
      },
    };
    const acquire = createSingleTabLock(flaky);
    await expect(acquire()).rejects.toThrow('SecurityError');
    fail = false;
    expect(await acquire()).toBe(true);
  });
});
