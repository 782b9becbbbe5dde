import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { readerRecordOf } from '../server/handlers/readerHandlers';
import { type StandInServer, startStandInServer } from '../server/standInServer';
import { appMemberId, chooseReaderMode, openHome, prepareAppPage } from './appShell';
import { expect, quietHomeStartup, test } from './fixtures';
import {
  leaveReaderByBack,
  leaveReaderReported,
  openFirstStoreBook,
  openStoreBook,
  readerPage as reader,
  shownChapterPage as shownPage,
  startReadingFromDetail,
  storeGridBook,
} from './readerHelpers';
import { touchTap } from './touch';

// A book read once opens again from what the device kept: with the server gone, and from every
// place a book is tapped while the server's lookup is still on its way.

test.use({ allowConsoleErrors: true, hasTouch: true, isMobile: true });

const distDir = fileURLToPath(new URL('../dist', import.meta.url));

test('with the server stopped after a first visit, a kept book opens at its saved page', async ({ page }) => {
  test.setTimeout(60_000);
  const server = await startStandInServer({ distDir });
  quietHomeStartup(server);
  let stopped = false;
  try {
    await page.goto(server.url);
    await page.getByTestId('prefer-adult').tap({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Skip' }).tap();
    const title = await openFirstStoreBook(page);
    const box = await reader(page).boundingBox();
    if (!box) throw new Error('no reader');
    // The flip mode, then two pages on by side taps.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await chooseReaderMode(page, 1);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('reader-menu')).toBeHidden();
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('0/0');
    for (const expected of ['0/1', '0/2']) {
      await page.touchscreen.tap(box.x + box.width * 0.9, box.y + box.height * 0.5);
      await expect.poll(() => shownPage(page)).toBe(expected);
    }
    await leaveReaderByBack(page);
    // The place is saved when the reader closes.
    await page.waitForTimeout(500);

    await server.close();
    stopped = true;
    await openStoreBook(page, title);
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('0/2');
  } finally {
    if (!stopped) await server.close();
  }
});

/** Every place that asks the server's lookup before the reader, and how a finger gets to the book there. */
type StoreBook = Awaited<ReturnType<typeof storeGridBook>>;
const LOOKUP_ENTRIES: [string, (page: Page, book: StoreBook) => Promise<Locator>][] = [
  // Back from the reader, the store tab is in front as it was.
  ['a store grid cell', async (_page, book) => book.cell],
  [
    'the library',
    async (page, book) => {
      await touchTap(page, page.getByTestId('main-tab-library'));
      return page.locator(`[data-testid=shelf-book][data-book-id="${book.id}"]`);
    },
  ],
  [
    'the viewed history',
    async (page, book) => {
      await touchTap(page, page.getByTestId('main-tab-library'));
      await touchTap(page, page.getByTestId('bookshelf-page').locator('[data-tab-index="1"]'));
      return page.locator(`[data-testid=viewed-row][data-book-id="${book.id}"]`);
    },
  ],
  [
    'a search result',
    async (page, book) => {
      await touchTap(page, page.getByTestId('main-tab-discover'));
      await touchTap(page, page.locator('[data-key="home_appbar_search_button"]').first());
      await page.getByTestId('search_input').fill(book.title);
      await page.getByTestId('search_input').press('Enter');
      return page.locator(`[data-testid=search-result-row][data-book-id="${book.id}"]`);
    },
  ],
];

/**
 * A store book in the member's library (added on another device), opened once from its detail
 * page and left, so that the server's lookup and the device's kept answer both name the reader.
 */
async function readOnceFromLibrary(page: Page, standIn: StandInServer) {
  await prepareAppPage(page);
  await openHome(page);
  const member = await appMemberId(page);
  // storeGridBook picks from a grid that has settled, again until its cell is there to tap.
  const book = await storeGridBook(page, standIn);
  standIn.state.memberData.addToLibrary(member, book.id, Date.now());
  await startReadingFromDetail(page, book.cell);
  await leaveReaderReported(page);
  return { book, member };
}

test.describe('a book read before', () => {
  for (const [entry, reach] of LOOKUP_ENTRIES) {
    test(`opens at once from ${entry}, and follows the lookup when it names another chapter`, async ({
      page,
      standIn,
    }) => {
      test.setTimeout(60_000);
      const { book, member } = await readOnceFromLibrary(page, standIn);

      // The member read on elsewhere: the server now names the third chapter, and answers late.
      const third = standIn.state.catalogue.chapters(book.id)![2];
      readerRecordOf(standIn.state, member).readLogs.set(book.id, {
        chapterId: third.id,
        source: null,
        at: 0,
      });
      let answer: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        answer = resolve;
      });
      await page.route('**/api/novel/navigate**', async (route) => {
        await held;
        await route.continue();
      });
      const target = await reach(page, book);
      await touchTap(page, target);
      await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
      await expect(reader(page)).toHaveAttribute('data-chapter-index', '0');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      answer();
      // The reader the answer names takes the place of the one opened at once.
      await expect(page.locator('[data-testid=reader-page][data-chapter-index="2"]')).toBeVisible({
        timeout: 15_000,
      });
      await expect(reader(page)).toHaveCount(1);
      await expect.poll(() => shownPage(page)).toMatch(/^2\//);
      await expect(page.getByTestId('novel-detail-page')).toHaveCount(0);
    });
  }
});

interface SlideFrame {
  readonly phase: string | null;
  readonly shellInert: boolean;
  readonly shellHidden: boolean;
  /** The route whose element a tap at the screen's left edge would land on. */
  readonly atEdge: string | null;
}

test('a reader opening over the store restyles none of it: not inert while the reader slides in, no brightness on the root', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  const { book } = await readOnceFromLibrary(page, standIn);

  // The closed reader hands the brightness back to the system a moment after it closed.
  const brightnessPublished = () =>
    page.evaluate(() =>
      [...document.styleSheets].some((sheet) =>
        [...sheet.cssRules].some((rule) => rule.cssText.includes('--tv-window-dim')),
      ),
    );
  await expect.poll(brightnessPublished).toBe(false);
  // Each frame from the tap until the reader has entered.
  await page.evaluate(() => {
    const frames: SlideFrame[] = [];
    (window as unknown as { slideFrames: SlideFrame[] }).slideFrames = frames;
    const record = () => {
      const reader = document.querySelector('[data-route="/reader"]');
      const shell = document.querySelector('[data-route="/home"]') as HTMLElement;
      if (reader) {
        const hit = document.elementFromPoint(12, innerHeight / 2);
        frames.push({
          phase: reader.getAttribute('data-phase'),
          shellInert: shell.inert,
          shellHidden: shell.hasAttribute('hidden'),
          atEdge: hit?.closest('[data-route]')?.getAttribute('data-route') ?? null,
        });
      }
      if (reader?.getAttribute('data-phase') !== 'present') requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await touchTap(page, book.cell);
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await expect(page.locator('[data-route="/reader"]')).toHaveAttribute('data-phase', 'present');
  const frames = await page.evaluate(() => (window as unknown as { slideFrames: SlideFrame[] }).slideFrames);
  const sliding = frames.filter((frame) => frame.phase === 'entering');
  expect(sliding.length).toBeGreaterThan(0);
  for (const frame of sliding)
    expect(frame).toEqual({ ...frame, shellInert: false, shellHidden: false, atEdge: '/reader' });
  expect(frames.at(-1)).toEqual({ phase: 'present', shellInert: true, shellHidden: true, atEdge: '/reader' });

  // The window brightness (the system's level here) reaches the reader's dimming layer alone.
  const dimOf = (selector: string) =>
    page.evaluate((sel) => {
      const element = document.querySelector(sel);
      return element ? getComputedStyle(element).getPropertyValue('--tv-window-dim') : null;
    }, selector);
  await expect.poll(() => dimOf('[data-testid=reader-dim]')).toBe('0');
  expect(await dimOf('[data-route="/home"]')).toBe('');
});
