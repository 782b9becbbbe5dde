import type { Locator, Page } from '@playwright/test';
import type { DemoBook } from '../server/demo/demoCatalogue';
import type { StandInServer } from '../server/standInServer';
import { openReaderOf } from './appShell';
import { expect } from './fixtures';
import { touchTap } from './touch';

// Reading in the real app the way a user does, for the end-to-end tests.

export const readerPage = (page: Page) => page.getByTestId('reader-page');

/** The chapter page under the middle of the reader, as "chapter/page": what the reader sees. */
export async function shownChapterPage(page: Page): Promise<string | null> {
  const box = await readerPage(page).boundingBox();
  if (!box) return null;
  return page.evaluate(
    ({ x, top, height }) => {
      // Below the text's top padding, where a page's first line sits (in scroll mode the page
      // above shows through the padding).
      for (let y = top + 56; y < top + height / 2; y += 8) {
        const hit = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-chapter-page]');
        if (hit) return `${hit.dataset.chapter}/${hit.dataset.page}`;
      }
      return null;
    },
    { x: box.x + box.width / 2, top: box.y, height: box.height },
  );
}

/** The chapter page near the top of the text, as indexes: what the reader sees first. */
export async function topChapterPage(page: Page): Promise<{ chapter: number; page: number } | null> {
  const shown = await shownChapterPage(page);
  if (!shown) return null;
  const [chapter, at] = shown.split('/').map(Number);
  return { chapter, page: at };
}

/** What the horizontal reader's current slot shows: a key that changes with every page turn. */
const currentSlotPage = (page: Page): Promise<string | null> =>
  page.evaluate(() => {
    const shown = document.querySelector<HTMLElement>('[data-role="current"] > *');
    return shown ? JSON.stringify(shown.dataset) : null;
  });

/**
 * Taps the horizontal reader at `tap` (its forward edge) until `target` is in the current slot;
 * each tap waits for its turn to land, so none is taken for the one before.
 */
export async function turnPagesUntil(
  page: Page,
  target: Locator,
  tap: { x: number; y: number },
  turns = 60,
): Promise<void> {
  for (let turn = 0; turn < turns && (await target.count()) === 0; turn++) {
    const before = await currentSlotPage(page);
    await page.touchscreen.tap(tap.x, tap.y);
    await expect
      .poll(async () => (await target.count()) > 0 || (await currentSlotPage(page)) !== before)
      .toBe(true);
  }
}

/** Back leaves the reader; the first time it offers the exit sheet, which Back closes. */
export async function leaveReaderByBack(page: Page): Promise<void> {
  // Back again only once the reader has had time to slide away: a Back while it is leaving
  // would pop the page below it, and at the root leave the app.
  for (let tries = 0; tries < 4; tries++) {
    if ((await readerPage(page).count()) === 0) return;
    await page.goBack();
    try {
      await expect(readerPage(page)).toHaveCount(0, { timeout: 3_000 });
      return;
    } catch {
      // A sheet or a guide took that Back.
    }
  }
  await expect(readerPage(page)).toHaveCount(0);
}

/**
 * Opens the first English book of the store's grids in the reader; returns its id, to open it again
 * with `openStoreBook`. The book opens as a chapter link does (a tap asks the server where to
 * open, which the tests of the store cover).
 */
export async function openFirstStoreBook(page: Page): Promise<string> {
  await page.getByTestId('main-tab-discover').tap();
  // The first English book: the tests read its chapter titles.
  const titles = page.locator(
    '.tv-book-shop-page[data-current="true"] [data-key^="grid_view_"] [data-book-id]',
  );
  await expect(titles.first()).toBeVisible({ timeout: 15_000 });
  const id =
    (await titles
      .filter({ hasText: /^[A-Za-z]/ })
      .first()
      .getAttribute('data-book-id')) ?? '';
  await openStoreBook(page, id);
  return id;
}

/**
 * Opens that book in the reader again over the tab shell, as the bookshelf will: offline the
 * store's tap asks the server where to open, and cannot.
 */
export async function openStoreBook(page: Page, id: string): Promise<void> {
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
  await openReaderOf(page, Number(id));
  await expect(readerPage(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
}

/** The store tab's grid cells, by the book each opens. */
const storeGridCells = (page: Page) =>
  page.locator('.tv-book-shop-page[data-current="true"] [data-key^="grid_view_"] [data-book-id]');

/**
 * On the store tab: the first book of its grids in English for all ages (no adult notice before
 * its reader), with the cell a finger taps.
 */
export async function storeGridBook(
  page: Page,
  standIn: StandInServer,
): Promise<{ id: number; title: string; cell: Locator }> {
  await touchTap(page, page.getByTestId('main-tab-discover'));
  await expect(storeGridCells(page).first()).toBeVisible({ timeout: 15_000 });
  const pick = async () => {
    const ids = await storeGridCells(page).evaluateAll((cells) =>
      cells.map((cell) => Number(cell.getAttribute('data-book-id'))),
    );
    const book = ids
      .map((id) => standIn.state.catalogue.bookById(id))
      .find((each) => each?.lang === 'en' && each.grade === 'general' && each.chapterCount > 3);
    if (!book) return null;
    const cell = page.locator(
      `.tv-book-shop-page[data-current="true"] [data-key^="grid_view_"] [data-book-id="${book.id}"]`,
    );
    return { id: book.id, title: book.title, cell: cell.first() };
  };
  // The store's first answer (or its stored copy) may be followed by the server's own order of its
  // grids a moment later, which can take the cell first read away: pick again until it is there.
  let picked: Awaited<ReturnType<typeof pick>> = null;
  await expect
    .poll(
      async () => {
        picked = await pick();
        return picked ? picked.cell.isVisible() : false;
      },
      { timeout: 20_000, message: 'an English book for all ages in the store grids' },
    )
    .toBe(true);
  return picked as unknown as { id: number; title: string; cell: Locator };
}

/**
 * By touch from the home: a book of the store's grids for all ages, in any language (the store
 * under another app language may show none in English), through its detail page to the reader.
 */
export async function readStoreBookByTouch(
  page: Page,
  standIn: StandInServer,
  fits: (book: DemoBook) => boolean = () => true,
): Promise<void> {
  await touchTap(page, page.getByTestId('main-tab-discover'));
  await expect(storeGridCells(page).first()).toBeVisible({ timeout: 15_000 });
  // The grid drawn from an earlier start is drawn anew from the server's answer: a book picked
  // from the first may be gone from the second, so pick again until the cell is there.
  let cell: Locator | null = null;
  await expect
    .poll(
      async () => {
        const ids = await storeGridCells(page).evaluateAll((cells) =>
          cells.map((each) => Number(each.getAttribute('data-book-id'))),
        );
        const id = ids.find((each) => {
          const book = standIn.state.catalogue.bookById(each);
          return book?.grade === 'general' && book.chapterCount > 3 && fits(book);
        });
        if (id === undefined) return false;
        cell = storeGridCells(page)
          .and(page.locator(`[data-book-id="${id}"]`))
          .first();
        return (await cell.count()) > 0;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  if (!cell) throw new Error('no book for all ages in the store grids');
  await startReadingFromDetail(page, cell);
}

/** A tap in the middle of the text opens the menu; the first visit's guide goes with the first one. */
export async function openReaderMenuByTouch(page: Page): Promise<void> {
  const box = await readerPage(page).boundingBox();
  if (!box) throw new Error('no reader');
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const menu = page.getByTestId('reader-menu');
  await touchTap(page, middle);
  // A first touch that only took the guide away leaves no menu; a menu still coming in is waited
  // for, as a second tap then would close it again.
  const opened = await menu
    .waitFor({ state: 'visible', timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (!opened) await touchTap(page, middle);
  await expect(menu).toHaveAttribute('data-shown', 'true');
}

/**
 * Taps the store's first book for all ages, found again in the grid as it is when the grid drawn
 * from an earlier start is drawn anew from the server's answer; returns its id.
 */
export async function tapStoreGridBook(page: Page, standIn: StandInServer): Promise<number> {
  let bookId = 0;
  await expect
    .poll(
      async () => {
        const book = await storeGridBook(page, standIn);
        bookId = book.id;
        if (!(await book.cell.isVisible())) return false;
        await touchTap(page, book.cell);
        return true;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  return bookId;
}

/** A first tap on a book a member has not opened leads to its detail page; Start Reading opens it. */
export async function startReadingFromDetail(page: Page, cell: Locator): Promise<void> {
  await touchTap(page, cell);
  await expect(page.getByTestId('novel-detail-page')).toBeVisible({ timeout: 15_000 });
  await touchTap(page, page.getByTestId('detail-start-reading'));
  await expect(readerPage(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
}

/** Leaves the reader by Back once the server has heard where it stood. */
export async function leaveReaderReported(page: Page): Promise<void> {
  const reported = page.waitForResponse((response) => response.url().includes('/api/novel/report-read-log'));
  await leaveReaderByBack(page);
  await reported;
}

/** By touch: the reader's menu, its catalogue, and the row of chapter `number` (from 1). */
export async function openReaderChapter(page: Page, number: number): Promise<void> {
  const box = await readerPage(page).boundingBox();
  if (!box) throw new Error('no reader');
  await touchTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await touchTap(page, page.getByTestId('reader-open-catalog'));
  const row = page.getByTestId('catalog-row').filter({ hasText: new RegExp(`^Chapter ${number}\\b`) });
  await touchTap(page, row);
  await expect(readerPage(page)).toHaveAttribute('data-chapter-index', String(number - 1), {
    timeout: 15_000,
  });
}

/** With the reader shown: by touch, its menu, the settings panel and a page mode, then closed. */
export async function chooseReaderModeByTouch(page: Page, mode: number): Promise<void> {
  await openReaderMenuByTouch(page);
  if (!(await page.getByTestId('reader-settings-panel').isVisible()))
    await touchTap(page, page.getByTestId('reader-settings'));
  await touchTap(page, page.getByTestId(`reader-mode-${mode}`));
  await expect(readerPage(page)).toHaveAttribute('data-page-mode', String(mode));
  await touchTap(page, page.getByTestId('reader-menu-barrier'));
  await expect(page.getByTestId('reader-menu')).toHaveCount(0);
}

/** A book on sale for every reader in `lang`, with a few chapters to read through. */
export function bookOnSaleIn(standIn: StandInServer, lang: DemoBook['lang']): DemoBook {
  const book = standIn.state.catalogue.books.find(
    (b) => b.lang === lang && b.shelfStatus === 'onShelf' && b.grade === 'general' && b.chapterCount > 3,
  );
  if (!book) throw new Error(`no ${lang} book on sale`);
  return book;
}
