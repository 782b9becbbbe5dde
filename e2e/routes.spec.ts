/*
 * Exercises the app's navigation on a harness page that exposes its route stack, recorded events
 * and logs through window.routesHarness. Pages are opened by a push or a JSON jump action and left
 * by browser Back, the app-bar button or a jump to a tab, after which the stack is read back;
 * '/home' stays its first entry throughout. Each test loads the harness page anew through open, so
 * stack, events and counters are not carried from one test to the next.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const stack = (page: Page) => page.evaluate(() => window.routesHarness.stack());
const tab = (page: Page, name: string) => page.getByTestId(`main-tab-${name}`);

async function open(page: Page) {
  await page.goto('/harness/routes.html');
  await expect(page.getByTestId('tab-page-book-shop')).toBeVisible();
}

test.describe('main tab shell and browser Back', () => {
  test('the four tabs switch by tap and keep their state', async ({ page }) => {
    await open(page);
    const shop = page.getByTestId('tab-page-book-shop');
    await shop.getByRole('button', { name: 'Tapped 0' }).tap();
    await shop.getByRole('textbox').fill('dragons');

    for (const [name, pageName] of [
      ['library', 'bookshelf'],
      ['welfareCenter', 'welfare'],
      ['profile', 'personalcenter'],
    ]) {
      await tab(page, name).tap();
      await expect(page.getByTestId(`tab-page-${pageName}`)).toBeVisible();
      await expect(shop).toBeHidden();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    }
    // The profile tab is tapped to 1 here, and the shop tab was tapped and filled in above. Both
    // are looked at again after a switch away and back, which would show 0 and an empty box if a
    // tab were rebuilt.
    await page.getByTestId('tab-page-personalcenter').getByRole('button', { name: 'Tapped 0' }).tap();

    await tab(page, 'discover').tap();
    await expect(shop.getByRole('button', { name: 'Tapped 1' })).toBeVisible();
    await expect(shop.getByRole('textbox')).toHaveValue('dragons');
    await tab(page, 'profile').tap();
    await expect(
      page.getByTestId('tab-page-personalcenter').getByRole('button', { name: 'Tapped 1' }),
    ).toBeVisible();
    expect(await stack(page)).toEqual(['/home']);
    const events = await page.evaluate(() => window.routesHarness.events);
    // The filter keeps only the tab clicks, in the order of the five taps above, with profile
    // tapped twice. Event names differ from tab names: welfareCenter records c_click_rewards,
    // discover c_click_home and profile c_click_me.
    expect(events.filter((e) => e.startsWith('c_click_'))).toEqual([
      'c_click_library',
      'c_click_rewards',
      'c_click_me',
      'c_click_home',
      'c_click_me',
    ]);
  });

  test('Back pops pages and, at the shell, is held instead of leaving the app', async ({ page }) => {
    await open(page);
    await tab(page, 'library').tap();
    await page.evaluate(() => window.routesHarness.push('/profilePage', { key: null }));
    await expect(page.locator('[data-route="/profilePage"]')).toBeVisible();
    await page.evaluate(() => {
      // The push's future ends only when the page is closed.
      void window.routesHarness.jump('{"action":"app_page","params":{"view":"category","id":3}}');
    });
    await expect(page.locator('[data-route="/genres"]')).toBeVisible();
    expect(await stack(page)).toEqual(['/home', '/profilePage', '/genres']);

    // The stack is awaited after each Back, so that the next one starts from a settled state:
    // three entries, then two, then one.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home', '/profilePage']);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await expect(page.locator('[data-route="/profile_edit"]')).toHaveCount(0);
    // The shell came back with the tab it showed.
    await expect(page.getByTestId('tab-page-bookshelf')).toBeVisible();

    // Only '/home' is left, so there is no page to pop. This Back raises held to 1 and shows the
    // hint, while the address, the shell and the stack stay as they were.
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.routesHarness.held)).toBe(1);
    await expect(page.getByText('Press back again to exit')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/harness/routes.html');
    await expect(page.getByTestId('main-tab-shell')).toBeVisible();
    expect(await stack(page)).toEqual(['/home']);
  });

  test('the app-bar back button of a coming-soon page pops it', async ({ page }) => {
    await open(page);
    await page.evaluate(() => window.routesHarness.push('/message_page', {}));
    const soon = page.getByTestId('coming-soon-page');
    await expect(soon).toHaveAttribute('data-page-name', 'messagenotification');
    await soon.getByRole('button').first().tap();
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });

  test('jump actions switch tabs from above the shell, and refused pushes open nothing', async ({ page }) => {
    await open(page);
    await page.evaluate(() => window.routesHarness.push('/message_page', {}));
    await page.evaluate(() => window.routesHarness.jump('{"action":"app_page","params":{"view":"profile"}}'));
    // A jump to a tab also removes what lies above the shell: '/message_page' is gone and the
    // profile tab shows.
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await expect(page.getByTestId('tab-page-personalcenter')).toBeVisible();

    // A refused push leaves two traces to check: the stack is unchanged, and a log line names the
    // route that was turned away.
    await page.evaluate(() => window.routesHarness.push('/reader', { nid: 'seven' }));
    expect(await stack(page)).toEqual(['/home']);
    const logs = await page.evaluate(() => window.routesHarness.logs);
    expect(logs.some((line) => line.startsWith('[AppRouter] refused RouteSettings("/reader"'))).toBe(true);
  });

  test('the message dot and the reward bubble follow the app state', async ({ page }) => {
    await open(page);
    await expect(page.getByTestId('main-tab-message-dot')).toHaveCount(0);
    await page.evaluate(() =>
      window.routesHarness.setBadges({ hasNewMessage: true, rewardBubblePearls: 20 }),
    );
    const dot = page.getByTestId('main-tab-message-dot');
    await expect(dot).toBeVisible();
    await expect(page.getByTestId('main-tab-reward-bubble')).toContainText('+20');
    // Just right of the centre of the Profile tab.
    const box = await dot.boundingBox();
    // Four equal tabs put the centre of the last one at 7/8 of the width: 390 * 0.875 = 341.25,
    // plus 10 gives 351.25. With 0 digits toBeCloseTo allows a difference below 0.5, and a missing
    // box fails as undefined.
    expect(box?.x).toBeCloseTo(390 * 0.875 + 10, 0);
  });

  test('the URL launcher opens http(s) addresses in a new tab and refuses script addresses', async ({
    page,
  }) => {
    await open(page);
    const target = new URL('/harness/routes.html?external', page.url()).href;
    // Waiting for the popup starts before the call that opens it; awaiting openExternal first
    // could let the event pass unseen.
    const [popup, opened] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate((url) => window.routesHarness.openExternal(url), target),
    ]);
    expect(opened).toBe(true);
    expect(popup.url()).toBe(target);
    // A null opener means the new tab gets no handle on the app's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await popup.close();
    expect(await page.evaluate(() => window.routesHarness.openExternal('javascript:alert(1)'))).toBe(false);
  });
});
