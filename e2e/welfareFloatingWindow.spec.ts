import type { Page } from '@playwright/test';
import { bulbClicksOf } from '../server/handlers/storeHandlers';
import type { StandInServer } from '../server/standInServer';
import { currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

// The welfare centre's operations floating window and the banner ad at the end of its sections.

test.use({ viewport: { width: 390, height: 844 } });

type HookWindow = Window & {
  __talvero: { memberId(): number | null; refreshMember(): Promise<number | null> };
};

async function openRewards(page: Page) {
  await prepareAppPage(page);
  await openHome(page);
  await page.getByTestId('main-tab-welfareCenter').tap();
  await expect(page.getByTestId('welfare-sections')).toBeVisible();
}

// The store's own window stays mounted under the hidden store tab: look inside the welfare page only.
const floating = (page: Page) => page.getByTestId('welfare-body').getByTestId('fixed-window');

test('the floating window shows its item and a tap opens the book it leads to', async ({ page, standIn }) => {
  await openRewards(page);
  const bulb = floating(page).getByTestId('fixed-window-bulb');
  await expect(bulb).toBeVisible({ timeout: 15_000 });
  await bulb.tap();
  // A book's jump opens its detail page, or its reader where the server names a chapter.
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toMatch(/^\/(novel_detail|reader)$/);
  await expect.poll(() => [...bulbClicksOf(standIn.state).values()].flat()).toContain(81);
});

/** The signIn banner slot is for free members only. */
async function becomeFreeMember(page: Page, standIn: StandInServer) {
  const memberId = (await page.evaluate(() => (window as unknown as HookWindow).__talvero.memberId())) ?? 0;
  const member = standIn.state.memberById(memberId);
  if (!member) throw new Error('no member');
  member.is_free = true;
  await page.evaluate(() => (window as unknown as HookWindow).__talvero.refreshMember());
}

test('the banner ad of a free member sits below the tasks card', async ({ page, standIn }) => {
  await prepareAppPage(page);
  await openHome(page);
  await becomeFreeMember(page, standIn);
  await page.getByTestId('main-tab-welfareCenter').tap();
  const banner = page.getByTestId('welfare-body').locator('[data-welfare-section="bannerAd"]');
  await expect(banner.getByTestId('banner-ad')).toBeVisible({ timeout: 15_000 });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the floating window sits at the left edge', async ({ page }) => {
    await openRewards(page);
    const window = floating(page);
    await expect(window.getByTestId('fixed-window-bulb')).toBeVisible({ timeout: 15_000 });
    const box = await window.boundingBox();
    expect(box!.x).toBeLessThan(390 / 2);
    await window.getByTestId('fixed-window-close').tap();
    await expect(window).toHaveCount(0);
  });
});
