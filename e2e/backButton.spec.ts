import type { Page } from '@playwright/test';
import { answerFirstOnboardingStep, openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

// The phone's Back arrives as the browser's Back. At the first screen of the app the first one
// only says that a second one leaves; the onboarding's Back goes to the step before.

test.use({ hasTouch: true });

const LEAVE_TEXT = 'Press Back again to leave';

/** Back as the phone sends it; resolves once the browser has moved in its history. */
async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

/** The page of another site the app was opened from: where leaving the app lands. */
const cameFrom = (standIn: { webPagesUrl: string }) => `${standIn.webPagesUrl}/demo/web/sponsor.html`;

test.beforeEach(async ({ page, standIn }) => {
  await prepareAppPage(page);
  // That site has no icon; the browser's look for one is no error of the app's.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto(cameFrom(standIn));
});

test('on the home tab the first Back says a second one leaves, and the second one leaves', async ({
  page,
  standIn,
}) => {
  await openHome(page);
  const appAddress = page.url();
  await pressBack(page);
  await expect(page.getByText(LEAVE_TEXT)).toBeVisible();
  expect(page.url()).toBe(appAddress);
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();

  await pressBack(page);
  await expect.poll(() => page.url()).toBe(cameFrom(standIn));
});

test('on the onboarding Back goes to the step before, then asks before leaving', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await answerFirstOnboardingStep(page);
  const gender = page.getByTestId('gender-choose-page');
  await expect(page.getByTestId('topic-choose-page')).toBeVisible();

  await pressBack(page);
  await expect(gender).toBeVisible();
  await expect(page.getByTestId('topic-choose-page')).toBeHidden();
  // The answers of the first step are still there.
  await expect(gender.getByTestId('prefer-gender-female')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(LEAVE_TEXT)).toHaveCount(0);

  await pressBack(page);
  await expect(page.getByText(LEAVE_TEXT)).toBeVisible();
  await expect(gender).toBeVisible();
  await pressBack(page);
  await expect.poll(() => page.url()).toBe(cameFrom(standIn));
});
