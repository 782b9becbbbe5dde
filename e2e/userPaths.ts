import type { Page } from '@playwright/test';
import { routeShown } from './appShell';

/** Pages a user reaches from the Me tab's menu, and the route each opens. */
const ME_TAB_ENTRIES = {
  message: ['centre-entry-message', '/message_page'],
  following: ['centre-entry-following', '/following'],
  help: ['centre-entry-help', '/help_center'],
  community: ['centre-entry-community', '/community'],
  setting: ['profile-settings-entry', '/setting'],
} as const;

/** From the home shell: the Me tab, then one of its menu entries, by touch. */
export async function openFromMeTab(page: Page, entry: keyof typeof ME_TAB_ENTRIES): Promise<void> {
  const [testId, route] = ME_TAB_ENTRIES[entry];
  await routeShown(page, '/home');
  await page.getByTestId('main-tab-profile').tap();
  await page.getByTestId(testId).tap();
  await routeShown(page, route);
}

/** From the home shell: the settings, then one of their rows, by touch. */
export async function openSettingsRow(
  page: Page,
  titleKey: 'aboutUs' | 'darkMode',
  route: string,
): Promise<void> {
  await openFromMeTab(page, 'setting');
  await page.getByTestId(`settings-row-${titleKey}`).tap();
  await routeShown(page, route);
}

/** From the home shell, as a guest: the Me tab's member block leads to the sign-in page. */
export async function openSignInFromMeTab(page: Page): Promise<void> {
  await routeShown(page, '/home');
  await page.getByTestId('main-tab-profile').tap();
  await page.getByTestId('centre-member').tap();
  await routeShown(page, '/login');
}
