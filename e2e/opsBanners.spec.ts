/*
 * Checks that operations banners appear on the library and Rewards tabs, that a tap on one
 * navigates, and that a sign-in loads the library's banners again. The first two tests pick a
 * banner by the id in its `data-testid`, tap it and poll the route, as the navigation follows the
 * tap with a delay. The third records matching requests from before the app opens and compares
 * their authorization headers.
 */
import { currentRoute, openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { openSignInFromMeTab } from './userPaths';

test.describe('the operations banners', () => {
  test('the library shows its banners under the header and a tap runs its action (the unread book opens its detail page)', async ({
    page,
    standIn,
  }) => {
    await prepareAppPage(page);
    await openHome(page);
    await page.getByTestId('main-tab-library').tap();
    const strip = page.getByTestId('shelf-ops-banner');
    await expect(strip.getByTestId('recommend-banner-carousel')).toBeVisible({ timeout: 15_000 });
    // Two banners: the looping carousel, not the single strip.
    await expect(strip.getByTestId('recommend-single-banner')).toHaveCount(0);
    // `:visible` and `first()` narrow this to one element, since `tap` refuses a locator that
    // matches several.
    await strip.locator('[data-testid=banner_9301]:visible').first().tap();
    // The banner's book (the seventh English book on sale) is one the new member never opened.
    const book = standIn.state.catalogue.books.filter(
      (each) => each.shelfStatus === 'onShelf' && each.lang === 'en',
    )[6];
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/novel_detail');
    await expect(page.getByTestId('detail-title').first()).toHaveText(book.title);
  });

  test('the Rewards tab shows the welfare banners under the check-in card, and one opens its book', async ({
    page,
  }) => {
    await prepareAppPage(page);
    await openHome(page);
    await page.getByTestId('main-tab-welfareCenter').tap();
    const strip = page.getByTestId('welfare-ops-carousel');
    await expect(strip.getByTestId('recommend-banner-carousel')).toBeVisible({ timeout: 15_000 });
    const [checkIn, banners] = await Promise.all([
      page.getByTestId('welfare-checkin-card').boundingBox(),
      strip.boundingBox(),
    ]);
    // `y` grows downwards, so the larger value is the lower element: a card at 200 and banners at
    // 360 pass.
    expect((banners?.y ?? 0) > (checkIn?.y ?? 0)).toBe(true);
    // Several banners: the carousel is twice the single strip's 59.
    expect(banners?.height ?? 0).toBeGreaterThan(110);
    await strip.locator('[data-testid=banner_9801]:visible').first().tap();
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toMatch(/^\/(novel_detail|reader)$/);
  });
});

test.describe('the operations banners after a sign-in', () => {
  test('a sign-in that replaces the guest token loads the library banners again with the new token', async ({
    page,
  }) => {
    // Entries keep the order of the requests: `asked[0]` carries the guest's token, `asked[1]` the
    // one after the sign-in. A request without the header is recorded as an empty string, which
    // the `Bearer` check below rejects.
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/recommended-carousel' && url.searchParams.get('show_position') === '3')
        asked.push(request.headers().authorization ?? '');
    });
    await prepareAppPage(page);
    await openHome(page);
    await page.getByTestId('main-tab-library').tap();
    await expect(page.getByTestId('shelf-ops-banner')).toBeVisible({ timeout: 15_000 });
    expect(asked).toHaveLength(1);

    await openSignInFromMeTab(page);
    await page.getByTestId('login-provider-google').tap();
    await page.getByTestId('provider-account-g-ben').tap();
    await expect.poll(() => currentRoute(page)).not.toBe('/login');
    // The second request is awaited before the library tab is tapped again, so the sign-in has to
    // cause it, not the return to the tab.
    await expect.poll(() => asked.length, { timeout: 15_000 }).toBe(2);
    expect(asked[1]).toMatch(/^Bearer /);
    expect(asked[1]).not.toBe(asked[0]);
    // The sign-in was reached from the Me tab: back on the library, its banners are there.
    await page.getByTestId('main-tab-library').tap();
    await expect(page.getByTestId('shelf-ops-banner')).toBeVisible();
  });
});
