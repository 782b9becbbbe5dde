import type { Page } from '@playwright/test';
import { prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { touchTap } from './touch';

// A returning member's start: the store's tab list is asked for with the stored session while the
// launch still runs, its first modules as the home is drawn, and the store page takes both answers.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const covers = (page: Page) =>
  page.locator('.tv-book-shop-page[data-current="true"] [data-testid="book-cover"] img');
const TABS = '/api/layouts/tabs';
const isFirstModules = (url: string) => url.includes('/api/v1/layouts?') && url.includes('is_rand=0');

/** A first start by touch past the onboarding to the store's covers. */
async function firstStart(page: Page): Promise<void> {
  await prepareAppPage(page);
  await page.goto('/');
  const preference = page.getByTestId('gender-choose-page');
  await touchTap(page, preference.getByTestId('prefer-adult'));
  await touchTap(page, preference.locator('[data-key=home_skip_button]'));
  await expect(covers(page).first()).toBeVisible({ timeout: 15_000 });
}

/** Holds the launch's link lookup, so the launch page stays up until `release` is called. */
async function holdLaunch(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.context().route('**/api/attribution/match*', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test("the store's tab list is asked for while the launch still waits, and each first request is sent once", async ({
  page,
}) => {
  await firstStart(page);
  const release = await holdLaunch(page);
  const asked: string[] = [];
  const answered: string[] = [];
  const apiPath = (address: string) => {
    const url = new URL(address);
    return url.pathname.startsWith('/api/') ? url.pathname + url.search : null;
  };
  page.on('request', (request) => {
    const path = apiPath(request.url());
    if (path) asked.push(path);
  });
  page.on('requestfinished', (request) => {
    const path = apiPath(request.url());
    if (path) answered.push(path);
  });
  await page.reload();
  await expect.poll(() => asked.includes(TABS), { timeout: 15_000 }).toBe(true);
  await expect(page.getByTestId('launch-page')).toBeVisible();
  await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);

  release();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible({ timeout: 15_000 });
  await expect(covers(page).first()).toBeVisible({ timeout: 15_000 });
  // The covers may be the stored modules' while the first modules are still on their way; once
  // their answer is in, the store page has taken it instead of asking again.
  await expect.poll(() => answered.some(isFirstModules), { timeout: 15_000 }).toBe(true);
  expect([asked.filter((url) => url === TABS).length, asked.filter(isFirstModules).length]).toEqual([1, 1]);
});

test('the store page is built beneath its loading view, which then only reveals it', async ({ page }) => {
  await firstStart(page);
  const release = await holdLaunch(page);
  await page.reload();
  await expect(page.getByTestId('launch-page')).toBeVisible();
  // Each change of the page is looked at: the loading view lasts a few hundred milliseconds.
  await page.evaluate(() => {
    const seen = window as unknown as { tabBeneath?: Element; tabBeneathShown?: boolean };
    new MutationObserver(() => {
      if (seen.tabBeneath) return;
      const tab = document.querySelector(
        '.tv-book-shop-body[data-ahead="true"] [data-testid="book-shop-tab"]',
      );
      if (tab && document.querySelector('[data-testid="book-shop-loading"]')) {
        seen.tabBeneath = tab;
        seen.tabBeneathShown = tab.checkVisibility({ visibilityProperty: true });
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  release();
  await expect(covers(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('book-shop-loading')).toHaveCount(0);
  // Hidden while the loading view showed, and the very same element once it has gone.
  expect(
    await page.evaluate(() => {
      const seen = window as unknown as { tabBeneath?: Element; tabBeneathShown?: boolean };
      const tab = seen.tabBeneath;
      return [
        tab !== undefined,
        seen.tabBeneathShown,
        tab?.isConnected,
        tab?.checkVisibility({ visibilityProperty: true }),
      ];
    }),
  ).toEqual([true, false, true, true]);
});
