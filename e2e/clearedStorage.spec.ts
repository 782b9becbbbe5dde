import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import config from '../playwright.config';
import { findChromium } from '../scripts/findChromium.mjs';
import { currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { openFirstStoreBook } from './readerHelpers';

// The site's data cleared under the running app, as the browser's "clear site data" does. In a
// profile kept on disk (not in a fresh one) the page loaded next often finds the origin's file
// system unanswered (here two runs in three, and again at each reload of that tab): its start goes
// on without the day's log file, and a database that does not open shows the failure view with its
// retry, never a blank page.

test('a start on storage cleared under the running app starts afresh, or says it failed with a retry', async ({
  baseURL,
}) => {
  test.setTimeout(90_000);
  const profile = mkdtempSync(join(tmpdir(), 'talvero-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? undefined,
    args: config.use?.launchOptions?.args,
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await prepareAppPage(page);
    await openHome(page);
    await page.reload();
    await expect(page.getByTestId('main-tab-shell')).toBeVisible();
    await openFirstStoreBook(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(baseURL ?? '').origin,
      storageTypes: 'all',
    });
    await page.reload();
    // Either the start says its storage failed, with a retry, or it starts afresh: a first start.
    const failed = page.getByTestId('storage-failed');
    const firstStart = page.getByTestId('read-preference-page');
    await expect(failed.or(firstStart)).toBeVisible({ timeout: 20_000 });
    if (await failed.isVisible()) {
      await expect(failed).toContainText('Loading failed');
      // The retry runs the start again, which ends the same way: never a blank page.
      await Promise.all([page.waitForEvent('load'), failed.getByRole('button', { name: 'Refresh' }).tap()]);
      await expect(failed.or(firstStart)).toBeVisible({ timeout: 20_000 });
    } else {
      expect(await currentRoute(page)).toBe('/read-prefer');
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
