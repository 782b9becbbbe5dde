import type { Page } from '@playwright/test';
import type { StandInServer } from '../server/standInServer';
import { currentRoute, openHome, prepareAppPage, routeShown } from './appShell';
import { expect, test } from './fixtures';
import { leaveReaderByBack, readerPage, startReadingFromDetail } from './readerHelpers';
import { touchTap } from './touch';

// The phone's Back in the reader takes away what lies over the text first, one layer a press,
// and only then leaves the book.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** From the store by touch: a book for all ages in the store's grids, through its detail page. */
async function openStoreBookByTouch(page: Page, standIn: StandInServer): Promise<void> {
  await prepareAppPage(page);
  await openHome(page);
  await touchTap(page, page.getByTestId('main-tab-discover'));
  const cells = page.locator(
    '.tv-book-shop-page[data-current="true"] [data-key^="grid_view_"] [data-book-id]',
  );
  await expect(cells.first()).toBeVisible({ timeout: 15_000 });
  const ids = await cells.evaluateAll((all) => all.map((cell) => Number(cell.getAttribute('data-book-id'))));
  const id = ids.find((each) => {
    const book = standIn.state.catalogue.bookById(each);
    return book?.grade === 'general' && book.chapterCount > 3;
  });
  if (id === undefined) throw new Error('no book for all ages in the store grids');
  await startReadingFromDetail(page, cells.and(page.locator(`[data-book-id="${id}"]`)).first());
  await routeShown(page, '/reader');
}

/** A tap in the middle of the text opens the menu; the first visit's guide goes with the first one. */
async function openMenuByTouch(page: Page): Promise<void> {
  const box = await readerPage(page).boundingBox();
  if (!box) throw new Error('no reader');
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchTap(page, middle);
  if (!(await page.getByTestId('reader-menu').isVisible())) await touchTap(page, middle);
  await expect(page.getByTestId('reader-menu')).toHaveAttribute('data-shown', 'true');
}

async function expectStillReading(page: Page): Promise<void> {
  await expect(readerPage(page)).toHaveAttribute('data-status', 'success');
  await expect(page.getByTestId('exit-recommend-sheet')).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/reader');
}

for (const locale of ['en', 'ar']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('Back closes the settings panel, then the menu bars, then leaves the book', async ({
      page,
      standIn,
    }) => {
      test.setTimeout(60_000);
      await openStoreBookByTouch(page, standIn);

      // The menu bars alone.
      await openMenuByTouch(page);
      await page.goBack();
      await expect(page.getByTestId('reader-menu')).toHaveCount(0);
      await expectStillReading(page);

      // The settings panel first, the bars with the next press.
      await openMenuByTouch(page);
      await touchTap(page, page.getByTestId('reader-settings'));
      await expect(page.getByTestId('reader-settings-panel')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('reader-settings-panel')).toHaveCount(0);
      await expect(page.getByTestId('reader-menu')).toBeVisible();
      await expectStillReading(page);
      await page.goBack();
      await expect(page.getByTestId('reader-menu')).toHaveCount(0);
      await expectStillReading(page);

      // With nothing over the text, Back leaves as before.
      await leaveReaderByBack(page);
      await expect.poll(() => currentRoute(page)).not.toBe('/reader');
    });
  });
}
