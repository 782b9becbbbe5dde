import type { Response } from '@playwright/test';
import { prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

// A first start on a slow phone network: the page draws the launch picture from its first bytes,
// long before the app's script has arrived, and the script comes compressed.

const KBIT = 1000 / 8;

/** A phone's slow link, as Chromium's network emulation draws it. */
const slowLink = (latency: number) => ({
  offline: false,
  latency,
  downloadThroughput: 400 * KBIT,
  uploadThroughput: 400 * KBIT,
});

test('a first start at 400 kbit/s shows the launch picture before any script runs', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(120_000);
  await prepareAppPage(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slowLink(400));

  const scripts: Response[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  });
  const started = Date.now();
  await page.goto('/', { waitUntil: 'commit' });

  // The launch picture is drawn while no module of the app has run yet.
  const boot = page.getByTestId('boot-launcher');
  await expect(boot).toBeVisible({ timeout: 30_000 });
  const firstPicture = Date.now() - started;
  const appRan = await page.evaluate(() => 'talvero' in window || '__talvero' in window);
  expect(appRan).toBe(false);
  await expect(page.getByTestId('launch-page')).toHaveCount(0);
  const logo = await page.locator('.tv-boot-logo').boundingBox();
  expect(logo?.width ?? 0).toBeGreaterThan(200);
  await testInfo.attach('first picture', { body: await page.screenshot(), contentType: 'image/png' });

  // The page's own module script, the app's start, comes compressed. Its headers are enough: the
  // rest of the start is not what this test is about, and at this rate it takes minutes on a
  // busy machine, so the network is given back once they are in.
  const mainPath = await page.evaluate(
    () => new URL(document.querySelector<HTMLScriptElement>('script[type=module][src]')?.src ?? '/').pathname,
  );
  await expect
    .poll(() => scripts.some((r) => new URL(r.url()).pathname === mainPath), { timeout: 60_000 })
    .toBe(true);
  const main = scripts.find((response) => new URL(response.url()).pathname === mainPath)!;
  const headers = await main.allHeaders();
  expect(['br', 'gzip']).toContain(headers['content-encoding']);
  const mainHeadersAt = Date.now() - started;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });

  // The app's own launch page takes its place.
  await expect(page.getByTestId('launch-page').or(page.getByTestId('main-tab-shell'))).toBeVisible({
    timeout: 30_000,
  });
  await expect(boot).toHaveCount(0);
  const sizes = await main.request().sizes();
  console.log(
    `[slow first start] launch picture after ${firstPicture} ms, the main script's headers after ${mainHeadersAt} ms;` +
      ` main script ${headers['content-encoding']} ${sizes.responseBodySize} bytes on the wire`,
  );
});

test('a first start at 400 kbit/s waits for the database code and reaches the first-start questions', async ({
  page,
  context,
}) => {
  // The whole start over the slow link: well under a minute on a quiet machine.
  test.setTimeout(90_000);
  await prepareAppPage(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slowLink(150));
  await page.goto('/', { waitUntil: 'commit' });

  // The database's engine is still on its way long after the app's script has run: a slow link
  // is not a storage failure, so the launch picture stays until the questions come.
  const questions = page.getByTestId('gender-choose-page');
  const failed = page.getByTestId('storage-failed');
  await expect(questions.or(failed)).toBeVisible({ timeout: 80_000 });
  await expect(failed).toHaveCount(0);
  await expect(questions.getByTestId('prefer-adult')).toBeVisible();
});
