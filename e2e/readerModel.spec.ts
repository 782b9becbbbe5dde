/*
 * Checks the reader's state across page reloads by calling `window.readerHarness` in the browser
 * instead of tapping the screen. Both tests open a book, turn pages to a known place, leave,
 * reload and open the same book again. The state returned then is compared with the place reached
 * before, and the harness log shows where the chapter text came from.
 */
import type { Page } from '@playwright/test';
import type { ReaderHarnessState } from '../harness/readerHarness';
import { expect, test } from './fixtures';

/**
 * Needed again after every reload, which throws away the page's `window.readerHarness` along with
 * its JavaScript state.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto('/harness/reader.html');
  await page.waitForFunction(() => window.readerHarness !== undefined);
  await page.evaluate(() => window.readerHarness.signIn());
}

/**
 * The id goes in as an argument because the callback runs in the browser and cannot see `bookId`.
 */
const open = (page: Page, bookId: number) => page.evaluate((id) => window.readerHarness.open(id), bookId);
const next = (page: Page) => page.evaluate(() => window.readerHarness.next());

/** Turns pages until the reader stands on `page` of chapter index `chapterIndex`. */
async function readTo(page: Page, chapterIndex: number, pageIndex: number): Promise<ReaderHarnessState> {
  let state = await page.evaluate(() => window.readerHarness.state());
  // The cap turns a place that is never met, such as one already passed, into the error below
  // instead of an endless loop.
  for (let turns = 0; turns < 400; turns++) {
    if (state.chapterIndex === chapterIndex && state.page === pageIndex) return state;
    state = await next(page);
    expect(state.chapterStatus).toBe('loaded');
  }
  throw new Error(`never reached chapter ${chapterIndex} page ${pageIndex}`);
}

test.describe('reader model', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('reopens after a reload on the page where reading stopped', async ({ page, standIn }) => {
    const bookId = standIn.state.catalogue.books[0].id;
    await openHarness(page);
    const first = await open(page, bookId);
    expect(first).toMatchObject({ status: 'success', chapterIndex: 0, page: 0, chapterStatus: 'loaded' });
    expect(first.pageCount).toBeGreaterThan(1);

    const stopped = await readTo(page, 2, 1);
    await expect(page.locator('[data-reader-page]')).toBeVisible();
    await page.evaluate(() => window.readerHarness.leave());

    await page.reload();
    await openHarness(page);
    const reopened = await open(page, bookId);
    // Matching `pageRange` as well as the page number catches a chapter cut into different pages.
    expect(reopened).toMatchObject({
      status: 'success',
      chapterIndex: 2,
      chapterId: stopped.chapterId,
      page: 1,
      pageRange: stopped.pageRange,
    });
    // The cached chapter was read from the device, not asked for again.
    const lines = await page.evaluate(() => window.readerHarness.logLines());
    expect(lines).toContain('[Reader] 使用缓存内容 | 第3章');
  });

  test.describe('without the server', () => {
    test.use({ allowConsoleErrors: true });

    test('chapters already read still open; an unread one shows the error', async ({ page, standIn }) => {
      const bookId = standIn.state.catalogue.books[1].id;
      await openHarness(page);
      await open(page, bookId);
      await readTo(page, 1, 0);
      await page.evaluate(() => window.readerHarness.leave());

      // Set only after chapters 0 and 1 were read online; the harness page lies outside `/api/`,
      // so it still loads.
      standIn.faults.set('/api/', { drop: true });
      await page.reload();
      await openHarness(page);
      const reopened = await open(page, bookId);
      expect(reopened).toMatchObject({ status: 'success', chapterIndex: 1, chapterStatus: 'loaded' });

      // Chapter 3 was never read: offline it has no copy.
      let state = reopened;
      // `readTo` would fail here, as it expects `loaded` after each turn.
      while (state.chapterIndex < 2) state = await next(page);
      expect(state).toMatchObject({ chapterIndex: 2, chapterStatus: 'error' });
      const lines = await page.evaluate(() => window.readerHarness.logLines());
      expect(lines).toContain('[Reader] 网络错误，且无缓存 | 第3章');
    });
  });
});
