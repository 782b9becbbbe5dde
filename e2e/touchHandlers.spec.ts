import type { Page } from '@playwright/test';
import { currentRoute, openHome, prepareAppPage } from './appShell';
import { answerEdited } from './editedAnswer';
import { expect, test } from './fixtures';
import { touchLongPress, touchSwipe, touchSwipeOn, touchTap } from './touch';

// Controls with pointer handlers of their own, driven by a finger as a phone user drives them.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const storeTab = (page: Page) => page.locator('.tv-book-shop-page[data-current="true"]');

/**
 * A height on the store tab where a finger crosses no row that scrolls sideways by itself (those
 * keep the drag), with a margin: the browser moves a finger's touch onto a book cell a few pixels
 * away, and a cell in a sideways row would take the swipe.
 */
async function plainRow(page: Page): Promise<number> {
  const y = await page.evaluate(() => {
    const plain = (x: number, y: number) => {
      for (let e = document.elementFromPoint(x, y); e; e = e.parentElement) {
        if (e.classList.contains('tv-book-shop-pages')) return true;
        if (e.scrollWidth > e.clientWidth + 1 || e.hasAttribute('data-own-swipe')) return false;
        if (e.classList.contains('tv-fixed-window')) return false;
      }
      return false;
    };
    const clear = (y: number) =>
      [-24, -12, 0, 12, 24].every((d) => [60, 195, 330].every((x) => plain(x, y + d)));
    for (let y = 200; y < 760; y += 10) if (clear(y)) return y;
    return null;
  });
  if (y === null) throw new Error('no plain row in sight');
  return y;
}

test.describe('store banner carousel by touch', () => {
  // A banner with a chapter would go on to the reader; without one the detail page stays.
  test.beforeEach(async ({ page }) => {
    await page.context().route('**/api/novel/navigate**', (route) =>
      answerEdited(route, (body) => {
        body.data.chapter_id = null;
      }),
    );
    await prepareAppPage(page);
    await openHome(page);
  });

  test('a tap opens the banner under the finger', async ({ page }) => {
    const carousel = storeTab(page).getByTestId('book-shop-banner-carousel');
    await expect(carousel).toHaveAttribute('data-autoplay', 'true', { timeout: 15_000 });
    // The third banner opens a book (the second an outside page): once the row has turned to it
    // and come to rest, a tap on it opens it.
    await expect(carousel).toHaveAttribute('data-index', '2', { timeout: 15_000 });
    const front = carousel.locator('[data-front="true"]');
    const rest = async () => {
      const [row, tile] = [await carousel.boundingBox(), await front.boundingBox()];
      return row && tile ? Math.abs(tile.x - (row.x + (row.width - tile.width) / 2)) < 1 : false;
    };
    await expect.poll(rest).toBe(true);
    const box = await front.boundingBox();
    if (!box) throw new Error('no banner box');
    await touchTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/novel_detail');
  });

  test('a swipe turns the row one banner each way and opens nothing', async ({ page }) => {
    const carousel = storeTab(page).getByTestId('book-shop-banner-carousel');
    await expect(carousel).toHaveAttribute('data-autoplay', 'true', { timeout: 15_000 });
    // The row also turns by itself every few seconds: each swipe is measured from where it stood.
    const index = async () => Number(await carousel.getAttribute('data-index'));
    const count = Number(await storeTab(page).getByTestId('book-shop-banner').getAttribute('data-count'));
    const box = await carousel.boundingBox();
    if (!box) throw new Error('no carousel');
    const y = box.y + box.height / 2;
    const before = await index();
    await touchSwipe(page, { x: 300, y }, { x: 100, y });
    await expect.poll(index).toBe((before + 1) % count);
    const next = await index();
    await touchSwipe(page, { x: 100, y }, { x: 300, y });
    await expect.poll(index).toBe((next + count - 1) % count);
    expect(await currentRoute(page)).toBe('/home');
    // The drag stayed the banner's: the store is still on its first tab.
    await expect(page.locator('.tv-book-shop-page').first()).toHaveAttribute('data-current', 'true');
  });
});

test.describe('personal centre and language wheel by touch', () => {
  test.beforeEach(async ({ page }) => {
    await prepareAppPage(page);
    await openHome(page);
    await touchTap(page, page.getByTestId('main-tab-profile'));
  });

  test('the first-login bar sits below the list, so a tap on Setting opens the settings', async ({
    page,
  }) => {
    const centre = page.getByTestId('tab-page-personalcenter');
    const bar = centre.getByTestId('first-login-guide');
    await expect(bar).toBeVisible();
    const list = await centre.locator('.tv-centre-scroll').boundingBox();
    const barBox = await bar.boundingBox();
    if (!list || !barBox) throw new Error('no boxes');
    expect(barBox.y).toBeGreaterThanOrEqual(list.y + list.height - 0.5);
    await touchTap(page, centre.getByTestId('profile-settings-entry'));
    await expect.poll(() => currentRoute(page)).toBe('/setting');
  });

  test('a drag on the language wheel moves it to another language, row by row', async ({ page }) => {
    await touchTap(page, page.getByTestId('profile-settings-entry'));
    await touchTap(page, page.getByTestId('settings-row-changeLanguage'));
    const wheel = page.locator('.tv-lang-wheel-scroller');
    const selected = wheel.locator('[aria-selected="true"]');
    await expect(selected).toHaveText('English');
    const rows = await wheel.locator('[role="option"]').allTextContents();
    // Up by two rows (72 px) and a bit: the wheel snaps to the row under the bars.
    await touchSwipeOn(page, wheel, 0, -90, { holdMs: 50 });
    await expect(selected).not.toHaveText('English');
    const shown = await selected.textContent();
    expect(rows.indexOf(shown ?? '')).toBeGreaterThan(rows.indexOf('English'));
    // And back down to the top.
    await touchSwipeOn(page, wheel, 0, 200, { holdMs: 50 });
    await expect(selected).toHaveText(rows[0]);
  });
});

const openRoute = (page: Page, name: string, args: Record<string, unknown> = {}) =>
  page.evaluate(
    ([route, routeArgs]) =>
      (window as unknown as { __talvero: { openRoute(n: string, a: unknown): void } }).__talvero.openRoute(
        route,
        { key: null, route_fullscreenDialog: false, route_maintainState: true, ...routeArgs },
      ),
    [name, args] as const,
  );

test.describe('pagers, strips and long presses by touch', () => {
  test.beforeEach(async ({ page }) => {
    await prepareAppPage(page);
    await openHome(page);
  });

  // By touch the browser cancels the pointer a move after it lands on a book of the tab's list,
  // though the list and the pages allow vertical panning only, so the tab never turns; by mouse
  // it does. Not found yet.
  test('a swipe on the store turns its tab, and back', async ({ page }) => {
    const pages = page.locator('.tv-book-shop-page');
    await expect(storeTab(page).getByTestId('store-module').first()).toBeVisible({ timeout: 15_000 });
    // Below the banner row, on a module that scrolls only up and down.
    await storeTab(page)
      .locator('.tv-module-tab-scroll')
      .evaluate((element) => element.scrollTo({ top: 600 }));
    const y0 = await plainRow(page);
    await touchSwipe(page, { x: 330, y: y0 }, { x: 60, y: y0 + 4 });
    await expect(pages.nth(1)).toHaveAttribute('data-current', 'true');
    // The tab's books come in after it first shows: measure the rows once they are there.
    await expect(storeTab(page).locator('.tv-novel-cell').first()).toBeVisible({ timeout: 15_000 });
    const y = await plainRow(page);
    await touchSwipe(page, { x: 60, y }, { x: 330, y: y + 4 });
    await expect(pages.nth(0)).toHaveAttribute('data-current', 'true');
  });

  test('a swipe on the tab pager of My Account turns its tab both ways', async ({ page }) => {
    await openRoute(page, '/my_account_page');
    const tab = (name: string) => page.getByRole('tab', { name });
    await expect(tab('Consumption')).toHaveAttribute('aria-selected', 'true');
    const rows = page.getByTestId('my-account-consumption');
    await expect(rows.getByTestId('transaction-row').first()).toBeVisible();
    await touchSwipe(page, { x: 330, y: 600 }, { x: 60, y: 604 });
    await expect(tab('Obtainment')).toHaveAttribute('aria-selected', 'true');
    await touchSwipe(page, { x: 60, y: 600 }, { x: 330, y: 604 });
    await expect(tab('Consumption')).toHaveAttribute('aria-selected', 'true');
  });

  test('a swipe on a book page of the detail pager shows the next book', async ({ page, standIn }) => {
    const [first, second] = standIn.state.catalogue.books.filter(
      (b) => b.shelfStatus === 'onShelf' && b.grade === 'general',
    );
    await page.evaluate(
      (ids) =>
        (window as unknown as { __talvero: { openRoute(n: string, a: unknown): void } }).__talvero.openRoute(
          '/novel_detail',
          {
            nids: ids,
            initial_index: 0,
            elevation: 1,
            more_visible: false,
            should_redirect_to_audio_page: false,
          },
        ),
      [first.id, second.id],
    );
    const shown = page.locator('[data-pager-page]:not([aria-hidden="true"])');
    await expect(shown.getByTestId('detail-title')).toHaveText(first.title, { timeout: 15_000 });
    await touchSwipe(page, { x: 330, y: 600 }, { x: 60, y: 604 });
    await expect(shown.getByTestId('detail-title')).toHaveText(second.title);
  });

  test('a long press on a library book opens its action centre', async ({ page, standIn }) => {
    const book = standIn.state.catalogue.books.find(
      (b) => b.shelfStatus === 'onShelf' && b.grade === 'general',
    );
    if (!book) throw new Error('no book');
    const memberId = await page.evaluate(() =>
      (window as unknown as { __talvero: { memberId(): number } }).__talvero.memberId(),
    );
    standIn.state.memberData.addToLibrary(memberId, book.id, Date.now());
    await touchTap(page, page.getByTestId('main-tab-library'));
    const cell = page.locator(`[data-testid=shelf-book][data-book-id="${book.id}"]`);
    await touchLongPress(page, cell, 800);
    await expect(page.getByTestId('shelf-action-centre')).toBeVisible();
  });
});

test('the star rating bar follows a finger', async ({ page }) => {
  await page.goto('/harness/widgets.html');
  await expect(page.getByTestId('widgets-page')).toBeVisible();
  const bar = page.getByTestId('star-rating-bar').first();
  await bar.scrollIntoViewIfNeeded();
  const box = await bar.boundingBox();
  if (!box) throw new Error('no bar');
  const y = box.y + box.height / 2;
  await touchSwipe(page, { x: box.x + 90, y }, { x: box.x + box.width - 2, y }, { steps: 6 });
  const log = () => page.evaluate(() => (window as unknown as { widgets: { log: string[] } }).widgets.log);
  await expect.poll(log).toContain('changed 5');
  expect((await log())[0]).toBe('changed 3');
});

test('the operations banner strip turns under a finger and a tap opens the banner in front', async ({
  page,
}) => {
  await page.goto('/harness/periphery.html?part=carousel');
  const swiper = page.getByTestId('banner-swiper');
  await swiper.scrollIntoViewIfNeeded();
  await expect(swiper).toBeVisible();
  const box = await swiper.boundingBox();
  if (!box) throw new Error('no swiper box');
  const y = box.y + box.height / 2;
  const index = async () => Number(await swiper.getAttribute('data-index'));
  const before = await index();
  await touchSwipe(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
  await expect.poll(index).toBe((before + 1) % 3);
  await touchTap(page, { x: box.x + 40, y });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { periphery: { log: string[] } }).periphery.log))
    .toEqual(['jump recommendBanner']);
});
