/*
 * Checks in on a Sunday and again on the Monday after it, and follows the order of the pop-ups
 * that the doubled reward brings. The hooks set the server's day before each test and restore it
 * afterwards, while reachMonday adds one day in between, so the three shifts have to cancel out.
 * As the check-in page is opened twice, the page helpers take the last match, which is the newer
 * page.
 */
import type { Page } from '@playwright/test';
import { moveCheckInDay } from '../server/handlers/checkInHandlers';
import type { StandInServer } from '../server/standInServer';
import { openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

// A Sunday's check-in grants the double-reward card; Monday's check-in on the check-in page then
// shows the double-reward pop-up before "You’ve Got".

test.use({ viewport: { width: 390, height: 844 } });

type HookWindow = Window & { __talvero: { openRoute(name: string, args?: unknown): void } };

/** Days from today to the month's second Sunday, whose Monday is in the same month. */
function daysToSecondSunday(): number {
  const now = new Date();
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth();
  // Seven days in a row contain one Sunday, so the search succeeds and the 8 merely satisfies the
  // type. If the Sunday is the 11th and today the 20th, the result is -9.
  const sunday =
    [8, 9, 10, 11, 12, 13, 14].find((d) => new Date(Date.UTC(year, month, d)).getUTCDay() === 0) ?? 8;
  return sunday - now.getUTCDate();
}

async function openCheckIn(page: Page) {
  await page.evaluate(() => (window as unknown as HookWindow).__talvero.openRoute('/check_in'));
  await expect(page.getByTestId('check-in-calendar').last()).toBeVisible();
}

const action = (page: Page) => page.getByTestId('check-in-action').last();
const youveGot = (page: Page) => page.locator('.tv-animated-dialog');

/** Checks in on the Sunday, then moves the server to Monday and opens the check-in page afresh. */
async function reachMonday(page: Page, standIn: StandInServer) {
  await prepareAppPage(page);
  await openHome(page);
  await openCheckIn(page);
  await expect(action(page)).toHaveAttribute('data-case', 'A');
  await action(page).tap();
  // The Sunday's prizes include the double-reward card.
  await expect(youveGot(page).locator('img[src*="prize_double"]')).toBeVisible();
  await youveGot(page).getByRole('button').last().tap();
  await expect(page.getByTestId('rating-prompt-dialog')).toBeVisible();
  await page.getByTestId('pop_close_button').tap();
  await expect(action(page)).toHaveAttribute('data-case', 'D');
  moveCheckInDay(standIn.state, 1);
  // The page already open was loaded for Sunday, so it is opened again to get Monday's state.
  await openCheckIn(page);
  await expect(action(page)).toHaveAttribute('data-case', 'A');
}

let moved = 0;
test.beforeEach(({ standIn }) => {
  moved = daysToSecondSunday();
  moveCheckInDay(standIn.state, moved);
});
// The extra 1 takes back the day added by reachMonday: after shifts of -9 and 1 the undo is 8.
test.afterEach(({ standIn }) => moveCheckInDay(standIn.state, -moved - 1));

test('a doubled check-in shows the double-reward pop-up, which closes itself before "You’ve Got"', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  await reachMonday(page, standIn);
  await action(page).tap();
  const popup = page.getByTestId('double-reward-popup');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('RewardX2');
  // The reward dialog must not be there yet while the pop-up shows; no tap follows, so the pop-up
  // has to leave by itself.
  await expect(youveGot(page)).toHaveCount(0);
  await expect(popup).toBeHidden({ timeout: 5_000 });
  await expect(youveGot(page)).toContainText('You’ve Got');
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('Back closes the pop-up early and leaves the check-in page open', async ({ page, standIn }) => {
    test.setTimeout(60_000);
    await reachMonday(page, standIn);
    await action(page).tap();
    const popup = page.getByTestId('double-reward-popup');
    await expect(popup).toContainText('مكافأة مضاعفة');
    await page.goBack();
    await expect(popup).toBeHidden();
    await expect(page.getByTestId('check-in-calendar').last()).toBeVisible();
    // Closing the pop-up early skips only the wait: the reward dialog still follows.
    await expect(youveGot(page)).toBeVisible();
  });
});
