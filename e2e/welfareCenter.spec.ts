import type { Page } from '@playwright/test';
import { welfareDemoOf } from '../server/handlers/welfareHandlers';
import type { StandInServer } from '../server/standInServer';
import { currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { countCheckIns } from './welfareHelpers';

// The welfare centre in the running app: the automatic check-in, the guest's card, the rules page.

test.use({ viewport: { width: 390, height: 844 } });

// The page fixture quiets the start-up first; these tests want the booking invitation back.
test.beforeEach(({ page: _page, standIn }) => {
  // Naming page in the parameters is what makes its fixture run before this body; without it, the
  // fixture's quiet setting could come later and win.
  welfareDemoOf(standIn.state).reservationGift = true;
  // Without open web-ad tasks the check-in is followed by the claimed dialog.
  welfareDemoOf(standIn.state).webAdTasks = false;
});
test.afterEach(({ standIn }) => {
  welfareDemoOf(standIn.state).webAdTasks = true;
});

type HookWindow = Window & {
  __talvero: {
    memberId(): number | null;
    refreshMember(): Promise<number | null>;
    openRoute(name: string, args?: unknown): void;
  };
};

/** The device starts as a guest; a provider sign-in makes it a member. */
async function becomeMember(page: Page, standIn: StandInServer, { longStanding = false } = {}) {
  const memberId = (await page.evaluate(() => (window as unknown as HookWindow).__talvero.memberId())) ?? 0;
  const member = standIn.state.memberById(memberId);
  if (!member) throw new Error('no member');
  member.login_type = 2;
  // created_at is in milliseconds: 60 × 86,400,000 = 5,184,000,000, which moves the sign-up back
  // 60 days.
  if (longStanding) member.created_at -= 60 * 86_400_000;
  await page.evaluate(() => (window as unknown as HookWindow).__talvero.refreshMember());
}

/** The booking gift's invitation shows once a day on the first load. */
async function closeBookingOffer(page: Page) {
  await expect(page.getByTestId('booking-invitation-popup')).toBeVisible();
  await page.getByTestId('pop_close_button').tap();
}

const rewardsTab = (page: Page) => page.getByTestId('main-tab-welfareCenter');
const card = (page: Page) => page.getByTestId('welfare-checkin-card');

test('a member opening the Rewards tab is checked in once, also after switching tabs back and forth', async ({
  page,
  standIn,
}) => {
  const posts = countCheckIns(page);
  await prepareAppPage(page);
  await openHome(page);
  // Done before the tab is first opened, because that first load is what triggers the automatic
  // check-in.
  await becomeMember(page, standIn, { longStanding: true });
  await rewardsTab(page).tap();
  const popup = page.getByTestId('checkin-result-popup');
  await expect(popup).toBeVisible();
  // The pattern takes any number of days, so the test does not depend on the length of the streak.
  await expect(popup.getByTestId('checkin-result-title')).toHaveText(/Consecutive Check-ins: \d+ D/);
  await expect(popup.getByTestId('checkin-result-row').first()).toContainText('Pearls *');
  await popup.getByTestId('checkin-result-claim').tap();
  await expect(popup).toBeHidden();
  // Then the claimed dialog with its extra-pearl offer, closed here.
  const claimed = page.getByTestId('checkin-claimed-dialog');
  await expect(claimed).toBeVisible();
  await page.getByTestId('pop_close_button').tap();
  // Several pop-ups share the pop_close_button id, so each one must be gone before the next is
  // handled.
  await expect(claimed).toBeHidden();
  // Then the rating prompt of a pleased moment; the check-in's pop-ups stand in for the booking offer.
  const rating = page.getByRole('dialog').filter({ hasText: 'Tap five stars to rate it' });
  await expect(rating).toBeVisible();
  await rating.getByRole('button', { name: 'Close' }).tap();
  await expect(rating).toBeHidden();
  await expect(page.getByTestId('booking-invitation-popup')).toBeHidden();
  await expect(card(page).getByTestId('welfare-checkin-pill')).toHaveText('Checked in');
  await expect(card(page).getByTestId('welfare-checkin-title')).toHaveText('Check-In');
  // Three trips away and back give a repeated check-in three chances to happen. The offer appears
  // on the first trip only and has to be closed there, or it would cover the tabs.
  for (let i = 0; i < 3; i++) {
    await page.getByTestId('main-tab-discover').tap();
    await rewardsTab(page).tap();
    // The first reload after the check-in brings the day's booking offer, which the check-in held back.
    if (i === 0) await closeBookingOffer(page);
  }
  await card(page).tap();
  await expect.poll(() => currentRoute(page)).toBe('/check_in');
  // Read at the very end, so the count includes the tab switches and the move to the check-in
  // page.
  expect(posts()).toBe(1);
});

test('a guest sees the preview and the card sends them to sign in', async ({ page }) => {
  const posts = countCheckIns(page);
  await prepareAppPage(page);
  await openHome(page);
  await rewardsTab(page).tap();
  await closeBookingOffer(page);
  await expect(card(page).getByTestId('welfare-checkin-amount')).toHaveText(/^\+\d+ Pearls$/);
  await expect(card(page).getByTestId('welfare-checkin-pill')).toHaveText('Go');
  // The same card leads a member to "/check_in" but a guest to "/login".
  await card(page).tap();
  await expect.poll(() => currentRoute(page)).toBe('/login');
  expect(posts()).toBe(0);
});

test('the rules page opens from the rules entry with the first rule open', async ({ page }) => {
  await prepareAppPage(page);
  await openHome(page);
  await rewardsTab(page).tap();
  await closeBookingOffer(page);
  await page.getByTestId('welfare-rules-entry').tap();
  const rules = page.getByTestId('welfare-rules-page');
  await expect(rules.getByTestId('welfare-rule')).toHaveCount(4);
  await expect(rules.getByTestId('welfare-rule-text')).toHaveCount(1);
  // nth counts from zero, so this opens the second rule. Two texts afterwards mean that opening
  // one rule leaves the first open.
  await rules.getByTestId('welfare-rule').nth(1).getByRole('button').tap();
  await expect(rules.getByTestId('welfare-rule-text')).toHaveCount(2);
});

test('"/welfare" from the reader has its own bar, transparent at the top', async ({ page }) => {
  await prepareAppPage(page);
  await openHome(page);
  // Opens the route directly with the reader's argument, instead of going through a book.
  await page.evaluate(() =>
    (window as unknown as HookWindow).__talvero.openRoute('/welfare', { from_reader_page: true }),
  );
  const bar = page.getByTestId('welfare-app-bar');
  await expect(bar).toBeVisible();
  await expect(bar).toContainText('Rewards');
  await expect(bar).toHaveAttribute('data-fraction', '0');
  await expect(bar.getByTestId('welfare-rules-entry')).toBeVisible();
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the welfare page reads right to left', async ({ page }) => {
    await prepareAppPage(page);
    // Registered before home opens, so the language is already stored when the app reads it at
    // start-up. The top-window check keeps the write out of embedded frames.
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
    });
    await openHome(page);
    await rewardsTab(page).tap();
    await closeBookingOffer(page);
    await expect(card(page)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Only checks that the label is no longer the English one, so a reworded translation does not
    // break the test.
    await expect(card(page).getByTestId('welfare-checkin-pill')).not.toHaveText('Go');
  });
});
