import type { Browser, Page } from '@playwright/test';
import { walletBalancesJson } from '../server/demo/memberWallet';
import { launchLog } from '../server/handlers/launchHandlers';
import type { StandInServer } from '../server/standInServer';
import {
  appMemberId,
  currentRoute,
  openHome,
  prepareAppPage,
  routeShown,
  signInFreshAccountByTouch,
} from './appShell';
import { expect, test } from './fixtures';
import { touchTap } from './touch';

// One account signed in on two phones, deleted on one of them: each phone goes on as its own
// guest, the one it was before signing in.

test.use({ hasTouch: true, allowConsoleErrors: true });

async function secondPhone(browser: Browser, standIn: StandInServer): Promise<Page> {
  const context = await browser.newContext({
    baseURL: standIn.url,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  return context.newPage();
}

/** Starts the app as the phone's guest, then signs in by touch with the Google account. */
async function guestThenGoogle(page: Page, standIn: StandInServer, fresh: boolean): Promise<number> {
  await prepareAppPage(page);
  await openHome(page);
  const guest = await appMemberId(page);
  if (fresh) await signInFreshAccountByTouch(page, standIn, GOOGLE);
  else {
    await touchTap(page, page.getByTestId('main-tab-profile'));
    await touchTap(page, page.getByTestId('tab-page-personalcenter').getByTestId('centre-member'));
    await routeShown(page, '/login');
    await touchTap(page, page.getByTestId('login-provider-google'));
    await touchTap(page, page.getByTestId(`provider-account-${GOOGLE.account}`));
  }
  await expect.poll(() => currentRoute(page)).not.toBe('/login');
  return guest;
}

const GOOGLE = { key: 'google', button: 'google', account: 'g-ada' } as const;

const pearlsOf = (standIn: StandInServer, memberId: number) =>
  walletBalancesJson(standIn.state, memberId).universal_wealth_coupon;

test('an account deleted on one phone leaves each phone its own guest, and the other is told', async ({
  page,
  browser,
  standIn,
}) => {
  test.setTimeout(90_000);
  launchLog(standIn.state).firstLoginReward = false;

  const phoneB = await secondPhone(browser, standIn);
  try {
    const guestA = await guestThenGoogle(page, standIn, true);
    const guestB = await guestThenGoogle(phoneB, standIn, false);
    const account = await appMemberId(page);
    expect(await appMemberId(phoneB)).toBe(account);
    expect(new Set([guestA, guestB, account]).size).toBe(3);

    // Phone B deletes the account from its settings.
    await touchTap(phoneB, phoneB.getByTestId('profile-settings-entry'));
    await routeShown(phoneB, '/setting');
    await touchTap(phoneB, phoneB.getByTestId('settings-row-deleteAccount'));
    const dialog = phoneB.getByTestId('account-deletion-dialog');
    await dialog.getByTestId('account-deletion-field').fill(String(account));
    await touchTap(phoneB, dialog.getByTestId('account-deletion-confirm'));
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => appMemberId(phoneB)).toBe(guestB);
    const pearlsB = pearlsOf(standIn, guestB);

    // Phone A learns it at its next request, and is its own earlier guest again.
    await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
    await expect(page.getByText('Logged out')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => appMemberId(page)).toBe(guestA);
    await touchTap(page, page.getByTestId('main-tab-profile'));
    const centre = page.getByTestId('tab-page-personalcenter');
    await expect(centre.getByTestId('profile_user_name')).toHaveText('Tap here to sign in');
    await expect(centre.getByTestId('centre-member')).toContainText(`id:${guestA}`);

    // What phone A does on its Rewards tab is its own guest's, never phone B's.
    await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
    await expect(page.getByTestId('welfare-tasks-card')).toBeVisible({ timeout: 15_000 });
    expect(pearlsOf(standIn, guestB)).toBe(pearlsB);
    expect(await appMemberId(phoneB)).toBe(guestB);
  } finally {
    await phoneB.context().close();
  }
});
