import type { Page } from '@playwright/test';
import { moveCheckInDay } from '../server/handlers/checkInHandlers';
import { currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, SERVER_ERROR_LOAD, test } from './fixtures';
import { signLeftOfNumber } from './welfareHelpers';

// The check-in page in the running app: today's check-in, a re-check-in after the test video,
// the rewards record, the reminder without the notification permission, the calendar in Arabic.

test.use({ viewport: { width: 390, height: 844 } });

type HookWindow = Window & { __talvero: { openRoute(name: string, args?: unknown): void } };

// The stand-in's server day is moved to the 10th of its month, so days before it can be missed.
let moved = 0;
// The shift may go either way: on the 23rd it is -13, on the 4th it is 6. The date is read in UTC,
// so the local time zone of the machine does not change the result.
test.beforeAll(({ standIn }) => {
  moved = 10 - new Date().getUTCDate();
  moveCheckInDay(standIn.state, moved);
});
test.afterAll(({ standIn }) => moveCheckInDay(standIn.state, -moved));

async function openCheckIn(page: Page) {
  await prepareAppPage(page);
  await openHome(page);
  await page.evaluate(() => (window as unknown as HookWindow).__talvero.openRoute('/check_in'));
  await expect(page.getByTestId('check-in-calendar')).toBeVisible();
}

const action = (page: Page) => page.getByTestId('check-in-action');
const day = (page: Page, n: number) => page.getByTestId(`check-in-day-${n}`);

/**
 * Both kinds of re-check-in, free and by video, end in this dialog. Waiting until it has gone
 * keeps the next tap from landing on it instead of the calendar.
 */
async function closeRecheckInResult(page: Page) {
  const dialog = page.locator('.tv-animated-dialog');
  await expect(dialog).toContainText('Recheck-in Successful');
  await expect(dialog.getByTestId('recheck-in-result')).toContainText('You’ve Got');
  await dialog.locator('.tv-dialog-close').tap();
  await expect(dialog).toHaveCount(0);
}

test('checks in today: "You’ve Got", then today is marked', async ({ page }) => {
  await openCheckIn(page);
  await expect(day(page, 10)).toHaveAttribute('data-today', 'true');
  await expect(action(page)).toHaveAttribute('data-case', 'A');
  await expect(action(page)).toHaveText('Check-In');
  await action(page).tap();
  const dialog = page.locator('.tv-animated-dialog');
  await expect(dialog).toContainText('You’ve Got');
  await dialog.getByRole('button').last().tap();
  // The rating prompt follows the first check-in; the page reloads once it is closed.
  await expect(page.getByTestId('rating-prompt-dialog')).toBeVisible();
  await page.getByTestId('pop_close_button').tap();
  // The day's state tells how it was checked in: 2 here for today's check-in, while the
  // re-check-in test sees 1 for the free one and 8 for the one after a video.
  await expect(day(page, 10)).toHaveAttribute('data-state', '2');
  await expect(action(page)).toHaveAttribute('data-case', 'D');
  // The record row names the prize once, its amount only on the right.
  await page.getByTestId('check-in-my-rewards').tap();
  const row = page.getByTestId('check-in-records').getByTestId('check-in-record').first();
  await expect(row.getByTestId('check-in-record-title')).toHaveText('Pearls');
  await expect(row.getByTestId('check-in-record-amount')).toHaveText(/^\+\d+$/);
});

test('"You’ve Got" offers the video and the site; the day’s last video takes its offer out of the open dialog', async ({
  page,
}) => {
  // The two videos below may each take up to 30 seconds to reach their reward, hence the longer
  // limit.
  test.setTimeout(90_000);
  await openCheckIn(page);
  await action(page).tap();
  const offers = page.getByTestId('check-in-rewards-dialog');
  const video = offers.getByTestId('check-in-rewards-extra-ad');
  const site = offers.getByTestId('check-in-rewards-web');
  await expect(offers.getByTestId('prize-name')).toHaveText(/^Pearls \*\d+$/);
  // Two chances of 5 pearls each; with the site beside it the video's button is outlined.
  await expect(video).toHaveText('Watch the videoGet extra 10 pearls');
  await expect(video).toHaveAttribute('data-look', 'outlined');
  await expect(site).toHaveText('Check in on our siteGet extra 10 pearls');

  // Listening starts before the tap and is awaited after it, because a popup that opened before
  // the listener was in place would be missed.
  const opened = page.waitForEvent('popup');
  await site.getByRole('button').tap();
  const sitePage = await opened;
  await sitePage.waitForLoadState();
  const address = new URL(sitePage.url());
  // Just the path and one parameter are compared, so the test does not depend on the host or port
  // it runs against.
  expect([address.pathname, address.searchParams.get('pkg')]).toEqual(['/demo/web/checkin.html', '2001']);
  await sitePage.close();

  // The offer has to survive the first video and go after the second, so the second pass also
  // proves that the button is still there.
  for (let chance = 1; chance <= 2; chance++) {
    await video.getByRole('button').tap();
    // The overlay is closed only once the reward is reported.
    await expect(page.getByTestId('test-ad-status')).toHaveText('Reward earned', { timeout: 30_000 });
    await page.getByTestId('test-ad-close').tap();
    // The granted pearls come in a "You’ve Got" of their own, above the offers.
    const granted = page.locator('.tv-animated-dialog').last();
    await expect(granted).toContainText('Pearls *5');
    await expect(granted.getByTestId('check-in-rewards-dialog')).toHaveCount(0);
    await granted.locator('.tv-dialog-close').tap();
  }
  await expect(video).toHaveCount(0);
  await expect(site).toBeVisible();
});

test('re-checks in a missed day for free, then after the test video', async ({ page }) => {
  test.setTimeout(60_000);
  await openCheckIn(page);
  await day(page, 8).tap();
  await expect(day(page, 8)).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('check-in-bubble')).toBeVisible();
  await expect(action(page)).toHaveText('Recheck in');
  await action(page).tap();
  await closeRecheckInResult(page);
  await expect(day(page, 8)).toHaveAttribute('data-state', '1');
  await expect(day(page, 8)).toHaveAttribute('data-selected', 'true');

  // The free re-check-in is used up: the next missed day takes the video.
  await day(page, 9).tap();
  await expect(action(page)).toHaveAttribute('data-case', 'B');
  await expect(action(page)).toHaveText('Watch Ad to Recheck-in');
  await action(page).tap();
  await expect(page.getByTestId('test-ad-overlay')).toBeVisible();
  await expect(page.getByTestId('test-ad-status')).toHaveText('Reward earned', { timeout: 30_000 });
  await page.getByTestId('test-ad-close').tap();
  await closeRecheckInResult(page);
  await expect(day(page, 9)).toHaveAttribute('data-state', '8');
  await expect(day(page, 9)).toHaveAttribute('data-selected', 'true');
});

test('My Rewards steps back a month and forward again', async ({ page }) => {
  await openCheckIn(page);
  await page.getByTestId('check-in-my-rewards').tap();
  const records = page.getByTestId('check-in-records');
  await expect(records).toBeVisible();
  const month = records.getByTestId('check-in-records-month');
  // The month is remembered as shown instead of being computed, so the test needs no date format
  // of its own.
  const current = await month.textContent();
  // The record opens on the current month, beyond which there is nothing to step to.
  await expect(records.getByTestId('check-in-records-next')).toBeDisabled();
  await records.getByTestId('check-in-records-previous').tap();
  await expect(month).not.toHaveText(current ?? '');
  await expect(records.getByTestId('check-in-records-empty')).toBeVisible();
  await records.getByTestId('check-in-records-next').tap();
  await expect(month).toHaveText(current ?? '');
});

test('the reminder switch without the notification permission shows the prompt only', async ({ page }) => {
  await openCheckIn(page);
  await page.getByTestId('check-in-reminder').getByRole('switch').tap();
  await expect(page.getByTestId('allow-notifications-prompt')).toBeVisible();
});

test.describe('a failed load', () => {
  test.use({
    expectedConsoleErrors: [SERVER_ERROR_LOAD],
  });

  test('keeps a bar with the way back over the retry, and the retry loads the page', async ({
    page,
    standIn,
  }) => {
    await prepareAppPage(page);
    await openHome(page);
    // The fault is set after home has loaded and before the page opens, so the page's first
    // request for its stats meets it.
    standIn.faults.set('/api/v4/checkin/stats', { status: 500, code: 50000 });
    await page.evaluate(() => (window as unknown as HookWindow).__talvero.openRoute('/check_in'));
    const shown = page.getByTestId('check-in-page');
    const retry = shown.getByRole('button', { name: 'Refresh' });
    await expect(retry).toBeVisible();
    await expect(shown.getByTestId('app-top-bar-title')).toHaveText('Check-In');
    // The fault has to go before the retry is tapped, or the second request would fail as well.
    standIn.faults.clear();
    await retry.tap();
    await expect(page.getByTestId('check-in-calendar')).toBeVisible();
    // Once loaded, the page's own bar is the only one.
    await expect(shown.getByTestId('app-top-bar')).toHaveCount(1);

    // The same fault returns so that the next opening fails too, this time to try the Back button
    // of the bar shown over the retry.
    standIn.faults.set('/api/v4/checkin/stats', { status: 500, code: 50000 });
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/home');
    // The page has slid away before it is opened again.
    await expect(shown).toHaveCount(0);
    await page.evaluate(() => (window as unknown as HookWindow).__talvero.openRoute('/check_in'));
    await expect(page.getByTestId('check-in-page').getByRole('button', { name: 'Refresh' })).toBeVisible();
    await page.getByTestId('check-in-page').getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/home');
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the calendar starts its weeks with Sunday at the right and writes its amounts sign first', async ({
    page,
  }) => {
    await openCheckIn(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const names = page.getByTestId('check-in-weekdays').locator('span');
    const sunday = await names.first().boundingBox();
    const saturday = await names.last().boundingBox();
    expect(sunday!.x).toBeGreaterThan(saturday!.x);
    // 1 January 2023 was a Sunday. Formatting it in UTC keeps it one; in a zone west of UTC the
    // same instant would still be Saturday.
    await expect(names.first()).toHaveText(
      new Intl.DateTimeFormat('ar', { weekday: 'short', timeZone: 'UTC' }).format(Date.UTC(2023, 0, 1)),
    );
    // Amounts stay "+20", sign first, as numbers do not mirror.
    const amount = page.getByTestId('check-in-calendar').locator('.tv-checkin-cell-amount').first();
    await expect(amount).toHaveText(/^\+\d+$/);
    // The text match above sees the characters in their stored order, which is the same however
    // they are laid out. The order on screen therefore needs a check of its own.
    expect(await signLeftOfNumber(amount)).toBe(true);
  });
});
