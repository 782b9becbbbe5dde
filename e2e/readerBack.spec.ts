import type { Page } from '@playwright/test';
import { currentRoute, openHome, prepareAppPage, routeShown } from './appShell';
import { expect, test } from './fixtures';
import { leaveReaderByBack, openReaderMenuByTouch, readerPage, readStoreBookByTouch } from './readerHelpers';
import { touchTap } from './touch';

// The phone's Back in the reader takes away what lies over the text first, one layer a press,
// and only then leaves the book.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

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
      await prepareAppPage(page);
      await openHome(page);
      await readStoreBookByTouch(page, standIn);
      await routeShown(page, '/reader');

      // The menu bars alone.
      await openReaderMenuByTouch(page);
      await page.goBack();
      await expect(page.getByTestId('reader-menu')).toHaveCount(0);
      await expectStillReading(page);

      // The settings panel first, the bars with the next press.
      await openReaderMenuByTouch(page);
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
