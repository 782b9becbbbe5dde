import type { Page, Request } from '@playwright/test';
import { optionSwitchesOf } from '../server/handlers/optionsHandlers';
import { currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, SERVER_ERROR_LOAD, test } from './fixtures';
import { touchSwipe } from './touch';
import { openFromMeTab, openSignInFromMeTab } from './userPaths';

// The genres pages as a reader reaches them from the store, and the restricted book shop.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * Describes only the hook that page.evaluate calls here. The cast to it is a compile-time matter:
 * if the page has not set up the hook, the call throws inside the browser.
 */
type AppWindow = Window & { __talvero: { openRoute(name: string, args?: unknown): void } };

const genresPage = (page: Page) => page.getByTestId('genres-page');
/**
 * Pager pages marked aria-hidden="true" are left out, so rows of a neighbouring genre that is
 * still in the DOM can't satisfy an expectation. After a swipe the same call finds the list of the
 * new page.
 */
const currentList = (page: Page) =>
  genresPage(page).locator('[data-pager-page]:not([aria-hidden="true"]) [data-testid="genre-novel-list"]');
const selectedPill = (page: Page) =>
  genresPage(page).locator('[data-testid="genre-pill"][data-selected="true"]');
/**
 * Matches the novel lists of any genre and any filter; callers add their own test of the query.
 * The request for the genres themselves, /api/category, does not match.
 */
const isGenreRequest = (request: Request) => request.url().includes('/api/category/novels');

/**
 * Returns only once the genre's list has a visible row, so callers can swipe or count rows at
 * once. The name must be one shown in the All Genres grid.
 */
async function openStoreGenre(page: Page, name: string) {
  await prepareAppPage(page);
  await openHome(page);
  await page.locator('[data-key="home_appbar_category_button"]').tap();
  const panel = page.getByTestId('all-genres-panel');
  await expect(panel.getByTestId('genre-grid')).toBeVisible({ timeout: 15_000 });
  // The exact match keeps a name that is part of a longer one from finding two elements, which
  // Playwright would refuse to tap.
  await panel.getByText(name, { exact: true }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/genres');
  await expect(currentList(page).getByTestId('ranked-novel-row').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * Moves the finger 270 of the 390 pixels to the left and only 5 down, so the gesture reads as
 * horizontal paging and not as scrolling the list. Leftwards means the next genre in a
 * left-to-right layout.
 */
async function swipeToNext(page: Page) {
  await touchSwipe(page, { x: 330, y: 500 }, { x: 60, y: 505 }, { steps: 11 });
}

/**
 * Looks inside one section because a label can occur in several: "All" stands in two of them. The
 * choice stays in the sheet until Done is tapped.
 */
async function chooseInSheet(page: Page, section: 'status' | 'order' | 'type', label: string) {
  await page.getByTestId(`genre-filter-${section}`).getByText(label, { exact: true }).tap();
}

test('All Genres opens the genres page on a genre; swipes and the filter reload the lists', async ({
  page,
  standIn,
}) => {
  const genres = standIn.state.catalogue.genres;
  // Starts at index 1 so that the swipe below has a known neighbour, index 2, to arrive at.
  await openStoreGenre(page, genres[1].name);
  await expect(selectedPill(page)).toHaveText(genres[1].name);
  await expect(currentList(page)).toHaveAttribute('data-genre-id', String(genres[1].id));
  const rows = currentList(page).getByTestId('ranked-novel-row');
  // Rows count from zero: the third row still carries a rank badge and the fourth has none, so the
  // badges end at the top three.
  await expect(rows.nth(2).getByTestId('rank-badge')).toBeVisible();
  await expect(rows.nth(3).getByTestId('rank-badge')).toHaveCount(0);

  await swipeToNext(page);
  await expect(selectedPill(page)).toHaveText(genres[2].name);
  await expect(currentList(page)).toHaveAttribute('data-genre-id', String(genres[2].id));

  // The barrier closes the sheet and applies nothing.
  await genresPage(page).getByTestId('genre-filter-button').tap();
  // Makes a choice that differs from the default, so that there is something for the barrier to
  // discard. Had it been applied, the filter key below would start with key_1.
  await chooseInSheet(page, 'status', 'Completed');
  await page.locator('.tv-app-dialog-outside').tap({ position: { x: 100, y: 100 } });
  await expect(page.getByTestId('genre-filter-sheet')).toHaveCount(0);
  await expect(genresPage(page).getByTestId('genres-pages')).toHaveAttribute(
    'data-filter-key',
    'key_0_hot_0',
  );

  // Ongoing and Done: every list is built anew and asks with serial_status 2.
  await genresPage(page).getByTestId('genre-filter-button').tap();
  const sheet = page.getByTestId('genre-filter-sheet');
  // The array form checks number and order too: exactly three selected chips, one for each
  // section. The first being "All" shows that the abandoned "Completed" was not kept in the sheet.
  await expect(sheet.locator('[data-selected="true"]')).toHaveText(['All', 'Most Popular', 'All']);
  await chooseInSheet(page, 'status', 'Ongoing');
  // Listening starts before Done is tapped, since a request sent before the wait exists would be
  // missed. The promise is awaited only after the tap.
  const reload = page.waitForRequest(
    (request) => isGenreRequest(request) && new URL(request.url()).searchParams.get('serial_status') === '2',
  );
  await sheet.getByTestId('genre-filter-done').tap();
  const asked = new URL((await reload).url()).searchParams;
  // The filter change must keep the genre the swipe arrived at, not fall back to the one the page
  // was opened on.
  expect(asked.get('category')).toBe(String(genres[2].id));
  expect(asked.get('order_by')).toBe('hot');
  expect(asked.get('read_mode')).toBe('0');
  // The key joins status, order and read mode, the same values as in the request: 2, hot and 0
  // give key_2_hot_0.
  await expect(genresPage(page).getByTestId('genres-pages')).toHaveAttribute(
    'data-filter-key',
    'key_2_hot_0',
  );
  await expect(currentList(page).getByTestId('ranked-novel-row').first()).toBeVisible();

  // "All" lists the books of every genre.
  await genresPage(page).getByTestId('genre-pill').first().tap();
  await expect(currentList(page)).toHaveAttribute('data-genre-id', '0');
  const allRows = currentList(page).getByTestId('ranked-novel-row');
  await expect(allRows.first()).toBeVisible({ timeout: 15_000 });
  const chips = await allRows.getByTestId('outlined-tag').allTextContents();
  // Tags that are not genre names are dropped before counting. Two different names are enough to
  // prove that the list mixes genres, as a single genre's list need not.
  const names = new Set(chips.filter((text) => genres.some((genre) => genre.name === text)));
  expect(names.size).toBeGreaterThan(1);

  // Back leaves for the store, not for the All Genres panel.
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/home');
});

test.describe('All Genres failing', () => {
  test.use({ expectedConsoleErrors: [SERVER_ERROR_LOAD] });

  test('All Genres that fails to load offers a retry under its title and back button', async ({
    page,
    standIn,
  }) => {
    await prepareAppPage(page);
    await openHome(page);
    // Set after the store has opened and just before the panel asks, so the failure meets this
    // load. With times at 1 it is used up there, and the retry gets a real answer.
    standIn.faults.set('/api/category', { status: 500, code: 50000, times: 1 });
    await page.locator('[data-key="home_appbar_category_button"]').tap();
    const panel = page.getByTestId('all-genres-panel');
    const retry = panel.getByRole('button', { name: 'Refresh' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await expect(panel.getByText('All Genres')).toBeVisible();
    await expect(panel.getByTestId('nav_back_button')).toBeVisible();
    await retry.tap();
    await expect(panel.getByTestId('genre-grid')).toBeVisible({ timeout: 15_000 });
  });
});

test('a completed book of a genre opens its detail page', async ({ page }) => {
  await prepareAppPage(page);
  await openHome(page);
  // Goes straight to the route with a read mode already chosen, which the store's own button does
  // not do. The sheet must then show mode 2 as "Paid Reading".
  await page.evaluate(() =>
    (window as unknown as AppWindow).__talvero.openRoute('/genres', {
      initial_category_id: null,
      initial_read_mode: 2,
    }),
  );
  await expect(currentList(page).getByTestId('ranked-novel-row').first()).toBeVisible({ timeout: 15_000 });
  await genresPage(page).getByTestId('genre-filter-button').tap();
  const sheet = page.getByTestId('genre-filter-sheet');
  await expect(sheet.locator('[data-selected="true"]')).toHaveText(['All', 'Most Popular', 'Paid Reading']);
  await chooseInSheet(page, 'status', 'Completed');
  await sheet.getByTestId('genre-filter-done').tap();
  // Completed turns the first part into 1, while the 2 at the end shows that the read mode given
  // at opening survives a change of status.
  await expect(genresPage(page).getByTestId('genres-pages')).toHaveAttribute(
    'data-filter-key',
    'key_1_hot_2',
  );
  await currentList(page).getByTestId('ranked-novel-row').first().tap();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/novel_detail');
});

test.describe('restricted mode', () => {
  test('the discover tab shows the restricted book shop, whose badge leads to the mode page', async ({
    page,
    standIn,
  }) => {
    await prepareAppPage(page);
    await openHome(page);
    // On from here: the sign-in loads the options again, and the start-up prompt has passed.
    optionSwitchesOf(standIn.state).teenModeEnabled = true;
    await openSignInFromMeTab(page);
    await page.getByTestId('login-provider-google').tap();
    await page.getByTestId('provider-account-g-ada').tap();
    await expect.poll(() => currentRoute(page)).not.toBe('/login');
    // Without a password yet, the settings row leads to setting one.
    await openFromMeTab(page, 'setting');
    await page.getByTestId('settings-row-restrictedMode').tap();
    const steps = page.getByTestId('teen-password-page');
    // The same digits are entered in two steps, first to choose the password and then to confirm
    // it. The page goes away only after the second.
    await steps.getByTestId('teen-pin-input').fill('1357');
    await steps.getByTestId('teen-next').tap();
    await steps.getByTestId('teen-pin-input').fill('1357');
    await steps.getByTestId('teen-confirm').tap();
    await expect(steps).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/home');

    await page.getByTestId('main-tab-discover').tap();
    const shop = page.locator('[data-tab-path="/teen_book_shop"]');
    const cells = shop.getByTestId('restricted-book-cell');
    await expect(cells.first()).toBeVisible({ timeout: 15_000 });
    const teenBooks = standIn.state.catalogue.books.filter((book) => book.grade === 'general');
    await expect(cells).toHaveCount(teenBooks.length);
    // The pager opens over the whole list, at the book tapped.
    const second = teenBooks.sort((a, b) => b.views - a.views || a.id - b.id)[1];
    // Index 1 is the second book by views, ties going to the lower id. Tapping the second cell
    // rather than the first shows that the pager opens at the tapped position and not just at its
    // start.
    await cells.nth(1).tap();
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/novel_detail');
    await expect(
      page.locator('[data-pager-page]:not([aria-hidden="true"])').getByTestId('detail-title'),
    ).toHaveText(second.title, { timeout: 15_000 });
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/home');

    await shop.getByTestId('restricted-mode-badge').tap();
    await expect.poll(() => currentRoute(page)).toBe('/teen');
    await expect(page.getByTestId('restricted-mode-page')).toHaveAttribute('data-on', 'true');
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the pill bar, the filter chips and the All Genres grid mirror', async ({ page }) => {
    await prepareAppPage(page);
    await openHome(page);
    await page.locator('[data-key="home_appbar_category_button"]').tap();
    const cards = page.getByTestId('all-genres-panel').getByTestId('genre-grid').getByTestId('genre-card');
    await expect(cards.first()).toBeVisible({ timeout: 15_000 });
    // In a mirrored grid the first card has the larger x. A box is null when its element is not
    // visible, hence the wait for the first card before measuring.
    const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    expect(first!.x).toBeGreaterThan(second!.x);
    await cards.nth(0).tap();
    await expect.poll(() => currentRoute(page)).toBe('/genres');

    const pills = genresPage(page).getByTestId('genre-pill');
    await expect(pills.first()).toBeVisible({ timeout: 15_000 });
    const [all, next] = [await pills.nth(0).boundingBox(), await pills.nth(1).boundingBox()];
    expect(all!.x).toBeGreaterThan(next!.x);
    // Order alone would not show where the bar begins. The right edge of the first pill must also
    // lie within the last 50 of the 390 pixels.
    expect(all!.x + all!.width).toBeGreaterThan(340);

    await genresPage(page).getByTestId('genre-filter-button').tap();
    const chips = page.getByTestId('genre-filter-status').getByTestId('genre-filter-chip');
    const [a, b] = [await chips.nth(0).boundingBox(), await chips.nth(1).boundingBox()];
    expect(a!.x).toBeGreaterThan(b!.x);
  });
});
