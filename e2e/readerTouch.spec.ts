import type { CDPSession, Page } from '@playwright/test';
import type { StandInServer } from '../server/standInServer';
import { chooseReaderMode, openReaderOf, routeShown } from './appShell';
import { expect, OFFLINE_LOAD_ERROR, SERVER_ERROR_LOAD, test } from './fixtures';
import { topChapterPage } from './readerHelpers';

// The reader as a phone user drives it: finger taps and swipes.

const MODES = [
  ['flip', '1'],
  ['slide', '3'],
  ['scroll', '4'],
] as const;

const reader = (page: Page) => page.getByTestId('reader-page');
const menu = (page: Page) => page.getByTestId('reader-menu');

/** A book of the demo catalogue with at least `chapters` chapters. */
function storeBook(standIn: StandInServer, chapters: number): number {
  const book = standIn.state.catalogue.books.find((each) => each.chapterCount >= chapters);
  if (!book) throw new Error(`no demo book with ${chapters} chapters`);
  return book.id;
}

/** Starts the app as a first-time user does and waits for the tab shell. */
async function launch(page: Page): Promise<void> {
  await page.goto('/');
  const adult = page.getByTestId('prefer-adult');
  const shell = page.getByTestId('main-tab-shell');
  await expect(adult.or(shell)).toBeVisible({ timeout: 15_000 });
  if (await adult.isVisible()) {
    await adult.tap();
    await page.getByRole('button', { name: 'Skip' }).tap();
  }
  await expect(shell).toBeVisible({ timeout: 15_000 });
}

async function openBook(page: Page, bookId: number): Promise<void> {
  await openReaderOf(page, bookId);
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await routeShown(page, '/reader');
}

async function readerBox(page: Page) {
  const box = await reader(page).boundingBox();
  if (!box) throw new Error('no reader');
  return box;
}

async function tapAt(page: Page, fx: number, fy: number): Promise<void> {
  const box = await readerBox(page);
  await page.touchscreen.tap(box.x + box.width * fx, box.y + box.height * fy);
}

async function openMenu(page: Page): Promise<void> {
  await tapAt(page, 0.5, 0.5);
  await expect(menu(page)).toBeVisible();
}

async function closeMenu(page: Page): Promise<void> {
  await tapAt(page, 0.5, 0.5);
  await expect(menu(page)).toBeHidden();
}

async function chooseMode(page: Page, code: string): Promise<void> {
  await openMenu(page);
  await chooseReaderMode(page, code);
  await closeMenu(page);
  await expect(reader(page)).toHaveAttribute('data-page-mode', code);
}

/** Contents, then the row of chapter `n` (1-based) in the virtual list. */
async function jumpToChapter(page: Page, n: number): Promise<void> {
  await openMenu(page);
  await page.getByTestId('reader-open-catalog').tap();
  await expect(page.getByTestId('reader-catalog-drawer')).toBeVisible();
  await page.getByTestId('catalog-list').evaluate((list, at) => {
    list.scrollTop = Math.max(0, at * 50 - 100);
  }, n - 1);
  await page
    .getByTestId('catalog-row')
    .filter({ hasText: new RegExp(`^Chapter ${n}\\b`) })
    .tap();
  await expect(page.getByTestId('reader-catalog-drawer')).toBeHidden();
  await expect(reader(page)).toHaveAttribute('data-chapter-index', String(n - 1));
}

async function expectText(page: Page, chapterIndex: number): Promise<void> {
  await expect
    .poll(async () => (await topChapterPage(page))?.chapter ?? null, { timeout: 15_000 })
    .toBe(chapterIndex);
}

/** A finger drag as touch events, slow enough at its end to leave no fling. */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  const steps = 12;
  const point = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
  }
  await new Promise((resolve) => setTimeout(resolve, 150));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** From the start of a chapter to its second page: a swipe to the next page, or a scroll. */
/** Waits for the app's next report of the reading place to the server. */
const placeReported = (page: Page) =>
  page.waitForRequest((request) => request.url().includes('/api/novel/report-read-log'), { timeout: 15_000 });

async function toSecondPage(page: Page, mode: string): Promise<void> {
  const box = await readerBox(page);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  if (mode === '4') {
    for (let i = 0; i < 2; i++) {
      await swipe(cdp, { x, y: box.y + box.height * 0.8 }, { x, y: box.y + box.height * 0.25 });
    }
  } else {
    const y = box.y + box.height / 2;
    await swipe(cdp, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
  }
  await cdp.detach();
  await expect.poll(() => topChapterPage(page)).toMatchObject({ page: 1 });
}

/** The menu's Back (or the system's), through the exit sheet when it is offered. */
async function leaveReader(page: Page, by: 'menu' | 'system' = 'menu'): Promise<void> {
  if (by === 'menu') {
    await openMenu(page);
    await page.getByTestId('reader-back').tap();
  } else {
    await page.evaluate(() => history.back());
  }
  const sheet = page.getByTestId('exit-recommend-sheet');
  await expect.poll(async () => (await sheet.isVisible()) || (await reader(page).count()) === 0).toBe(true);
  if (await sheet.isVisible()) await page.getByTestId('exit-sheet-close').tap();
  await expect(reader(page)).toHaveCount(0);
}

test('a tap in the middle opens the menu and a second tap closes it; its controls answer taps', async ({
  page,
  standIn,
}) => {
  await launch(page);
  await openBook(page, storeBook(standIn, 3));
  await expectText(page, 0);
  await openMenu(page);
  // The opening tap's click must not close it a moment later.
  await page.waitForTimeout(300);
  await expect(menu(page)).toBeVisible();
  await closeMenu(page);

  await jumpToChapter(page, 2);
  await expectText(page, 1);
  await chooseMode(page, '3');
  await expectText(page, 1);
  await leaveReader(page);
});

for (const [name, code] of MODES) {
  test(`${name} mode: the book opens on its text, jumps to chapter 40 and reopens where it was left`, async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    await launch(page);
    const bookId = storeBook(standIn, 40);
    await openBook(page, bookId);
    await chooseMode(page, code);
    await expectText(page, 0);

    // Saved as the page mode, it opens the next book on its text too.
    await leaveReader(page, 'system');
    await openBook(page, bookId);
    await expect(reader(page)).toHaveAttribute('data-page-mode', code);
    await expectText(page, 0);

    await jumpToChapter(page, 40);
    await expectText(page, 39);

    await jumpToChapter(page, 3);
    await expectText(page, 2);
    await toSecondPage(page, code);
    const left = await topChapterPage(page);
    expect(left).toEqual({ chapter: 2, page: 1 });
    await leaveReader(page);
    await openBook(page, bookId);
    await expect.poll(() => topChapterPage(page), { timeout: 15_000 }).toEqual(left);
  });
}

test('switching page modes keeps the page being read', async ({ page, standIn }) => {
  await launch(page);
  await openBook(page, storeBook(standIn, 40));
  await chooseMode(page, '1');
  await jumpToChapter(page, 3);
  await toSecondPage(page, '1');
  for (const code of ['4', '3', '4', '1']) {
    await chooseMode(page, code);
    await expect.poll(() => topChapterPage(page)).toEqual({ chapter: 2, page: 1 });
  }
});

// One test per mode: the three rounds in one test took most of its time on a loaded machine.
for (const [name, code] of MODES) {
  test(`the place survives a reload and a closed tab without leaving the reader, in ${name} mode`, async ({
    page,
    context,
    standIn,
  }) => {
    test.setTimeout(60_000);
    let current = page;
    await launch(current);
    const bookId = storeBook(standIn, 40);
    await openBook(current, bookId);
    await chooseMode(current, code);
    await jumpToChapter(current, 3);
    await expect.poll(() => topChapterPage(current)).toEqual({ chapter: 2, page: 0 });
    await toSecondPage(current, code);
    const left = await topChapterPage(current);
    // The place is stored once it has held still a moment; the report follows the store.
    await placeReported(current);

    await current.reload();
    await launch(current);
    await openBook(current, bookId);
    await expect.poll(() => topChapterPage(current), { timeout: 15_000 }).toEqual(left);

    // Again from the chapter's start, then close the tab and open the app anew.
    await jumpToChapter(current, 3);
    await expect.poll(() => topChapterPage(current)).toEqual({ chapter: 2, page: 0 });
    await toSecondPage(current, code);
    await placeReported(current);
    const next = await context.newPage();
    await current.close();
    current = next;
    await launch(current);
    await openBook(current, bookId);
    await expect.poll(() => topChapterPage(current), { timeout: 15_000 }).toEqual(left);
    await leaveReader(current);
  });
}

test.describe('chapter failures', () => {
  // The browser reports each failed chapter load; only that report is expected.
  test.use({
    expectedConsoleErrors: [SERVER_ERROR_LOAD],
  });

  test('a failing chapter shows the status pane in each mode, and its retry loads it once the fault is gone', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    await launch(page);
    await openBook(page, storeBook(standIn, 40));
    await expectText(page, 0);
    let chapter = 20;
    for (const [, code] of MODES) {
      await chooseMode(page, code);
      standIn.faults.set('/api/novel/chapter', { status: 500, code: 50000 });
      // Past the neighbour the last retry may have fetched in the background.
      chapter += 3;
      await jumpToChapter(page, chapter);
      const pane = page.locator(`[data-slot-placeholder="error"][data-chapter="${chapter - 1}"]`);
      await expect(pane).toBeVisible({ timeout: 15_000 });
      standIn.faults.clear();
      await pane.getByRole('button').tap();
      await expectText(page, chapter - 1);
    }
  });
});

test.describe('chapter failures without a network', () => {
  // Loads cut off by the lost network are reported by the browser; only that report is expected.
  test.use({ expectedConsoleErrors: [OFFLINE_LOAD_ERROR] });

  test('offline, an unread chapter says so and its retry loads it once the connection is back', async ({
    page,
    context,
    standIn,
  }) => {
    await launch(page);
    await openBook(page, storeBook(standIn, 40));
    await expectText(page, 0);
    await context.setOffline(true);
    await jumpToChapter(page, 30);
    const pane = page.locator('[data-slot-placeholder="error"][data-chapter="29"]');
    await expect(pane.locator('[data-status-kind="noNetwork"]')).toBeVisible({ timeout: 15_000 });
    await context.setOffline(false);
    await pane.getByRole('button').tap();
    await expectText(page, 29);
  });
});

test('leaving a book from chapter 6 offers to add it to the library while it is not there', async ({
  page,
  standIn,
}) => {
  await launch(page);
  const bookId = storeBook(standIn, 40);
  await openBook(page, bookId);
  await jumpToChapter(page, 6);
  await openMenu(page);
  await page.getByTestId('reader-back').tap();
  const prompt = page.getByTestId('add-library-prompt');
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Quit' }).tap();
  await expect(reader(page)).toHaveCount(0);

  // Still outside the library: asked again, and "Okay" adds it.
  await openBook(page, bookId);
  await openMenu(page);
  await page.getByTestId('reader-back').tap();
  await prompt.getByRole('button', { name: 'Okay' }).tap();
  await expect(reader(page)).toHaveCount(0);
  // Its toast sits in the middle, where the menu's tap goes.
  await expect(page.locator('.tv-toast-text')).toHaveCount(0);

  // In the library now: the next leave goes the usual way.
  await openBook(page, bookId);
  await leaveReader(page);
  await expect(prompt).toHaveCount(0);
});
