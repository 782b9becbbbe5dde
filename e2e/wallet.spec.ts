import type { Page } from '@playwright/test';
import { optionSwitchesOf } from '../server/handlers/optionsHandlers';
import {
  currentRoute,
  openHome,
  prepareAppPage,
  routeShown,
  textsOffScreen,
  waitForHomeQueue,
} from './appShell';
import { expect, test } from './fixtures';
import { touchSwipe } from './touch';

// The wallet pages over the stand-in's balances (1200 coins, 35 plain and 60 exclusive pearls).

type AppWindow = Window & { __talvero?: { openRoute(name: string, args?: unknown): void } };

/**
 * Spread before a test's own arguments, so those win: { initial_page: 1 } is sent with these three
 * beside it.
 */
const PUSH = { key: null, route_fullscreenDialog: false, route_maintainState: true };

/** A finger drag across the middle of the screen; 'forward' runs against the reading direction. */
async function swipe(page: Page, fromX: number, toX: number) {
  // One step for each 25 pixels or so: 330 to 60 is 270, and 10.8 rounds to 11. The drift of 3
  // pixels downwards still leaves the drag clearly horizontal.
  await touchSwipe(
    page,
    { x: fromX, y: 600 },
    { x: toX, y: 603 },
    { steps: Math.round(Math.abs(toX - fromX) / 25) },
  );
}

const tabOf = (page: Page, name: string) => page.getByRole('tab', { name });

function openRoute(page: Page, name: string, args: Record<string, unknown> = {}) {
  // The callback runs in the page, so name and arguments are passed in. Without the hook nothing
  // happens and no error is raised; the failure shows at the caller's next wait.
  return page.evaluate(([route, routeArgs]) => (window as AppWindow).__talvero?.openRoute(route, routeArgs), [
    name,
    { ...PUSH, ...args },
  ] as const);
}

/** Opens the home and keeps the bearer token the app sends, to act as the member on the side. */
async function openHomeAsMember(page: Page): Promise<string> {
  // Set up before the app loads and awaited after it, since the request may go out during
  // start-up. A request without the header gives an empty string.
  const sent = page.waitForRequest((request) => request.url().includes('/api/member/balances'));
  await prepareAppPage(page);
  await openHome(page);
  return (await sent).headers().authorization ?? '';
}

test.describe('the wallet', () => {
  test('my account shows the balances, and a claimed grant under Obtainment once the balances change', async ({
    page,
    standIn,
  }) => {
    const authorization = await openHomeAsMember(page);
    await openRoute(page, '/my_account_page');
    await expect(page.getByTestId('wallet-coins-amount')).toHaveText('1200');
    // Both kinds together: 35 and 60 make 95.
    await expect(page.getByTestId('wallet-pearls-amount')).toHaveText('95');

    await page.getByRole('tab', { name: 'Obtainment' }).tap();
    const obtainment = page.getByTestId('my-account-obtainment').getByTestId('transaction-row');
    await expect(obtainment.first()).toBeVisible();
    // The list is loaded before the claim, so the row's later appearance shows that the open page
    // has fetched it again.
    await expect(obtainment.first()).not.toContainText('Read for 5 minutes');

    // Claims from outside the app, whose pages therefore still show the old balances until
    // something reloads them. The outcome is in the body's code, 0 for a grant made.
    const claim = await page.request.post(`${standIn.url}/api/welfare-tasks/daily/reward`, {
      headers: { authorization, 'content-type': 'application/json' },
      data: { id: 301 },
    });
    expect((await claim.json()).code).toBe(0);
    // The pearls page opened by a jump action reloads the balances when it shows.
    await openRoute(page, '/book_coupons_record_page', { initial_page: 0, refresh_fund: true });
    // The grant of 10 goes to the plain pearls: 35 becomes 45, and the total on the page beneath
    // goes from 95 to 105.
    await expect(page.getByTestId('coupon-kind-0')).toContainText('45');
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/my_account_page');
    await expect(page.getByTestId('wallet-pearls-amount')).toHaveText('105');
    await expect(obtainment.first()).toContainText('Read for 5 minutes');
    await expect(obtainment.first()).toContainText('10');
  });

  test('the pearls tile opens the pearl grants, and "Use it" on a plain grant opens the library', async ({
    page,
  }) => {
    await prepareAppPage(page);
    await openHome(page);
    await openRoute(page, '/my_account_page');
    await page.getByTestId('wallet-pearls').tap();
    await expect.poll(() => currentRoute(page)).toBe('/book_coupons_record_page');
    await expect(page.getByTestId('coupon-kind-0')).toHaveAttribute('aria-selected', 'true');
    // "Use it" closes the pearls page only: opened over the tab shell, as the personal centre does.
    await page.goBack();
    // One step back leaves the pearls page, the second leaves my account.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/home');
    await openRoute(page, '/book_coupons_record_page', { initial_page: null, refresh_fund: false });
    const usable = page.getByTestId('coupons-tab-0').getByTestId('coupon-row');
    await expect(usable.first()).toContainText('Total 5 pearls');
    await usable.first().getByTestId('coupon-use').tap();
    await expect.poll(() => currentRoute(page)).toBe('/home');
    await expect(page.getByTestId('main-tab-library')).toHaveAttribute('aria-selected', 'true');
  });

  test('the secret e-mail task submits the address and counts down its resend', async ({ page }) => {
    // Has to come before the app loads, so that its timers run on the clock the test can move on.
    await page.clock.install();
    await prepareAppPage(page);
    await openHome(page);
    await waitForHomeQueue(page);
    await openRoute(page, 'test_page');
    await page.getByText('秘密邮箱任务').tap();
    const dialog = page.getByTestId('secret-task');
    await dialog.getByTestId('secret-task-submit').tap();
    await expect(page.getByText('Please enter a valid email address')).toBeVisible();
    await dialog.getByTestId('secret-task-email').fill('  wallet.reader@example.com ');
    const reported = page.waitForRequest((request) => request.url().includes('/api/member/report-email'));
    await dialog.getByTestId('secret-task-submit').tap();
    // The spaces typed around the address are gone from what is sent.
    expect((await reported).postDataJSON()).toEqual({ source_type: 3, email: 'wallet.reader@example.com' });
    const sent = page.getByTestId('email-submitted');
    await expect(sent).toContainText('wallet.reader@example.com');
    // The submit was the first send: the resend waits out its 60 s first.
    const resend = sent.getByTestId('send-code-link');
    await expect(resend).toBeDisabled();
    // The installed clock keeps running, so a second or two may have passed by the time the label
    // is read.
    await expect(sent.getByTestId('send-code-button')).toContainText(/\((60|59|58)S\)/);
    // Minutes and seconds: 61 s, one more than the wait, with the timers due on the way fired.
    await page.clock.runFor('01:01');
    await expect(resend).toBeEnabled();
    // The first request is already past, so this wait is left for the resend to meet.
    const resent = page.waitForRequest((request) => request.url().includes('/api/member/report-email'));
    await resend.tap();
    expect((await resent).postDataJSON()).toEqual({ source_type: 3, email: 'wallet.reader@example.com' });
    await expect(resend).toBeDisabled();
    await expect(sent.getByTestId('send-code-button')).toContainText(/\((60|59|58)S\)/);
    await sent.getByTestId('email-submitted-okay').tap();
    await expect(sent).toHaveCount(0);
  });
});

test('swiping the tab views changes the tab, which taps follow; the pearls tabs swipe too', async ({
  page,
}) => {
  await prepareAppPage(page);
  await openHome(page);
  await openRoute(page, '/my_account_page');
  await expect(tabOf(page, 'Consumption')).toHaveAttribute('aria-selected', 'true');
  // A finger on a page still sliding in, or on a list still loading, moves nothing.
  await routeShown(page, '/my_account_page');
  await expect(
    page.getByTestId('my-account-consumption').getByTestId('transaction-row').first(),
  ).toBeVisible();
  await swipe(page, 330, 60);
  await expect(tabOf(page, 'Obtainment')).toHaveAttribute('aria-selected', 'true');
  // Both views can be in the page at once, so the viewport check tells which one is shown.
  await expect(
    page.getByTestId('my-account-obtainment').getByTestId('transaction-row').first(),
  ).toBeInViewport();
  await swipe(page, 60, 330);
  await expect(tabOf(page, 'Consumption')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('my-account-consumption')).toBeInViewport();
  await expect(page.getByTestId('my-account-obtainment')).not.toBeInViewport();

  await openRoute(page, '/book_coupons_record_page', { initial_page: 0, refresh_fund: false });
  await expect(page.getByTestId('coupons-tab-0').getByTestId('coupon-row').first()).toBeVisible();
  await swipe(page, 330, 60);
  await expect(tabOf(page, 'Unusable')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('coupons-tab-1')).toBeInViewport();
  // The kinds follow only their switcher.
  await expect(page.getByTestId('coupon-kind-0')).toHaveAttribute('aria-selected', 'true');
});

test('restricted mode hides the grants\' "Use it"', async ({ page, standIn }) => {
  const authorization = await openHomeAsMember(page);
  const turnedOn = await page.request.post(`${standIn.url}/api/member/change-teen-mode`, {
    headers: { authorization, 'content-type': 'application/json' },
    data: { type: 1, teen_pass: '1234' },
  });
  expect((await turnedOn.json()).code).toBe(0);
  // The member's own mode and the option switch are both set before the reload.
  optionSwitchesOf(standIn.state).teenModeEnabled = true;
  // A cold start reads the member and the options again.
  await page.reload();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();
  await openRoute(page, '/book_coupons_record_page', { initial_page: 0, refresh_fund: false });
  // A row has to be there first, or the count of 0 below would also hold for a list not yet
  // loaded.
  await expect(page.getByTestId('coupon-row').first()).toBeVisible();
  await expect(page.getByTestId('coupon-use')).toHaveCount(0);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the pearls page opens on exclusive pearls from the jump action, right to left', async ({ page }) => {
    await prepareAppPage(page);
    await openHome(page);
    await openRoute(page, '/book_coupons_record_page', { initial_page: 1, refresh_fund: true });
    await expect(page.getByTestId('coupon-kind-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('coupon-row').first()).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).direction)).toBe('rtl');
    const [plain, exclusive] = await Promise.all([
      page.getByTestId('coupon-kind-0').boundingBox(),
      page.getByTestId('coupon-kind-1').boundingBox(),
    ]);
    expect((exclusive?.x ?? 0) < (plain?.x ?? 0)).toBe(true);
    // An exclusive grant names its book: an English title reads left to right, so a cut one
    // loses its end, and it still starts at the row's start edge, the right one.
    const titles = page.getByTestId('coupons-tab-0').getByTestId('coupon-title');
    await expect(titles.first()).toHaveText(/^《.+》$/);
    const shown = await titles.evaluateAll((all) =>
      all.map((element) => {
        // The range covers the drawn text, the element its box. The text counts as reaching the
        // right edge if it ends within a pixel of it or runs past.
        const range = document.createRange();
        range.selectNodeContents(element);
        return {
          text: element.textContent ?? '',
          direction: getComputedStyle(element).direction,
          reachesStart: range.getBoundingClientRect().right >= element.getBoundingClientRect().right - 1,
        };
      }),
    );
    // Without at least one title free of Arabic letters, the loop below would not test the
    // left-to-right case.
    expect(shown.some(({ text }) => !/[\u0600-\u06ff]/.test(text))).toBe(true);
    for (const { text, direction, reachesStart } of shown) {
      // One Arabic letter is enough for right to left: 《Moon》 has none and gives ltr. The text is
      // compared along with the rest, so a failure names its title.
      const own = /[\u0600-\u06ff]/.test(text) ? 'rtl' : 'ltr';
      expect({ text, direction, reachesStart }).toEqual({ text, direction: own, reachesStart: true });
    }
  });

  test('the next tab of my account is swiped in from the left', async ({ page }) => {
    await prepareAppPage(page);
    await openHome(page);
    await openRoute(page, '/my_account_page');
    const [consumption, obtainment] = [tabOf(page, 'الاستهلاك'), tabOf(page, 'الحصول')];
    await expect(consumption).toHaveAttribute('aria-selected', 'true');
    // A swipe the other way has no tab before the first.
    await swipe(page, 330, 60);
    await expect(consumption).toHaveAttribute('aria-selected', 'true');
    // A finger moving to the right brings in the next tab, the reverse of the left-to-right case.
    await swipe(page, 60, 330);
    await expect(obtainment).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('my-account-obtainment')).toBeInViewport();
  });
});

test.describe('in Indonesian', () => {
  test.use({ locale: 'id' });

  test('the note on exclusive pearls keeps its no-break sentences inside the screen', async ({ page }) => {
    await prepareAppPage(page);
    await openHome(page);
    await openRoute(page, '/book_coupons_record_page', { initial_page: 1, refresh_fund: false });
    await page.getByTestId('pearls-info').tap();
    const note = page.getByTestId('exclusive-pearls-note');
    await expect(note).toBeVisible();
    expect(await textsOffScreen(note)).toEqual([]);
    // A missing box falls back to -1 and fails. A note at 20 and 350 wide ends at 370, inside the
    // 390 of the screen.
    const box = await note.boundingBox();
    expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= 390).toBe(true);
  });
});
