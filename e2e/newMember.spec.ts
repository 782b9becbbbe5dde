import type { Locator, Page } from '@playwright/test';
import { accountDemoOf, forgetDeletedMember } from '../server/handlers/accountHandlers';
import { currentRoute, openHome, prepareAppPage, routeShown } from './appShell';
import { expect, test } from './fixtures';
import { touchSwipe, touchTap } from './touch';

// What a new member meets on the screens they reach first: the community post's comment bar,
// the Rewards tab and its first visit after a sign-in, and the names a screen reader speaks.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/**
 * Playwright gives null for an element that is not visible; throwing here lets callers use the
 * numbers directly. Coordinates are relative to the viewport, so they change as content scrolls.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
};

/** A finger drag up the middle of the screen, scrolling what is under it down by about `by`. */
async function scrollUp(page: Page, by: number): Promise<void> {
  // With `by` at 300 the finger goes from y 650 to 350. `by` has to stay below 650 or the drag
  // ends off the screen.
  await touchSwipe(page, { x: 195, y: 650 }, { x: 195, y: 650 - by }, { steps: 12, holdMs: 200 });
}

/**
 * Goes from the profile tab through Community to the first post, waiting for each route before
 * touching it, and returns the post's page so that callers search within it alone.
 */
async function openCommunityPost(page: Page): Promise<Locator> {
  await prepareAppPage(page);
  await openHome(page);
  await touchTap(page, page.getByTestId('main-tab-profile'));
  await touchTap(page, page.getByTestId('tab-page-personalcenter').getByText('Community', { exact: true }));
  await routeShown(page, '/community');
  // `:visible` passes over cells with the same test id that are in the DOM but hidden.
  const post = page.locator('[data-testid=post_cell_0]:visible').first();
  await expect(post).toBeVisible({ timeout: 15_000 });
  await touchTap(page, post);
  await routeShown(page, '/postdetail_page');
  return page.getByTestId('post-detail-page');
}

test("a post's comment bar is held at the foot of the screen while its comments scroll above it", async ({
  page,
}) => {
  const detail = await openCommunityPost(page);
  const bar = detail.getByTestId('post_comment_reply_button');
  await expect(bar).toBeVisible();
  const atRest = await box(bar);
  // The bar's lower edge may be at most 30 pixels above the page's: on a page ending at 844 it
  // must lie below 814.
  const pageBox = await box(detail);
  // At the foot of the page, not after the post's text and comments.
  expect(atRest.y + atRest.height).toBeGreaterThan(pageBox.y + pageBox.height - 30);
  const title = detail.getByTestId('post-detail-title');
  const before = (await box(title)).y;
  await scrollUp(page, 300);
  // Shows that the drag really scrolled the content. Without this, a bar that stayed put would
  // prove nothing.
  await expect.poll(async () => (await box(title)).y).toBeLessThan(before - 100);
  // Zero digits means within half a pixel.
  expect((await box(bar)).y).toBeCloseTo(atRest.y, 0);
  await expect(bar).toBeInViewport({ ratio: 1 });
});

test("the Rewards tab's Rules entry is whole on screen and scrolls away with the top", async ({ page }) => {
  await prepareAppPage(page);
  await openHome(page);
  await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
  const rules = page.getByTestId('welfare-rules-entry');
  await expect(rules).toBeInViewport({ ratio: 1 });
  const top = await box(rules);
  // 390 is the viewport width set above, so the entry's right edge is not cut off.
  expect(top.x + top.width).toBeLessThanOrEqual(390);
  const sections = page.getByTestId('welfare-sections');
  await scrollUp(page, 300);
  await expect.poll(async () => (await sections.evaluate((list) => list.scrollTop)) > 100).toBe(true);
  // Moved with the list rather than floating over the rows and their Go buttons.
  const scrolled = await sections.evaluate((list) => list.scrollTop);
  // The entry must have moved by exactly the scrolled distance: from y 60 with 280 scrolled it
  // would be at -220. A floating entry would still be at 60.
  expect((await box(rules)).y).toBeCloseTo(top.y - scrolled, 0);
});

// Each row holds a locale and the names expected for the search, genres and back buttons.
for (const [locale, search, genres, back] of [
  ['th', 'ค้นหา', 'หมวดหมู่', 'กลับ'],
  ['ar', 'بحث', 'التصنيفات', 'رجوع'],
] as const) {
  test.describe(`in ${locale}`, () => {
    // Sets the browser's language, from which the app is expected to pick its own.
    test.use({ locale });

    test('the buttons a screen reader names speak the app language', async ({ page }) => {
      await prepareAppPage(page);
      await openHome(page);
      const shell = page.getByTestId('main-tab-shell');
      await expect(shell.getByRole('button', { name: search, exact: true }).first()).toBeVisible();
      await expect(shell.getByRole('button', { name: genres, exact: true }).first()).toBeVisible();
      // No accessible name of the shell is left in English.
      const names = await page
        .locator('.tv-nav-route[data-route="/home"] [aria-label]')
        .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
      // Matches whole names only, in any case: `close` is caught, a longer label containing it is
      // not.
      expect(names.filter((name) => /^(Search|Genres|Close|Back|More|Send|Clear|Menu)$/i.test(name))).toEqual(
        [],
      );
      // A page's back button, on the genres page the button opens.
      await touchTap(page, shell.getByRole('button', { name: genres, exact: true }).first());
      await routeShown(page, '/home_category');
      // Scoped to this route, as pages beneath it can stay in the DOM with buttons of their own.
      const genresPage = page.locator('.tv-nav-route[data-route="/home_category"]');
      await touchTap(page, genresPage.getByRole('button', { name: back, exact: true }));
      await expect.poll(() => currentRoute(page)).toBe('/home');
    });
  });
}

test('the first Rewards visit after a sign-in shows its pop-ups one at a time, each with its picture', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  // The server may still tie this account to a member from an earlier sign-in. Forgetting that
  // member makes the coming sign-in a first one; with none bound there is nothing to undo.
  const bound = accountDemoOf(standIn.state).providerMembers.get('facebook:f-cleo');
  if (bound) forgetDeletedMember(standIn.state, bound);
  await prepareAppPage(page);
  await openHome(page);
  await touchTap(page, page.getByTestId('main-tab-profile'));
  await touchTap(page, page.getByTestId('tab-page-personalcenter').getByTestId('centre-member'));
  await expect.poll(() => currentRoute(page)).toBe('/login');
  await routeShown(page, '/login');
  await touchTap(page, page.getByTestId('login-provider-fb'));
  await touchTap(page, page.getByTestId('provider-account-f-cleo'));
  await expect.poll(() => currentRoute(page)).toBe('/home');

  // The most pop-ups drawn at once (those still fading out aside) while the visit runs.
  await page.evaluate(() => {
    const state = window as unknown as { mostPopups: number };
    state.mostPopups = 0;
    // Keeps the highest number seen, so even a brief overlap is remembered after it has gone.
    const count = () => {
      const drawn = document.querySelectorAll(
        '.tv-nav-route[role="dialog"]:not([data-phase="exiting"])',
      ).length;
      state.mostPopups = Math.max(state.mostPopups, drawn);
    };
    // Watches `data-phase` as well as added and removed nodes, because a pop-up stops counting
    // when it turns `exiting`, before it leaves the DOM. Installed ahead of the Rewards tap so
    // that the first pop-up is counted.
    new MutationObserver(count).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-phase'],
    });
  });
  await touchTap(page, page.getByTestId('main-tab-welfareCenter'));

  const result = page.getByTestId('checkin-result-popup');
  await expect(result).toBeVisible({ timeout: 15_000 });
  // The pearl picture beside "Pearls", loaded.
  const pearl = result.locator('img.tv-welfare-pearl').first();
  await expect(pearl).toHaveAttribute('src', /ico_pearls\.png$/);
  // An image that failed to load can still be visible, but its natural width is 0.
  expect(await pearl.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await routeShown(page, '/closablePopup');
  await touchTap(page, result.getByTestId('checkin-result-claim'));

  // "Claimed" answers the Claim, its pictures drawn.
  const claimed = page.locator('[data-testid=h5ad-checked-in-popup], [data-testid=checkin-claimed-dialog]');
  // Either of the two dialogs may answer the claim. Both at once would fail here, since Playwright
  // expects the locator to match one element.
  await expect(claimed).toBeVisible();
  const pictures = await claimed
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
  // Needed beside the next check, because `every` is true for an empty list.
  expect(pictures.length).toBeGreaterThanOrEqual(2);
  expect(pictures.every((width) => width > 0)).toBe(true);
  await expect(page.locator('.tv-nav-route[role="dialog"]')).toHaveCount(1);
  await touchTap(page, page.getByTestId('pop_close_button').last());

  // Whatever follows comes in its turn, and the visit ends with the page alone.
  const shown = page.locator('.tv-nav-route[role="dialog"][data-phase="present"]');
  // The number of further pop-ups is not fixed: each round closes one, up to four.
  for (let round = 0; round < 4; round++) {
    try {
      await expect(shown).toHaveCount(1, { timeout: 3_000 });
    } catch {
      // None within 3 seconds ends the loop quietly; anything still up fails the count after it.
      break;
    }
    await touchTap(page, shown.locator(':is([data-testid=pop_close_button], .tv-dialog-close)').last());
    // `shown` covers the `present` phase only, so this passes once the closed pop-up starts to
    // leave, and the next round cannot take it for a new one.
    await expect(shown).toHaveCount(0);
  }
  await expect(page.locator('.tv-nav-route[role="dialog"]')).toHaveCount(0);
  // Exactly 1 also shows that the observer worked, as it started from 0.
  expect(await page.evaluate(() => (window as unknown as { mostPopups: number }).mostPopups)).toBe(1);
  await expect(page.getByTestId('welfare-checkin-card')).toBeVisible();
});
