import type { Page } from '@playwright/test';
import { currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

// The post editor's book picker, pushed by its route as the community's editor will push it.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

type AppWindow = Window & {
  __talvero?: { memberId(): number | null; openRoute(name: string, args?: unknown): void };
};

const items = (page: Page) => page.getByTestId('post-picker-item');

test('nine checked books disable the rest; confirm closes the picker with its count', async ({
  page,
  standIn,
}) => {
  await prepareAppPage(page);
  await openHome(page);
  // `?? null` matters: with a missing hook the result would be undefined, which passes
  // `not.toBeNull()` and would reach `addToLibrary` through `member!`.
  const member = await page.evaluate(() => (window as AppWindow).__talvero?.memberId() ?? null);
  expect(member).not.toBeNull();
  // Eleven is two above the limit, so rows 9 and 10 are left over to be seen disabled.
  const books = standIn.state.catalogue.books.slice(0, 11);
  for (const [i, book] of books.entries()) standIn.state.memberData.addToLibrary(member!, book.id, 1_000 + i);
  await page.evaluate(() =>
    (window as AppWindow).__talvero?.openRoute('/select_recommend_books', { novels: null }),
  );
  await expect(items(page)).toHaveCount(11);
  const confirm = page.getByTestId('post-picker-confirm');
  await expect(confirm).toHaveText('Confirm (0)');
  await expect(confirm).toBeDisabled();
  for (let i = 0; i < 9; i++) await items(page).nth(i).tap();
  await expect(items(page).nth(9)).toHaveAttribute('data-check', 'disable');
  await expect(items(page).nth(10)).toHaveAttribute('data-check', 'disable');
  // A disabled book ignores the tap.
  await items(page).nth(9).tap({ force: true });
  await expect(items(page).nth(9)).toHaveAttribute('data-check', 'disable');
  // Unchecking one book leaves eight, which frees the rows still unchecked; checking row 10 then
  // makes nine again.
  await items(page).nth(0).tap();
  await expect(items(page).nth(10)).toHaveAttribute('data-check', 'uncheck');
  await items(page).nth(10).tap();
  await expect(confirm).toHaveText('Confirm (9)');

  // A title search keeps what was chosen; clearing the box shows the library again.
  const box = page.getByTestId('search-input');
  // Listed in the order added or in reverse, `books[3]` is row 3 or row 7, and both are still
  // checked here.
  await box.fill(books[3].title);
  await box.press('Enter');
  await expect(items(page)).toHaveCount(1);
  await expect(items(page).first()).toHaveAttribute('data-check', 'check');
  await page.getByTestId('search-clear').tap();
  await page.locator('.tv-app-top-bar').tap();
  await expect(items(page)).toHaveCount(11);
  await expect(confirm).toHaveText('Confirm (9)');
  await confirm.tap();
  await expect.poll(() => currentRoute(page)).toBe('/home');
});

test('an empty library says how to add books', async ({ page }) => {
  await prepareAppPage(page);
  await openHome(page);
  await page.evaluate(() =>
    (window as AppWindow).__talvero?.openRoute('/select_recommend_books', { novels: null }),
  );
  await expect(page.getByText('You can only add this book after adding it to your Library.')).toBeVisible();
  await expect(page.getByTestId('post-picker-more')).toHaveText('Find more stories');
});
