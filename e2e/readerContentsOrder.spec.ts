/*
 * Checks that switching the order of the contents list brings it back to its top, in both
 * directions. `longStoreBook` finds a book with enough chapters to scroll, the test opens its
 * contents in the reader, and each round scrolls down before using the toggle. The scroll has to
 * come first, because a list that never moved would be at 0 anyway.
 */
import type { Page } from '@playwright/test';
import type { StandInServer } from '../server/standInServer';
import { openHome, prepareAppPage, routeShown } from './appShell';
import { expect, test } from './fixtures';
import { openReaderMenuByTouch, startReadingFromDetail } from './readerHelpers';
import { touchSwipeOn, touchTap } from './touch';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** On the store tab: the grid cell of an English book for all ages with a long contents list. */
async function longStoreBook(page: Page, standIn: StandInServer) {
  await touchTap(page, page.getByTestId('main-tab-discover'));
  // Limited to the store page in front, since grids of other pages can be present too.
  const cells = page.locator(
    '.tv-book-shop-page[data-current="true"] [data-key^="grid_view_"] [data-book-id]',
  );
  await expect(cells.first()).toBeVisible({ timeout: 15_000 });
  const ids = await cells.evaluateAll((all) => all.map((cell) => Number(cell.getAttribute('data-book-id'))));
  const book = ids
    .map((id) => standIn.state.catalogue.bookById(id))
    .find((each) => each?.lang === 'en' && each.grade === 'general' && each.chapterCount >= 40);
  if (!book) throw new Error('no long English book in the store grids');
  // The cell is located again by book id. The same book may stand in several grids, so the first
  // one is used.
  return {
    book,
    cell: page.locator(`.tv-book-shop-page[data-current="true"] [data-book-id="${book.id}"]`).first(),
  };
}

test('the contents turned to newest first show their first row, whatever was scrolled before', async ({
  page,
  standIn,
}) => {
  await prepareAppPage(page);
  await openHome(page);
  const { book, cell } = await longStoreBook(page, standIn);
  await startReadingFromDetail(page, cell);
  await routeShown(page, '/reader');
  // The first visit's guide goes with the first touch; the next opens the menu.
  await openReaderMenuByTouch(page);
  await touchTap(page, page.getByTestId('reader-open-catalog'));
  const list = page.getByTestId('catalog-list');
  // The word boundary keeps "Chapter 10" from passing as chapter 1.
  await expect(list.getByTestId('catalog-row').first()).toHaveText(/^Chapter 1\b/);

  // Down the list by finger, then the order toggle.
  await touchSwipeOn(page, list, 0, -400, { holdMs: 100 });
  // Polled because scrolling can go on after the finger lifts. Passing 200 shows the list has
  // really left its top before the order changes.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(200);
  await touchTap(page, page.getByTestId('catalog-order-toggle'));
  await expect(page.getByTestId('catalog-order-toggle')).toHaveAttribute('data-descending', 'true');
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
  const firstRow = list.getByTestId('catalog-row').first();
  // The last chapter's number comes from the catalogue: with 40 chapters the pattern is `^Chapter
  // 40\b`, which "Chapter 400" doesn't match. The backslash is doubled because the pattern is
  // built from a string.
  await expect(firstRow).toHaveText(new RegExp(`^Chapter ${book.chapterCount}\\b`));
  // The text check would pass for a row out of sight, so its place on screen is checked
  // separately.
  await expect(firstRow).toBeInViewport();

  // And back to oldest first, again from the top.
  await touchSwipeOn(page, list, 0, -400, { holdMs: 100 });
  // The list stands at 0 after the first switch, so it must be scrolled away again for the second
  // check to mean anything.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(200);
  await touchTap(page, page.getByTestId('catalog-order-toggle'));
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(list.getByTestId('catalog-row').first()).toHaveText(/^Chapter 1\b/);
});
