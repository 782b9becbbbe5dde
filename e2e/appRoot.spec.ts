import type { Page } from '@playwright/test';
import type { ApiRequest } from '../server/api/router';
import { expect, OFFLINE_LOAD_ERROR, test } from './fixtures';

interface RootHook {
  phases: string[];
  environmentNames(): string[];
  environmentName(): string | null;
  switchEnvironment(name: string): Promise<void>;
  rootBuilds(): number;
  networkType(): string | null;
  online(): boolean;
  refreshMember(): Promise<number | null>;
  memberId(): number | null;
  currentRoute(): string | null;
}

type HookWindow = Window & { __talvero?: RootHook };

/** Waits until the launch has signed the device in and left the launch page; the member id. */
async function launched(page: Page): Promise<number> {
  // Polled because the hook may not exist yet: its absence reads as null, which fails the pattern
  // just as the launch route does. The member id is read only after this passes.
  await expect
    .poll(() => page.evaluate(() => (window as HookWindow).__talvero?.currentRoute() ?? null), {
      timeout: 15_000,
    })
    .toMatch(/^\/(read-prefer|home)$/);
  const id = await page.evaluate(() => (window as HookWindow).__talvero?.memberId() ?? null);
  expect(id).toEqual(expect.any(Number));
  return id as number;
}

async function signedIn(page: Page): Promise<number> {
  await page.goto('/');
  return launched(page);
}

test('switching the environment rebuilds the app at its root, signed in afresh', async ({ page }) => {
  // Holds the member id of the first sign-in, compared at the end with the id after the switch.
  const status = await signedIn(page);
  const before = await page.evaluate(() => {
    const hook = (window as HookWindow).__talvero;
    // Marks the page element of the current tree; a rebuilt tree has a new one.
    document.querySelector('#root [data-testid]')?.setAttribute('data-old-tree', 'yes');
    // The fallbacks let a missing hook fail the checks below: builds would be 0, not 1.
    return {
      names: hook?.environmentNames() ?? [],
      current: hook?.environmentName() ?? null,
      builds: hook?.rootBuilds() ?? 0,
      token: localStorage.getItem('talvero.pref.login.response'),
    };
  });
  expect(before.builds).toBe(1);
  // With a single environment this is undefined, which the next check catches; the casts to string
  // below rely on that.
  const target = before.names.find((name) => name !== before.current);
  expect(target).toBeDefined();

  await page.evaluate((name) => (window as HookWindow).__talvero?.switchEnvironment(name), target as string);

  // Waits without loading the page again: a fresh load would drop the marked element by itself,
  // and its absence would prove nothing about the rebuild.
  const memberAfter = await launched(page);
  const after = await page.evaluate(() => {
    const hook = (window as HookWindow).__talvero;
    // Stored preferences carry a two-character type prefix, which slice(2) removes:
    // 's:{"name":"x"}' parses to an object named x. An absent key becomes 's:null' and ends as
    // null.
    return {
      current: hook?.environmentName() ?? null,
      builds: hook?.rootBuilds() ?? 0,
      oldTree: document.querySelectorAll('[data-old-tree]').length,
      stored: JSON.parse((localStorage.getItem('talvero.pref.server_v2') ?? 's:null').slice(2))?.name ?? null,
      token: localStorage.getItem('talvero.pref.login.response'),
    };
  });
  expect(after).toMatchObject({ current: target, builds: 2, oldTree: 0, stored: target });
  // The old session was dropped and the device signed in again (the same device, the same reader).
  expect(after.token).not.toBe(before.token);
  expect(memberAfter).toBe(status);

  // Choosing the environment in force again changes nothing.
  await page.evaluate((name) => (window as HookWindow).__talvero?.switchEnvironment(name), target as string);
  expect(await page.evaluate(() => (window as HookWindow).__talvero?.rootBuilds())).toBe(2);
});

test.describe('connectivity', () => {
  // Loads the page still had under way when the network drops fail, and the browser reports each
  // one; only that report is expected.
  test.use({ expectedConsoleErrors: [OFFLINE_LOAD_ERROR] });

  test('going offline and back online updates the connectivity state and the "x-network" header', async ({
    page,
    context,
    standIn,
  }) => {
    const seen: (string | undefined)[] = [];
    // Looked up before the replacement below, since its handler still has to answer and its
    // options are needed to restore it.
    const route = standIn.router.find('GET', '/api/member');
    if (!route) throw new Error('no member route');
    standIn.router.get(
      '/api/member',
      (request: ApiRequest) => {
        const header = request.headers['x-network'];
        // A header can arrive as a list of values; the first one is recorded.
        seen.push(Array.isArray(header) ? header[0] : header);
        return route.handler(request);
      },
      route.options,
    );
    try {
      await signedIn(page);
      const hook = () =>
        page.evaluate(() => {
          const h = (window as HookWindow).__talvero;
          return { type: h?.networkType() ?? null, online: h?.online() ?? null };
        });
      await expect.poll(hook).toEqual({ type: 'other', online: true });

      await context.setOffline(true);
      await expect.poll(hook).toEqual({ type: 'none', online: false });

      await context.setOffline(false);
      await expect.poll(hook).toEqual({ type: 'other', online: true });
      // Drops what the launch and the reconnection sent, so that the check below sees the refresh
      // alone. The array is emptied in place because the handler keeps pushing to this same one.
      seen.length = 0;
      // The evaluate call waits for the hook's promise, so the refresh has finished before the
      // recorded headers are compared.
      expect(await page.evaluate(() => (window as HookWindow).__talvero?.refreshMember())).toEqual(
        expect.any(Number),
      );
      expect(seen).toEqual(['other']);
    } finally {
      standIn.router.get('/api/member', route.handler, route.options);
    }
  });
});

test('a hidden page pauses the app and showing it again runs the resume work once', async ({
  page,
  standIn,
}) => {
  // The worker's stand-in serves later tests too: its own stats answer goes back afterwards.
  const original = standIn.router.find('GET', '/api/message/stats');
  if (!original) throw new Error('no message stats route');
  // Counts from before the launch, so a stats request made while signing in would count too.
  let statsRequests = 0;
  standIn.router.get('/api/message/stats', () => {
    statsRequests++;
    return { has_new_message: false, active_num: 0, info_num: 1, reply_num: 0 };
  });
  try {
    await signedIn(page);
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((next) => {
        // An own property on the document hides the browser's read-only value. It must be
        // configurable, or the second call, with another value, would throw.
        Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
        // Overriding the property fires no event, so the change is announced by hand.
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await setVisibility('visible');
    await expect.poll(() => statsRequests).toBe(1);
    const lifecycle = await page.evaluate(() =>
      ((window as Window & { __talvero?: { logHistory(): string[] } }).__talvero?.logHistory() ?? []).filter(
        (line) => /^\[APP\] \w+$/.test(line),
      ),
    );
    // Hiding steps down through three states and showing climbs back, so hidden and inactive each
    // appear twice. The comparison is exact: another line of the same one-word form would fail it.
    expect(lifecycle).toEqual([
      '[APP] inactive',
      '[APP] hidden',
      '[APP] paused',
      '[APP] hidden',
      '[APP] inactive',
      '[APP] resumed',
    ]);
  } finally {
    standIn.router.get('/api/message/stats', original.handler, original.options);
  }
});
