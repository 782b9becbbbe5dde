import type { Page } from '@playwright/test';
import { currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

// The "me" tab as a user reaches it: the guest's sign-in line, the balances and the menu's pages.

const centre = (page: Page) => page.getByTestId('tab-page-personalcenter');

async function openCentre(page: Page) {
  await prepareAppPage(page);
  await openHome(page);
  await page.getByTestId('main-tab-profile').click();
  await expect(centre(page)).toBeVisible();
}

test.describe('personal centre', () => {
  test('a guest is asked to sign in and the member block opens the login page', async ({ page }) => {
    await openCentre(page);
    await expect(centre(page).getByTestId('profile_user_name')).toHaveText('Tap here to sign in');
    await expect(centre(page).getByTestId('centre-coins')).toContainText('Coins');
    await centre(page).getByTestId('centre-member').click();
    await expect.poll(() => currentRoute(page)).toBe('/login');
  });

  test('Recently viewed opens the library on its Viewed tab', async ({ page }) => {
    await openCentre(page);
    await centre(page).getByTestId('centre-entry-recentlyViewed').click();
    await expect(page.getByTestId('bookshelf-page')).toBeVisible();
    await expect(page.getByTestId('bookshelf-page').locator('[data-tab-index="1"]')).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('Help Center and Setting open their pages', async ({ page }) => {
    await openCentre(page);
    await centre(page).getByTestId('centre-entry-help').click();
    await expect.poll(() => currentRoute(page)).toBe('/help_center');
    await page.goBack();
    await expect(centre(page)).toBeVisible();
    await centre(page).getByTestId('profile-settings-entry').click();
    await expect.poll(() => currentRoute(page)).toBe('/setting');
  });
});

test.describe('message centre', () => {
  test('opens from the Message entry and claims a compensation once', async ({ page }) => {
    await openCentre(page);
    await centre(page).getByTestId('centre-entry-message').click();
    await expect(page.getByTestId('message-centre-page')).toBeVisible();
    const reward = page.getByTestId('message-list-message').getByTestId('message-card').first();
    await expect(reward).toContainText('Claim');
    await reward.click();
    await expect(page.getByText('Claimed').first()).toBeVisible();
    await page.getByTestId('message-tab-notification').click();
    await expect(
      page.getByTestId('message-list-notification').getByTestId('message-card').first(),
    ).toBeVisible();
  });
});
