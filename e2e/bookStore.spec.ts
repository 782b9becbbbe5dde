import type { Locator, Page } from '@playwright/test';
import { storeName } from '../server/demo/demoStore';
import { currentRoute, openHome, prepareAppPage, shellStoredForOffline } from './appShell';
import { expect, test } from './fixtures';

// The book store home on the discover tab, as a reader at a phone finds it.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const shop = (page: Page) => page.getByTestId('book-shop');
const currentTab = (page: Page) => page.locator('.tv-book-shop-page[data-current="true"]');
const tabButton = (page: Page, name: string) => page.locator(`[data-key="home-top-tab-${name}"]`);

async function openStore(page: Page): Promise<void> {
  await prepareAppPage(page);
  await openHome(page);
  await expect(shop(page).getByTestId('book-shop-tab').first()).toBeVisible({ timeout: 15_000 });
}

/** The store opened, and its first tab's module list once it shows. */
async function openModuleList(page: Page): Promise<Locator> {
  await openStore(page);
  const list = currentTab(page).locator('.tv-module-tab-scroll');
  await expect(list).toBeVisible({ timeout: 15_000 });
  return list;
}

test('opens on the store tab with the server tabs, and the first tab shows its modules with covers', async ({
  page,
}) => {
  await openStore(page);
  await expect(shop(page).getByTestId('book-shop-tab')).toHaveText([
    'Featured',
    'Audiobooks',
    'Events',
    'Rankings',
    'Genres',
  ]);
  const modules = currentTab(page).getByTestId('store-module');
  await expect(modules.first()).toBeVisible({ timeout: 15_000 });
  // The modules past the first are built one after another, each after the last was drawn.
  await expect
    .poll(() => modules.evaluateAll((all) => all.map((m) => (m as HTMLElement).dataset.body)))
    .toEqual(expect.arrayContaining(['banner', 'grid', 'nineGrid', 'list']));
  // The nine-grid of a rank module wears rank badges, and covers are drawn from the stand-in.
  await expect(
    currentTab(page).locator('[data-key="nine_grid_2"]').getByTestId('rank-badge').first(),
  ).toBeVisible();
  const cover = currentTab(page).locator('[data-key="grid_view_1"] img').first();
  await expect.poll(() => cover.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  // Further modules are built as the list nears its end; the unknown style draws nothing.
  const list = currentTab(page).locator('.tv-module-tab-scroll');
  const unknownStyle = currentTab(page).locator('[data-testid="store-module-empty"][data-module-id="110"]');
  await expect
    .poll(async () => {
      await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return unknownStyle.count();
    })
    .toBe(1);
  await expect(currentTab(page).getByTestId('find-more-stories')).toBeVisible();
});

test('left alone, the first tab builds its modules several screens past the one on show', async ({
  page,
}) => {
  const list = await openModuleList(page);
  // While it is scrolled, modules come only within a few screens of its end; at rest they go on,
  // so that a scroll later finds them built and their covers loaded.
  await expect
    .poll(() => list.evaluate((element) => element.scrollHeight / element.clientHeight), { timeout: 20_000 })
    .toBeGreaterThan(5);
  expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
});

test('the faces for the scripts of titles further down are loaded before a scroll shows them', async ({
  page,
}) => {
  const list = await openModuleList(page);
  // The demo's first tab carries an Arabic title below the first screen: its face arriving in the
  // middle of a scroll would lay the whole page out again there.
  const arabicFaces = () =>
    page.evaluate(() =>
      [...document.fonts].filter((face) => face.family === 'Talvero UI Arabic').map((face) => face.status),
    );
  await expect.poll(arabicFaces).toEqual(['loaded', 'loaded']);
  expect(await list.evaluate((element) => element.scrollTop)).toBe(0);
});

test('scrolling past 50 shows the rolling search bar and the to-top icon; a re-tap scrolls back', async ({
  page,
}) => {
  const list = await openModuleList(page);
  await expect(page.getByTestId('book-shop-logo')).toBeVisible();
  await list.evaluate((element) => element.scrollTo({ top: 600 }));
  await expect(page.getByTestId('home-search-bar')).toBeVisible();
  await expect(page.getByTestId('book-shop-logo')).toBeHidden();
  await expect(page.getByTestId('main-tab-back-to-top')).toBeVisible();

  await page.getByTestId('main-tab-discover').tap();
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(page.getByTestId('book-shop-logo')).toBeVisible();
});

test('the rolling search bar shows the stand-in hot keywords and searches with the one on show', async ({
  page,
  standIn,
}) => {
  const list = await openModuleList(page);
  await list.evaluate((element) => element.scrollTo({ top: 600 }));
  const bar = page.getByTestId('home-search-bar');
  await expect(bar.getByTestId('hot-keyword-none')).toHaveCount(0);
  const shown = bar.locator('[data-testid="hot-keyword"][aria-hidden="false"]');
  await expect(shown).toHaveText(standIn.state.catalogue.books[0].title);
  await expect(bar.getByTestId('hot-keyword')).toHaveCount(4);
  await shown.tap();
  await expect.poll(() => currentRoute(page)).toBe('/search');
});

test("a rank module's More switches to the rank tab on that kind", async ({ page }) => {
  await openStore(page);
  const more = currentTab(page).locator('[data-key="nine_grid_2_card_more_button"]');
  await more.scrollIntoViewIfNeeded();
  await more.tap();
  await expect(page.locator('[role="tab"]', { has: tabButton(page, 'Rankings') })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(currentTab(page).getByTestId('rank-rail-gift_ranking')).toHaveAttribute(
    'data-selected',
    'true',
  );
  await expect(currentTab(page).getByTestId('ranking-kind-page-gift_ranking')).toBeVisible();
});

test("the rank tab's genre chips show their whole names", async ({ page }) => {
  await openStore(page);
  await tabButton(page, 'Rankings').tap();
  const chips = currentTab(page).locator('.tv-rank-pager').getByTestId('outlined-tag');
  await expect(chips.first()).toBeVisible({ timeout: 15_000 });
  const cut = await chips.evaluateAll((all) =>
    all
      .map((chip) => chip.firstElementChild as HTMLElement)
      .filter((text) => text.scrollWidth > text.clientWidth)
      .map((text) => text.textContent),
  );
  expect(cut).toEqual([]);
});

test('the genres tab shows the genre grid and the events tab the stand-in page', async ({ page }) => {
  await openStore(page);
  await tabButton(page, 'Genres').tap();
  await expect(currentTab(page).getByTestId('genre-grid')).toBeVisible({ timeout: 15_000 });
  await tabButton(page, 'Events').tap();
  await expect(currentTab(page).getByTestId('web-tab')).toHaveAttribute('data-status', 'loaded', {
    timeout: 15_000,
  });
  await expect(currentTab(page).frameLocator('iframe').locator('body')).not.toBeEmpty();
});

test('the top bar opens the search page and the all-genres page', async ({ page }) => {
  await openStore(page);
  await page.locator('[data-key="home_appbar_search_button"]').tap();
  await expect.poll(() => currentRoute(page)).toBe('/search');
  await page.goBack();
  // Leaving the search page offers the recommended books first, once they have loaded.
  const close = page.getByTestId('exit-sheet-close');
  await expect
    .poll(
      async () => {
        if (await close.isVisible()) await close.tap();
        return currentRoute(page);
      },
      { timeout: 15_000 },
    )
    .toBe('/home');
  await page.locator('[data-key="home_appbar_category_button"]').tap();
  await expect.poll(() => currentRoute(page)).toBe('/home_category');
  // All Genres drops from the top; a genre closes it and opens the genres page on that genre.
  const panel = page.getByTestId('all-genres-panel');
  await expect(panel.getByTestId('genre-grid')).toBeVisible({ timeout: 15_000 });
  await panel.getByText('Fantasy').tap();
  await expect.poll(() => currentRoute(page)).toBe('/genres');
  await expect(page.getByTestId('all-genres-page')).toHaveCount(0);
});

test('the fixed window shows a bulb and closes', async ({ page }) => {
  await openStore(page);
  const window = page.getByTestId('fixed-window');
  await expect(window.getByTestId('fixed-window-bulb').first()).toBeVisible({ timeout: 15_000 });
  await window.getByTestId('fixed-window-close').tap();
  await expect(window).toHaveCount(0);
});

test('a book tap opens the detail page', async ({ page }) => {
  // A book the member has not opened: the server's lookup names no chapter.
  await openStore(page);
  await currentTab(page).getByTestId('grid_view_cell_0').first().tap();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/novel_detail');
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the tab bar, module cards, nine-grid and rank rail mirror', async ({ page }) => {
    await openStore(page);
    const box = async (selector: string) => {
      const found = await page.locator(selector).first().boundingBox();
      if (!found) throw new Error(`${selector} not laid out`);
      return found;
    };
    // The first tab sits at the right end of the bar; the server names the tabs in Arabic.
    const first = await box(`[data-key="home-top-tab-${storeName('Featured', 'ar')}"]`);
    const second = await box(`[data-key="home-top-tab-${storeName('Audiobooks', 'ar')}"]`);
    expect(first.x).toBeGreaterThan(second.x);
    // A card's title is on the right, its More on the left.
    const title = await box('.tv-book-shop-page[data-current="true"] .tv-module-card-title');
    const more = await box(
      '.tv-book-shop-page[data-current="true"] [data-key="grid_view_1_card_more_button"]',
    );
    expect(title.x).toBeGreaterThan(more.x);
    // The nine-grid starts at the right: its first column is right of its second.
    const cell0 = await box('[data-testid="nine_grid_2_cell_0"]');
    const cell3 = await box('[data-testid="nine_grid_2_cell_3"]');
    expect(cell0.x).toBeGreaterThan(cell3.x);
    await tabButton(page, storeName('Rankings', 'ar')).tap();
    const rail = await box('[data-testid="rank-rail"]');
    const pager = await box('.tv-book-shop-page[data-current="true"] .tv-rank-pager');
    expect(rail.x).toBeGreaterThan(pager.x);
  });
});

test.describe('offline after a visit', () => {
  test.use({ serviceWorkers: 'allow' });
  // Offline, the requests the app still makes fail in the console.
  test.use({ allowConsoleErrors: true });

  // Chromium's offline emulation leaves `navigator.onLine` true in a page loaded offline: the
  // store must not take the flag's word when no request gets through.
  test('a reload shows the stored tabs and modules', async ({ page, context }) => {
    test.setTimeout(90_000);
    await openModuleList(page);
    await shellStoredForOffline(page);
    await context.setOffline(true);
    await page.reload();
    await expect(shop(page).getByTestId('book-shop-tab').first()).toBeVisible({ timeout: 20_000 });
    await expect(currentTab(page).locator('.tv-module-tab-scroll')).toBeVisible({ timeout: 15_000 });
    await expect(shop(page).locator('[data-status-kind]')).toHaveCount(0);
  });

  test('without stored tabs the store says the network is gone, and its retry brings the tabs', async ({
    page,
    context,
    standIn,
  }) => {
    test.setTimeout(90_000);
    // The visit's tab answer fails, so nothing is stored.
    standIn.faults.set('/api/layouts/tabs', { status: 500 });
    await prepareAppPage(page);
    await openHome(page);
    await expect(shop(page).locator('[data-status-kind="failed"]')).toBeVisible({ timeout: 15_000 });
    await shellStoredForOffline(page);
    standIn.faults.clear();
    await context.setOffline(true);
    await page.reload();
    const lost = shop(page).locator('[data-status-kind="noNetwork"]');
    await expect(lost).toBeVisible({ timeout: 20_000 });
    await context.setOffline(false);
    await lost.getByRole('button', { name: 'Refresh' }).tap();
    await expect(shop(page).getByTestId('book-shop-tab').first()).toBeVisible({ timeout: 15_000 });
  });
});
