import type { Page } from '@playwright/test';
import type { DemoBook } from '../server/demo/demoCatalogue';
import { openBookBySearch, openHome, prepareAppPage, routeShown } from './appShell';
import { expect, test } from './fixtures';
import { bookOnSaleIn, chooseReaderModeByTouch, leaveReaderByBack, readerPage } from './readerHelpers';
import { touchSwipe, touchTap } from './touch';

// Turning the phone (or any new size of the reader) keeps the passage read: the line at the top
// of the screen stays on screen in every page mode and script, and the place saved is that line.

const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

test.use({ viewport: PORTRAIT, hasTouch: true, isMobile: true });

async function readerBox(page: Page) {
  const box = await readerPage(page).boundingBox();
  if (!box) throw new Error('no reader');
  return box;
}

/** From the home by touch: the book searched by its title, then Start Reading on its page. */
async function openBook(page: Page, book: DemoBook): Promise<void> {
  const detail = await openBookBySearch(page, book);
  await touchTap(page, detail.getByTestId('detail-start-reading'));
  await expect(readerPage(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await routeShown(page, '/reader');
}

/** A book read before opens from its search row straight in the reader, at the place kept. */
async function reopenBook(page: Page, book: DemoBook): Promise<void> {
  const search = page.locator('[data-key="home_appbar_search_button"]').first();
  const row = page.locator(`[data-testid=search-result-row][data-book-id="${book.id}"]`);
  await expect(search.or(row).first()).toBeVisible();
  if (!(await row.isVisible())) {
    await touchTap(page, search);
    const field = page.getByTestId('search_input');
    await field.fill(book.title);
    await field.press('Enter');
  }
  await touchTap(page, row);
  await expect(readerPage(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await routeShown(page, '/reader');
}

/** The key of the current horizontal page: changes with every turn. */
const currentSlot = (page: Page) =>
  page.evaluate(() => {
    const shown = document.querySelector<HTMLElement>('[data-role="current"] > *');
    return shown ? JSON.stringify(shown.dataset) : null;
  });

/** A few screens into the chapter: page turns by taps on the forward edge, or slow scrolls. */
async function readOn(page: Page, mode: number): Promise<void> {
  const box = await readerBox(page);
  if (mode === 4) {
    const x = box.x + box.width / 2;
    for (let i = 0; i < 3; i++) {
      await touchSwipe(
        page,
        { x, y: box.y + box.height * 0.85 },
        { x, y: box.y + box.height * 0.2 },
        { steps: 12, stepMs: 16, holdMs: 150 },
      );
    }
    return;
  }
  for (let i = 0; i < 6; i++) {
    const before = await currentSlot(page);
    await touchTap(page, { x: box.x + box.width * 0.92, y: box.y + box.height / 2 });
    await expect.poll(() => currentSlot(page)).not.toBe(before);
  }
}

interface ShownText {
  /** The first line on screen: its chapter and text offset. */
  readonly chapter: number;
  readonly start: number;
  /** How far from the reader's top the line with `offset` shows; null when it is not on screen. */
  readonly y: number | null;
  /** The widest line drawn on screen: tells which width the pages were cut for. */
  readonly widest: number;
}

/** What the reader shows: its first visible line, and where the line holding `offset` is. */
function shownText(page: Page, offset: { chapter: number; start: number } | null): Promise<ShownText | null> {
  return page.evaluate((wanted) => {
    const reader = document.querySelector('[data-testid="reader-page"]')?.getBoundingClientRect();
    if (!reader) return null;
    let first: { chapter: number; start: number; top: number } | null = null;
    let y: number | null = null;
    let widest = 0;
    for (const line of document.querySelectorAll<HTMLElement>('[data-chapter-page] [data-line-start]')) {
      const at = line.getBoundingClientRect();
      if (at.height === 0 || at.top < reader.top || at.bottom > reader.bottom) continue;
      // Drawn and not covered (the pages beside the current one lie off screen or beneath it).
      const hit = document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2);
      if (!hit || !line.contains(hit)) continue;
      const chapter = Number(line.closest<HTMLElement>('[data-chapter-page]')?.dataset.chapter);
      const start = Number(line.dataset.lineStart);
      const end = Number(line.dataset.lineEnd);
      const range = document.createRange();
      range.selectNodeContents(line);
      widest = Math.max(widest, range.getBoundingClientRect().width);
      if (!first || at.top < first.top) first = { chapter, start, top: at.top };
      if (
        wanted &&
        chapter === wanted.chapter &&
        start <= wanted.start &&
        wanted.start < Math.max(end, start + 1)
      )
        y = at.top - reader.top;
    }
    return first ? { chapter: first.chapter, start: first.start, y, widest } : null;
  }, offset);
}

/** Waits until the pages are cut for the reader's new width, then for the passage on screen. */
async function expectPassageShown(
  page: Page,
  passage: { chapter: number; start: number },
  size: { width: number },
  nearTop: boolean,
): Promise<void> {
  const landscape = size.width > PORTRAIT.width;
  await expect
    .poll(async () => {
      const shown = await shownText(page, passage);
      if (!shown) return 'nothing shown';
      // Cut for a portrait width no line is wider than the phone; for a landscape one, some are.
      if (landscape !== shown.widest > PORTRAIT.width) return 'cut for the old width';
      if (shown.y === null) return `passage at ${passage.start} off screen, top line ${shown.start}`;
      if (nearTop && shown.y > 160) return `passage ${shown.y}px down`;
      return 'shown';
    })
    .toBe('shown');
}

const MODES = [
  ['scroll', 4],
  ['flip', 1],
  ['slide', 3],
] as const;
const CASES = [
  ...MODES.map(([modeName, mode]) => ['an English', 'en', modeName, mode] as const),
  ...MODES.map(([modeName, mode]) => ['an Arabic', 'ar', modeName, mode] as const),
  // Thai, set without spaces between words, in the two ways a turn re-cuts it.
  ...MODES.slice(0, 2).map(([modeName, mode]) => ['a Thai', 'th', modeName, mode] as const),
];

for (const [bookName, lang, modeName, mode] of CASES) {
  test(`${modeName} mode, ${bookName} book: turning the phone and back keeps the passage, and so does the place saved`, async ({
    page,
    standIn,
  }) => {
    await prepareAppPage(page);
    await page.addInitScript(() => {
      const key = 'talvero.pref.reader.settings.guide';
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'b:0');
    });
    await openHome(page);
    const book = bookOnSaleIn(standIn, lang);
    await openBook(page, book);
    await chooseReaderModeByTouch(page, mode);
    await readOn(page, mode);

    const before = await shownText(page, null);
    if (!before) throw new Error('no text shown');
    const passage = { chapter: before.chapter, start: before.start };
    expect(passage.start, 'read a few screens into the chapter').toBeGreaterThan(0);

    await page.setViewportSize(LANDSCAPE);
    await expectPassageShown(page, passage, LANDSCAPE, mode === 4);

    // Left and opened again, the reader opens at the passage.
    await leaveReaderByBack(page);
    await reopenBook(page, book);
    await expectPassageShown(page, passage, LANDSCAPE, mode === 4);

    await page.setViewportSize(PORTRAIT);
    await expectPassageShown(page, passage, PORTRAIT, mode === 4);
  });
}
