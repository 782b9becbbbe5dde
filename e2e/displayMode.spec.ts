import type { Page } from '@playwright/test';
import { openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { openSettingsRow } from './userPaths';

// The display-mode page "/theme": standard or dark colours, or the system's.

const pageBackground = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--pageBackgroundColor').trim(),
  );

async function openDisplayMode(page: Page) {
  await openSettingsRow(page, 'darkMode', '/theme');
  await expect(page.getByTestId('display-mode-page')).toBeVisible();
}

test('following the system tracks its colour scheme; a chosen dark mode outlives a restart', async ({
  page,
}) => {
  await prepareAppPage(page);
  await openHome(page);
  await openDisplayMode(page);
  // Nothing chosen yet: the app follows the system.
  const follow = page.getByRole('switch', { name: 'Follow System Settings' });
  await expect(follow).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('display-mode-choices')).toHaveCount(0);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => pageBackground(page)).toBe('#242429');
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => pageBackground(page)).toBe('#f7f7fc');

  // Off, the look the system gave stays, now chosen; dark is then the app's own choice.
  await follow.tap();
  await expect(page.getByRole('button', { name: 'Standard Mode' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Dark Mode' }).tap();
  await expect.poll(() => pageBackground(page)).toBe('#242429');
  await openHome(page); // a restart
  await expect.poll(() => pageBackground(page)).toBe('#242429');
  await openDisplayMode(page);
  await expect(page.getByRole('button', { name: 'Dark Mode' })).toHaveAttribute('aria-pressed', 'true');
});
