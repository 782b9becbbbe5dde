import type { Page } from '@playwright/test';
import { memberWalletOf } from '../server/demo/memberWallet';
import { welfareDemoOf } from '../server/handlers/welfareHandlers';
import type { StandInServer } from '../server/standInServer';
import { openHome, prepareAppPage, signInWithProvider } from './appShell';
import { expect, test } from './fixtures';
import { touchTap } from './touch';

// The Rewards tab checks a member in by itself. With the check-in's answer lost, the member is
// checked in once: the browser's own resend is answered with the first answer and its result shown
// once; with every answer lost, the page says its load failed, and its Refresh reads the day as
// checked in and sends nothing.

test.use({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  // The browser logs the load the fault cut off.
  expectedConsoleErrors: [/^Failed to load resource/],
});

// Without open web-ad tasks the result is followed by the claimed dialog, not the web-ad offer.
test.beforeEach(({ standIn }) => {
  welfareDemoOf(standIn.state).webAdTasks = false;
});
test.afterEach(({ standIn }) => {
  welfareDemoOf(standIn.state).webAdTasks = true;
});

/** A member of 60 days, whose first visit to the Rewards tab checks in. */
async function longStandingMember(page: Page, standIn: StandInServer): Promise<number> {
  await prepareAppPage(page);
  await openHome(page);
  const member = await signInWithProvider(page, standIn);
  standIn.state.memberById(member)!.created_at -= 60 * 86_400_000;
  // Start again, so that the app knows the member as the server now does.
  await openHome(page);
  return member;
}

/** The wallet records the day's check-in left: its own prize and the streak's. */
const checkInRecords = (standIn: StandInServer, member: number) =>
  memberWalletOf(standIn.state, member)
    .records.filter((record) => record.title === 'Check-in' || record.title === 'Check-in streak')
    .map((record) => record.title);

const rewardsTab = (page: Page) => page.getByTestId('main-tab-welfareCenter');
const checkInPill = (page: Page) =>
  page.getByTestId('welfare-checkin-card').getByTestId('welfare-checkin-pill');

test('a check-in whose answer is lost once is done once and its result shown once', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  const member = await longStandingMember(page, standIn);
  // The check-in itself, not the day's figures read under the same path.
  standIn.faults.set('/api/v4/checkin', { loseAnswer: true, times: 1, method: 'POST' });
  await touchTap(page, rewardsTab(page));
  const popup = page.getByTestId('checkin-result-popup');
  await expect(popup).toBeVisible({ timeout: 20_000 });
  await expect(popup).toHaveCount(1);
  await expect(popup.getByTestId('checkin-result-title')).toHaveText(/Consecutive Check-ins: \d+ D/);
  await touchTap(page, popup.getByTestId('checkin-result-claim'));
  await expect(popup).toBeHidden();
  await expect(page.getByTestId('checkin-claimed-dialog')).toBeVisible();
  expect(checkInRecords(standIn, member).sort()).toEqual(['Check-in', 'Check-in streak']);
});

test('a check-in whose answers are all lost is done once; its Refresh on the failed page says checked in', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  const member = await longStandingMember(page, standIn);
  standIn.faults.set('/api/v4/checkin', { loseAnswer: true, method: 'POST' });
  const failed = page.waitForEvent(
    'requestfailed',
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/v4/checkin',
  );
  await touchTap(page, rewardsTab(page));
  await failed;
  standIn.faults.clear();
  expect(checkInRecords(standIn, member).sort()).toEqual(['Check-in', 'Check-in streak']);
  // The page says its load failed and offers its retry.
  const refresh = page.getByRole('button', { name: 'Refresh' });
  await expect(page.getByText('Loading failed')).toBeVisible();
  await touchTap(page, refresh);
  await expect(checkInPill(page)).toHaveText('Checked in', { timeout: 15_000 });
  // Nothing claims the day's check-in as new, and the server still has it once.
  await expect(page.getByTestId('checkin-result-popup')).toHaveCount(0);
  expect(checkInRecords(standIn, member).sort()).toEqual(['Check-in', 'Check-in streak']);
});
