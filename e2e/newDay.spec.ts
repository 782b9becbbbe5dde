import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { welfareDemoOf } from '../server/handlers/welfareHandlers';
import { quietHomeStartup } from '../server/quietHomeStartup';
import { type StandInServer, startStandInServer } from '../server/standInServer';
import { currentRoute, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { touchTap } from './touch';
import { becomeLongStandingMember, countCheckIns } from './welfareHelpers';

// The app left open overnight: when it comes back to the foreground on a new server day, the
// Rewards tab loads again and the day's check-in runs, as at a start.

const DAY_MS = 24 * 60 * 60 * 1000;

// The server's clock moves with the phone's: its own stand-in, whose "now" a test moves on.
let shift = 0;
let server: StandInServer;
test.beforeAll(async () => {
  server = await startStandInServer({
    distDir: fileURLToPath(new URL('../dist', import.meta.url)),
    now: () => Date.now() + shift,
  });
});
test.afterAll(() => server.close());
test.beforeEach(() => {
  shift = 0;
  quietHomeStartup(server);
  // Without open web-ad tasks the check-in is followed by the claimed dialog.
  welfareDemoOf(server.state).webAdTasks = false;
});
test.use({ hasTouch: true, isMobile: true });

/** A first start on this test's server, past the first-start questions to the tab shell. */
async function openHome(page: Page) {
  await page.goto(server.url);
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toMatch(/^\/(read-prefer|home)$/);
  if ((await currentRoute(page)) === '/read-prefer') {
    const step = page.getByTestId('gender-choose-page');
    await touchTap(page, step.getByTestId('prefer-adult'));
    await touchTap(page, step.locator('[data-key=home_skip_button]'));
  }
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The day's check-in result, claimed, and the dialogs after it closed. */
async function claimCheckIn(page: Page) {
  const popup = page.getByTestId('checkin-result-popup');
  await expect(popup).toBeVisible({ timeout: 15_000 });
  await touchTap(page, popup.getByTestId('checkin-result-claim'));
  await expect(popup).toBeHidden();
  const claimed = page.getByTestId('checkin-claimed-dialog');
  await expect(claimed).toBeVisible();
  await touchTap(page, page.getByTestId('pop_close_button'));
  await expect(claimed).toBeHidden();
}

/** Overnight: the phone is put away, the clocks move a day on, and the app is shown again. */
async function nextDay(page: Page) {
  await setVisibility(page, 'hidden');
  shift = DAY_MS;
  await page.clock.setSystemTime(Date.now() + DAY_MS);
  await setVisibility(page, 'visible');
}

/**
 * A first start on a clock the test moves, as a member of long standing, on to the Rewards tab,
 * whose check-in runs; counts the check-ins posted from the start.
 */
async function openRewardsAsMember(page: Page): Promise<() => number> {
  const posts = countCheckIns(page);
  await page.clock.install();
  await prepareAppPage(page);
  await openHome(page);
  await becomeLongStandingMember(page, server);
  await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
  return posts;
}

test('the Rewards tab open overnight checks in again when the app comes back on the new day', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const posts = await openRewardsAsMember(page);
  await claimCheckIn(page);
  // The first check-in is followed by the rating prompt of a pleased moment.
  const rating = page.getByRole('dialog').filter({ hasText: 'Tap five stars to rate it' });
  await expect(rating).toBeVisible();
  await touchTap(page, rating.getByRole('button', { name: 'Close' }));
  await expect(rating).toBeHidden();
  const pill = page.getByTestId('welfare-checkin-card').getByTestId('welfare-checkin-pill');
  await expect(pill).toHaveText('Checked in');
  expect(posts()).toBe(1);

  await nextDay(page);
  await claimCheckIn(page);
  await expect(pill).toHaveText('Checked in');
  expect(posts()).toBe(2);
});

// A pop-up of the day before that is still up when the new day comes belongs to that day: it
// closes, and the new day's check-in runs all the same.
for (const [name, leaveUp] of [
  ['its check-in result, not yet claimed', async (_page: Page) => {}],
  [
    'the rating prompt after the check-in',
    async (page: Page) => {
      await claimCheckIn(page);
      await expect(page.getByTestId('rating-prompt-dialog')).toBeVisible();
    },
  ],
] as const) {
  test(`a new day with ${name} up on the Rewards tab checks in for that day`, async ({ page }) => {
    test.setTimeout(60_000);
    const posts = await openRewardsAsMember(page);
    const popup = page.getByTestId('checkin-result-popup');
    await expect(popup).toBeVisible({ timeout: 15_000 });
    const firstTitle = await popup.getByTestId('checkin-result-title').textContent();
    await leaveUp(page);
    expect(posts()).toBe(1);

    await nextDay(page);
    // The new day's own result: a streak one day longer than the day before's.
    await expect.poll(posts, { timeout: 15_000 }).toBe(2);
    await expect(popup).toBeVisible({ timeout: 15_000 });
    await expect(popup).toHaveCount(1);
    await expect(popup.getByTestId('checkin-result-title')).not.toHaveText(firstTitle ?? '');
    await expect(page.getByTestId('rating-prompt-dialog')).toHaveCount(0);
    await claimCheckIn(page);
    const pill = page.getByTestId('welfare-checkin-card').getByTestId('welfare-checkin-pill');
    await expect(pill).toHaveText('Checked in');
    // Nothing of the day before comes up after it.
    await expect(popup).toHaveCount(0);
    expect(posts()).toBe(2);
  });
}
