import { fileURLToPath } from 'node:url';
import { startStandInServer } from '../server/standInServer';
import { chooseReaderMode } from './appShell';
import { expect, quietHomeStartup, test } from './fixtures';
import {
  leaveReaderByBack,
  openFirstStoreBook,
  openStoreBook,
  readerPage as reader,
  shownChapterPage as shownPage,
} from './readerHelpers';

// A book read once opens again from what the device kept, with the server gone.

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
