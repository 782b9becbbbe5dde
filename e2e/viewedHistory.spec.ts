import type { Locator, Page } from '@playwright/test';
import { optionSwitchesOf } from '../server/handlers/optionsHandlers';
import type { StandInServer } from '../server/standInServer';
import { currentRoute, leaveReader, openHome, openReaderOf, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

/**
 * Types the page's hook for the callbacks run in the browser; the declaration emits no code. The
 * optional mark covers a page where the hook is not there.
 */
declare const window: Window & { __talvero?: { memberId(): number | null } };
type OpenRouteWindow = Window & { __talvero?: { openRoute(name: string, args?: unknown): void } };

/**
 * Call it after openHome. No hook, null and an id of 0 all end in the error, so a test does not go
 * on to look up data for nobody.
 */
async function memberOf(page: Page): Promise<number> {
  const id = await page.evaluate(() => window.__talvero?.memberId() ?? null);
  if (!id) throw new Error('no member');
  return id;
}

/** Opens each book in the reader and leaves it again, so the server records the views in order. */
async function readBooks(page: Page, ids: number[]) {
  for (const id of ids) {
    await openReaderOf(page, id);
    await expect(page.getByTestId('reader-page')).toHaveAttribute('data-status', 'success', {
      timeout: 15_000,
    });
    await leaveReader(page);
  }
}

const viewedTab = (page: Page) => page.getByTestId('bookshelf-page').locator('[data-tab-index="1"]');
const rows = (page: Page) => page.getByTestId('viewed-row');

/**
 * Reads the rows once, in page order, without waiting, so a caller has to see a row first. A cell
 * without the attribute would count as 0.
 */
async function historyIds(page: Page): Promise<number[]> {
  return rows(page).evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-book-id'))));
}

/**
 * Takes the fourth and fifth of the books with fewer than 60 chapters. Callers read the ids
 * without a check, so a test that uses both needs at least five such books.
 */
function booksToRead(standIn: StandInServer) {
  return standIn.state.catalogue.books.filter((book) => book.chapterCount < 60).slice(3, 5);
}

test.describe('the Viewed tab', () => {
  test('lists the books opened in the reader, newest first with their read times, and sorts by title', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    await prepareAppPage(page);
    await openHome(page);
    const [first, second] = booksToRead(standIn);
    await readBooks(page, [first.id, second.id]);
    await page.getByTestId('main-tab-library').tap();
    await viewedTab(page).tap();

    await expect(rows(page).first()).toBeVisible();
    const ids = await historyIds(page);
    // The books were read first, then second, so newest first turns them round. Older demo entries
    // follow, hence the slice.
    expect(ids.slice(0, 2)).toEqual([second.id, first.id]);
    await expect(rows(page).nth(0).getByTestId('viewed-time')).toHaveText('Just viewed');
    // The demo history a member starts with was viewed hours ago.
    await expect(rows(page).last().getByTestId('viewed-time')).toHaveText(/^Read \d+ hour\(s\) ago$/);

    // The wait is set up before the taps, as a request already sent would be missed.
    const sorted = page.waitForRequest((request) => {
      const url = new URL(request.url());
      return url.pathname === '/api/browse-records' && url.searchParams.get('order_by') === 'name';
    });
    await page.getByTestId('shelf-sort-button').tap();
    await expect(page.getByTestId('shelf-sort-option').first()).toHaveAttribute('aria-pressed', 'true');
    await page.locator('[data-testid=shelf-sort-option][data-value=name]').tap();
    await sorted;
    await expect(page.getByTestId('shelf-sort-sheet')).toHaveCount(0);
    const titles = standIn.state.catalogue.books;
    // Gives false while the titles are out of order and the row count once they are sorted: B|A
    // against A|B is false, seven sorted rows give 7. Comparing with the earlier count also
    // rejects an empty or half-loaded list.
    await expect
      .poll(async () => {
        const shown = (await historyIds(page)).map((id) => titles.find((b) => b.id === id)?.title ?? '');
        return shown.join('|') === [...shown].sort((a, b) => a.localeCompare(b)).join('|') && shown.length;
      })
      .toBe(ids.length);

    // The book not on the shelf is added from its row, which stays with its button gone.
    const row = rows(page)
      .filter({ has: page.getByTestId('viewed-add') })
      .first();
    // Read before the tap: the row locator asks for the add button, so once that is gone it would
    // point at another row or at none.
    const id = Number(await row.getAttribute('data-book-id'));
    await row.getByTestId('viewed-add').tap();
    await expect(page.getByText('Added to Library')).toBeVisible();
    await expect(
      page.locator(`[data-testid=viewed-row][data-book-id="${id}"] [data-testid=viewed-add]`),
    ).toHaveCount(0);
    expect(standIn.state.memberData.inLibrary(await memberOf(page), id)).toBe(true);
  });

  test('in Arabic runs its rows right to left with Arabic read times', async ({ page, standIn }) => {
    test.setTimeout(60_000);
    // Runs before the app's own scripts on each load, so the language is stored by the time the
    // app starts; it has to come before openHome.
    await page.addInitScript(() =>
      window.localStorage.setItem('talvero.pref.environment.language_code', 's:ar'),
    );
    await prepareAppPage(page);
    await openHome(page);
    const [book] = booksToRead(standIn);
    await readBooks(page, [book.id]);
    await page.getByTestId('main-tab-library').tap();
    await viewedTab(page).tap();
    const row = page.locator(`[data-testid=viewed-row][data-book-id="${book.id}"]`);
    await expect(row).toBeVisible();
    await expect(row.getByTestId('viewed-time')).not.toHaveText('Just viewed');
    // In a row from 0 to 390 the time must end left of 318, which is 72 pixels short of the right
    // edge.
    const [rowBox, timeBox] = await Promise.all([
      row.boundingBox(),
      row.getByTestId('viewed-time').boundingBox(),
    ]);
    // The text column sits left of the cover in a right-to-left row.
    expect((timeBox?.x ?? 0) + (timeBox?.width ?? 0)).toBeLessThan(
      (rowBox?.x ?? 0) + (rowBox?.width ?? 0) - 72,
    );
  });
});

test.describe('the first-use guide', () => {
  test('shows the long press on the first visit with books, and not after a reload', async ({
    page,
    standIn,
  }) => {
    await prepareAppPage(page, { shelfGuide: true });
    await openHome(page);
    const [book] = standIn.state.catalogue.books;
    standIn.state.memberData.addToLibrary(await memberOf(page), book.id, Date.now());
    await page.getByTestId('main-tab-library').tap();

    const guide = page.getByTestId('shelf-guide');
    await expect(guide).toHaveAttribute('data-step', '1');
    await expect(guide.getByTestId('shelf-guide-cell')).toHaveAttribute('data-book-id', String(book.id));
    await expect(guide.getByText('Long press for action center')).toBeVisible();
    // The picture lies on the grid's first book.
    const [cell, cover] = await Promise.all([
      guide.getByTestId('shelf-guide-cell').boundingBox(),
      page.getByTestId('shelf-book').first().boundingBox(),
    ]);
    // Two missing boxes would compare as 0 and 100 and fail, not pass as equal.
    expect(Math.abs((cell?.y ?? 0) - (cover?.y ?? 100))).toBeLessThan(2);
    // A tap beside the buttons does nothing.
    await page.touchscreen.tap(20, 800);
    await guide.getByTestId('shelf-guide-next').tap();
    await expect(guide).toHaveAttribute('data-step', '2');
    await expect(guide.getByTestId('shelf-guide-preview')).toBeVisible();
    await guide.getByTestId('shelf-guide-okay').tap();
    await expect(guide).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('main-tab-library').tap();
    // The grid has to be there before the guide's absence means anything. A count of 0 passes at
    // once, so the half second gives a late guide time to appear.
    await expect(page.getByTestId('shelf-book')).toHaveCount(1);
    await page.waitForTimeout(500);
    await expect(guide).toHaveCount(0);
  });
  // The lit copy of the first cell lies on the dimmed grid cell: a title that breaks or aligns
  // apart from the one beneath shows both at once. The title is Latin, so in Arabic it keeps to
  // the left of its cell in the grid.
  for (const language of ['en', 'ar']) {
    test(`its picture of the first book lies exactly on the grid's (${language})`, async ({
      page,
      standIn,
    }) => {
      // The function runs in the browser and cannot see the loop variable, so the language goes in
      // as an argument.
      await page.addInitScript(
        (code) => window.localStorage.setItem('talvero.pref.environment.language_code', `s:${code}`),
        language,
      );
      await prepareAppPage(page, { shelfGuide: true });
      await openHome(page);
      // More than 20 characters make a break across lines likely, and Latin letters and spaces
      // alone give a title that runs left to right in both languages.
      const book = standIn.state.catalogue.books.find(
        (b) => b.title.length > 20 && /^[A-Za-z ]+$/.test(b.title),
      );
      if (!book) throw new Error('no long Latin title');
      const member = await memberOf(page);
      standIn.state.memberData.addToLibrary(member, book.id, Date.now());
      await page.getByTestId('main-tab-library').tap();
      const guide = page.getByTestId('shelf-guide');
      await expect(guide.getByTestId('shelf-guide-cell')).toHaveAttribute('data-book-id', String(book.id));
      // Gives left, top and right of each drawn line, rounded to whole pixels. Equal boxes can
      // still hold text broken or aligned differently, which these rects would show.
      const lines = (title: Locator) =>
        title.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          return [...range.getClientRects()].map((r) => [
            Math.round(r.left),
            Math.round(r.top),
            Math.round(r.right),
          ]);
        });
      const copy = guide.getByTestId('shelf-guide-cell').locator('.tv-guide-cell-title');
      const beneath = page.getByTestId('shelf-book').first().locator('.tv-shelf-cell-title');
      const [copyBox, beneathBox] = await Promise.all([copy.boundingBox(), beneath.boundingBox()]);
      expect(copyBox).toEqual(beneathBox);
      expect(await lines(copy)).toEqual(await lines(beneath));
    });
  }
});

test.describe('the first-use guide over a page pushed above it', () => {
  test('goes away with the library covered', async ({ page, standIn }) => {
    await prepareAppPage(page, { shelfGuide: true });
    await openHome(page);
    const [book] = standIn.state.catalogue.books;
    standIn.state.memberData.addToLibrary(await memberOf(page), book.id, Date.now());
    await page.getByTestId('main-tab-library').tap();
    const guide = page.getByTestId('shelf-guide');
    await expect(guide).toHaveAttribute('data-step', '1');
    await page.evaluate(() => (window as OpenRouteWindow).__talvero?.openRoute('/message_page'));
    await expect(guide).toHaveCount(0);
    await page.goBack();
    // Waits for the grid to be back, so the next check does not pass merely because the library is
    // not drawn yet.
    await expect(page.getByTestId('shelf-book')).toHaveCount(1);
    await expect(guide).toHaveCount(0);
  });
});

test('"You may also like" under an empty shelf opens a book, which then goes into the library', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  await prepareAppPage(page);
  await openHome(page);
  await page.getByTestId('main-tab-library').tap();
  await expect(page.getByTestId('shelf-empty')).toBeVisible();
  const block = page.getByTestId('shelf-recommend');
  await expect(block.getByText('You may also like')).toBeVisible();
  // A book for all ages: an adult book's detail page asks first, which other tests cover.
  const books = block.getByTestId('shelf-recommend-book');
  await expect(books.first()).toBeVisible();
  const ids = await books.evaluateAll((cells) =>
    cells.map((cell) => Number(cell.getAttribute('data-book-id'))),
  );
  // An id without a catalogue entry is passed over, like a book of another grade.
  const id = ids.find((each) => standIn.state.catalogue.bookById(each)?.grade === 'general');
  if (id === undefined) throw new Error('no book for all ages among the suggestions');
  const first = block.locator(`[data-testid=shelf-recommend-book][data-book-id="${id}"]`);
  // A book the member has not opened: the server's lookup sends it to its detail page.
  const opened = page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname === '/api/novel/navigate' && url.searchParams.get('novel_id') === String(id);
  });
  await first.getByTestId('recommend-grid-cell').tap();
  await opened;
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/novel_detail');
  await page.getByTestId('detail-start-reading').tap();
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-status', 'success', {
    timeout: 15_000,
  });
  await leaveReader(page);

  // Leaving the reader has to end on the library, since the next tap goes straight to its Viewed
  // tab.
  await viewedTab(page).tap();
  const row = page.locator(`[data-testid=viewed-row][data-book-id="${id}"]`);
  await row.getByTestId('viewed-add').tap();
  await expect(row.getByTestId('viewed-add')).toHaveCount(0);
  expect(standIn.state.memberData.inLibrary(await memberOf(page), id)).toBe(true);
  await page.getByTestId('bookshelf-page').locator('[data-tab-index="0"]').tap();
  await expect(page.locator(`[data-testid=shelf-book][data-book-id="${id}"]`)).toBeVisible();
});

test('the library header has its search box, and none in restricted mode', async ({ page, standIn }) => {
  await prepareAppPage(page);
  await openHome(page);
  await page.getByTestId('main-tab-library').tap();
  const search = page.getByTestId('shelf-search');
  await expect(search.getByTestId('home-search-bar')).toBeVisible();

  // The record is changed in place, and the option switch with it, before the reload starts the
  // app again.
  const member = standIn.state.memberById(await memberOf(page));
  if (!member) throw new Error('no member');
  member.teen_mode = true;
  optionSwitchesOf(standIn.state).teenModeEnabled = true;
  await page.reload();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
  // The start-up's restricted-mode notice comes with the mode switched on in the options.
  await page.getByRole('button', { name: 'I understand' }).tap();
  await page.getByTestId('main-tab-library').tap();
  // The bell shows that the header is drawn, so the missing search box is not just a late one.
  await expect(page.getByTestId('shelf-message-bell')).toBeVisible();
  await expect(search.getByTestId('home-search-bar')).toHaveCount(0);
  await expect(page.getByTestId('find-more-stories')).toHaveCount(0);
});
