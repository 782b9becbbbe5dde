import type { Page } from '@playwright/test';
import { welfareDemoOf } from '../server/handlers/welfareHandlers';
import type { StandInServer } from '../server/standInServer';
import { openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

// The welfare centre's tasks in the running app: claiming a daily task, the newcomer days, the
// extra pearls after the check-in, the rows in Arabic.

test.use({ viewport: { width: 390, height: 844 } });

// Open web-ad tasks would put their own offer after the check-in in place of the claimed dialog.
test.beforeEach(({ page: _page, standIn }) => {
  // The flag is read from server state, so it has to be off before the test body opens the app.
  welfareDemoOf(standIn.state).webAdTasks = false;
});
test.afterEach(({ standIn }) => {
  welfareDemoOf(standIn.state).webAdTasks = true;
});

type HookWindow = Window & {
  __talvero: { memberId(): number | null; refreshMember(): Promise<number | null> };
};

/** Signs the device's member in with an account; long-standing members are past the newcomer days. */
async function becomeMember(page: Page, standIn: StandInServer, { longStanding = false } = {}) {
  const memberId = (await page.evaluate(() => (window as unknown as HookWindow).__talvero.memberId())) ?? 0;
  const member = standIn.state.memberById(memberId);
  if (!member) throw new Error('no member');
  member.login_type = 2;
  // created_at counts in milliseconds: 60 * 86,400,000 is 5,184,000,000, so the account looks 60
  // days older. Without the option the date stays as it is and the newcomer section still applies.
  if (longStanding) member.created_at -= 60 * 86_400_000;
  // The member was changed behind the app's back, so the page has to fetch it again. The evaluate
  // call waits for the promise, which means the app has the new data before the caller opens the
  // Rewards tab.
  await page.evaluate(() => (window as unknown as HookWindow).__talvero.refreshMember());
}

/** Opens the Rewards tab as a member and acknowledges today's automatic check-in. */
async function openRewardsCheckedIn(page: Page, standIn: StandInServer, options: { longStanding?: boolean }) {
  await prepareAppPage(page);
  await openHome(page);
  // Comes after openHome, which gives the device its member, and before the tab is tapped, so that
  // the check-in runs for the signed-in account.
  await becomeMember(page, standIn, options);
  await page.getByTestId('main-tab-welfareCenter').tap();
  const result = page.getByTestId('checkin-result-popup');
  await expect(result).toBeVisible();
  await result.getByTestId('checkin-result-claim').tap();
  await expect(page.getByTestId('checkin-claimed-dialog')).toBeVisible();
}

async function closeClaimedAndRating(page: Page) {
  await page.getByTestId('pop_close_button').tap();
  // Both dialogs use the same test id for their close button. Waiting until the first is gone
  // keeps the second tap from hitting the wrong button or matching two at once.
  await expect(page.getByTestId('checkin-claimed-dialog')).toBeHidden();
  const rating = page.getByTestId('rating-prompt-dialog');
  // The rating prompt only appears after the claimed dialog has closed. It must be closed too, or
  // it would cover the page the tests go on to use.
  await expect(rating).toBeVisible();
  await page.getByTestId('pop_close_button').tap();
  await expect(rating).toBeHidden();
}

/**
 * Looks a row up by its task id, not its position, so the same locator still finds the task when
 * the list is unfolded or reordered.
 */
const row = (page: Page, id: number) => page.locator(`[data-testid=welfare-task-row][data-task-id="${id}"]`);

test('a finished daily task is claimed: "You’ve Got", then the row shows its received caption', async ({
  page,
  standIn,
}) => {
  await openRewardsCheckedIn(page, standIn, { longStanding: true });
  await closeClaimedAndRating(page);
  const card = page.getByTestId('welfare-tasks-card');
  await expect(card.getByTestId('welfare-earn-rewards')).toContainText('Earn Rewards');
  // A locator is resolved anew at each use, so this one follows the same button from "Claim" in
  // the accent tone to a disabled "Received" in the muted tone.
  const button = row(page, 301).getByTestId('welfare-task-button');
  await expect(button).toHaveText('Claim');
  await expect(button).toHaveAttribute('data-tone', 'accent');
  await button.tap();
  const dialog = page.locator('.tv-animated-dialog');
  await expect(dialog).toContainText('You’ve Got');
  await expect(dialog.getByTestId('prize-name')).toHaveText('Pearls *10');
  await dialog.getByRole('button').last().tap();
  await expect(dialog).toBeHidden();
  await expect(button).toHaveText('Received');
  await expect(button).toHaveAttribute('data-tone', 'muted');
  await expect(button).toBeDisabled();
  // The stand-in folds the list to three rows; unfolded, a repeatable task shows its progress.
  await expect(card.getByTestId('welfare-task-row')).toHaveCount(3);
  await card.getByTestId('welfare-task-fold').tap();
  // Unfolding adds four rows to the three shown before. Task 304 is looked up only afterwards, and
  // "1/3" means one of its three rounds is done.
  await expect(card.getByTestId('welfare-task-row')).toHaveCount(7);
  await expect(row(page, 304).getByTestId('welfare-task-count')).toHaveText('1/3');
});

test('a newcomer sees the day tabs with their open tasks, the countdown and the gift notice', async ({
  page,
  standIn,
}) => {
  await openRewardsCheckedIn(page, standIn, { longStanding: false });
  await closeClaimedAndRating(page);
  const section = page.getByTestId('newcomer-benefits');
  await expect(section).toContainText('Newcomer Benefits');
  const tabs = section.getByTestId('newcomer-day-tab');
  await expect(tabs).toHaveCount(5);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  // The badge is not the row count: the first day shows 2 here, while three task rows are listed
  // below.
  await expect(tabs.first().getByTestId('newcomer-day-badge')).toHaveText('2');
  await expect(section.getByTestId('newcomer-countdown-days')).toHaveText('4');
  const seconds = section.getByTestId('newcomer-countdown-seconds');
  const first = await seconds.textContent();
  // Retries until the text differs from the value just read, which proves that the countdown is
  // running and not merely drawn once.
  await expect(seconds).not.toHaveText(first ?? '');
  await expect(section.getByTestId('welfare-task-row')).toHaveCount(3);
  // nth counts from 0, so this is the third day. It isn't open yet and shows the notice instead of
  // a reward to claim.
  await tabs.nth(2).tap();
  await expect(section.getByTestId('newcomer-tomorrow')).toHaveText(
    'Come here and claim your rewards tomorrow!',
  );
  await section.getByTestId('newcomer-gift-entry').tap();
  await expect(page.getByTestId('newcomer-gift-info')).toContainText('Gift Package for Newcomers');
});

test('the test video from the claimed dialog earns extra pearls, shown in their own dialog', async ({
  page,
  standIn,
}) => {
  await openRewardsCheckedIn(page, standIn, { longStanding: true });
  const claimed = page.getByTestId('checkin-claimed-dialog');
  await expect(claimed).toContainText('Get extra 5 pearls');
  await claimed.getByTestId('doubling-watch-ad').tap();
  await expect(page.getByTestId('test-ad-overlay')).toBeVisible();
  // The overlay is closed only once the reward is earned, as the dialog checked next depends on
  // it. The timeout is long because the test video has to play through first.
  await expect(page.getByTestId('test-ad-status')).toHaveText('Reward earned', { timeout: 30_000 });
  await page.getByTestId('test-ad-close').tap();
  const reward = page.getByTestId('checkin-ad-reward-dialog');
  await expect(reward).toBeVisible();
  await expect(reward.getByTestId('checkin-ad-reward-name')).toHaveText('Pearls *5');
  // One more video of the day's two is left.
  await expect(reward.getByTestId('doubling-watch-ad')).toContainText('Watch again video');
});

test('checking in on the website: the browser opens it with the token, and back in the app its offer is gone', async ({
  page,
  standIn,
}) => {
  await openRewardsCheckedIn(page, standIn, { longStanding: true });
  const claimed = page.getByTestId('checkin-claimed-dialog');
  await expect(claimed).toContainText('Get extra 10 pearls');
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((next) => {
      // An own property on document shadows the browser's value. It has to be configurable,
      // because the second call redefines it from hidden to visible and would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
      // Redefining the property fires nothing by itself, so the event the app listens for is sent
      // by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  const opened = page.context().waitForEvent('page');
  await claimed.getByTestId('doubling-visit-site').tap();
  const site = await opened;
  // A headless tab stays visible behind another: the leave and the return are played here.
  await setVisibility('hidden');
  expect(new URL(site.url()).searchParams.get('token')).toBeTruthy();
  // The website must have recorded the check-in before its tab closes; otherwise the stats read on
  // the return could still contain the offer.
  await expect(site.getByTestId('demo-web-checkin-status')).toHaveText(/^Checked in/);
  await site.close();
  await setVisibility('visible');
  // The stats are read again on the return: only the video offer is left, in the one-offer layout.
  await expect(claimed.getByTestId('doubling-visit-site')).toBeHidden();
  await expect(claimed.getByTestId('doubling-watch-ad')).toHaveText('Watch the video');
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the task rows read right to left, the progress count left to right', async ({ page, standIn }) => {
    // Has to be added before openRewardsCheckedIn loads the app, so that the very first start
    // already finds Arabic as the stored language.
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
    });
    await openRewardsCheckedIn(page, standIn, { longStanding: true });
    await closeClaimedAndRating(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const first = row(page, 301);
    // boundingBox returns null for an element that isn't visible, so the row has to be on screen
    // before the two boxes are read.
    await expect(first.getByTestId('welfare-task-button')).toBeVisible();
    const name = await first.getByTestId('welfare-task-name').boundingBox();
    const button = await first.getByTestId('welfare-task-button').boundingBox();
    // Right to left: the name starts on the right, the button stands on the left.
    expect(button!.x).toBeLessThan(name!.x);
    await page.getByTestId('welfare-task-fold').tap();
    await expect(row(page, 304).getByTestId('welfare-task-count')).toHaveAttribute('dir', 'ltr');
  });
});
