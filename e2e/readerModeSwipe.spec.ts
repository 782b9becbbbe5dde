import type { Page } from '@playwright/test';
import { openHome, prepareAppPage, routeShown } from './appShell';
import { expect, test } from './fixtures';
import { readerPage, startReadingFromDetail, storeGridBook } from './readerHelpers';
import { touchSwipe, touchTap } from './touch';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** The chapter page the horizontal reader's current slot shows. */
const currentPage = (page: Page) =>
  page.evaluate(
    () => document.querySelector<HTMLElement>('[data-role="current"] [data-chapter-page]')?.dataset.page,
  );

/** By touch: the menu (the first visit's guide goes with the first touch), then a page mode in its settings. */
async function pickPageMode(page: Page, mode: string): Promise<void> {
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
  await expect(menu).toBeVisible();
  if (!(await page.getByTestId('reader-settings-panel').isVisible())) {
    await touchTap(page, page.getByTestId('reader-settings'));
  }
  await touchTap(page, page.getByTestId(`reader-mode-${mode}`));
  await expect(readerPage(page)).toHaveAttribute('data-page-mode', mode);
}

for (const [mode, name] of [
  ['1', 'flip'],
  ['3', 'slide'],
] as const) {
  test(`the first swipe after choosing ${name} mode turns the page, menu still open`, async ({
    page,
    standIn,
  }) => {
    await prepareAppPage(page);
    await openHome(page);
    const { cell } = await storeGridBook(page, standIn);
    await startReadingFromDetail(page, cell);
    await routeShown(page, '/reader');
    await pickPageMode(page, mode);
    await expect.poll(() => currentPage(page)).toBe('0');

    // Over the page above the settings panel, as a reader does once the mode is chosen.
    await touchSwipe(page, { x: 320, y: 300 }, { x: 80, y: 300 });
    await expect(page.getByTestId('reader-menu')).toBeHidden();
    await expect.poll(() => currentPage(page)).toBe('1');
    // A tap beside the middle still just closes the menu.
    await pickPageMode(page, mode);
    await touchTap(page, { x: 200, y: 300 });
    await expect(page.getByTestId('reader-menu')).toBeHidden();
    expect(await currentPage(page)).toBe('1');
    // And the swipe back turns back.
    await pickPageMode(page, mode);
    await touchSwipe(page, { x: 80, y: 300 }, { x: 320, y: 300 });
    await expect.poll(() => currentPage(page)).toBe('0');
  });
}

test.describe('under the Arabic app language', () => {
  test.use({ locale: 'ar' });

  test('the first swipe after choosing slide mode turns the page the right-to-left way', async ({
    page,
    standIn,
  }) => {
    await prepareAppPage(page);
    await openHome(page);
    const { cell } = await storeGridBook(page, standIn);
    await startReadingFromDetail(page, cell);
    await routeShown(page, '/reader');
    await pickPageMode(page, '3');
    await expect.poll(() => currentPage(page)).toBe('0');
    await touchSwipe(page, { x: 80, y: 300 }, { x: 320, y: 300 });
    await expect(page.getByTestId('reader-menu')).toBeHidden();
    await expect.poll(() => currentPage(page)).toBe('1');
  });
});
