import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { optionSwitchesOf } from '../server/handlers/optionsHandlers';
import { type StandInServer, startStandInServer } from '../server/standInServer';
import { chooseReaderMode, currentRoute, openHome, prepareAppPage, routeShown } from './appShell';
import { expect, quietHomeStartup, test } from './fixtures';
import {
  leaveReaderByBack,
  openFirstStoreBook,
  openStoreBook,
  readerPage as reader,
  shownChapterPage as shownPage,
} from './readerHelpers';
import { touchTap } from './touch';

// These start the app with its worker, as a phone's browser does.
test.use({ serviceWorkers: 'allow' });

// The app's service worker keeps the app shell: after one visit the app starts and reads what it
// stored without a network.

// Offline, the requests the app still makes fail in the console.
test.use({ allowConsoleErrors: true, hasTouch: true, isMobile: true });

type ShellWindow = Window & {
  __talvero?: {
    shell?: { appVersion: string; version(): Promise<string | null>; checkForUpdate(): Promise<boolean> };
  };
};

/** Waits until the worker has installed the shell and controls the page. */
async function shellInstalled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 40_000 })
    .toBe(true);
}

async function readerBox(page: Page) {
  const box = await reader(page).boundingBox();
  if (!box) throw new Error('no reader');
  return box;
}

async function openMenu(page: Page) {
  const box = await readerBox(page);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('reader-menu')).toBeVisible();
}

async function closeMenu(page: Page) {
  await page.getByTestId('reader-menu-barrier').tap();
  await expect(page.getByTestId('reader-menu')).toBeHidden();
}

async function openChapter(page: Page, chapter: number) {
  await openMenu(page);
  await page.getByTestId('reader-open-catalog').tap();
  await expect(page.getByTestId('reader-catalog-drawer')).toBeVisible();
  await page.getByTestId('catalog-list').evaluate((list, at) => {
    list.scrollTop = Math.max(0, at * 50 - 100);
  }, chapter - 1);
  await page
    .getByTestId('catalog-row')
    .filter({ hasText: new RegExp(`^Chapter ${chapter}\\b`) })
    .tap();
  await expect(page.getByTestId('reader-catalog-drawer')).toBeHidden();
  await expect(reader(page)).toHaveAttribute('data-chapter-index', String(chapter - 1));
}

/** Every picture on the page drew. */
async function picturesDrawn(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .evaluateAll((images) =>
      images.every(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
}

/**
 * Chromium's offline emulation does not reach `navigator.onLine` of a page loaded while offline
 * (it reads true there); from the next load on, the page reads false until the network is back,
 * as a phone in flight mode does.
 */
async function startsOffline(page: Page) {
  await page.addInitScript(() => {
    const onLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')?.get;
    let offline = true;
    window.addEventListener('online', () => {
      offline = false;
    });
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get(this: Navigator) {
        return offline ? false : (onLine?.call(this) ?? true);
      },
    });
  });
}

test('after one visit the app starts offline, reads its stored chapters and retries the others', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await prepareAppPage(page);
  await openHome(page);
  await shellInstalled(page);

  const title = await openFirstStoreBook(page);
  // The flip mode: one page on screen at a time.
  await openMenu(page);
  await chooseReaderMode(page, 1);
  await closeMenu(page);
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('0/0');
  await openChapter(page, 2);
  await openChapter(page, 3);
  const box = await readerBox(page);
  await page.touchscreen.tap(box.x + box.width * 0.9, box.y + box.height * 0.5);
  await expect.poll(() => shownPage(page)).toBe('2/1');
  await leaveReaderByBack(page);
  // The place is saved when the reader closes.
  await page.waitForTimeout(500);

  await context.setOffline(true);
  await startsOffline(page);
  await page.reload();
  expect(await page.evaluate(() => navigator.onLine)).toBe(false);
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 20_000 });
  await openStoreBook(page, title);
  await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('2/1');
  const fonts = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
  );
  expect(fonts.some((family) => family.includes('Libre Baskerville'))).toBe(true);

  for (const chapter of [1, 2, 3]) {
    await openChapter(page, chapter);
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toMatch(new RegExp(`^${chapter - 1}/`));
  }
  // The catalog's cover and icons come from the worker's picture cache.
  await openMenu(page);
  await page.getByTestId('reader-open-catalog').tap();
  await expect(page.getByTestId('reader-catalog-drawer')).toBeVisible();
  await expect.poll(() => picturesDrawn(page, '[data-testid="reader-catalog-drawer"] img')).toBe(true);
  await page.getByTestId('catalog-list').evaluate((list) => {
    list.scrollTop = 9 * 50 - 100;
  });
  await page
    .getByTestId('catalog-row')
    .filter({ hasText: /^Chapter 10\b/ })
    .tap();
  const failed = page.locator('[data-slot-placeholder="error"][data-chapter="9"]').first();
  await expect(failed.locator('[data-status-kind="noNetwork"]')).toBeVisible({ timeout: 15_000 });

  await context.setOffline(false);
  await failed.getByRole('button').tap();
  await expect(page.locator('[data-chapter-page][data-chapter="9"]').first()).toBeVisible({
    timeout: 15_000,
  });
});

test('a first start registers the worker at once, so the app starts offline three seconds later', {
  tag: '@alone',
}, async ({ page, context }) => {
  await prepareAppPage(page);
  await page.goto('/');
  // The first screen: the launch page or what follows it.
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).not.toBeNull();
  const firstScreen = Date.now();
  await expect
    .poll(
      () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration('/')) !== undefined),
      {
        timeout: 2000,
      },
    )
    .toBe(true);

  // A user who goes offline a moment after the first start still has the app.
  await page.waitForTimeout(Math.max(0, firstScreen + 3000 - Date.now()));
  await context.setOffline(true);
  await startsOffline(page);
  await page.reload();
  await expect(page.getByTestId('gender-choose-page').or(page.getByTestId('main-tab-shell'))).toBeVisible({
    timeout: 20_000,
  });
});

/** Every script and style sheet of the app's build (its own manifest), as the server serves it. */
function appCodeFiles(): string[] {
  const manifest = JSON.parse(
    readFileSync(fileURLToPath(new URL('../dist/.vite/manifest.json', import.meta.url)), 'utf8'),
  ) as Record<string, { file: string; css?: string[] }>;
  const files = new Set<string>();
  for (const chunk of Object.values(manifest))
    for (const file of [chunk.file, ...(chunk.css ?? [])]) files.add(file);
  return [...files].filter((file) => /\.(js|css)$/.test(file)).map((file) => `/${file}`);
}

test('after a first start that showed only the store, every tab and page opens offline', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await prepareAppPage(page);
  await openHome(page);
  await shellInstalled(page);
  // The worker stores the code of every tab and page in the background.
  const code = appCodeFiles();
  await expect
    .poll(
      () =>
        page.evaluate(
          async (files) =>
            (await Promise.all(files.map((file) => caches.match(file, { ignoreSearch: true })))).filter(
              (answer) => answer === undefined,
            ).length,
          code,
        ),
      { timeout: 60_000 },
    )
    .toBe(0);

  await context.setOffline(true);
  await startsOffline(page);
  await page.reload();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 20_000 });
  await touchTap(page, page.getByTestId('main-tab-profile'));
  await expect(page.getByTestId('tab-page-personalcenter')).toBeVisible();
  await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
  await expect(page.getByTestId('welfare-page')).toBeVisible();
  await touchTap(page, page.getByTestId('main-tab-library'));
  await expect(page.getByTestId('bookshelf-page')).toBeVisible();
  // Pages reached through Profile: the settings, and the Viewed list of the library.
  await touchTap(page, page.getByTestId('main-tab-profile'));
  await touchTap(page, page.getByTestId('profile-settings-entry'));
  await expect(page.getByTestId('settings-page')).toBeVisible();
});

const shell = (page: Page) =>
  page.evaluate(async () => {
    const hook = (window as ShellWindow).__talvero?.shell;
    return { app: hook?.appVersion ?? null, shell: (await hook?.version()) ?? null };
  });

test('the worker leaves the harness pages to the server, and the debug page resets it', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000);
  // The options let the About page's ninth logo tap open the debug page.
  const switches = optionSwitchesOf(standIn.state);
  const sysEnable = switches.sysEnable;
  switches.sysEnable = true;
  try {
    await prepareAppPage(page);
    await openHome(page);
    await shellInstalled(page);
    const version = await shell(page);
    expect(version.shell).toMatch(/\+[0-9a-f]{8}$/);

    await touchTap(page, page.getByTestId('main-tab-profile'));
    await touchTap(page, page.getByTestId('profile-settings-entry'));
    await routeShown(page, '/setting');
    await touchTap(page, page.getByTestId('settings-row-aboutUs'));
    await routeShown(page, '/about');
    for (let i = 0; i < 9; i++) await touchTap(page, page.getByTestId('about-logo'));
    await routeShown(page, 'test_page');
    await expect(page.getByTestId('app-shell-version')).toHaveText(version.shell ?? '');
    await touchTap(page, page.getByRole('button', { name: 'Clear the app shell caches' }));
  } finally {
    switches.sysEnable = sysEnable;
  }
  await expect
    .poll(() =>
      page.evaluate(async () => [
        (await caches.keys()).length,
        (await navigator.serviceWorker.getRegistrations()).length,
      ]),
    )
    .toEqual([0, 0]);

  // A page of the server within the worker's scope is the server's own, never the app.
  await openHome(page);
  await shellInstalled(page);
  await page.goto('/harness/uiKit.html');
  await expect(page.getByRole('button', { name: 'Open dialog' })).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
});

const root = fileURLToPath(new URL('..', import.meta.url));
const NEXT_VERSION = '9.9.9-next';

/** The app built again with another version, as the next release would be. */
function buildNextVersion(): string {
  const outDir = mkdtempSync(join(tmpdir(), 'talvero-next-'));
  // Vite refuses a second build of a project while one runs; this one writes elsewhere and may run
  // beside another (this test repeated on a second worker, a build of dist/). Its output says why
  // a build failed.
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  execFileSync(process.execPath, [vite, 'build', '--bypass-lock', '--outDir', outDir], {
    cwd: root,
    env: { ...process.env, VITE_APP_VERSION: NEXT_VERSION },
    stdio: 'pipe',
  });
  return outDir;
}

async function standInServing(distDir: string, port = 0): Promise<StandInServer> {
  const server = await startStandInServer({ distDir, port });
  quietHomeStartup(server);
  return server;
}

test('a new build installs while the app is open and runs from the reload after it', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const nextDist = buildNextVersion();
  let server = await standInServing(fileURLToPath(new URL('../dist', import.meta.url)));
  try {
    await prepareAppPage(page);
    await page.goto(server.url);
    await page.getByTestId('prefer-adult').tap({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Skip' }).tap();
    await expect(page.getByTestId('main-tab-shell')).toBeVisible();
    await shellInstalled(page);
    const first = await shell(page);
    expect(first.shell?.startsWith(`${first.app}+`)).toBe(true);

    const title = await openFirstStoreBook(page);
    // As after some minutes of use: the first start's background storing of the other pages'
    // code has ended (the count of stored code stands still).
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const stored = async () => {
              let count = 0;
              for (const name of await caches.keys()) {
                const keys = await (await caches.open(name)).keys();
                count += keys.filter((key) => key.url.includes('after-first-screen')).length;
              }
              return count;
            };
            const before = await stored();
            await new Promise((resolve) => setTimeout(resolve, 1000));
            return before > 0 && before === (await stored());
          }),
        { timeout: 40_000 },
      )
      .toBe(true);

    // The next release is served from the same address; the open app finds it in the background.
    const { port } = server;
    await server.close();
    server = await standInServing(nextDist, port);
    expect(await page.evaluate(() => (window as ShellWindow).__talvero?.shell?.checkForUpdate())).toBe(true);
    // It takes over in the background once it has stored the whole shell.
    await expect
      .poll(async () => (await shell(page)).shell, { timeout: 30_000 })
      .toMatch(new RegExp(`^${NEXT_VERSION}\\+`));
    // Reading goes on in the version that started, and pages not opened yet still open: their
    // code is the old version's files (the Profile tab's and the message centre's differ between
    // the two builds), which the new server no longer has, nor the browser's own cache, which a
    // phone may have emptied by then.
    await openChapter(page, 2);
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toMatch(/^1\//);
    expect((await shell(page)).app).toBe(first.app);
    await leaveReaderByBack(page);
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
    await touchTap(page, page.getByTestId('main-tab-profile'));
    await touchTap(page, page.getByTestId('centre-entry-message'));
    await expect(page.getByTestId('message-tab-notification')).toBeVisible();
    const oldCode = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => /\/assets\/MessageCenterPage-.*\.js$/.test(name)),
    );
    expect(oldCode).toHaveLength(1);

    // The reload after it runs the new version. Should it still be waiting (an old worker never at
    // rest), the start hands over to it before the app shows and loads once more, and a hand-over
    // past the start's limit has the app say that a new version is ready, and one tap loads it.
    // Each reload's time is only reported (the figures: scripts/benchUpdate.ts).
    const appVersion = () =>
      page.evaluate(() => (window as ShellWindow).__talvero?.shell?.appVersion ?? null).catch(() => null);
    const notice = page.getByTestId('new-version-ready');
    const started = Date.now();
    await page.reload();
    await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 20_000 });
    // Past its launch the app is never loaded again by itself: what it runs now, it keeps.
    if ((await appVersion()) !== NEXT_VERSION) {
      await expect(notice).toBeVisible({ timeout: 20_000 });
      console.log(`the new version was offered after ${Date.now() - started} ms`);
      await notice.getByRole('button', { name: 'Load it' }).tap();
      await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 20_000 });
      await expect.poll(appVersion, { timeout: 20_000 }).toBe(NEXT_VERSION);
    }
    console.log(`the reload after the update showed the new version after ${Date.now() - started} ms`);
    expect((await shell(page)).shell?.startsWith(`${NEXT_VERSION}+`)).toBe(true);
    // Once no page of the old version is open, its files leave the precache.
    await expect
      .poll(
        () =>
          page.evaluate(
            async (url) => (await caches.match(url, { ignoreSearch: true })) !== undefined,
            oldCode[0],
          ),
        { timeout: 20_000 },
      )
      .toBe(false);
    // Later reloads stay in it, and none waits for a hand-over.
    for (let reload = 2; reload <= 3; reload++) {
      const start = Date.now();
      await page.reload();
      await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 20_000 });
      console.log(`reload ${reload} showed the app after ${Date.now() - start} ms`);
      expect(await appVersion()).toBe(NEXT_VERSION);
    }
    // The version the About page shows is the new one.
    await page.getByTestId('main-tab-profile').tap();
    await page.getByTestId('profile-settings-entry').tap();
    await page.getByText('About Us').tap();
    await expect(page.getByTestId('about-version')).toHaveText(`Version v${NEXT_VERSION}`);

    // The new version's reader page is stored with the rest of its code (its key carries the
    // revision that marks code stored after the first screen): the network goes once it is in.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            for (const name of await caches.keys()) {
              const requests = await (await caches.open(name)).keys();
              if (requests.some((request) => /\/assets\/ReaderRoutePage-[^/?]+\.js(\?|$)/.test(request.url)))
                return true;
            }
            return false;
          }),
        { timeout: 20_000 },
      )
      .toBe(true);
    // The reader the old version kept is there under the new version too, offline.
    await context.setOffline(true);
    await startsOffline(page);
    await page.reload();
    await openStoreBook(page, title);
    await expect(page.locator('[data-chapter-page][data-chapter="1"]').first()).toBeVisible();
  } finally {
    await server.close();
    rmSync(nextDist, { recursive: true, force: true });
  }
});

// How soon a new version installs under a brief open is what this measures: on a machine shared
// with other browsers the install can outlast the few seconds of an open.
test('a new build reaches a person who opens the app for a few seconds at a time', { tag: '@alone' }, async ({
  context,
}) => {
  test.setTimeout(120_000);
  const nextDist = buildNextVersion();
  let server = await standInServing(fileURLToPath(new URL('../dist', import.meta.url)));
  const appVersion = (page: Page) =>
    page.evaluate(() => (window as ShellWindow).__talvero?.shell?.appVersion ?? null).catch(() => null);
  // An open: the app comes to its tabs, is looked at for a moment, and is closed. A new version
  // found at an open installs in the seconds after its first screen.
  const briefOpen = async (first = false) => {
    const page = await context.newPage();
    await prepareAppPage(page);
    // Only its start: a start that hands over to a new version loads the page once more.
    await page.goto(server.url, { waitUntil: 'commit' });
    if (first) {
      await page.getByTestId('prefer-adult').tap({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Skip' }).tap();
      await shellInstalled(page);
    }
    await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 20_000 });
    // A look of a few seconds: the whole open stays under ten.
    await page.waitForTimeout(5000);
    const version = await appVersion(page);
    await page.close();
    return version;
  };
  try {
    const oldVersion = await briefOpen(true);
    expect(oldVersion).not.toBe(NEXT_VERSION);

    // The next release is served from the same address.
    const { port } = server;
    await server.close();
    server = await standInServing(nextDist, port);
    // The first open after it still runs the version it had; the next one runs the new one.
    expect(await briefOpen()).toBe(oldVersion);
    expect(await briefOpen()).toBe(NEXT_VERSION);
  } finally {
    await server.close();
    rmSync(nextDist, { recursive: true, force: true });
  }
});
