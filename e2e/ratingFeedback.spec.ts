import type { Page } from '@playwright/test';
import { feedbackOf } from '../server/handlers/feedbackHandlers';
import { generalShelfBook, openHome, prepareAppPage, routeShown, signInWithProvider } from './appShell';
import { expect, test } from './fixtures';

type HookWindow = Window & { __talvero?: { openRoute(name: string, args?: unknown): void } };

/**
 * Opens the page with a star count already set, then waits for it to appear and settle. Callers
 * can tap by coordinates as soon as it returns.
 */
async function openRatePage(page: Page, novelId: number, star: number) {
  await page.evaluate(
    ([id, s]) => (window as HookWindow).__talvero?.openRoute('/novel_grade', { novel_id: id, star: s }),
    [novelId, star],
  );
  await expect(page.getByTestId('rating-page')).toBeVisible();
  // Its stars are tapped by position: only once the page has slid into place.
  await routeShown(page, '/novel_grade');
}

test.beforeEach(async ({ page }) => {
  await prepareAppPage(page);
});

test('the rating prompt\'s "Write a review" opens the feedback dialog, which sends and thanks', async ({
  page,
  standIn,
}) => {
  const book = generalShelfBook(standIn);
  await openHome(page);
  // A member signed in with a provider may rate; the device starts as a guest.
  const memberId = await signInWithProvider(page, standIn);
  await openRatePage(page, book.id, 5);
  await page.getByTestId('rating-send').tap();
  await page.getByTestId('rating-prompt-review').tap();

  const dialog = page.getByTestId('feedback-dialog');
  await expect(dialog).toBeVisible();
  await expect(
    dialog.getByText('100 pearls are sent to you once your suggestions are adopted.'),
  ).toBeVisible();
  // Send does nothing while the field is empty.
  await dialog.getByTestId('feedback-send').tap();
  // The dialog closes after a successful send, so finding it still open shows that the empty field
  // was refused.
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('feedback-field').fill('More maps at the front, please.');
  await dialog.getByTestId('feedback-send').tap();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Thanks for your advice.')).toBeVisible();
  // Looks for the entry anywhere in the list, so feedback already stored there doesn't disturb the
  // test. Member and text must both match.
  expect(feedbackOf(standIn.state)).toContainEqual({ memberId, content: 'More maps at the front, please.' });
});

test('the rate page in Arabic fills the stars from the right', async ({ page, standIn }) => {
  await page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
  });
  const book = generalShelfBook(standIn);
  await openHome(page);
  // Starts from 3 stars, so both taps below have to change the value to pass. Nothing is sent, and
  // the test does without signing in.
  await openRatePage(page, book.id, 3);
  const bar = page.getByTestId('rating-stars').getByTestId('star-rating-bar');
  // Taps land 2 pixels inside each end of this box. Each star counts as two half-stars, so the
  // first gives 2 and the fifth 10; an unmirrored bar would give the two values the other way
  // round.
  const box = (await bar.boundingBox())!;
  // The rightmost star is the first in Arabic, the leftmost the fifth.
  await page.touchscreen.tap(box.x + box.width - 2, box.y + box.height / 2);
  await expect(bar).toHaveAttribute('data-half-stars', '2');
  await page.touchscreen.tap(box.x + 2, box.y + box.height / 2);
  await expect(bar).toHaveAttribute('data-half-stars', '10');
});
