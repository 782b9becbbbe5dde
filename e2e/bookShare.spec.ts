import type { Page } from '@playwright/test';
import {
  appMemberId,
  generalShelfBook,
  openBookBySearch,
  openHome,
  openNovelDetail,
  prepareAppPage,
} from './appShell';
import { expect, test } from './fixtures';
import { touchLongPress, touchTap } from './touch';

type HookWindow = Window & {
  __talvero?: { openRoute(name: string, args?: unknown): void; memberId(): number | null };
};

/**
 * Goes straight to the detail page by route, without the search. The page must already be
 * prepared, because openHome loads the app.
 */
async function openSharePanel(page: Page, bookId: number) {
  await openHome(page);
  await openNovelDetail(page, bookId);
  await page.getByTestId('detail-share').tap();
  const panel = page.getByTestId('book-share-panel');
  await expect(panel).toBeVisible();
  return panel;
}

test.use({ hasTouch: true });

// Has to come before the app loads: the preparation is an init script, which takes effect only on
// later navigations.
test.beforeEach(async ({ page }) => {
  await prepareAppPage(page);
});

test.describe('book share sheet', () => {
  test('Copy link puts the book share link, with its port, on the clipboard and closes the sheet', async ({
    page,
    context,
    standIn,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url });
    const book = generalShelfBook(standIn);
    await openHome(page);
    const detail = await openBookBySearch(page, book);
    await touchTap(page, detail.getByTestId('detail-share').last());
    const panel = page.getByTestId('book-share-panel');
    await expect(panel.getByTestId('book-share-title')).toHaveText(book.title);
    for (const target of ['facebook', 'whatsapp', 'copyLink', 'post', 'others']) {
      await expect(panel.getByTestId(`share-target-${target}`)).toBeVisible();
    }
    await touchTap(page, panel.getByTestId('share-target-copyLink'));
    await expect(page.getByText('Copied')).toBeVisible();
    await expect(panel).toBeHidden();

    // The stored language has a type prefix: 's:en' becomes 'en', and a missing entry becomes an
    // empty string.
    const { language, memberId } = await page.evaluate(() => ({
      language: (window.localStorage.getItem('talvero.pref.environment.language_code') ?? '').replace(
        /^s:/,
        '',
      ),
      memberId: (window as HookWindow).__talvero?.memberId() ?? 0,
    }));
    // The demo device is signed in as a guest, who shares as itself.
    expect(memberId).toBeGreaterThan(0);
    // The link keeps the scheme, host, port and path of the base: the stand-in is served on a port.
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // Compared as a whole, so the order of the parameters counts. Book 7, language en and member 3
    // give id=7&lang=en&z_lang=en&package_type=2001&uid=3 and then the two fixed parameters.
    expect(link).toBe(
      `${standIn.url}/share/h5?id=${book.id}&lang=${language}&z_lang=${language}` +
        `&package_type=2001&uid=${memberId}&pid=bookshare&c=bookShareLink`,
    );
    // Requests the copied address itself, so a link of the right form that the server does not
    // answer still fails.
    expect((await page.request.get(link)).ok()).toBe(true);
  });

  test('Others copies the link where the browser has no share sheet', async ({ page, context, standIn }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url });
    const book = generalShelfBook(standIn);
    const panel = await openSharePanel(page, book.id);
    await panel.getByTestId('share-target-others').tap();
    await expect(panel).toBeHidden();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Exactly two lines are expected, the title and then the link. The & after the id keeps book
    // 12 from matching a link to book 123.
    expect(copied.split('\n')).toEqual([book.title, expect.stringContaining(`/share/h5?id=${book.id}&`)]);
  });

  test('the Share button of the shelf action centre opens the sheet for that book', async ({
    page,
    standIn,
  }) => {
    const book = generalShelfBook(standIn);
    await openHome(page);
    const memberId = await appMemberId(page);
    // Put straight into the server's state before the library tab is opened. The member id is
    // known only once the app has started, hence the order.
    standIn.state.memberData.addToLibrary(memberId, book.id, Date.now());
    await page.getByTestId('main-tab-library').tap();
    const cell = page.locator(`[data-testid=shelf-book][data-book-id="${book.id}"]`);
    // Measured once the shelf has come in and the cell stands still.
    await expect(cell).toBeVisible();
    await cell.scrollIntoViewIfNeeded();
    // The box is null for an element that is not visible; the visibility check above is what
    // allows the assertion.
    const box = (await cell.boundingBox())!;
    // Presses at mid-width, a third of the way down: a cell at 20,200 measuring 100 by 150 is
    // pressed at 70,250.
    await touchLongPress(page, { x: box.x + box.width / 2, y: box.y + box.height / 3 }, 700);
    await page.getByTestId('shelf-action-centre').getByTestId('action-share').tap();
    await expect(page.getByTestId('shelf-action-centre')).toHaveCount(0);
    const panel = page.getByTestId('book-share-panel');
    // Attributes are text, so the numeric id is converted before comparing.
    await expect(panel).toHaveAttribute('data-book-id', String(book.id));
  });
});
