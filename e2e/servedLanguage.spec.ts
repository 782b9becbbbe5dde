import type { Locator, Page } from '@playwright/test';
import { messageText } from '../server/demo/demoMessages';
import { storeName } from '../server/demo/demoStore';
import { newcomerDayName, welfareName } from '../server/demo/welfareNames';
import { appMemberId, openHome, prepareAppPage, routeReadOn } from './appShell';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * Position and size in CSS pixels from the viewport's top left, which is what both boundingBox and
 * getBoundingClientRect give, so boxes from either can be compared.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a row from 100 to 150 and
 * a card starting at 150 fail 150 < 150.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * boundingBox gives null for an element that is not visible; throwing here ends the test at the
 * cause.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Scrolls `list` to its end, waiting for what it builds on the way. */
async function scrollToEnd(list: Locator, end: Locator): Promise<void> {
  // The list is tried again every 300 ms for up to 20 seconds, which leaves time for more rows to
  // be built between two jumps.
  await expect
    .poll(
      async () => {
        // Each round jumps to the bottom and counts as the end only if the jump moved nothing.
        // With a height of 2000 and 800 visible, the first round goes from 0 to 1200 and answers
        // false; the second stays at 1200 and answers true, unless the list has grown meanwhile.
        const atEnd = await list.evaluate((element) => {
          const was = element.scrollTop;
          element.scrollTop = element.scrollHeight;
          // The one pixel of slack allows for scroll positions that are not whole numbers.
          return (
            was === element.scrollTop && element.scrollTop + element.clientHeight >= element.scrollHeight - 1
          );
        });
        // An empty list is at its end too, so at least one `end` element must exist as well.
        return atEnd && (await end.count()) > 0;
      },
      { timeout: 20_000, intervals: [300] },
    )
    .toBe(true);
}

/** The boxes of the lowest row among `cells`. */
async function lastRow(cells: Locator): Promise<Box[]> {
  // All cells are measured in one call inside the page, so their boxes belong to the same moment.
  const boxes = (await cells.evaluateAll((elements) =>
    elements.map((element) => {
      const r = element.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  )) as Box[];
  // Tops less than 2 px above the lowest one count as the same row: of 100, 300.5 and 301, the
  // last two stay. Without cells the maximum is -Infinity and the result is an empty list.
  const lowest = Math.max(...boxes.map((b) => b.y));
  return boxes.filter((b) => b.y > lowest - 2);
}

test.describe('what floats over the home tabs', () => {
  test("leaves the store's last row clear once scrolled to the end", async ({ page, standIn }) => {
    test.setTimeout(60_000);
    await routeReadOn(page, standIn.state.catalogue.books[0]);
    await prepareAppPage(page);
    await openHome(page);
    const tab = page.locator('.tv-book-shop-page[data-current="true"]');
    await expect(tab.getByTestId('store-module').first()).toBeVisible({ timeout: 15_000 });
    const card = page.getByTestId('continue-reading-card');
    const float = page.getByTestId('book-shop').getByTestId('fixed-window');
    await expect(card).toBeVisible();
    await expect(float).toBeVisible();
    const list = tab.locator('.tv-module-tab-scroll');
    const titles = tab.getByTestId('you-may-also-like-title');
    await scrollToEnd(list, titles);
    // A step back up brings the card back while the list stays at its end.
    const layer = page.getByTestId('continue-reading-layer');
    await expect
      .poll(async () => {
        // One pixel per try is an upward scroll that hardly moves the last row from where it has
        // to be measured.
        await list.evaluate((element) => element.scrollBy({ top: -1 }));
        return layer.getAttribute('data-slid');
      })
      .toBe('false');
    // The card may still be sliding, so its bottom edge has to meet the list's bottom edge before
    // anything is measured. Both are rounded to whole pixels.
    await expect
      .poll(async () => Math.round((await boxOf(card)).y + (await boxOf(card)).height))
      .toBe(Math.round((await boxOf(list)).y + (await boxOf(list)).height));
    const floating = [await boxOf(card), await boxOf(float)];
    const last = [...(await lastRow(titles)), await boxOf(tab.getByTestId('find-more-stories'))];
    // Comparing the overlapping boxes with an empty list makes a failure print which boxes were
    // covered.
    expect(last.filter((row) => floating.some((over) => overlaps(row, over)))).toEqual([]);
    await page.screenshot({ path: 'test-results/served-store-end.png' });
  });

  test("leaves the library's suggestions' last row clear once scrolled to the end", async ({ page }) => {
    await prepareAppPage(page);
    await openHome(page);
    await page.getByTestId('main-tab-library').tap();
    const library = page.getByTestId('library-tab');
    const float = page.getByTestId('bookshelf-page').getByTestId('fixed-window');
    await expect(float).toBeVisible({ timeout: 15_000 });
    const cells = library.getByTestId('recommend-grid-cell');
    await scrollToEnd(library.locator('.tv-paging-scroll').first(), cells);
    // The whole book of each cell, its cover and its title.
    const books = await lastRow(cells);
    // Without this, an empty row would pass the overlap check below.
    expect(books.length).toBeGreaterThan(0);
    const over = await boxOf(float);
    expect(books.filter((book) => overlaps(book, over))).toEqual([]);
    await page.screenshot({ path: 'test-results/served-library-end.png' });
  });

  test('leaves the end of Rewards clear once scrolled there: its social links and its code button', async ({
    page,
  }) => {
    await prepareAppPage(page);
    await openHome(page);
    await page.getByTestId('main-tab-welfareCenter').tap();
    const float = page.getByTestId('welfare-body').getByTestId('fixed-window');
    await expect(float).toBeVisible({ timeout: 15_000 });
    const tiles = page.getByTestId('social-tile');
    await scrollToEnd(page.getByTestId('welfare-sections'), tiles);
    const last = [...(await lastRow(tiles)), await boxOf(page.getByTestId('enter-reward-code'))];
    // The code button always adds one box, so more than one means that at least one social tile
    // was measured.
    expect(last.length).toBeGreaterThan(1);
    const over = await boxOf(float);
    expect(last.filter((box) => overlaps(box, over))).toEqual([]);
  });
});

/** The app's language from its first start on. */
const startIn = (page: Page, code: string) =>
  page.addInitScript((language) => {
    // An init script runs in every frame before the page's own scripts; only the top window needs
    // to write the preference.
    if (window === window.top)
      localStorage.setItem('talvero.pref.environment.language_code', `s:${language}`);
  }, code);

// The store, the message centre and Rewards under languages of other scripts, with the names the
// server writes in that language; the pictures are kept for a look.
for (const code of ['ar', 'th', 'ja'] as const) {
  test(`the store, the message centre and Rewards name what the server sends in ${code}`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await startIn(page, code);
    await prepareAppPage(page);
    await openHome(page);
    const tabs = page.getByTestId('book-shop-tab');
    // The expected name comes from the server's own function for this language, so the test holds
    // no translations itself.
    await expect(tabs.first()).toHaveText(storeName('Featured', code));
    await expect(page.getByTestId('store-module').first()).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `test-results/served-${code}-store.png` });

    await page.getByTestId('main-tab-profile').tap();
    await page.getByTestId('centre-entry-message').tap();
    const centre = page.getByTestId('message-centre-page');
    await expect(centre).toBeVisible();
    await page.getByTestId('message-tab-notification').tap();
    await expect(centre.getByText(messageText('Welcome to Talvero', code)).first()).toBeVisible({
      timeout: 15_000,
    });
    await page.screenshot({ path: `test-results/served-${code}-messages.png` });
    await page.goBack();

    await page.getByTestId('main-tab-welfareCenter').tap();
    const ads = page.getByTestId('h5ad-task-list');
    await expect(ads).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `test-results/served-${code}-rewards.png` });
    // A screenshot takes only the viewport, so each section is scrolled into view before its
    // picture.
    await ads.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/served-${code}-rewards-ads.png` });
    const banner = page.getByTestId('invite-banner');
    await banner.scrollIntoViewIfNeeded();
    // The picture's address has to end in the language code, so the banner is asked for in the
    // same language as the texts.
    await expect(banner).toHaveAttribute('src', new RegExp(`lang=${code}$`));
    await page.screenshot({ path: `test-results/served-${code}-rewards-invite.png` });
  });
}

// The tasks on Rewards and the rewards in the wallet under the same languages: names, the
// tasks' buttons and the newcomer days as the server writes them, and the wallet rows of rewards
// claimed on the side.
for (const code of ['ar', 'th', 'ja'] as const) {
  test(`Rewards and the wallet name the tasks and rewards the server sends in ${code}`, async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    await startIn(page, code);
    // Listening starts before the app opens, so that its first request for the balances is caught.
    const sent = page.waitForRequest((request) => request.url().includes('/api/member/balances'));
    await prepareAppPage(page);
    await openHome(page);
    // The app's own authorization header is reused, so the claims below are made for the member
    // who is signed in on the page.
    const headers = { authorization: (await sent).headers().authorization ?? '' };
    // The order matters for the wallet, which lists the newest reward first: claiming 1001, 301
    // and 401 puts the sponsor visit on top, then the reading task, then the sign-in.
    for (const [path, id] of [
      ['/api/welfare-tasks/newbie/reward', 1001],
      ['/api/welfare-tasks/newbie/reward', 301],
      ['/api/welfare-tasks/h5-ad/achieve', 401],
    ] as const) {
      const answer = await page.request.post(`${standIn.url}${path}`, { headers, data: { id } });
      // The HTTP status alone does not show a refused claim, so the code in the body is checked;
      // the path names the claim that failed.
      expect((await answer.json()).code, path).toBe(0);
    }

    await page.getByTestId('main-tab-welfareCenter').tap();
    const newcomer = page.getByTestId('newcomer-benefits');
    await expect(newcomer.getByTestId('newcomer-day-tab').first()).toContainText(newcomerDayName(1, code), {
      timeout: 15_000,
    });
    // Rows are found by task id, so neither their order nor their translated names matter.
    const row = (id: number) => page.locator(`[data-testid="welfare-task-row"][data-task-id="${id}"]`);
    // 1001 was claimed above and shows as received; 1002 was left alone and still offers its
    // action.
    for (const [id, name, button] of [
      [1001, 'Sign in to your account', 'Received'],
      [1002, 'Complete your profile', 'Go'],
    ] as const) {
      await expect(row(id).getByTestId('welfare-task-name')).toHaveText(welfareName(name, code));
      await expect(row(id).getByTestId('welfare-task-button')).toHaveText(welfareName(button, code));
    }
    await newcomer.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/served-${code}-rewards-newcomer.png` });
    const ads = page.getByTestId('h5ad-task-list');
    await expect(ads.getByTestId('welfare-task-button').first()).toHaveText(welfareName('Go', code));

    await page.evaluate(() =>
      (window as { __talvero?: { openRoute(name: string, args?: unknown): void } }).__talvero?.openRoute(
        '/my_account_page',
        { key: null, route_fullscreenDialog: false, route_maintainState: true },
      ),
    );
    // Index 1 is the second tab, the one whose panel lists the rewards obtained.
    await page.getByTestId('my-account-page').getByRole('tab').nth(1).tap();
    const rows = page.getByTestId('my-account-obtainment').getByTestId('transaction-row');
    for (const [index, title] of [
      'Visit the demo sponsor',
      'Read for 5 minutes',
      'Sign in to your account',
    ].entries()) {
      await expect(rows.nth(index)).toContainText(welfareName(title, code));
    }
    // Then the seeded rows, pearls or coins first as the member's id falls.
    const seeded = ['Check-in reward', 'Top-up'].map((title) => welfareName(title, code));
    // Index 3 is the first row after the three claimed ones. The pattern accepts either seeded
    // title at the start of the row, whatever follows it.
    await expect(rows.nth(3)).toHaveText(new RegExp(`^(${seeded.join('|')})`));
    await page.screenshot({ path: `test-results/served-${code}-wallet.png` });

    // Past the newcomer programme Rewards lists the daily tasks.
    const member = standIn.state.memberById(await appMemberId(page));
    if (!member) throw new Error('no member');
    member.created_at -= 60 * 86_400_000;
    await openHome(page);
    await page.getByTestId('main-tab-welfareCenter').tap();
    // 301 is received because of the claim made before the page was opened.
    for (const [id, name, button] of [
      [301, 'Read for 5 minutes', 'Received'],
      [302, 'Add a book to your library', 'Go'],
      [303, 'Comment on a chapter', 'Received'],
    ] as const) {
      await expect(row(id).getByTestId('welfare-task-name')).toHaveText(welfareName(name, code), {
        timeout: 15_000,
      });
      await expect(row(id).getByTestId('welfare-task-button')).toHaveText(welfareName(button, code));
    }
    await row(301).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/served-${code}-rewards-daily.png` });
  });
}
