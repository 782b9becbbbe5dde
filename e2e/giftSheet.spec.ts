import { coinsOf, setCoins } from '../server/demo/memberWallet';
import { openHome, openNovelDetail, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

type HookWindow = Window & {
  __talvero?: { openRoute(name: string, args?: unknown): void; memberId(): number | null };
};

test.beforeEach(async ({ page }) => {
  await prepareAppPage(page);
});

test('a gift paid with enough coins plays its animation, takes the coins and places the member among the top fans', async ({
  page,
  standIn,
}) => {
  // Two starts, the detail page, the sheet, its animation and the top fans page.
  test.setTimeout(60_000);
  const book = standIn.state.catalogue.books.find(
    (b) => b.shelfStatus === 'onShelf' && b.grade === 'general',
  )!;
  await openHome(page);
  const memberId = (await page.evaluate(() => (window as HookWindow).__talvero?.memberId())) ?? 0;
  setCoins(standIn.state, memberId, 10_000);
  // The app tests the balance it holds, loaded at start: start again to load the coins.
  await openHome(page);
  await openNovelDetail(page, book.id);
  const gifts = page.locator('[data-pager-page]:not([aria-hidden="true"])').getByTestId('detail-send-gifts');
  await gifts.scrollIntoViewIfNeeded();
  await gifts.tap();

  const sheet = page.getByTestId('gift-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('gift-cell')).toHaveCount(6);
  await expect(sheet.getByTestId('gift-balance')).toHaveText('10000 Coins');
  await expect(sheet.getByTestId('gift-quantity')).toHaveText('1');
  await expect(sheet.getByTestId('gift-minus')).toBeDisabled();
  await sheet.getByTestId('gift-cell').nth(2).tap();
  await sheet.getByTestId('gift-plus').tap();
  await sheet.getByTestId('gift-plus').tap();
  await expect(sheet.getByTestId('gift-quantity')).toHaveText('3');
  await sheet.getByTestId('gift-send').tap();

  // The animation lasts 2 s: look at it once, count included.
  await expect(page.getByTestId('gift-sent-animation').getByTestId('gift-sent-count')).toHaveText('×3');
  await expect(sheet).toBeHidden();
  // Three fire balloons of 100 coins each.
  expect(coinsOf(standIn.state, memberId)).toBe(9700);
  await expect(page.getByTestId('gift-sent-animation')).toBeHidden();

  // The stand-in counts the gift for the book's top fans.
  expect(standIn.state.memberData.giftSenders(book.id)).toContainEqual({ memberId, amount: 300 });
  // A pleased moment: the five-star prompt follows the gift, and is closed as a reader closes it
  // (on a busy machine it came over the next page, under the test's next tap).
  const prompt = page.getByTestId('rating-prompt-dialog');
  await expect(prompt).toBeVisible();
  await page.getByTestId('pop_close_button').tap();
  await expect(prompt).toHaveCount(0);

  await page.evaluate(
    (id) => (window as HookWindow).__talvero?.openRoute('/top_fans', { novel_id: id, title: 'x', claps: 0 }),
    book.id,
  );
  await expect(page.getByTestId('top-fans-place-1')).toBeVisible();
  await expect(page.getByTestId('top-fans-rank')).not.toHaveText('--');
  await page.getByTestId('top-fans-rules-button').tap();
  await expect(page.getByTestId('top-fans-rules')).toBeVisible();
});
