import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// Reading in the real app the way a user does, for the end-to-end tests.

export const readerPage = (page: Page) => page.getByTestId('reader-page');

/** The chapter page under the middle of the reader, as "chapter/page": what the reader sees. */
export async function shownChapterPage(page: Page): Promise<string | null> {
  const box = await readerPage(page).boundingBox();
  if (!box) return null;
  return page.evaluate(
    ({ x, top, height }) => {
      for (let y = top + 40; y < top + height / 2; y += 8) {
        const hit = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-chapter-page]');
        if (hit) return `${hit.dataset.chapter}/${hit.dataset.page}`;
      }
      return null;
    },
    { x: box.x + box.width / 2, top: box.y, height: box.height },
  );
}

/** Back leaves the reader; the first time it offers the exit sheet, which Back closes. */
export async function leaveReaderByBack(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.goBack();
        return readerPage(page).count();
      },
      { intervals: [300], timeout: 10_000 },
    )
    .toBe(0);
}

/**
 * Opens the first book of the store tab's list in the reader; returns its title, to open it
 * again by with `openStoreBook`.
 */
export async function openFirstStoreBook(page: Page): Promise<string> {
  await page.getByTestId('main-tab-discover').tap();
  const book = page.getByTestId('demo-book').first();
  await expect(book).toBeVisible({ timeout: 15_000 });
  const title = (await book.textContent())?.trim() ?? '';
  await book.tap();
  await expect(readerPage(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  return title;
}

/** Opens the store tab's book of this title in the reader. */
export async function openStoreBook(page: Page, title: string): Promise<void> {
  await page.getByTestId('main-tab-discover').tap();
  await page.getByTestId('demo-book').filter({ hasText: title }).first().tap();
  await expect(readerPage(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
}
