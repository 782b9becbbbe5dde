/*
 * Drives a harness page that draws the shared book widgets, and checks their texts, geometry,
 * navigation and logged events. The query string given to `open` picks the view, theme and
 * language, and each test starts by calling it; the looks tests call it again to switch view. What
 * the screen doesn't show is read from the page's `window.bookWidgets` object: the route stack,
 * the events, the library and the top route's arguments. Screenshots are only written to disk,
 * never compared, so the assertions alone decide a result.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The book store's shared widgets over the stand-in's demo books: list cells, ranked rows,
// grid cells and the rating summary, a ranking page with its cycle menu, the add-to-library
// button, and the Arabic mirror. Screenshots go to /tmp/pw-book-widgets/.

const SHOTS = '/tmp/pw-book-widgets';

/**
 * The query is passed without its question mark: 'mode=dark&view=ranking' loads
 * `/harness/bookWidgets.html?mode=dark&view=ranking`. The harness must be ready before its
 * container is looked for, and fonts are awaited last because a face arriving later could shift
 * the boxes and pictures the tests take.
 */
async function open(page: Page, query = '') {
  await page.goto(`/harness/bookWidgets.html${query ? `?${query}` : ''}`);
  await page.evaluate(() => window.bookWidgets.ready);
  await expect(page.getByTestId('book-widgets')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Gives the routes from the bottom up, as they stand at that moment. Navigation ends some time
 * after a tap, so callers poll this instead of reading it once.
 */
const stack = (page: Page) => page.evaluate(() => window.bookWidgets.stack());

test.describe('shared book cells', () => {
  test('list cell, ranked row, grid cell and rating summary render demo books', async ({ page }) => {
    await open(page);
    const cell = page.getByTestId('novel_list_cell_0');
    await expect(cell.getByTestId('novel-cell-title')).not.toBeEmpty();
    await expect(cell.getByTestId('serial-status')).toHaveText(/Ongoing|Completed/);
    await expect(cell.getByTestId('chapter-amount')).toHaveText(/^Chapter \d+$/);
    await expect(cell.getByTestId('novel-cell-views')).toHaveText(/\S/);
    const ranked = page.getByTestId('ranked-novel-row');
    await expect(ranked).toHaveCount(2);
    await expect(ranked.first().getByTestId('rank-badge')).toHaveText('1');
    // Only the first of the two rows wears a badge, so the second must have none at all, not
    // merely an empty one.
    await expect(ranked.nth(1).getByTestId('rank-badge')).toHaveCount(0);
    await expect(page.getByTestId('recommend-grid-cell')).toHaveCount(3);
    const grid = await page.getByTestId('recommend-grid-cell').first().boundingBox();
    // 390 - 44 - 30 leaves 316, and a third of that is 105.33, so each cell must be exactly 105
    // pixels wide.
    expect(grid!.width).toBe(Math.floor((390 - 44 - 30) / 3));
    await expect(page.getByTestId('recommend-list-cell').getByTestId('recommend-author')).not.toBeEmpty();

    const summary = page.getByTestId('rating-summary-block');
    // The pattern matches on the start of the test id, so the five lines are counted whatever
    // follows the prefix.
    await expect(summary.getByTestId(/^star_line_/)).toHaveCount(5);
    await expect(summary.getByTestId('rating-count')).toHaveText(/^\d+ Ratings$/);
    await page.screenshot({ path: `${SHOTS}/cells-light.png`, fullPage: true });
  });

  test('a score tap opens the ratings, a cell tap the book, a star tap asks a guest to sign in', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('novel_list_cell_0').getByTestId('novel-rating-row').tap();
    // The whole stack is compared, which also shows that the tap on the score did not open the
    // book's detail page through the cell around it.
    await expect.poll(() => stack(page)).toEqual(['/', '/novel_comments']);
    const events = await page.evaluate(() => window.bookWidgets.events);
    expect(events.some((line) => line.startsWith('home-vxreviewstar-click'))).toBe(true);
    await page.goBack();
    // The stack must be back at the root before the next tap, or the routes expected after it
    // would not match.
    await expect.poll(() => stack(page)).toEqual(['/']);

    await page.getByTestId('novel_list_cell_1').getByTestId('novel-cell-title').tap();
    await expect.poll(() => stack(page)).toEqual(['/', '/novel_detail']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/']);

    // The device is signed in as a guest: a star sends it to sign in before the rating page.
    const stars = page.getByTestId('rating-summary-block').getByTestId('star-rating-bar');
    // A touchscreen tap uses viewport coordinates and does not scroll by itself, so the bar is
    // brought into view before its box is measured.
    await stars.scrollIntoViewIfNeeded();
    const box = (await stars.boundingBox())!;
    // The tap lands 70% of the way across at half height, for example 105 pixels into a bar 150
    // wide.
    await page.touchscreen.tap(box.x + box.width * 0.7, box.y + box.height / 2);
    await expect.poll(() => stack(page)).toEqual(['/', '/login']);
    const sent = await page.evaluate(() => window.bookWidgets.events);
    // Exactly one rating event is expected, so a tap that was logged twice would fail.
    expect(sent.filter((line) => line.startsWith('bookdetails-vxrate-click'))).toHaveLength(1);
  });

  test('the add-to-library button adds the book on the stand-in and goes away', async ({ page }) => {
    await open(page);
    const bookId = await page.evaluate(() => window.bookWidgets.addBookId);
    // The book must be absent at first; otherwise finding it in the library at the end would prove
    // nothing about the button.
    expect(await page.evaluate(() => window.bookWidgets.library())).not.toContain(bookId);
    await page.getByTestId('add-to-library-button').tap();
    await expect(page.getByTestId('add-to-library-button')).toHaveCount(0);
    await expect(page.getByText('Added to Library')).toBeVisible();
    expect(await page.evaluate(() => window.bookWidgets.library())).toContain(bookId);
  });
});

test.describe('ranking page of one kind', () => {
  test('shows the first three places in their colours and reloads for another cycle', async ({ page }) => {
    await open(page, 'view=ranking');
    const badges = page.getByTestId('rank-badge');
    await expect(badges.first()).toBeVisible();
    // Four badges are read to cover the three places with colours of their own and the first place
    // after them. The computed background image writes colours as `rgb(...)`, so the checks below
    // can search it for them as text.
    const looks = await badges.evaluateAll((all) =>
      all.slice(0, 4).map((badge) => [badge.textContent, getComputedStyle(badge).backgroundImage]),
    );
    expect(looks.map(([text]) => text)).toEqual(['1', '2', '3', '4']);
    const colours = looks.map(([, image]) => image);
    expect(colours[0]).toContain('rgb(255, 153, 102)');
    expect(colours[1]).toContain('rgb(255, 201, 131)');
    expect(colours[2]).toContain('rgb(131, 209, 255)');
    expect(colours[3]).toContain('rgb(196, 194, 214)');
    // Places 1 to 9 wear the badge instead of the corner mark.
    await expect(page.getByTestId('novel_cell_0').getByTestId('cover-corner-tag')).toHaveCount(0);

    const button = page.getByTestId('ranking-cycle-button');
    await expect(button).toHaveText('Weekly');
    await button.tap();
    const menu = page.getByTestId('anchored-popover');
    await expect(menu).toBeVisible();
    const [anchor, popover] = [(await button.boundingBox())!, (await menu.boundingBox())!];
    // The menu opens 10 pixels below the button: a button at y 100 and 28 high ends at 128, which
    // puts the menu's top at 138.
    expect(Math.round(popover.y - (anchor.y + anchor.height))).toBe(10);
    await expect(button).toHaveAttribute('data-open', 'true');
    await page.screenshot({ path: `${SHOTS}/ranking-menu-light.png` });

    // The wait is set up before the tap and awaited after it, because a request sent in between
    // would otherwise be missed. Menu items count from 0, while the request for item 1 carries
    // `cycle=2`.
    const monthly = page.waitForRequest((request) => /\/api\/ranking\?.*cycle=2/.test(request.url()));
    await page.getByTestId('ranking-cycle-item-1').tap();
    await monthly;
    await expect(menu).toHaveCount(0);
    await expect(button).toHaveText('Monthly');
    await expect(button).toHaveAttribute('data-open', 'false');
    await expect(page.getByTestId('novel_cell_0')).toBeVisible();

    // Tapping away closes the menu without a choice.
    await button.tap();
    await expect(page.getByTestId('anchored-popover')).toBeVisible();
    // This tap goes to a bare point on the screen rather than an element, so nothing in the menu
    // is chosen by it.
    await page.touchscreen.tap(200, 700);
    await expect(page.getByTestId('anchored-popover')).toHaveCount(0);
    await expect(button).toHaveAttribute('data-open', 'false');
  });

  test.describe('without a redirect from the server', () => {
    // A failed lookup opens the detail page of the book asked for.
    test.use({ allowConsoleErrors: true });

    test('a book tap opens its detail page with the kind as source', async ({ page, standIn }) => {
      // The fault is in place before the page opens, so the lookup made on the book tap is
      // answered with 404.
      standIn.faults.set('/api/novel/navigate', { status: 404, code: 404 });
      await open(page, 'view=ranking');
      await page.getByTestId('novel_cell_1').tap();
      await expect.poll(() => stack(page)).toEqual(['/', '/novel_detail']);
      const args = (await page.evaluate(() => window.bookWidgets.topArgs())) as Record<string, unknown>;
      // The comparison is exact: `extra_data` may hold nothing besides the source.
      expect(args.extra_data).toEqual({ source: 'rankcompleted' });
      const events = await page.evaluate(() => window.bookWidgets.events);
      // The event counts books from 1 while the cell ids count from 0, so a tap on `novel_cell_1`
      // is logged with index 2.
      expect(events.find((line) => line.startsWith('c_click_book'))).toContain('"book_index":2');
    });
  });
});

test.describe('looks', () => {
  test('dark theme', async ({ page }) => {
    await open(page, 'mode=dark');
    await page.screenshot({ path: `${SHOTS}/cells-dark.png`, fullPage: true });
    await open(page, 'mode=dark&view=ranking');
    // The ranking list has to be drawn before the picture is taken, and a visible badge shows that
    // it is.
    await expect(page.getByTestId('rank-badge').first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/ranking-dark.png` });
  });

  test('Arabic mirrors cells, chips, the rank badge corner and the menu', async ({ page }) => {
    await open(page, 'lang=ar');
    const cell = page.getByTestId('novel_list_cell_0');
    // Both boxes are needed to compare right edges: a cell from 22 with width 346 and a cover from
    // 288 with width 80 both end at 368, a difference of 0.
    const [cellBox, coverBox] = [
      (await cell.boundingBox())!,
      (await cell.getByTestId('book-cover').boundingBox())!,
    ];
    // The cover sits at the right edge.
    expect(Math.round(cellBox.x + cellBox.width - (coverBox.x + coverBox.width))).toBe(0);
    const footer = cell.getByTestId('novel-cell-footer');
    const chip = (await footer.getByTestId('outlined-tag').boundingBox())!;
    const views = (await footer.getByTestId('novel-cell-views').boundingBox())!;
    expect(chip.x).toBeGreaterThan(views.x);
    await page.screenshot({ path: `${SHOTS}/cells-ar.png`, fullPage: true });

    await open(page, 'lang=ar&view=ranking');
    const first = page.getByTestId('novel_cell_0');
    const badge = (await first.getByTestId('rank-badge').boundingBox())!;
    const cover = (await first.getByTestId('book-cover').boundingBox())!;
    // Each right edge is rounded before comparing, so fractions of a pixel from layout don't
    // matter.
    expect(Math.round(badge.x + badge.width)).toBe(Math.round(cover.x + cover.width));
    const radii = await first
      .getByTestId('rank-badge')
      .evaluate((el) => [
        getComputedStyle(el).borderTopRightRadius,
        getComputedStyle(el).borderTopLeftRadius,
      ]);
    // Of the badge's two top corners, only the right one, which lies in the cover's corner, is
    // rounded; the left one stays square.
    expect(radii[0]).not.toBe('0px');
    expect(radii[1]).toBe('0px');
    const button = page.getByTestId('ranking-cycle-button');
    const header = (await page.getByTestId('ranking-list-header').boundingBox())!;
    const anchor = (await button.boundingBox())!;
    // The button's distance from the header's left edge must be under half the header's width, for
    // example under 195 in a header 390 wide.
    expect(anchor.x - header.x).toBeLessThan(header.width / 2);
    await button.tap();
    const popover = (await page.getByTestId('anchored-popover').boundingBox())!;
    // The opened menu has to follow its button to the left half.
    expect(popover.x).toBeLessThan(header.width / 2);
    await page.screenshot({ path: `${SHOTS}/ranking-menu-ar.png` });
  });
});
