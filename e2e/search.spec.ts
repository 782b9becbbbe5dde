/*
 * Drives the search page through taps and key presses: suggestions while typing, submitted
 * searches, history and trending chips, the sheet shown on leaving, a tag hint and failing
 * requests. Apart from the tag hint test, which opens the route itself, each test starts with
 * openSearch and then types through field or submits through search. Tests of failures set a fault
 * on standIn for one API path; where recovery is checked, they clear it first. Expected titles and
 * counts rest on the served catalogue, so a change to that data shows up here.
 */
import type { Page } from '@playwright/test';
import { currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, SERVER_ERROR_LOAD, test } from './fixtures';

// The search page as a reader at a phone uses it, against the stand-in's demo catalogue.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * A locator is resolved anew at each use, so this also works after the field was replaced or has
 * gone.
 */
const field = (page: Page) => page.getByTestId('search_input');

/**
 * Returns only once the page is visible, so a test can type straight away.
 */
async function openSearch(page: Page): Promise<void> {
  await prepareAppPage(page);
  await openHome(page);
  await page.locator('[data-key="home_appbar_search_button"]').tap();
  await expect(page.getByTestId('search-page')).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  // fill replaces the whole text, so one search after another never joins the two words; only
  // Enter submits.
  await field(page).fill(text);
  await field(page).press('Enter');
}

test('the store opens the search page typing; suggestions highlight the text and a book opens its page', async ({
  page,
}) => {
  await openSearch(page);
  await expect(field(page)).toBeFocused();
  // Typed key by key, so the suggestions react as they would to a reader. "Lan" is the start of
  // both "Lanterns" and "Lantern".
  await field(page).pressSequentially('Lan');
  const rows = page.getByTestId('search-suggestion');
  // A list given to toHaveText checks the number of rows and their order as well as their texts.
  await expect(rows).toHaveText(['Paper Lanterns in Winter', "The Lantern Thief's Debt"]);
  await expect(rows.first().locator('[data-highlight]')).toHaveText('Lan');
  await expect(rows.first().locator('[data-highlight]')).toHaveCSS('color', 'rgb(154, 140, 255)');
  await rows.nth(1).tap();
  await expect.poll(() => currentRoute(page)).toBe('/novel_detail');
  await page.goBack();
  // The page is left as it was, and the tapped value is in the history.
  await expect(rows).toHaveCount(2);
  // Emptying the field brings the history chips back. The entry is the title that was tapped, not
  // the typed "Lan".
  await field(page).fill('');
  await expect(page.getByTestId('search-history-chip')).toHaveText(["The Lantern Thief's Debt"]);
});

test('a search lists the books with the keyword marked; an unknown title shows the empty state', async ({
  page,
}) => {
  await openSearch(page);
  await search(page, 'Lantern');
  const results = page.getByTestId('search-result-row');
  await expect(results).toHaveCount(2);
  await expect(results.first().getByTestId('search-result-title').locator('[data-highlight]')).toHaveText(
    'Lantern',
  );
  // Case counts: "Lantern" is not marked inside "lanterns".
  await search(page, 'lantern');
  // Both books still come back: finding ignores case, only the marking compares it.
  await expect(results).toHaveCount(2);
  await expect(results.locator('[data-highlight]')).toHaveCount(0);

  await search(page, 'no such title zq');
  const empty = page.getByTestId('search-empty');
  await expect(empty.getByText('Oops, no results found.Why not try others?')).toBeVisible();
  await expect(empty.getByTestId('recommend-list-cell').first()).toBeVisible();
  await empty.getByTestId('search-by-genres').tap();
  await expect.poll(() => currentRoute(page)).toBe('/genres');
});

test('a history chip searches again and a trending chip opens its book', async ({ page }) => {
  await openSearch(page);
  await search(page, 'Neon');
  await expect(page.getByTestId('search-result-row')).toHaveCount(1);
  await search(page, 'Crown');
  await expect(page.getByTestId('search-result-row')).toHaveCount(1);
  await field(page).fill('');
  const history = page.getByTestId('search-history-chip');
  // The newest search comes first: "Neon" then "Crown" gives Crown, Neon, so index 1 below is the
  // older one.
  await expect(history).toHaveText(['Crown', 'Neon']);
  await history.nth(1).tap();
  await expect(field(page)).toHaveValue('Neon');
  await expect(page.getByTestId('search-result-title')).toHaveText('Neon Tea House');
  // With "Neon" back in the field the results take the place of the chips.
  await expect(history).toHaveCount(0);

  await field(page).fill('');
  const trending = page.getByTestId('search-trending-chip');
  await expect(trending.first()).toBeVisible();
  await trending.first().tap();
  await expect.poll(() => currentRoute(page)).toBe('/novel_detail');
});

test('leaving offers the recommended books and a pick opens the reader', async ({ page }) => {
  await openSearch(page);
  await page.getByTestId('search-cancel').tap();
  await expect(page.getByTestId('snapping-sheet')).toBeVisible();
  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // that goes out at once.
  const navigate = page.waitForRequest((request) => request.url().includes('/api/novel/navigate'));
  await page.getByRole('button', { name: 'Read Now' }).tap();
  await navigate;
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/reader');
});

test('back closes the page at once when there are no books to recommend', async ({ page, standIn }) => {
  // The answer is HTTP 200 with code 1 in its body, so the request fails for the app without a
  // failed load in the console. It is set before the page opens, to hold whenever the list is
  // asked for.
  standIn.faults.set('/api/novel/recommend-book-list', { status: 200, code: 1, message: 'none' });
  await openSearch(page);
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/home');
  await expect(page.getByTestId('snapping-sheet')).toHaveCount(0);
});

test('a tag hint shows as #name; the empty field opens its tag page and coming back rolls the hot keywords', async ({
  page,
}) => {
  await prepareAppPage(page);
  await openHome(page);
  const tags = [
    { tag_name: 'Magic', is_hot: true },
    { tag_name: 'Dragons', is_hot: false },
  ];
  // The callback runs in the browser and cannot see the test's variables, so the tags are handed
  // over as an argument.
  await page.evaluate(
    (additional) =>
      (
        window as Window & { __talvero?: { openRoute(name: string, args?: unknown): void } }
      ).__talvero?.openRoute('/search', {
        search_tip: { id: 801, keyword: 'Dragons', type: 'tag', additional },
        route_fullscreenDialog: true,
      }),
    tags,
  );
  await expect(field(page)).toHaveAttribute('placeholder', '#Dragons');
  // Nothing typed: the hint is acted on.
  await field(page).press('Enter');
  await expect.poll(() => currentRoute(page)).toBe('/tag');
  // The hint's keyword picks the tab: Dragons is selected although Magic stands first in the list.
  await expect(page.locator('.tv-tag-page [role="tab"][aria-selected="true"]')).toHaveText('Dragons');
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/search');
  await expect(page.getByTestId('search-page').getByTestId('home-search-bar')).toBeVisible();
  await expect(field(page)).toHaveCount(0);
});

test.describe('a search that fails', () => {
  // A 500 answer makes the browser log a failed load, which is expected in this group alone.
  test.use({ expectedConsoleErrors: [SERVER_ERROR_LOAD] });

  test("a failed suggestion request takes the earlier text's suggestions away", async ({ page, standIn }) => {
    await openSearch(page);
    await field(page).pressSequentially('Lan');
    const rows = page.getByTestId('search-suggestion');
    await expect(rows).toHaveText(['Paper Lanterns in Winter', "The Lantern Thief's Debt"]);
    // Set once the first suggestions are shown, so the request for "Lant" is the one that fails.
    standIn.faults.set('/api/novel-search/diversify', { status: 500 });
    await field(page).pressSequentially('t');
    await expect(rows).toHaveCount(0);
    // The next text is suggested for again once the server answers.
    standIn.faults.clear();
    await field(page).pressSequentially('e');
    await expect(rows).toHaveText(['Paper Lanterns in Winter', "The Lantern Thief's Debt"]);
  });

  test('says so in the results area with a retry, which brings the books', async ({ page, standIn }) => {
    await openSearch(page);
    standIn.faults.set('/api/novel-search/get', { status: 500 });
    await search(page, 'Lantern');
    const failed = page.getByTestId('search-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('The search failed');
    await expect(page.getByTestId('search-suggestion')).toHaveCount(0);
    standIn.faults.clear();
    // The retry repeats the search for "Lantern" without the text being typed or submitted again.
    await failed.getByRole('button', { name: 'Refresh' }).tap();
    await expect(page.getByTestId('search-result-row').first()).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
});
