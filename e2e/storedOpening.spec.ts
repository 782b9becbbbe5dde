import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { optionSwitchesOf } from '../server/handlers/optionsHandlers';
import { startStandInServer } from '../server/standInServer';
import { openReaderOf } from './appShell';
import { expect, test } from './fixtures';

// A book read once opens again from what the device kept, with the server gone.

test.use({ allowConsoleErrors: true, hasTouch: true, isMobile: true });

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const reader = (page: Page) => page.getByTestId('reader-page');

/** The chapter page under the middle of the reader, as "chapter/page": what the reader sees. */
async function shownPage(page: Page): Promise<string | null> {
  const box = await reader(page).boundingBox();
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

test('with the server stopped after a first visit, a kept book opens at its saved page', async ({ page }) => {
  test.setTimeout(60_000);
  const server = await startStandInServer({ distDir });
  // The teen-mode prompt would cover the store tab.
  optionSwitchesOf(server.state).teenModeEnabled = false;
  let stopped = false;
  try {
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Skip' }).tap({ timeout: 15_000 });
    await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
    const bookId = server.state.catalogue.books[0].id;

    await openReaderOf(page, bookId);
    await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
    const box = await reader(page).boundingBox();
    if (!box) throw new Error('no reader');
    // The flip mode, then two pages on by side taps.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.getByTestId('reader-mode-1').tap();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('reader-menu')).toBeHidden();
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('0/0');
    for (const expected of ['0/1', '0/2']) {
      await page.touchscreen.tap(box.x + box.width * 0.9, box.y + box.height * 0.5);
      await expect.poll(() => shownPage(page)).toBe(expected);
    }
    // Back leaves the reader; the first time it offers the exit sheet, which Back closes.
    await expect
      .poll(
        async () => {
          await page.goBack();
          return reader(page).count();
        },
        { intervals: [300], timeout: 10_000 },
      )
      .toBe(0);
    // The place is saved when the reader closes.
    await page.waitForTimeout(500);

    await server.close();
    stopped = true;
    await openReaderOf(page, bookId);
    await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
    await expect.poll(() => shownPage(page), { timeout: 15_000 }).toBe('0/2');
  } finally {
    if (!stopped) await server.close();
  }
});
