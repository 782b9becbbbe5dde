import type { Page } from '@playwright/test';
import { homeStartupDemoOf } from '../server/handlers/homeStartupHandlers';
import {
  answerFirstOnboardingStep,
  openHome,
  prepareAppPage,
  routeShown,
  waitForHomeQueue,
} from './appShell';
import { expect, test } from './fixtures';
import { leaveReaderByBack, readerPage, tapStoreGridBook } from './readerHelpers';
import { touchTap } from './touch';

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

test.describe('the gift package closed with Back', () => {
  for (const [name, close] of [
    ['Back', (page: Page) => pressBack(page)],
    ['its close button', (page: Page) => touchTap(page, page.getByTestId('pop_close_button'))],
  ] as const) {
    test(`with ${name} counts as seen: no tab or book offers it again that day`, async ({
      page,
      standIn,
    }) => {
      homeStartupDemoOf(standIn.state).giftPackage = true;
      await openHome(page);
      await waitForHomeQueue(page);
      const gift = page.getByTestId('gift-package');
      await touchTap(page, page.getByTestId('main-tab-library'));
      await expect(gift).toBeVisible();
      await close(page);
      await expect(gift).toHaveCount(0);
      await expect(page.getByText(LEAVE_TEXT)).toHaveCount(0);

      // Each of these carries the gift. Were it offered again, its barrier would take the next tap.
      await touchTap(page, page.getByTestId('main-tab-discover'));
      await tapStoreGridBook(page, standIn);
      const detail = page.getByTestId('novel-detail-page');
      await expect(detail).toBeVisible({ timeout: 15_000 });
      await routeShown(page, '/novel_detail');
      await touchTap(page, detail.getByTestId('detail-start-reading'));
      await expect(readerPage(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
      await routeShown(page, '/reader');
      await leaveReaderByBack(page);
      if ((await detail.count()) > 0) await pressBack(page);
      await expect(detail).toHaveCount(0);
      await touchTap(page, page.getByTestId('main-tab-library'));
      await expect(page.getByTestId('bookshelf-page')).toBeVisible();
      await expect(gift).toHaveCount(0);
    });
  }
});
