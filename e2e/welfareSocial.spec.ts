import type { Page } from '@playwright/test';
import type { StandInServer } from '../server/standInServer';
import { currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { becomeLongStandingMember, passCheckInPopups, withoutDemoWebAdTasks } from './welfareHelpers';

// The welfare centre's follow-us card, reward codes and invite card in the running app.

test.use({ viewport: { width: 390, height: 844 } });
withoutDemoWebAdTasks();

const rewardsTab = (page: Page) => page.getByTestId('main-tab-welfareCenter');
const followUs = (page: Page) => page.getByTestId('follow-us-section');

/** A provider account: the Rewards tab then checks it in, with its pop-ups. */
async function openRewardsAsMember(page: Page, standIn: StandInServer) {
  await prepareAppPage(page);
  await openHome(page);
  // The account has to be in place before the tab is tapped, because opening the tab is what
  // starts a member's check-in; passCheckInPopups would otherwise have nothing to pass.
  await becomeLongStandingMember(page, standIn);
  await rewardsTab(page).tap();
  await passCheckInPopups(page);
}

test('a guest follows the channels: an outside page opens, the in-app one opens as a web page', async ({
  page,
  context,
}) => {
  await prepareAppPage(page);
  await openHome(page);
  await rewardsTab(page).tap();
  await followUs(page).scrollIntoViewIfNeeded();
  const tiles = followUs(page).getByTestId('social-tile');
  await expect(tiles).toHaveCount(4);
  await expect(tiles.nth(3).getByTestId('social-tile-badge')).toHaveText('+20');
  // Listening starts before the tap. A wait begun afterwards could miss a page that opens at once.
  const opened = context.waitForEvent('page');
  await tiles.nth(0).tap();
  const outside = await opened;
  // Polled because a new tab can still report about:blank, whose pathname is "blank", until its
  // navigation commits.
  await expect.poll(() => new URL(outside.url()).pathname).toBe('/demo/social/facebook');
  await outside.close();
  // Instagram opens in the in-app web page, which sends a guest to sign in first.
  await tiles.nth(1).tap();
  await expect.poll(() => currentRoute(page)).toBe('/login');
});

test('the invite card shows recent successes and sends a guest to sign in', async ({ page }) => {
  await prepareAppPage(page);
  await openHome(page);
  await rewardsTab(page).tap();
  const card = page.getByTestId('invite-card');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('invite-banner')).toBeVisible();
  // The ticker can hold several lines, and a Playwright assertion on one element fails when its
  // locator matches more, hence first().
  await expect(card.getByTestId('invite-ticker-line').first()).toContainText('successfully invited');
  await card.getByTestId('invite-friends-button').tap();
  await expect.poll(() => currentRoute(page)).toBe('/login');
});

test.describe('reward codes', () => {
  // The refused second redemption is an HTTP 400, which the browser logs as a failed load.
  test.use({ allowConsoleErrors: true });

  test('a member redeems a reward code once; the same code again shows the server’s words', async ({
    page,
    standIn,
  }) => {
    await openRewardsAsMember(page, standIn);
    const enter = page.getByTestId('enter-reward-code');
    await enter.scrollIntoViewIfNeeded();
    await enter.tap();
    const dialog = page.getByTestId('reward-code-dialog');
    const input = dialog.getByTestId('reward-code-input');
    const submit = dialog.getByTestId('reward-code-submit');
    await input.fill('talv-01');
    // The seven typed characters are cut to six, "talv-0", and the hyphen is dropped, which leaves
    // "talv0". Dropping the hyphen first would have left "talv01". With five characters the code
    // is incomplete, so the submit button stays disabled.
    await expect(input).toHaveValue('talv0');
    await expect(submit).toBeDisabled();
    await input.fill('TALV01');
    await expect(submit).toBeEnabled();
    await submit.tap();
    await expect(dialog).toBeHidden();
    const got = page.locator('.tv-animated-dialog');
    await expect(got).toContainText('You’ve Got');
    await expect(got.getByTestId('prize-name')).toContainText('Pearls');
    await got.locator('.tv-dialog-close').tap();
    await expect(got).toHaveCount(0);
    // The button takes taps again once the centre has loaded its new balance.
    await expect(enter).toHaveAttribute('aria-busy', 'false');

    await enter.tap();
    await dialog.getByTestId('reward-code-input').fill('TALV01');
    await dialog.getByTestId('reward-code-submit').tap();
    await expect(page.locator('.tv-toast-text')).toHaveText('You have already used this code.');
    // A refused code leaves the dialog open with the typed text still in it, so the member can
    // correct it; only a successful redemption hides the dialog.
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('reward-code-input')).toHaveValue('TALV01');
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the follow-us card reads right to left', async ({ page }) => {
    await prepareAppPage(page);
    // Registered before openHome, since an init script only affects documents loaded after it is
    // added.
    await page.addInitScript(() => {
      // Init scripts also run in iframes, so the check limits the write to the top window.
      if (window === window.top) localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
    });
    await openHome(page);
    await rewardsTab(page).tap();
    await followUs(page).scrollIntoViewIfNeeded();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(followUs(page)).not.toContainText('Follow us for more rewards');
    await expect(followUs(page).getByTestId('social-tile')).toHaveCount(4);
    await expect(page.getByTestId('enter-reward-code')).not.toHaveText('Enter Reward Code');
    await expect(page.getByTestId('invite-ticker-line').first()).not.toContainText('successfully invited');
  });
});
