import type { Page } from '@playwright/test';
import { openHome, openNovelDetail, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

type HookWindow = Window & {
  __talvero?: {
    openRoute(name: string, args?: unknown): void;
    memberId(): number | null;
    refreshMember(): Promise<number | null>;
  };
};

/**
 * Measures the first element with the id anywhere on the page. An element without a visible box
 * gives null, which the `!` lets through, so the caller fails on reading a coordinate.
 */
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).first().boundingBox())!;

test.beforeEach(async ({ page }) => {
  await prepareAppPage(page);
});

test('the ratings carousel turns by itself and a like on a rating counts', async ({ page, standIn }) => {
  const book = standIn.state.catalogue.books.find(
    (b) => b.shelfStatus === 'onShelf' && b.grade === 'general',
  )!;
  await openHome(page);
  await openNovelDetail(page, book.id);
  const carousel = page.getByTestId('ratings-carousel');
  await carousel.scrollIntoViewIfNeeded();
  await expect(carousel).toHaveAttribute('data-pages', '3');
  // The first page has to be seen before the carousel moves on. The next check then waits up to 6
  // seconds for the turn, with no touch in between.
  await expect(carousel).toHaveAttribute('data-index', '0');
  await expect(carousel).toHaveAttribute('data-index', '1', { timeout: 6000 });

  const memberId = (await page.evaluate(() => (window as HookWindow).__talvero?.memberId())) ?? 0;
  // First in document order, whichever page the carousel is showing. Id, count and button are all
  // read from this one card.
  const card = page.locator('[data-testid=ratings-carousel-page] [data-testid=rating-card]').first();
  const ratingId = Number(await card.getAttribute('data-rating-id'));
  const like = card.getByTestId('like-count-button');
  const before = Number((await card.getByTestId('like-count').innerText()) || '0');
  // The card may be sliding out of sight; the tap goes to its button wherever it is.
  await like.dispatchEvent('click');
  await expect(like).toHaveAttribute('data-liked', 'true');
  await expect(card.getByTestId('like-count')).toHaveText(String(before + 1));
  // Checked after the page shows the like, and by rating id, so a like stored for another card
  // would fail.
  expect(standIn.state.memberData.of(memberId).likedComments.has(ratingId)).toBe(true);
});

test('in Arabic the bottom bar, its bubble and the rating page mirror', async ({ page, standIn }) => {
  await page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
  });
  const book = standIn.state.catalogue.books.find(
    (b) => b.shelfStatus === 'onShelf' && b.grade === 'general',
  )!;
  await openHome(page);
  const memberId = (await page.evaluate(() => (window as HookWindow).__talvero?.memberId())) ?? 0;
  standIn.state.memberById(memberId)!.login_type = 1;
  await page.evaluate(() => (window as HookWindow).__talvero?.refreshMember());
  await openNovelDetail(page, book.id);

  const toggle = (await page.getByTestId('detail-bottom-bar').getByTestId('library-toggle').boundingBox())!;
  const start = await box(page, 'detail-start-reading');
  const bubble = await box(page, 'detail-bubble');
  // Right to left: the toggle and its bubble stand at the right, Start Reading fills the left.
  expect(toggle.x).toBeGreaterThan(start.x);
  expect(bubble.x + bubble.width).toBeGreaterThan(195);

  const stars = page
    .locator('[data-pager-page]:not([aria-hidden="true"])')
    .getByTestId('rating-summary-block')
    .getByTestId('star-rating-bar');
  await stars.scrollIntoViewIfNeeded();
  // The tap goes to 95% of the width from the left, inside the last fifth that the rightmost star
  // covers. With a bar 100 wide that is `x + 95`.
  const bar = (await stars.boundingBox())!;
  // The rightmost star is the first one in Arabic.
  await page.touchscreen.tap(bar.x + bar.width * 0.95, bar.y + bar.height / 2);
  await expect(page.getByTestId('rating-page')).toBeVisible();
  const rating = page.getByTestId('rating-page');
  // One star is two half-stars. An unmirrored bar would have read the same tap as the fifth star
  // and shown 10.
  await expect(rating.getByTestId('star-rating-bar')).toHaveAttribute('data-half-stars', '2');
  const send = await box(page, 'rating-send');
  // Looked up inside the rate page, because the detail page beneath it may have a back button of
  // its own.
  const back = (await rating.getByTestId('nav_back_button').boundingBox())!;
  expect(send.x).toBeLessThan(back.x);
});
