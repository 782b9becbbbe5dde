import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The notification switch on the debug page follows the permission each time the app comes back.

test.use({ viewport: { width: 390, height: 844 } });

async function openDebugPage(page: Page) {
  await page.goto('/harness/debug.html?sys=1');
  for (let i = 0; i < 9; i++) await page.getByTestId('about-logo').tap();
  await expect(page.getByTestId('debug-page')).toBeVisible();
}

/** The page goes to the background and comes back, as after a visit to another app. */
async function leaveAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((next) => {
      Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

const notificationSwitch = (page: Page) => page.getByTestId('notification-switch');
const script = (page: Page, status: string) =>
  page.getByTestId('scripted-permission-notification').selectOption(status);

test('the switch reads the scripted permission again only when the app comes back', async ({ page }) => {
  await openDebugPage(page);
  await script(page, 'denied');
  await leaveAndReturn(page);
  await expect(notificationSwitch(page)).toHaveAttribute('data-allowed', 'false');

  await script(page, 'provisional');
  await expect(notificationSwitch(page)).toHaveAttribute('data-allowed', 'false');
  await leaveAndReturn(page);
  await expect(notificationSwitch(page)).toHaveAttribute('data-allowed', 'true');

  await script(page, 'permanentlyDenied');
  await leaveAndReturn(page);
  await expect(notificationSwitch(page)).toHaveAttribute('data-allowed', 'false');
});

test('a tap on the switch explains the site settings and reads the permission once that closes', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await openDebugPage(page);
  await expect(notificationSwitch(page)).toHaveAttribute('data-allowed', 'true');
  // Blocked in the site settings while the sheet is open.
  await notificationSwitch(page).getByRole('switch').tap();
  const sheet = page.getByTestId('settings-instructions');
  await expect(sheet).toBeVisible();
  await page.evaluate(() => {
    // The select sits under the sheet's barrier; set the status through it directly.
    const select = document.querySelector<HTMLSelectElement>(
      '[data-testid="scripted-permission-notification"]',
    );
    if (select) {
      select.value = 'permanentlyDenied';
      select.dispatchEvent(new Event('change', { bubbles: true }));
    }
  });
  await expect(notificationSwitch(page)).toHaveAttribute('data-allowed', 'true');
  await sheet.getByTestId('settings-instructions-close').tap();
  await expect(sheet).toHaveCount(0);
  await expect(notificationSwitch(page)).toHaveAttribute('data-allowed', 'false');
});
