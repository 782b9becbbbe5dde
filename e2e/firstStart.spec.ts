import type { Locator, Page } from '@playwright/test';
import { demoChapterId } from '../server/demo/demoCatalogue';
import { defaultHomeStartupDemo, homeStartupDemoOf } from '../server/handlers/homeStartupHandlers';
import { launchLog } from '../server/handlers/launchHandlers';
import { notifyDemoOf } from '../server/handlers/notifyHandlers';
import { defaultOptionSwitches, optionSwitchesOf } from '../server/handlers/optionsHandlers';
import { welfareDemoOf } from '../server/handlers/welfareHandlers';
import type { StandInServer } from '../server/standInServer';
import {
  appMemberId,
  currentRoute,
  generalShelfBook,
  onboardToBookPicks,
  openHome,
  prepareAppPage,
  routeShown,
  signInWithProvider,
} from './appShell';
import { expect, test } from './fixtures';
import { touchTap } from './touch';

// A new user's first start by touch with every start-up pop-up on: the onboarding, the book
// picks, the minors' notice, the store, a book's detail page, Start Reading, the library and
// Rewards. At every step at most one pop-up is up, it is the top of the screen, and one tap of its
// own button closes it.

test.use({ hasTouch: true });

type TurnWindow = Window & { __popupLog?: { most: number; crowded: string[] } };

/** The pop-ups the app starts with on a fresh install, which the other tests keep quiet. */
function allStartupPopups(standIn: StandInServer): void {
  Object.assign(homeStartupDemoOf(standIn.state), defaultHomeStartupDemo());
  Object.assign(optionSwitchesOf(standIn.state), defaultOptionSwitches(), { teenModeEnabled: true });
  welfareDemoOf(standIn.state).reservationGift = true;
  launchLog(standIn.state).firstLoginReward = true;
  notifyDemoOf(standIn.state).offerUpdateNotice = true;
}

/** Watches the screen for the whole test: the most pop-up routes drawn at once, and which. */
async function watchPopups(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log = { most: 0, crowded: [] as string[] };
    (window as TurnWindow).__popupLog = log;
    const check = () => {
      const open = [...document.querySelectorAll('.tv-nav-route:not([data-kind="page"])')].filter(
        (route) => !(route as HTMLElement).hidden,
      );
      if (open.length > log.most) log.most = open.length;
      if (open.length > 1) {
        const names = open.map(
          (route) =>
            route.querySelector('[data-testid]')?.getAttribute('data-testid') ??
            route.getAttribute('data-route'),
        );
        log.crowded.push(names.join(' + '));
      }
    };
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['hidden'],
    });
  });
}

const popupRoutes = (page: Page) => page.locator('.tv-nav-route:not([data-kind="page"])');

/** Never more than one pop-up so far. */
async function expectNoCrowding(page: Page): Promise<void> {
  const log = await page.evaluate(() => (window as TurnWindow).__popupLog ?? { most: 0, crowded: [] });
  expect(log.crowded, 'pop-ups drawn over one another').toEqual([]);
  expect(log.most).toBeLessThanOrEqual(1);
}

/**
 * The one pop-up on screen shows `content`, is the top of the stack and the only one; one tap of
 * `button` closes it.
 */
async function closeTheOnePopup(page: Page, content: Locator, button: Locator): Promise<void> {
  await expect(content).toBeVisible();
  const route = page.locator('.tv-nav-route').filter({ has: content });
  await expect(route).toHaveAttribute('data-phase', 'present');
  await expect(popupRoutes(page)).toHaveCount(1);
  // Above everything: the last route drawn, and nothing else under the finger on its button.
  await expect(page.locator('.tv-nav-route').last()).toHaveAttribute(
    'data-route',
    (await route.getAttribute('data-route')) ?? '',
  );
  const hitsButton = await button.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
  expect(hitsButton, 'something covers the button').toBe(true);
  await expectNoCrowding(page);
  await touchTap(page, button);
  await expect(content).toHaveCount(0);
}

/** The day's gift package has come in: a page shown before then offers none. */
const giftLoaded = (page: Page) =>
  page.waitForResponse((response) => response.url().includes('/api/get-welfare-gift-package'));

/** What opens by itself next, if anything, within a few seconds. */
async function nextPopup(page: Page, candidates: Record<string, Locator>): Promise<string | null> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    for (const [name, locator] of Object.entries(candidates)) {
      if (await locator.isVisible()) return name;
    }
    await page.waitForTimeout(200);
  }
  return null;
}

test('a new user meets one pop-up at a time, each closed by one tap of its own button', async ({
  page,
  standIn,
}) => {
  test.setTimeout(120_000);
  allStartupPopups(standIn);
  await prepareAppPage(page, { shelfGuide: true });
  await watchPopups(page);
  const gifts = giftLoaded(page);

  // The onboarding, to the book picks: a page of its own, with nothing over it.
  await onboardToBookPicks(page);
  await expect(popupRoutes(page)).toHaveCount(0);
  await touchTap(page, page.getByTestId('book-picks-bar').getByRole('button', { name: 'back' }));

  // The minors' notice, alone over the store; the first tap on its button closes it.
  const notice = page.getByTestId('teen-mode-prompt');
  await closeTheOnePopup(page, notice, page.locator('[data-key=teen_dialog_done_button]'));
  await expect.poll(() => currentRoute(page)).toBe('/home');

  // The store: a book the member has not read opens its detail page.
  const cell = page.getByTestId('grid_view_cell_1').first();
  await expect(cell).toBeVisible();
  await expectNoCrowding(page);
  await touchTap(page, cell);
  const detail = page.getByTestId('novel-detail-page');
  await expect(detail).toBeVisible();
  await routeShown(page, '/novel_detail');
  await expectNoCrowding(page);
  const bar = detail.getByTestId('detail-bottom-bar').last();
  await touchTap(page, bar.getByTestId('library-toggle'));
  await expect(bar.getByTestId('library-toggle')).toHaveAttribute('data-in-library', 'true');

  // Start Reading: the reader's first open offers the gift package and the chapter updates, one
  // after the other.
  await gifts;
  await touchTap(page, bar.getByTestId('detail-start-reading'));
  await expect(page.getByTestId('reader-page')).toBeVisible();
  const gift = page.getByTestId('gift-package');
  const updates = page.getByTestId('subscribe-update-prompt');
  const readerPopups = { gift, updates };
  const seen: string[] = [];
  for (;;) {
    const shown = await nextPopup(page, readerPopups);
    if (!shown) break;
    seen.push(shown);
    if (shown === 'gift') {
      await closeTheOnePopup(page, gift, page.getByTestId('pop_close_button'));
    } else {
      await closeTheOnePopup(page, updates, page.getByTestId('subscribe-update-cancel'));
    }
  }
  expect(seen.sort()).toEqual(['gift', 'updates']);
  await expectNoCrowding(page);

  // Back leaves the reader; its exit sheet, which the Back opened, closes with one tap of its ✕.
  await page.goBack();
  const exitSheet = page.getByTestId('cover-carousel-sheet');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).not.toBe('/reader');
  if (await exitSheet.isVisible())
    await closeTheOnePopup(page, exitSheet, page.getByTestId('exit-sheet-close'));
  // Start Reading put the reader in the detail page's place.
  await expect.poll(() => currentRoute(page)).toBe('/home');

  // The library: its first-use guide on the book just added, alone.
  await touchTap(page, page.getByTestId('main-tab-library'));
  const guide = page.getByTestId('shelf-guide');
  await expect(guide).toBeVisible();
  await touchTap(page, page.getByTestId('shelf-guide-next'));
  await closeTheOnePopup(page, guide, page.getByTestId('shelf-guide-okay'));

  // Rewards: the booking invitation, alone.
  await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
  const invitation = page.getByTestId('booking-invitation-popup');
  await closeTheOnePopup(
    page,
    invitation,
    page.locator('.tv-nav-route').filter({ has: invitation }).getByTestId('pop_close_button'),
  );
  await expect(popupRoutes(page)).toHaveCount(0);
  await expectNoCrowding(page);
});

test("the library guide and the day's gift package wait for each other on the library tab", async ({
  page,
  standIn,
}) => {
  homeStartupDemoOf(standIn.state).giftPackage = true;
  await prepareAppPage(page, { shelfGuide: true });
  await watchPopups(page);
  const gifts = giftLoaded(page);
  await openHome(page);
  await gifts;
  const [book] = standIn.state.catalogue.books;
  standIn.state.memberData.addToLibrary(await appMemberId(page), book.id, Date.now());
  await touchTap(page, page.getByTestId('main-tab-library'));

  const gift = page.getByTestId('gift-package');
  const guide = page.getByTestId('shelf-guide');
  const seen: string[] = [];
  for (;;) {
    const shown = await nextPopup(page, { gift, guide });
    if (!shown) break;
    seen.push(shown);
    if (shown === 'gift') {
      await closeTheOnePopup(page, gift, page.getByTestId('pop_close_button'));
    } else {
      await touchTap(page, page.getByTestId('shelf-guide-next'));
      await closeTheOnePopup(page, guide, page.getByTestId('shelf-guide-okay'));
    }
  }
  expect(seen.sort()).toEqual(['gift', 'guide']);
  await expectNoCrowding(page);
});

test('the "Published" toast over the rate-the-app prompt stays clear of its text', async ({
  page,
  standIn,
}) => {
  const book = generalShelfBook(standIn);
  await prepareAppPage(page);
  await openHome(page);
  await signInWithProvider(page, standIn);
  await page.evaluate(
    ([nid, cid]) =>
      (
        window as Window & { __talvero?: { openRoute(name: string, args?: unknown): void } }
      ).__talvero?.openRoute('/comments', {
        novel_id: nid,
        chapter_id: cid,
        comment_count: 0,
        cat_only: false,
      }),
    [book.id, demoChapterId(book.id, 1)],
  );
  await routeShown(page, '/comments');
  await touchTap(page, page.getByTestId('leave-comment-bar'));
  const sheet = page.getByTestId('chapter-comment-input-sheet');
  await sheet.getByTestId('comment-field').fill('The lighthouse chapter was wonderful.');
  await touchTap(page, sheet.getByTestId('comment-send'));
  const prompt = page.getByTestId('rating-prompt-dialog');
  await expect(prompt).toBeVisible();
  const toast = page.locator('.tv-toast-text', { hasText: 'Published' });
  await expect(toast).toBeVisible();
  const [toastBox, promptBox] = await Promise.all([toast.boundingBox(), prompt.boundingBox()]);
  if (!toastBox || !promptBox) throw new Error('no boxes');
  const apart = toastBox.y + toastBox.height <= promptBox.y || promptBox.y + promptBox.height <= toastBox.y;
  expect(apart, `toast ${JSON.stringify(toastBox)} over prompt ${JSON.stringify(promptBox)}`).toBe(true);
});
