/*
 * Takes the check-in from the rewards tab to its Claimed dialog and holds the two pop-ups against
 * each other. The pearls are summed from the rows of the first and must reappear in the second, so
 * no reward amount is written into the test. The web-ad flag is demo state on the server side,
 * which is why it is switched back on after each test.
 */
import type { Page } from '@playwright/test';
import { welfareDemoOf } from '../server/handlers/welfareHandlers';
import type { StandInServer } from '../server/standInServer';
import { openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { touchTap } from './touch';

// The check-in's "Claimed" pop-up opens with a picture in its top band, and says what was got.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

type HookWindow = Window & {
  __talvero: { memberId(): number | null; refreshMember(): Promise<number | null> };
};

async function becomeLongStandingMember(page: Page, standIn: StandInServer) {
  const memberId = (await page.evaluate(() => (window as unknown as HookWindow).__talvero.memberId())) ?? 0;
  const member = standIn.state.memberById(memberId)!;
  member.login_type = 2;
  member.created_at -= 60 * 86_400_000;
  await page.evaluate(() => (window as unknown as HookWindow).__talvero.refreshMember());
}

test.beforeEach(({ standIn }) => {
  // Without open web-ad tasks the check-in is followed by the claimed pop-up.
  welfareDemoOf(standIn.state).webAdTasks = false;
});
test.afterEach(({ standIn }) => {
  welfareDemoOf(standIn.state).webAdTasks = true;
});

test("the check-in's Claimed pop-up: a picture in its band, and the pearls the check-in gave", async ({
  page,
  standIn,
}) => {
  await prepareAppPage(page);
  await openHome(page);
  await becomeLongStandingMember(page, standIn);
  await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
  const result = page.getByTestId('checkin-result-popup');
  await expect(result).toBeVisible({ timeout: 15_000 });
  const rows = await result.getByTestId('checkin-result-row').allTextContents();
  // A row reading "Pearls * 20" adds 20, and a row without that pattern adds 0, so other prizes
  // leave the sum alone.
  const pearls = rows
    .map((row) => Number(/Pearls \* (\d+)/.exec(row)?.[1] ?? 0))
    .reduce((sum, each) => sum + each, 0);
  expect(pearls).toBeGreaterThan(0);
  await touchTap(page, result.getByTestId('checkin-result-claim'));
  const claimed = page.getByTestId('checkin-claimed-dialog');
  await expect(claimed).toBeVisible();
  const band = (await claimed.locator('.tv-claimed-gift').boundingBox())!;
  const picture = (await claimed.locator('svg.tv-pearls-picture').boundingBox())!;
  expect(picture.width * picture.height).toBeGreaterThan(0.2 * band.width * band.height);
  expect(picture.y).toBeGreaterThanOrEqual(band.y);
  expect(picture.y + picture.height).toBeLessThanOrEqual(band.y + band.height + 1);
  await expect(claimed.getByTestId('checkin-claimed-got')).toHaveText(`Pearls *${pearls}`);
});
