import type { Page } from '@playwright/test';
import { currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { touchSwipeOn, touchTap } from './touch';

// Controls with pointer handlers of their own, driven by a finger as a phone user drives them.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const storeTab = (page: Page) => page.locator('.tv-book-shop-page[data-current="true"]');

test.describe('store banner carousel by touch', () => {
  // A banner with a chapter would go on to the reader; without one the detail page stays.
  test.beforeEach(async ({ page }) => {
    await page.context().route('**/api/novel/navigate**', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      body.data.chapter_id = null;
      await route.fulfill({ response, json: body });
    });
    await prepareAppPage(page);
    await openHome(page);
  });

  test('a tap opens the banner under the finger, even while the row turns', async ({ page }) => {
    const carousel = storeTab(page).getByTestId('book-shop-banner-carousel');
    await expect(carousel).toHaveAttribute('data-autoplay', 'true', { timeout: 15_000 });
    // The first banner opens a book; the tile under the finger is what counts, wherever the
    // automatic turn has got to.
    const first = carousel.locator('[data-banner-slot="page-0"]');
    await expect(first).toHaveAttribute('data-front', 'true');
    const box = await first.boundingBox();
    if (!box) throw new Error('no banner box');
    await touchTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/novel_detail');
  });

  test('a swipe turns the row one banner each way and opens nothing', async ({ page }) => {
    const carousel = storeTab(page).getByTestId('book-shop-banner-carousel');
    await expect(carousel).toHaveAttribute('data-index', '0', { timeout: 15_000 });
    await touchSwipeOn(page, carousel, -160, 0);
    await expect(carousel).toHaveAttribute('data-index', '1');
    await touchSwipeOn(page, carousel, 160, 0);
    await expect(carousel).toHaveAttribute('data-index', '0');
    expect(await currentRoute(page)).toBe('/home');
    // The drag stayed the banner's: the store is still on its first tab.
    await expect(page.locator('.tv-book-shop-page').first()).toHaveAttribute('data-current', 'true');
  });
});

test.describe('personal centre and language wheel by touch', () => {
  test.beforeEach(async ({ page }) => {
    await prepareAppPage(page);
    await openHome(page);
    await touchTap(page, page.getByTestId('main-tab-profile'));
  });

  test('the first-login bar sits below the list, so a tap on Setting opens the settings', async ({
    page,
  }) => {
    const centre = page.getByTestId('tab-page-personalcenter');
    const bar = centre.getByTestId('first-login-guide');
    await expect(bar).toBeVisible();
    const list = await centre.locator('.tv-centre-scroll').boundingBox();
    const barBox = await bar.boundingBox();
    if (!list || !barBox) throw new Error('no boxes');
    expect(barBox.y).toBeGreaterThanOrEqual(list.y + list.height - 0.5);
    await touchTap(page, centre.getByTestId('profile-settings-entry'));
    await expect.poll(() => currentRoute(page)).toBe('/setting');
  });

  test('a drag on the language wheel moves it to another language, row by row', async ({ page }) => {
    await touchTap(page, page.getByTestId('profile-settings-entry'));
    await touchTap(page, page.getByTestId('settings-row-changeLanguage'));
    const wheel = page.locator('.tv-lang-wheel-scroller');
    const selected = wheel.locator('[aria-selected="true"]');
    await expect(selected).toHaveText('English');
    const rows = await wheel.locator('[role="option"]').allTextContents();
    // Up by two rows (72 px) and a bit: the wheel snaps to the row under the bars.
    await touchSwipeOn(page, wheel, 0, -90, { holdMs: 50 });
    await expect(selected).not.toHaveText('English');
    const shown = await selected.textContent();
    expect(rows.indexOf(shown ?? '')).toBeGreaterThan(rows.indexOf('English'));
    // And back down to the top.
    await touchSwipeOn(page, wheel, 0, 200, { holdMs: 50 });
    await expect(selected).toHaveText(rows[0]);
  });
});
