/*
 * Opens the reward dialogs through the harness object on the page's window, in English and in
 * right-to-left Arabic. The same two tests are generated for both languages: one dialog has to
 * stay until its close button is tapped, the other has to leave the route stack by itself. Exact
 * prize names are compared in English only; the Arabic runs look for the title instead.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The reward dialogs on their harness page: the prizes they list and the one that closes itself.

test.use({ viewport: { width: 390, height: 844 } });

type RewardsWindow = Window & {
  rewardsHarness: {
    stack(): string[];
    showGot(prizes: unknown[], durationMs: number, showClose?: boolean): Promise<void>;
    showReceived(prizes: unknown[], title: string): Promise<void>;
    pushPage(): void;
  };
};

const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

async function open(page: Page, lang: 'en' | 'ar') {
  // The prize pictures are drawn by the design team and not in the bundle yet.
  await page
    .context()
    .route(/\/images\/(check_in|common\/ico_pearls)/, (route) =>
      route.fulfill({ body: PIXEL, contentType: 'image/png' }),
    );
  // The picture route is registered before this navigation, so requests made while the page loads
  // are already answered with PIXEL.
  await page.goto(`/harness/rewards.html?lang=${lang}`);
  await expect(page.getByTestId('page-home')).toBeVisible();
}

const stack = (page: Page) => page.evaluate(() => (window as RewardsWindow).rewardsHarness.stack());
const dialog = (page: Page) => page.locator('.tv-animated-dialog');

for (const [lang, title] of [
  ['en', 'You’ve Got'],
  ['ar', 'لقد حصلت على'],
] as const) {
  test(`${lang}: the prizes-received dialog lists each prize with its icon and stays until closed`, async ({
    page,
  }) => {
    await open(page, lang);
    // evaluate waits for a promise that its function returns; void drops it, so the test can go on
    // while the dialog is open.
    await page.evaluate(
      (t) =>
        void (window as RewardsWindow).rewardsHarness.showReceived(
          [
            { type: 1, amount: 20 },
            { type: 6, amount: 1 },
          ],
          t,
        ),
      title,
    );
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByTestId('prize-row')).toHaveCount(2);
    await expect(dialog(page).getByTestId('prize-row').locator('img')).toHaveCount(2);
    if (lang === 'en') {
      await expect(dialog(page).getByTestId('prize-name')).toHaveText(['Pearls *20', 'RewardedX2 *1']);
    } else {
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(dialog(page)).toContainText(title);
    }
    // The dimmed barrier does not close it; its close button does.
    await page.touchscreen.tap(20, 820);
    await expect(dialog(page)).toBeVisible();
    await dialog(page).locator('.tv-dialog-close').tap();
    await expect(dialog(page)).toHaveCount(0);
  });

  test(`${lang}: "You’ve Got" closes itself after its time, never the page pushed above it`, async ({
    page,
  }) => {
    await open(page, lang);
    await page.evaluate(
      () => void (window as RewardsWindow).rewardsHarness.showGot([{ type: 1, amount: 20 }], 1500),
    );
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).locator('img').nth(1)).toBeVisible();
    if (lang === 'en') await expect(dialog(page).getByTestId('prize-name')).toHaveText('Pearls *20');
    else await expect(dialog(page)).toContainText(title);
    await expect(dialog(page).locator('.tv-dialog-close')).toHaveCount(0);
    await page.evaluate(() => (window as RewardsWindow).rewardsHarness.pushPage());
    // The page is pushed while the 1500 ms are still running, which gives three entries. When the
    // time is up only the middle one may go: a close that popped the top entry would take '/other'
    // and leave the dialog behind.
    await expect.poll(() => stack(page)).toEqual(['/', '/animatedDialog', '/other']);
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['/', '/other']);
    await expect(page.getByTestId('page-other')).toBeVisible();
  });
}
