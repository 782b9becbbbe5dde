/*
 * Checks that the store's continue-reading card follows the latest book within one session.
 * `storeBooks` takes the ids from the visible store page, looks them up in the server's catalogue
 * and pairs each fitting book with a locator for its cell. The test then reads two of them in turn
 * and compares the card's title after each.
 */
import type { Page } from '@playwright/test';
import type { StandInServer } from '../server/standInServer';
import { openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { leaveReaderReported, startReadingFromDetail } from './readerHelpers';
import { touchTap } from './touch';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const storeCells = (page: Page) =>
  page.locator('.tv-book-shop-page[data-current="true"] [data-key^="grid_view_"] [data-book-id]');

/** The store's grid books in English for all ages, with the cell a finger taps. */
async function storeBooks(page: Page, standIn: StandInServer) {
  // `evaluateAll` does not wait for cells, so without this an unfinished store would give an empty
  // list.
  await expect(storeCells(page).first()).toBeVisible({ timeout: 15_000 });
  const ids = await storeCells(page).evaluateAll((cells) =>
    cells.map((cell) => Number(cell.getAttribute('data-book-id'))),
  );
  // A book may appear in several grids; the set keeps one entry for each id, so the two books
  // picked later differ.
  return [...new Set(ids)]
    .map((id) => standIn.state.catalogue.bookById(id))
    .filter((book) => book?.lang === 'en' && book.grade === 'general' && book.chapterCount > 3)
    .map((book) => ({
      book: book!,
      cell: storeCells(page)
        .and(page.locator(`[data-book-id="${book!.id}"]`))
        .first(),
    }));
}

test('the continue-reading card follows the book read last, without a new start of the app', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  await prepareAppPage(page);
  await openHome(page);
  await touchTap(page, page.getByTestId('main-tab-discover'));
  const card = page.getByTestId('continue-reading-card');
  // No card may exist yet, or its later appearance would prove nothing about the reading.
  await expect(card).toHaveCount(0);
  const [first, second] = await storeBooks(page, standIn);
  // Checking the second is enough: with one book or none, it is undefined.
  if (!second) throw new Error('fewer than two English books in the store grids');

  // A first book read: back in the store the card offers it.
  await startReadingFromDetail(page, first.cell);
  await leaveReaderReported(page);
  await expect(card).toBeVisible();
  await expect(card).toContainText(first.book.title);

  // Another book read from the store: the card now offers that one.
  await startReadingFromDetail(page, second.cell);
  await leaveReaderReported(page);
  await expect(card).toContainText(second.book.title);
});
