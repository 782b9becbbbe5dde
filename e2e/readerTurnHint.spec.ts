/*
 * Checks, in page mode 3, the hint on the flyleaf that lies before the first chapter. Each test
 * opens a book from its detail page, sets the mode, taps back past the first page, reads the
 * hint's text and arrow, then swipes the way the hint says to reach chapter 0. The two tests
 * mirror each other: tap side, swipe direction and arrow transform all swap with the app
 * language's direction.
 */
import type { Page } from '@playwright/test';
import { openHome, prepareAppPage, routeShown } from './appShell';
import { expect, test } from './fixtures';
import { openReaderMenuByTouch, readerPage, startReadingFromDetail, storeGridBook } from './readerHelpers';
import { touchSwipe, touchTap } from './touch';

// The taps and swipes below use fixed coordinates that rely on this width: x = 370 is 20 px from
// the right edge, the mirror of x = 20.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** By touch: the menu (the first visit's guide goes with the first touch), the page mode, closed. */
async function choosePageMode(page: Page, mode: string): Promise<void> {
  await openReaderMenuByTouch(page);
  await touchTap(page, page.getByTestId('reader-settings'));
  await touchTap(page, page.getByTestId(`reader-mode-${mode}`));
  await touchTap(page, page.getByTestId('reader-menu-barrier'));
  await expect(page.getByTestId('reader-menu')).toBeHidden();
  // Waiting for the mode here keeps a caller's edge tap from landing before the switch has taken
  // effect.
  await expect(readerPage(page)).toHaveAttribute('data-page-mode', mode);
}

test.describe('under the Arabic app language', () => {
  test.use({ locale: 'ar' });

  test('the flyleaf hint points the way a finger turns to the first page', async ({ page, standIn }) => {
    await prepareAppPage(page);
    await openHome(page);
    const { cell } = await storeGridBook(page, standIn);
    await startReadingFromDetail(page, cell);
    await routeShown(page, '/reader');
    await choosePageMode(page, '3');
    // Right to left, a tap near the right edge turns back, to the flyleaf.
    await touchTap(page, { x: 370, y: 500 });
    // Chapter indexes start at 0, so -1 stands for the flyleaf.
    await expect(readerPage(page)).toHaveAttribute('data-chapter-index', '-1');

    const hint = page.locator('[data-role="current"] [data-testid="scroll-to-read-hint"]');
    await expect(hint).toHaveText('مرر لليمين للقراءة');
    // The arrow of the picture points left; here it is drawn mirrored, pointing right.
    await expect(hint.locator('img')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');

    await touchSwipe(page, { x: 80, y: 500 }, { x: 320, y: 500 });
    await expect(readerPage(page)).toHaveAttribute('data-chapter-index', '0');
  });
});

test('left to right the flyleaf hint keeps its arrow pointing left', async ({ page, standIn }) => {
  await prepareAppPage(page);
  await openHome(page);
  const { cell } = await storeGridBook(page, standIn);
  await startReadingFromDetail(page, cell);
  await routeShown(page, '/reader');
  await choosePageMode(page, '3');
  await touchTap(page, { x: 20, y: 500 });
  await expect(readerPage(page)).toHaveAttribute('data-chapter-index', '-1');
  const hint = page.locator('[data-role="current"] [data-testid="scroll-to-read-hint"]');
  await expect(hint).toHaveText('Scroll left to read');
  // A computed transform of none means no transform at all; even an identity matrix would fail
  // here.
  await expect(hint.locator('img')).toHaveCSS('transform', 'none');
  await touchSwipe(page, { x: 320, y: 500 }, { x: 80, y: 500 });
  await expect(readerPage(page)).toHaveAttribute('data-chapter-index', '0');
});
