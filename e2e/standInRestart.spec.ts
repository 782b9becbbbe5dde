import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { downloadDemoOf } from '../server/handlers/downloadHandlers';
import { type StandInServer, startStandInServer } from '../server/standInServer';
import { appMemberId, currentRoute, generalShelfBook, openNovelDetail, prepareAppPage } from './appShell';
import { expect, quietHomeStartup, test } from './fixtures';
import { touchTap } from './touch';

// The stand-in stopped and started again under a running app: with its state file the app goes on
// as before; started afresh, the device signs in as a new guest and keeps what it holds.

const distDir = fileURLToPath(new URL('../dist', import.meta.url));

// A request cut by the stop shows in the console as a failed load, and the forgotten token as a 401.
test.use({
  expectedConsoleErrors: [
    /^Failed to load resource: (net::ERR_\w+|the server responded with a status of 401 \(Unauthorized\))$/,
  ],
});

let folder: string;
let server: StandInServer | null = null;

test.beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'stand-in-restart-'));
});
test.afterEach(async () => {
  await server?.close();
  server = null;
  rmSync(folder, { recursive: true, force: true });
});

async function serve(port: number, fresh = false): Promise<StandInServer> {
  await server?.close();
  server = await startStandInServer({ distDir, port, stateFile: join(folder, 'state.bin'), fresh });
  quietHomeStartup(server);
  return server;
}

/** The first start: past the first-start questions to the tab shell. */
async function firstStart(page: Page, standIn: StandInServer): Promise<number> {
  await prepareAppPage(page);
  await page.goto(standIn.url);
  const step = page.getByTestId('gender-choose-page');
  await touchTap(page, step.getByTestId('prefer-adult'));
  await touchTap(page, step.locator('[data-key=home_skip_button]'));
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
  return appMemberId(page);
}

/** A start after the first: straight to the tab shell, never the first-start questions again. */
async function returningStart(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
  expect(await currentRoute(page)).toBe('/home');
  await expect(page.getByTestId('gender-choose-page')).toHaveCount(0);
}

const scriptNetwork = (page: Page, type: string) =>
  page.evaluate(
    (kind) =>
      (
        window as Window & { __talvero?: { downloads?: { scriptNetwork(type: string | null): void } } }
      ).__talvero?.downloads?.scriptNetwork(kind),
    type,
  );

const detailDownload = (page: Page) => page.getByTestId('detail-app-bar').getByTestId('download-icon');

test('a restart keeps the member, the shelf and the session', async ({ page }) => {
  const first = await serve(0);
  const { port } = first;
  const memberId = await firstStart(page, first);
  const book = generalShelfBook(first);
  first.state.memberData.addToLibrary(memberId, book.id, Date.now());

  await serve(port);
  await returningStart(page);
  expect(await appMemberId(page)).toBe(memberId);
  await touchTap(page, page.getByTestId('main-tab-library'));
  await expect(page.locator(`[data-testid=shelf-book][data-book-id="${book.id}"]`)).toBeVisible();
});

test('a fresh stand-in under a running app: a new guest that keeps the downloads', async ({ page }) => {
  test.setTimeout(60_000);
  const first = await serve(0);
  const { port } = first;
  const memberId = await firstStart(page, first);
  const book = generalShelfBook(first);
  await openNovelDetail(page, book.id);
  await scriptNetwork(page, 'wifi');
  await touchTap(page, page.getByTestId('detail-app-bar').getByTestId('download-button'));
  await expect(detailDownload(page)).toHaveAttribute('data-progress', '1', { timeout: 15_000 });

  const fresh = await serve(port, true);
  // Another device signs up first, so the new guest's id is not the old one's.
  fresh.state.memberForDevice('another-device');
  await returningStart(page);
  const newMember = await appMemberId(page);
  expect(newMember).not.toBe(memberId);
  expect(fresh.state.memberById(newMember)?.login_type).toBe(0);

  // The book needs no second download: the device still holds it, now for the new guest.
  await openNovelDetail(page, book.id);
  await scriptNetwork(page, 'wifi');
  await touchTap(page, page.getByTestId('detail-app-bar').getByTestId('download-button'));
  await expect(page.getByTestId('download-nothing')).toBeVisible();
  expect(downloadDemoOf(fresh.state).bulkRequests).toEqual([]);
});
