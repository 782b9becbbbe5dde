import type { Page } from '@playwright/test';
import { setCheckInWebAds } from '../server/handlers/checkInHandlers';
import type { StandInServer } from '../server/standInServer';
import { openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

// Web-ad tasks of the Rewards tab against the stand-in's advertiser page: a browser visit is
// judged when the app comes back after a pause, an in-app page when it closes.

test.use({ viewport: { width: 390, height: 844 } });

// The worker's stand-in serves later tests too: the check-in page's web-ad offer goes off again.
test.afterEach(({ standIn }) => setCheckInWebAds(standIn.state, false));

/**
 * Hooks the page offers to tests. They are reachable only inside page.evaluate, and only once the
 * app has started.
 */
type HookWindow = Window & {
  __talvero: {
    memberId(): number | null;
    refreshMember(): Promise<number | null>;
    openRoute(name: string, args?: unknown): void;
  };
};

/** Opens the Rewards tab as a guest (no automatic check-in), then signs the device in. */
async function openAdTasks(page: Page, standIn: StandInServer) {
  await prepareAppPage(page);
  await openHome(page);
  await page.getByTestId('main-tab-welfareCenter').tap();
  // The card has to be there before the sign-in below, which proves that the tab opened while the
  // member was still a guest.
  await expect(page.getByTestId('daily-ads-card')).toBeVisible();
  const memberId = (await page.evaluate(() => (window as unknown as HookWindow).__talvero.memberId())) ?? 0;
  const member = standIn.state.memberById(memberId);
  if (!member) throw new Error('no member');
  member.login_type = 2;
  await page.evaluate(() => (window as unknown as HookWindow).__talvero.refreshMember());
}

/**
 * Counts from the moment it is called, so it must be set up before the ad is launched. The
 * returned function reads the running total. It counts posts sent, whatever the answer, and
 * compares the path alone so that a query makes no difference.
 */
function countAchieves(page: Page): () => number {
  let posts = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/welfare-tasks/h5-ad/achieve')
      posts++;
  });
  return () => posts;
}

/** The app goes to the background and comes back, as when the user returns from the browser. */
async function pauseAndResume(page: Page) {
  // Setting the property fires nothing by itself, so the event is dispatched by hand. The property
  // must stay configurable, or defining it again for "visible", or in a later call, would throw.
  // No time is spent between the two states: the length of a visit comes from the waits in the
  // tests.
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((next) => {
      Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * Finds a row by its task id, so the tests don't depend on the order of the rows.
 */
const task = (page: Page, id: number) => page.locator(`[data-testid=welfare-task-row][data-task-id="${id}"]`);

test('a browser task: back too early fails, back after its seconds earns the round', async ({
  page,
  standIn,
}) => {
  await openAdTasks(page, standIn);
  const achieves = countAchieves(page);
  const card = page.getByTestId('daily-ads-card');
  await expect(card.getByTestId('welfare-task-row')).toHaveCount(3);
  await expect(card.getByTestId('h5ad-totals')).toHaveText('Claimed 0 / Available 85 (pearls)');

  // The wait for the new tab is created before the tap, because a tab that opens earlier than the
  // wait would go unnoticed.
  let sponsor = page.context().waitForEvent('page');
  await task(page, 401).getByTestId('welfare-task-button').tap();
  await expect((await sponsor).getByTestId('demo-sponsor')).toBeVisible();
  // Comes back as soon as the advertiser's page is visible, well short of the time asked for.
  await pauseAndResume(page);
  const failure = page.getByTestId('h5ad-failure-popup');
  await expect(failure).toBeVisible();
  await expect(failure.getByTestId('h5ad-popup-task')).toContainText('Visit the demo sponsor');
  // The failure is decided without claiming: no achieve request may have left the app.
  expect(achieves()).toBe(0);
  await page.getByTestId('pop_close_button').tap();
  await expect(failure).toBeHidden();

  // The earlier promise is already settled with the first tab, so the second launch needs a new
  // one.
  sponsor = page.context().waitForEvent('page');
  await task(page, 401).getByTestId('welfare-task-button').tap();
  // The tab is loaded before the wait begins, so a slow load can't eat into the 5.2 seconds.
  await (await sponsor).waitForLoadState();
  await page.waitForTimeout(5_200);
  await pauseAndResume(page);
  const award = page.getByTestId('h5ad-award-popup');
  await expect(award).toBeVisible();
  await expect(award.getByTestId('h5ad-award-amount')).toHaveText('+10');
  await expect(award.getByTestId('h5ad-popup-task')).toContainText('Browse the demo shop');
  expect(achieves()).toBe(1);
  await page.getByTestId('pop_close_button').tap();
  // One round of three is booked. The failed first visit has not used one up.
  await expect(task(page, 401).getByTestId('welfare-task-count')).toHaveText('1/3');
  // A second return for the same visit earns nothing more.
  await pauseAndResume(page);
  await expect(award).toBeHidden();
  expect(achieves()).toBe(1);
});

test('an in-app page task is judged when the page closes', async ({ page, standIn }) => {
  await openAdTasks(page, standIn);
  const achieves = countAchieves(page);
  await task(page, 402).getByTestId('welfare-task-button').tap();
  const web = page.getByTestId('web-page');
  await expect(web).toBeVisible();
  await expect(web.getByTestId('web-frame')).toHaveAttribute('src', /sponsor\.html\?ad=402/);
  // A resume while the page is open judges nothing.
  await pauseAndResume(page);
  // More time than the successful visit needs goes by with the page still open, so a count of zero
  // shows that closing, and not the clock, triggers the verdict.
  await page.waitForTimeout(3_200);
  expect(achieves()).toBe(0);
  await web.getByTestId('app-top-bar').getByRole('button').first().tap();
  await expect(page.getByTestId('h5ad-award-popup')).toBeVisible();
  expect(achieves()).toBe(1);
});

test('a launch the browser blocks earns nothing, however late the app comes back', async ({
  page,
  standIn,
}) => {
  await openAdTasks(page, standIn);
  const achieves = countAchieves(page);
  // A blocked pop-up makes window.open return null, which is imitated here. The replacement must
  // come after the app has loaded, since a new load would bring back the browser's own function.
  await page.evaluate(() => {
    window.open = () => null;
  });
  await task(page, 401).getByTestId('welfare-task-button').tap();
  await expect(task(page, 401).getByTestId('welfare-task-button')).not.toHaveAttribute('aria-busy', 'true');
  // Waits as long as the successful browser visit does, so a missing award is due to the failed
  // launch and not to an early return.
  await page.waitForTimeout(5_200);
  await pauseAndResume(page);
  await expect(page.getByTestId('h5ad-failure-popup')).toBeHidden();
  await expect(page.getByTestId('h5ad-award-popup')).toBeHidden();
  expect(achieves()).toBe(0);
});

test('the two-task web-ad offer of the check-in page: each visit judged, closed once both are done', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  // Switched on before the app starts, so that whatever the check-in page loads already includes
  // the offer.
  setCheckInWebAds(standIn.state, true);
  await prepareAppPage(page);
  await openHome(page);
  await page.evaluate(() => (window as unknown as HookWindow).__talvero.openRoute('/check_in'));
  const action = page.getByTestId('check-in-action');
  await expect(action).toHaveAttribute('data-case', 'A');
  await action.tap();
  await page.locator('.tv-animated-dialog').getByRole('button').last().tap();
  await expect(page.getByTestId('rating-prompt-dialog')).toBeVisible();
  // The rating prompt follows the first check-in dialog and would lie over the action button, so
  // it is closed before the next tap.
  await page.getByTestId('pop_close_button').tap();
  // The same button does different things by case: in A it led to the dialog, in D it opens the
  // offer. Tapping before the change could repeat the first step.
  await expect(action).toHaveAttribute('data-case', 'D');

  await action.tap();
  const offer = page.getByTestId('h5ad-offer-popup');
  await expect(offer).toBeVisible();
  const items = offer.getByTestId('h5ad-offer-item');
  await expect(items).toHaveCount(2);
  await expect(items.nth(0)).toHaveAttribute('data-status', 'unstarted');
  await expect(offer).toContainText('Ad Tasks List');
  await expect(offer).toContainText('Complete these tasks in a row.');
  await expect(items.nth(1)).toContainText('Unfinished');

  // The first task opens in the in-app page and asks for 3 s.
  await offer.getByTestId('h5ad-offer-go').tap();
  const web = page.getByTestId('web-page');
  await expect(web.getByTestId('web-frame')).toHaveAttribute('src', /sponsor\.html\?ad=demo-1/);
  await page.waitForTimeout(3_200);
  await web.getByTestId('app-top-bar').getByRole('button').first().tap();
  // One item done is not the end: the offer stays open, and its go button now leads to the second
  // task.
  await expect(items.nth(0)).toHaveAttribute('data-status', 'finished');
  await expect(offer).toBeVisible();

  // The second one goes to the browser and asks for 5 s; back too early it stays to do.
  let sponsor = page.context().waitForEvent('page');
  await offer.getByTestId('h5ad-offer-go').tap();
  await sponsor;
  await pauseAndResume(page);
  // A visit that was tried and failed is "unfinished", unlike the "unstarted" of a task not yet
  // opened. The first item's result is kept, so only this one is repeated.
  await expect(items.nth(1)).toHaveAttribute('data-status', 'unfinished');
  await expect(items.nth(1)).toContainText('Failed, please try again');
  sponsor = page.context().waitForEvent('page');
  await offer.getByTestId('h5ad-offer-go').tap();
  await sponsor;
  await page.waitForTimeout(5_200);
  await pauseAndResume(page);
  // With both items done the offer closes by itself, without a tap, and the reward dialog takes
  // its place.
  await expect(offer).toBeHidden();
  await expect(page.locator('.tv-animated-dialog')).toContainText('You’ve Got');
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the Daily Ads card reads right to left and folds its fourth task', async ({ page, standIn }) => {
    await openAdTasks(page, standIn);
    const card = page.getByTestId('daily-ads-card');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(card.getByRole('heading')).toHaveText('مهام الإعلانات اليومية');
    await expect(card.getByTestId('welfare-task-row')).toHaveCount(3);
    // Three rows show while folded; the tap brings in the fourth.
    await card.getByTestId('h5ad-fold').tap();
    await expect(card.getByTestId('welfare-task-row')).toHaveCount(4);
    const name = await card.getByTestId('welfare-task-name').first().boundingBox();
    const go = await card.getByTestId('welfare-task-button').first().boundingBox();
    // Compares the button's right edge with the name's left edge, so the two must be mirrored and
    // also not overlap.
    expect(go!.x + go!.width).toBeLessThan(name!.x);
  });
});
