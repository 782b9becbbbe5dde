/*
 * Follows the tag page from a book's tag through sorting, switching tabs and the panel of tags,
 * then checks that the search and tag screens are mirrored in Arabic. The first test opens a book
 * through the app's window hook and goes on by taps and browser back steps, comparing the current
 * route and the list's data attributes. The Arabic group stores the language before the app loads
 * and judges the layout by the x positions of bounding boxes.
 */
import type { Page } from '@playwright/test';
import { currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

// The tag page, reached from a book's tags, and the search page's mirroring in Arabic.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

type AppWindow = Window & { __talvero?: { openRoute(name: string, args?: unknown): void } };

const CROWN_OF_HOLLOW_OAKS = 1008;

async function openBook(page: Page, id: number): Promise<void> {
  // The function runs in the page and cannot see the test's variables, so the id is passed as
  // evaluate's argument.
  await page.evaluate(
    (nid) =>
      (window as AppWindow).__talvero?.openRoute('/novel_detail', {
        nids: [nid],
        initial_index: 0,
        elevation: 1,
        more_visible: false,
        should_redirect_to_audio_page: false,
        route_fullscreenDialog: true,
      }),
    id,
  );
}

const selectedTab = (page: Page) => page.locator('.tv-tag-page [role="tab"][aria-selected="true"]');
const list = (page: Page) => page.getByTestId('tag-novel-list');

test('a book tag opens its tab; the order holds across tabs and the panel jumps to a tab', async ({
  page,
}) => {
  await prepareAppPage(page);
  await openHome(page);
  await openBook(page, CROWN_OF_HOLLOW_OAKS);
  const tags = page.getByTestId('detail-tags').first();
  await expect(tags.getByRole('button')).toHaveText(['Chosen One', 'Quest', 'Curse', 'Magic', 'Royalty']);
  await tags.getByRole('button', { name: 'Quest' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/tag');
  await expect(selectedTab(page)).toHaveText('Quest');
  await expect(list(page)).toHaveAttribute('data-order', 'hot');
  const rows = list(page).getByTestId('ranked-novel-row');
  await expect(rows.first()).toBeVisible();
  await expect(rows.nth(0).getByTestId('rank-badge')).toHaveText('1');

  // Waiting starts before the tap, or the request could be gone before anyone listens for it.
  const newest = page.waitForRequest(
    (r) => r.url().includes('/api/tag/novels') && r.url().includes('order_by=new'),
  );
  await page.getByTestId('tag-sort-newest').tap();
  // A new order starts again from the first page.
  expect(new URL((await newest).url()).searchParams.get('page')).toBe('1');
  await expect(list(page)).toHaveAttribute('data-order', 'new');
  await page.locator('.tv-tag-page [role="tab"]', { hasText: 'Magic' }).tap();
  await expect(list(page)).toHaveAttribute('data-tag', 'Magic');
  await expect(list(page)).toHaveAttribute('data-order', 'new');

  await page.getByTestId('tag-page-all').tap();
  const panel = page.getByTestId('all-tags-panel');
  await expect(panel.getByTestId('all-tags-chip')).toHaveCount(5);
  // Back with the panel open closes only the panel.
  await page.goBack();
  await expect(panel).toHaveCount(0);
  await expect.poll(() => currentRoute(page)).toBe('/tag');
  await page.getByTestId('tag-page-all').tap();
  await panel.getByTestId('all-tags-chip').filter({ hasText: 'Royalty' }).tap();
  await expect(panel).toHaveCount(0);
  await expect(selectedTab(page)).toHaveText('Royalty');
  await expect(list(page)).toHaveAttribute('data-tag', 'Royalty');
  // One step back reaches the book although three tabs were shown, so switching tabs must add no
  // history entries of its own.
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/novel_detail');
});

test.describe('in Arabic', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // An init script runs for every document, frames and reloads included. The session marker
      // makes it write the language once per tab, so a later load does not overwrite a language
      // changed since.
      if (window !== window.top || window.sessionStorage.getItem('arabic.set')) return;
      window.localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
      window.sessionStorage.setItem('arabic.set', '1');
    });
  });

  test('the search bar, chips, suggestion rows and the tag bar lay out from the right', async ({ page }) => {
    await prepareAppPage(page);
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.locator('[data-key="home_appbar_search_button"]').tap();
    const field = page.getByTestId('search_input');
    const box = async (testId: string) => (await page.getByTestId(testId).first().boundingBox())!;
    // "Cancel" sits at the left end, the field's search icon at its right end.
    expect((await box('search-cancel')).x).toBeLessThan((await box('search-field-box')).x);
    // Searching once and then emptying the field brings up the history chip measured next.
    await field.fill('Magic');
    await field.press('Enter');
    await field.fill('');
    const chip = await box('search-history-chip');
    // The margin of 15 scaled by 390/375 is 15.6, so the chip's right edge belongs at 374.4; zero
    // digits of precision allow a difference under 0.5.
    expect(chip.x + chip.width).toBeCloseTo(390 - 15 * (390 / 375), 0);
    await page.getByTestId('search-history-chip').first().tap();
    await field.fill('Magi');
    const row = page.locator('[data-testid="search-suggestion"][data-kind="tag"]').first();
    const icon = (await row.locator('svg').boundingBox())!;
    const text = (await row.locator('span').first().boundingBox())!;
    expect(icon.x).toBeGreaterThan(text.x);
    await row.tap();
    await expect.poll(() => currentRoute(page)).toBe('/tag');
    const first = (await page.locator('.tv-tag-page [role="tab"]').first().boundingBox())!;
    const second = (await page.locator('.tv-tag-page [role="tab"]').nth(1).boundingBox())!;
    // Laid out from the right, the first tab has the larger x.
    expect(first.x).toBeGreaterThan(second.x);
  });
});
