import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { chooseReaderMode, leaveReader, openReaderOf, prepareAppPage, routeShown } from './appShell';
import { expect, quietHomeStartup, test } from './fixtures';
import { topChapterPage } from './readerHelpers';
import { type Point, touchSwipe, touchTap } from './touch';

// The reading place outlives the page: a reload, a closed tab and an app the system ended while it
// was hidden all reopen where the reader was, from the store's Continue card and from the book's
// cover. Each test runs its own browser on a profile on disk, as a phone keeps one.

const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } as const;
const MODES = [
  ['flip', 1],
  ['slide', 3],
  ['scroll', 4],
] as const;

const reader = (page: Page) => page.getByTestId('reader-page');

async function readerBox(page: Page) {
  const box = await reader(page).boundingBox();
  if (!box) throw new Error('no reader');
  return box;
}

/** A page of the app on this profile, with the test hooks and the reader's guide counted as seen. */
async function appPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await prepareAppPage(page);
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const key = 'talvero.pref.reader.settings.guide';
    if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'b:0');
  });
  return page;
}

/** Starts the app and goes past the first-start questions to the tab shell. */
async function launch(page: Page): Promise<void> {
  await page.goto('/');
  const adult = page.getByTestId('prefer-adult');
  const shell = page.getByTestId('main-tab-shell');
  await expect(adult.or(shell)).toBeVisible({ timeout: 20_000 });
  if (await adult.isVisible()) {
    await touchTap(page, adult);
    await touchTap(page, page.getByRole('button', { name: 'Skip' }));
  }
  await expect(shell).toBeVisible({ timeout: 15_000 });
}

async function readerShown(page: Page): Promise<void> {
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 20_000 });
  await routeShown(page, '/reader');
}

async function openMenu(page: Page): Promise<void> {
  const box = await readerBox(page);
  await touchTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await expect(page.getByTestId('reader-menu')).toBeVisible();
}

async function closeMenu(page: Page): Promise<void> {
  await touchTap(page, page.getByTestId('reader-menu-barrier'));
  await expect(page.getByTestId('reader-menu')).toBeHidden();
}

async function jumpToChapter(page: Page, n: number): Promise<void> {
  await openMenu(page);
  await touchTap(page, page.getByTestId('reader-open-catalog'));
  await expect(page.getByTestId('reader-catalog-drawer')).toBeVisible();
  await page.getByTestId('catalog-list').evaluate((list, at) => {
    list.scrollTop = Math.max(0, at * 50 - 100);
  }, n - 1);
  await touchTap(page, page.getByTestId('catalog-row').filter({ hasText: new RegExp(`^Chapter ${n}\\b`) }));
  await expect(page.getByTestId('reader-catalog-drawer')).toBeHidden();
  await expect(reader(page)).toHaveAttribute('data-chapter-index', String(n - 1));
}

/** Scroll mode: the first line of chapter `chapter` that shows below the reader's top edge. */
async function firstLine(
  page: Page,
  chapter: number,
): Promise<{ start: number; y: number; height: number } | null> {
  const box = await readerBox(page);
  return page.evaluate(
    ({ top, chapterIndex }) => {
      let best: { start: number; y: number; height: number } | null = null;
      for (const line of document.querySelectorAll<HTMLElement>(
        `[data-chapter-page][data-chapter="${chapterIndex}"] [data-line-start]`,
      )) {
        const at = line.getBoundingClientRect();
        if (at.bottom <= top + 1 || at.height === 0) continue;
        if (!best || at.top - top < best.y)
          best = { start: Number(line.dataset.lineStart), y: at.top - top, height: at.height };
      }
      return best;
    },
    { top: box.y, chapterIndex: chapter },
  );
}

/** Where the line that started at `start` shows now, from the reader's top edge. */
async function lineY(page: Page, chapter: number, start: number): Promise<number | null> {
  const box = await readerBox(page);
  return page.evaluate(
    ({ top, chapterIndex, lineStart }) => {
      const line = document.querySelector(
        `[data-chapter-page][data-chapter="${chapterIndex}"] [data-line-start="${lineStart}"]`,
      );
      return line ? line.getBoundingClientRect().top - top : null;
    },
    { top: box.y, chapterIndex: chapter, lineStart: start },
  );
}

const slow = { steps: 10, stepMs: 16, holdMs: 150 };

/** From the start of chapter 3 to its second page: a swipe to the next page, or a scroll past a page and a bit. */
async function toSecondPage(page: Page, mode: number): Promise<number> {
  const box = await readerBox(page);
  const x = box.x + box.width / 2;
  if (mode === 4) {
    for (let i = 0; i < 4 && (await topChapterPage(page))?.page !== 1; i++) {
      const from: Point = { x, y: box.y + box.height * 0.85 };
      await touchSwipe(page, from, { x, y: box.y + box.height * 0.45 }, slow);
    }
    // Into the page, so the line read is not its first.
    await touchSwipe(page, { x, y: box.y + box.height * 0.7 }, { x, y: box.y + box.height * 0.6 }, slow);
  } else {
    const y = box.y + box.height / 2;
    await touchSwipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y }, slow);
  }
  const movedAt = Date.now();
  await expect.poll(() => topChapterPage(page)).toEqual({ chapter: 2, page: 1 });
  return movedAt;
}

interface Place {
  readonly page: { chapter: number; page: number };
  readonly line: { start: number; y: number; height: number } | null;
}

async function placeNow(page: Page, mode: number): Promise<Place> {
  const shown = await topChapterPage(page);
  if (!shown) throw new Error('no page shown');
  return { page: shown, line: mode === 4 ? await firstLine(page, shown.chapter) : null };
}

/** The reader shows `place`: its page, and in scroll mode its first line within one line. */
async function expectPlace(page: Page, place: Place): Promise<void> {
  await expect.poll(() => topChapterPage(page), { timeout: 15_000 }).toEqual(place.page);
  const line = place.line;
  if (!line) return;
  await expect
    .poll(async () => {
      const y = await lineY(page, place.page.chapter, line.start);
      return y !== null && Math.abs(y - line.y) <= line.height;
    })
    .toBe(true);
}

/** Waits until the app has told the server of the place after it last moved. */
async function placeReported(page: Page, since: number): Promise<void> {
  await expect.poll(() => lastReport(page), { timeout: 15_000 }).toBeGreaterThan(since);
}

const reports = new WeakMap<Page, number>();
const lastReport = async (page: Page) => reports.get(page) ?? 0;

function watchReports(page: Page): void {
  page.on('request', (request) => {
    if (request.url().includes('/api/novel/report-read-log')) reports.set(page, Date.now());
  });
}

/**
 * To the store as a user goes there: a tap on Discover unless the store already shows. A second tap
 * on it refreshes the store, whose new layout would then come in under the next tap.
 */
async function toStore(page: Page): Promise<void> {
  const tab = page.getByTestId('main-tab-discover');
  if ((await tab.getAttribute('aria-selected')) !== 'true') await touchTap(page, tab);
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** Opens the book from its cover in the store's first grid, through its detail page when it shows. */
async function openFromCover(page: Page, bookId: number): Promise<void> {
  await toStore(page);
  const cover = page.locator(`.tv-book-shop-page[data-current="true"] [data-book-id="${bookId}"]`).first();
  await expect(cover).toBeVisible({ timeout: 15_000 });
  await touchTap(page, cover);
  const start = page.getByTestId('detail-start-reading');
  await expect(reader(page).or(start)).toBeVisible({ timeout: 15_000 });
  if (await start.isVisible()) await touchTap(page, start);
  await readerShown(page);
}

async function openFromContinueCard(page: Page, bookId: number): Promise<void> {
  await toStore(page);
  const card = page.getByTestId('continue-reading-card');
  await expect(card).toHaveAttribute('data-book-id', String(bookId), { timeout: 15_000 });
  await touchTap(page, card);
  await readerShown(page);
}

/** Both ways back into the book from the tab shell open it at `place`; ends in the reader. */
async function expectBothEntries(page: Page, bookId: number, place: Place): Promise<void> {
  await openFromContinueCard(page, bookId);
  await expectPlace(page, place);
  await leaveReader(page);
  await openFromCover(page, bookId);
  await expectPlace(page, place);
}

/** The browser's main process for the profile at `dir`: the one process of that profile without a type. */
function browserPid(dir: string): number {
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    if (args.includes(`--user-data-dir=${dir}`) && !args.some((arg) => arg.startsWith('--type='))) {
      return Number(entry);
    }
  }
  throw new Error(`no browser for ${dir}`);
}

for (const [name, mode] of MODES) {
  test(`${name} mode keeps the place across a reload, a closed tab and an ended app`, async ({
    standIn,
    playwright,
    launchOptions,
  }) => {
    test.setTimeout(180_000);
    quietHomeStartup(standIn);
    const dir = mkdtempSync(join(tmpdir(), 'talvero-place-'));
    const open = () =>
      playwright.chromium.launchPersistentContext(dir, { ...launchOptions, ...PHONE, baseURL: standIn.url });
    let context = await open();
    try {
      let page = await appPage(context);
      for (const blank of context.pages()) if (blank !== page) await blank.close();
      watchReports(page);
      await launch(page);
      const grid = page.locator('.tv-book-shop-page[data-current="true"] [data-book-id]');
      await toStore(page);
      await expect(grid.first()).toBeVisible({ timeout: 15_000 });
      const ids = await grid.evaluateAll((cells) =>
        cells.map((cell) => Number(cell.getAttribute('data-book-id'))),
      );
      // A book of the store's top modules, which every start shows.
      const bookId = ids.find((id) => {
        const book = standIn.state.catalogue.bookById(id);
        return book?.lang === 'en' && book.chapterCount >= 5;
      });
      if (!bookId) throw new Error('no store book with five chapters');

      // Into chapter 3, page 2.
      await openReaderOf(page, bookId);
      await readerShown(page);
      await openMenu(page);
      await chooseReaderMode(page, mode);
      await closeMenu(page);
      await jumpToChapter(page, 3);
      await expect.poll(() => topChapterPage(page)).toEqual({ chapter: 2, page: 0 });
      const movedAt = await toSecondPage(page, mode);
      const place = await placeNow(page, mode);
      // Stored once it has held still; the report follows the store.
      await placeReported(page, movedAt + 500);

      // (a) A reload.
      await page.reload();
      await launch(page);
      await expectBothEntries(page, bookId, place);

      // (b) The tab closed and the app opened again.
      const next = await appPage(context);
      await page.close();
      page = next;
      watchReports(page);
      await launch(page);
      await expectBothEntries(page, bookId, place);

      // (c) Hidden, then, once the app has stored and reported the place as a hidden app does,
      // the browser ended without an unload.
      const hiddenAt = Date.now();
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await placeReported(page, hiddenAt);
      process.kill(browserPid(dir), 'SIGKILL');
      await context.close().catch(() => undefined);
      context = await open();
      // Only the app's own page: a second one would hold the database.
      for (const restored of context.pages()) await restored.close();
      page = await appPage(context);
      await launch(page);
      await expectBothEntries(page, bookId, place);
    } finally {
      await context.close().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    }
  });
}
