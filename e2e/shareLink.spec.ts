import { devices } from '@playwright/test';
import {
  answerOnboarding,
  generalShelfBook,
  openBookBySearch,
  openHome,
  prepareAppPage,
  routeShown,
} from './appShell';
import { expect, test } from './fixtures';
import { touchTap } from './touch';

// A book's share link opens the app at the link's own address; the app hands it to its link
// intake, which asks the server what it leads to.

test.use({ hasTouch: true });

const NOT_OPENED = "This link can't be opened";

test('a copied share link, opened on a new device, opens its book at once, and the first-start questions come at the next start', async ({
  page,
  context,
  browser,
  standIn,
}) => {
  await prepareAppPage(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url });
  const book = generalShelfBook(standIn);
  await openHome(page);
  const detail = await openBookBySearch(page, book);
  await touchTap(page, detail.getByTestId('detail-share').last());
  await touchTap(page, page.getByTestId('book-share-panel').getByTestId('share-target-copyLink'));
  await expect(page.getByText('Copied')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toContain(`/share/h5?id=${book.id}&`);

  // Another phone, never signed in: nothing kept from the first one.
  const { defaultBrowserType: _type, ...phone } = devices['Pixel 7'];
  const fresh = await browser.newContext({ ...phone, viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    const other = await fresh.newPage();
    const errors: string[] = [];
    other.on('pageerror', (error) => errors.push(error.message));
    other.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await prepareAppPage(other);
    await other.goto(link);
    const opened = other.getByTestId('novel-detail-page');
    await expect(opened.getByText(book.title).first()).toBeVisible({ timeout: 15_000 });
    await routeShown(other, '/novel_detail');
    // The link opened the book, with no first-start questions or newcomer's book picks before it.
    await expect(other.getByTestId('gender-choose-page')).toHaveCount(0);
    await expect(other.getByTestId('book-picks-page')).toHaveCount(0);
    await expect(other.getByText(NOT_OPENED)).toHaveCount(0);
    // Back from the book lands in the app's home.
    await other.goBack();
    await expect(opened).toHaveCount(0);
    await expect(other.getByTestId('main-tab-shell')).toBeVisible();
    // A reload is a plain start: the address no longer holds the link, and the questions come now.
    expect(new URL(other.url()).pathname).toBe('/');
    await other.reload();
    await answerOnboarding(other);
    await expect(other.getByTestId('book-picks-page').or(other.getByTestId('main-tab-shell'))).toBeVisible({
      timeout: 15_000,
    });
    await expect(opened).toHaveCount(0);
    expect(errors).toEqual([]);
  } finally {
    await fresh.close();
  }
});

test('a share link opened on a device that knows the app opens its book at once', async ({
  page,
  standIn,
}) => {
  await prepareAppPage(page);
  const book = generalShelfBook(standIn);
  await openHome(page);
  await page.goto(`/share/h5?id=${book.id}&lang=en&z_lang=en&package_type=2001&uid=5&pid=bookshare`);
  const opened = page.getByTestId('novel-detail-page');
  await expect(opened.getByText(book.title).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('gender-choose-page')).toBeHidden();
});

test.describe('a link that leads nowhere says so and goes on to the home', () => {
  for (const [name, address] of [
    ['a book that does not exist', '/share/h5?id=999999&lang=en&z_lang=en&uid=5&pid=bookshare'],
    ['a share link without its book', '/share/h5?lang=en&uid=5&pid=bookshare'],
    ['a book id that is no number', '/share/h5?id=abc&lang=en'],
    ['an address the app does not know', '/nowhere/at/all?id=1008'],
  ] as const) {
    test(name, async ({ page }) => {
      await prepareAppPage(page);
      await page.goto(address);
      await expect(page.getByText(NOT_OPENED)).toBeVisible({ timeout: 15_000 });
      await answerOnboarding(page);
      await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('novel-detail-page')).toHaveCount(0);
    });
  }
});
