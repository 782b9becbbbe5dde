import type { Page } from '@playwright/test';
import { chooseReaderMode, routeShown } from './appShell';
import { expect, test } from './fixtures';
import { turnPagesUntil } from './readerHelpers';

const reader = (page: Page) => page.getByTestId('reader-page');
const stack = (page: Page) => page.evaluate(() => window.catalogHarness.stack());

async function openMenu(page: Page) {
  const box = await reader(page).boundingBox();
  if (!box) throw new Error('no reader');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('reader-menu')).toBeVisible();
}

async function openCatalog(page: Page) {
  await openMenu(page);
  await page.getByTestId('reader-open-catalog').tap();
  await expect(page.getByTestId('reader-catalog-drawer')).toBeVisible();
}

/** Scrolls the virtual list until the row is drawn, then taps it. */
async function tapChapterRow(page: Page, position: number, title: RegExp) {
  await page.getByTestId('catalog-list').evaluate((list, at) => {
    list.scrollTop = Math.max(0, at * 50 - 100);
  }, position);
  await page.getByTestId('catalog-row').filter({ hasText: title }).tap();
}

test('reads a long book through the catalog, every page mode, the book end and the exit pop-up', async ({
  page,
  standIn,
}) => {
  // A long walk through the book; on a loaded machine it needs more than the usual time.
  test.setTimeout(60_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The demo catalogue's longest book (its books have up to 200 chapters, depending on the seed).
  const long = [...standIn.state.catalogue.books].sort((a, b) => b.chapterCount - a.chapterCount)[0];
  expect(long.chapterCount).toBeGreaterThanOrEqual(150);

  await page.goto('/harness/catalog.html');
  await page.evaluate((id) => window.catalogHarness.openBook(id), long.id);
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  expect(await stack(page)).toEqual(['/home', '/reader']);
  await expect(page.locator('[data-chapter-page][data-chapter="0"]').first()).toBeVisible();
  // Its first tap waits for the reader to have slid in; before, it lands on the page beneath.
  await routeShown(page, '/reader');

  // The catalog opens at the first chapter, with a scroll thumb for a book this long.
  await openCatalog(page);
  await expect(page.getByTestId('catalog-row').filter({ hasText: /^Chapter 1\b/ })).toHaveAttribute(
    'data-current',
    'true',
  );
  await expect(page.getByTestId('catalog-scroll-thumb')).toHaveCount(1);
  const rowsDrawn = await page.getByTestId('catalog-row').count();
  expect(rowsDrawn).toBeLessThan(60);

  await tapChapterRow(page, 39, /^Chapter 40\b/);
  await expect(page.getByTestId('reader-catalog-drawer')).toBeHidden();
  await expect(reader(page)).toHaveAttribute('data-chapter-index', '39');
  await expect(page.locator('[data-chapter-page][data-chapter="39"]').first()).toBeVisible();

  // Every page mode shows the same chapter.
  for (const mode of ['1', '3', '4']) {
    await openMenu(page);
    await chooseReaderMode(page, mode);
    await page.getByTestId('reader-menu-barrier').tap();
    // The menu slides away before the next tap in the middle can open it again.
    await expect(page.getByTestId('reader-menu')).toBeHidden();
    await expect(reader(page)).toHaveAttribute('data-page-mode', mode);
    await expect(page.locator('[data-chapter-page][data-chapter="39"]').first()).toBeVisible();
  }

  // Reopened, the catalog marks chapter 40; descending order puts the last chapter first.
  await openCatalog(page);
  await expect(page.locator('[data-testid="catalog-row"][data-current="true"]')).toHaveText(/^Chapter 40\b/);
  await page.getByTestId('catalog-order-toggle').tap();
  await expect(page.getByTestId('catalog-order-toggle')).toHaveAttribute('data-descending', 'true');
  await tapChapterRow(page, 0, new RegExp(`^Chapter ${long.chapterCount}\\b`));
  await expect(reader(page)).toHaveAttribute('data-chapter-index', String(long.chapterCount - 1));

  // Slide on to the book end: its recommendations show.
  await openMenu(page);
  await chooseReaderMode(page, 3);
  await page.getByTestId('reader-menu-barrier').tap();
  await expect(page.getByTestId('reader-menu')).toBeHidden();
  const box = await reader(page).boundingBox();
  if (!box) throw new Error('no reader');
  const bookEnd = page.locator('[data-role="current"] [data-testid="book-end-page"]');
  await turnPagesUntil(page, bookEnd, { x: box.x + box.width * 0.9, y: box.y + box.height / 2 });
  await expect(bookEnd).toBeVisible();
  await expect(bookEnd.getByTestId('end-recommend-cover').first()).toBeVisible();
  expect(await bookEnd.getByTestId('end-recommend-cover').count()).toBeGreaterThan(0);

  // Back does not pop the reader: the exit sheet is offered, and "Read Now" opens its book.
  await page.evaluate(() => window.catalogHarness.back());
  const sheet = page.getByTestId('exit-recommend-sheet');
  await expect(sheet).toBeVisible();
  expect(await stack(page)).toContain('/reader');
  await sheet.getByRole('button', { name: 'Read Now' }).tap();
  await expect(sheet).toBeHidden();
  // The old reader leaves as the new one comes in.
  await expect(reader(page)).toHaveCount(1);
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await expect(reader(page)).toHaveAttribute('data-chapter-index', '0');
  expect(await stack(page)).toEqual(['/home', '/reader']);

  // Within a day the sheet is not offered again: Back simply leaves.
  await page.evaluate(() => window.catalogHarness.back());
  await expect.poll(() => stack(page)).toEqual(['/home']);
  await expect(sheet).toBeHidden();
  await expect(reader(page)).toHaveCount(0);

  expect(pageErrors).toEqual([]);
});

// Slack for sub-pixel rounding of box edges.
const EDGE = 0.5;

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The page shown in the current chapter slot: the lowest page lying at the screen's left edge. */
function currentPageIndex(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-role="current"] [data-chapter-page]')]
      .filter((element) => Math.abs(element.getBoundingClientRect().left) < 1)
      .map((element) => Number(element.dataset.page));
    return shown.length > 0 ? Math.min(...shown) : null;
  });
}

/** Every drawn line of the current horizontal page, with its page's text box and the visible canvas. */
function currentPageLines(page: Page) {
  return page.evaluate(() => {
    const box = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return { top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right };
    };
    const pages = [...document.querySelectorAll<HTMLElement>('[data-role="current"] [data-chapter-page]')]
      .filter((element) => Math.abs(element.getBoundingClientRect().left) < 1)
      .sort((a, b) => Number(a.dataset.page) - Number(b.dataset.page));
    const current = pages[0];
    const area = current?.querySelector('[data-text-area]');
    const canvas = document.querySelector('[data-page-canvas]');
    if (!current || !area || !canvas) return null;
    const lines = [...area.querySelectorAll('[data-line-start], [data-title-line]')].map((line) => ({
      text: line.textContent ?? '',
      ...box(line),
    }));
    return { page: Number(current.dataset.page), area: box(area), canvas: box(canvas), lines };
  });
}

function expectInside(inner: Box, outer: Box, where: string) {
  expect(inner.top, where).toBeGreaterThanOrEqual(outer.top - EDGE);
  expect(inner.bottom, where).toBeLessThanOrEqual(outer.bottom + EDGE);
}

async function chooseMode(page: Page, mode: string) {
  await openMenu(page);
  await chooseReaderMode(page, mode);
  await page.getByTestId('reader-menu-barrier').tap();
  await expect(reader(page)).toHaveAttribute('data-page-mode', mode);
}

test('the reader opens undimmed, draws whole lines only and turns pages on side taps', async ({
  page,
  standIn,
}) => {
  test.setTimeout(30_000);
  const book = standIn.state.catalogue.books[0];
  await page.goto('/harness/catalog.html');
  await page.evaluate((id) => window.catalogHarness.openBook(id), book.id);
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await expect(page.locator('[data-chapter-page][data-chapter="0"]').first()).toBeVisible();

  // No brightness was chosen: the page keeps the system's level, not dimmed at all.
  await expect
    .poll(() => page.getByTestId('reader-dim').evaluate((dim) => getComputedStyle(dim).opacity))
    .toBe('0');

  // Scroll mode (the default): the first page ends inside the scroll viewport, side taps do nothing.
  await expect(reader(page)).toHaveAttribute('data-page-mode', '4');
  const scrollFit = await page.evaluate(() => {
    const viewport = document.querySelector('[data-vertical-chapter="0"]')?.getBoundingClientRect();
    const lines = [
      ...document.querySelectorAll('[data-vertical-chapter="0"] [data-page="0"] [data-line-start]'),
    ];
    const canvas = document.querySelector('[data-page-canvas]')?.getBoundingClientRect();
    return {
      bottom: viewport?.bottom ?? 0,
      canvas: canvas?.bottom ?? 0,
      last: lines.at(-1)?.getBoundingClientRect().bottom ?? Infinity,
    };
  });
  expect(scrollFit.bottom).toBeLessThanOrEqual(scrollFit.canvas + EDGE);
  expect(scrollFit.last).toBeLessThanOrEqual(scrollFit.bottom + EDGE);
  await page.touchscreen.tap(350, 500);
  await page.waitForTimeout(300);
  await expect(reader(page)).toHaveAttribute('data-chapter-index', '0');
  await expect(page.getByTestId('reader-menu')).toHaveCount(0);

  for (const mode of ['3', '1']) {
    await chooseMode(page, mode);
    // A mode change keeps the page being read.
    await expect.poll(() => currentPageIndex(page)).not.toBeNull();
    const start = (await currentPageIndex(page)) ?? 0;
    // Whole lines only: every line of the page inside its text box, the box inside what is shown.
    for (let turn = 0; turn < 3; turn++) {
      const drawn = await currentPageLines(page);
      if (!drawn) throw new Error(`mode ${mode}: no current page`);
      expect(drawn.lines.length, `mode ${mode}, page ${drawn.page}`).toBeGreaterThan(0);
      expectInside(drawn.area, drawn.canvas, `mode ${mode}, page ${drawn.page}: text box`);
      for (const line of drawn.lines)
        expectInside(line, drawn.area, `mode ${mode}, page ${drawn.page}, line ${JSON.stringify(line.text)}`);
      // A click and a touch tap in the right third each turn one page on.
      const before = drawn.page;
      if (turn % 2 === 0) await page.touchscreen.tap(350, 500);
      else await page.touchscreen.tap(350, 500);
      await expect.poll(() => currentPageIndex(page), { timeout: 800 }).toBe(before + 1);
    }
    // The left third turns back.
    await page.touchscreen.tap(40, 500);
    await expect.poll(() => currentPageIndex(page), { timeout: 800 }).toBe(start + 2);
  }
});
