import { currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

test.describe('the operations banners', () => {
  test('the library shows its banners under the header and a tap runs its action (the book’s page opens)', async ({
    page,
  }) => {
    await prepareAppPage(page);
    await openHome(page);
    await page.getByTestId('main-tab-library').click();
    const strip = page.getByTestId('shelf-ops-banner');
    await expect(strip.getByTestId('recommend-banner-carousel')).toBeVisible({ timeout: 15_000 });
    // Two banners: the looping carousel, not the single strip.
    await expect(strip.getByTestId('recommend-single-banner')).toHaveCount(0);
    await strip.locator('[data-testid=banner_9301]:visible').first().click();
    // A book the member has not opened yet: the server's lookup sends the link to its detail page.
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/novel_detail');
  });

  test('the Rewards tab shows the welfare banners under the check-in card, and one opens its book', async ({
    page,
  }) => {
    await prepareAppPage(page);
    await openHome(page);
    await page.getByTestId('main-tab-welfareCenter').click();
    const strip = page.getByTestId('welfare-ops-carousel');
    await expect(strip.getByTestId('recommend-banner-carousel')).toBeVisible({ timeout: 15_000 });
    const [checkIn, banners] = await Promise.all([
      page.getByTestId('welfare-checkin-card').boundingBox(),
      strip.boundingBox(),
    ]);
    expect((banners?.y ?? 0) > (checkIn?.y ?? 0)).toBe(true);
    // Several banners: the carousel is twice the single strip's 59.
    expect(banners?.height ?? 0).toBeGreaterThan(110);
    await strip.locator('[data-testid=banner_9801]:visible').first().click();
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toMatch(/^\/(novel_detail|reader)$/);
  });
});
