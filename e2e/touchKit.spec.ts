import type { Page } from '@playwright/test';
import { demoChapterComments } from '../server/demo/demoSocial';
import { notifyDemoOf, writeDocument } from '../server/handlers/notifyHandlers';
import type { StandInServer } from '../server/standInServer';
import {
  currentRoute,
  openDemoPage,
  openHome,
  openNovelDetail,
  openReaderOf,
  prepareAppPage,
  waitForHomeQueue,
} from './appShell';
import { expect, test } from './fixtures';
import { readerPage } from './readerHelpers';
import { touchLongPress, touchSwipe, touchSwipeOn, touchTap } from './touch';
import { withoutDemoWebAdTasks } from './welfareHelpers';

// The UI kit's own pointer handlers (the debug dial, the drifting strip, pull to refresh, the
// push banner, the sheets, the catalogue and its thumb, the player buttons, cover scores) driven
// by a finger.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * The log comes back as a copy taken at the moment of the call, so a result that may still change
 * has to be read again, by calling this inside a poll or after a wait.
 */
const peripheryLog = (page: Page) => page.evaluate(() => window.periphery.log);

// The dial's expected places depend on this screen size, which replaces the file's own: 333.5 is
// half of 667, and docked on the right at 351 the dial shows 375 - 351 = 24 px.
test.describe('debug dial by touch', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  // Takes the position from the attributes the dial publishes, not from its box, so the numbers
  // can be negative when part of it hangs over the left edge.
  const dial = async (page: Page) => {
    const element = page.getByTestId('debug-dial');
    return {
      x: Number(await element.getAttribute('data-x')),
      y: Number(await element.getAttribute('data-y')),
    };
  };

  test('a drag carries the dial and docks it; a tap opens its entries, which run by taps', async ({
    page,
  }) => {
    await page.goto('/harness/periphery.html?part=debug');
    expect(await dial(page)).toEqual({ x: -25, y: 333.5 });
    // Grabbed by its visible half and let go in the open, it stays where it was dropped.
    await touchSwipe(page, { x: 12, y: 357.5 }, { x: 137, y: 257.5 }, { holdMs: 50 });
    await expect(page.getByTestId('debug-dial-drag-image')).toHaveCount(0);
    const dropped = await dial(page);
    // The finger went from (12, 357.5) to (137, 257.5), that is by (125, -100), so the dial goes
    // from (-25, 333.5) to (100, 233.5). With 0 digits toBeCloseTo accepts less than half a pixel
    // of difference.
    expect(dropped.x).toBeCloseTo(100, 0);
    expect(dropped.y).toBeCloseTo(233.5, 0);
    // Let go near the right edge, it docks there half hidden.
    await touchSwipe(page, { x: 124, y: 257.5 }, { x: 364, y: 257.5 }, { holdMs: 50 });
    // The drag of 240 px alone would leave the dial at 100 + 240 = 340; the last 11 px are the
    // docking, which is why the value is polled instead of read once.
    await expect.poll(async () => (await dial(page)).x).toBe(351);
    // The drags opened nothing and reached nothing below.
    await expect(page.getByTestId('debug-dial-entries')).toHaveCount(0);
    expect(await peripheryLog(page)).toEqual([]);

    // The docked dial can only be hit on its visible part, x from 351 to 375. The y is still the
    // one it was dropped at: 233.5 plus the 24 px below its top where the finger held it.
    await touchTap(page, { x: 362, y: 257.5 });
    await expect(page.getByTestId('debug-dial-entries')).toBeVisible();
    await touchTap(page, page.getByTestId('debug-entry-调试'));
    await expect(page.getByTestId('debug-dial-entries')).toHaveCount(0);
    // Running an entry closes the entries but leaves the dial docked where it was, so the same
    // point opens them again.
    await touchTap(page, { x: 362, y: 257.5 });
    await touchTap(page, page.getByTestId('debug-entry-关闭'));
    await expect(page.getByTestId('debug-floating-button')).toHaveCount(0);
    // The whole log is compared, so this also shows that the entries ran once each, in the order
    // tapped, and that the taps on the dial itself logged nothing.
    expect(await peripheryLog(page)).toEqual(['debug page', 'close']);
  });
});

test.describe('drifting strip by touch', () => {
  // Until the strip exists this gives NaN, which fails the greater-than and less-than checks
  // below.
  const pixels = (page: Page) => page.evaluate(() => window.periphery.strip?.controller.pixels ?? Number.NaN);

  test('a finger stops the strip and drags it; released, it drifts on', async ({ page }) => {
    await page.goto('/harness/periphery.html?part=strip');
    const list = page.getByTestId('endless-list');
    await expect(page.getByTestId('tile_0')).toBeVisible();
    const box = await list.boundingBox();
    if (!box) throw new Error('no strip box');
    const y = box.y + box.height / 2;
    // A finger held still on it stops it.
    const press = touchLongPress(page, { x: 200, y }, 1500);
    // The press was started without being awaited, so these checks run while the finger is still
    // down. Its 1500 ms have to outlast this poll and the 500 ms wait below, or the strip would be
    // drifting again at the second reading.
    await expect.poll(() => page.evaluate(() => window.periphery.strip?.paused)).toBe(true);
    const held = await pixels(page);
    await page.waitForTimeout(500);
    expect(await pixels(page)).toBe(held);
    // Waits for the finger to be lifted: the swipe below uses the same browser session, and its
    // touch must not begin while this one is still down.
    await press;

    const before = await pixels(page);
    await touchSwipe(page, { x: 60, y }, { x: 300, y }, { holdMs: 300 });
    const released = await pixels(page);
    // It followed the finger's 240 px (held still for the last 300 ms, so it did not drift
    // meanwhile); only the moment before the finger landed drifted it the other way.
    expect(released - before).toBeGreaterThan(-241);
    // A finger moving right by 300 - 60 = 240 px lowers the offset by 240, while drifting raises
    // it. If the strip drifts 5 px before the finger lands, the difference is -235; up to 40 px of
    // such drift is accepted.
    expect(released - before).toBeLessThan(-200);
    // The drag goes back past the first tile, so items with negative numbers have to be drawn
    // there.
    await expect(page.locator('[data-item="-3"]')).toBeVisible();
    await page.waitForTimeout(600);
    expect(await pixels(page)).toBeGreaterThan(released + 10);
  });

  test('the prize strip of the first-login bar opens the sign-in on a tap and not on a drag', async ({
    page,
  }) => {
    await prepareAppPage(page);
    await openHome(page);
    await touchTap(page, page.getByTestId('main-tab-profile'));
    const prizes = page.getByTestId('tab-page-personalcenter').getByTestId('first-login-prizes');
    // The test needs the scrolling form of the prizes, since the endless list it drags is looked
    // up inside it.
    await expect(prizes).toHaveAttribute('data-kind', 'scrolling');
    const strip = prizes.getByTestId('endless-list');
    await strip.scrollIntoViewIfNeeded();
    const box = await strip.boundingBox();
    if (!box) throw new Error('no prize strip');
    const from = { x: box.x + 40, y: box.y + box.height / 2 };
    const before = Number(await strip.getAttribute('data-pixels'));
    await touchSwipe(page, from, { x: from.x + 200, y: from.y }, { holdMs: 50 });
    const after = Number(await strip.getAttribute('data-pixels'));
    // Left alone it only drifts the other way, and a drag the browser took would have moved it
    // by a step or two before the pointer was cancelled.
    expect(after - before).toBeLessThan(-120);
    // Time for a click left over from the drag to open the sign-in, so that the route check below
    // would notice it.
    await page.waitForTimeout(300);
    expect(await currentRoute(page)).toBe('/home');
    await touchTap(page, strip);
    await expect.poll(() => currentRoute(page)).toBe('/login');
  });
});

test.describe('invite ticker by touch', () => {
  withoutDemoWebAdTasks();

  test('a finger drag up and down moves the recent successes with it', async ({ page }) => {
    await prepareAppPage(page);
    await openHome(page);
    await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
    const ticker = page.getByTestId('invite-ticker-list');
    await ticker.scrollIntoViewIfNeeded();
    await expect(ticker.getByTestId('invite-ticker-line').first()).toBeVisible();
    const offset = async () => Number(await ticker.getAttribute('data-pixels'));
    const box = await ticker.boundingBox();
    if (!box) throw new Error('no ticker');
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Dragged down, it shows the lines before (it drifts the other way only).
    const before = await offset();
    await touchSwipe(page, from, { x: from.x, y: from.y + 150 }, { holdMs: 50 });
    const down = await offset();
    // The 150 px drag lowers the offset by about 150, less what the ticker drifts meanwhile. The
    // drag back up is then measured from this reading and not from the first one.
    expect(down - before).toBeLessThan(-100);
    await touchSwipe(page, from, { x: from.x, y: from.y - 150 }, { holdMs: 50 });
    expect((await offset()) - down).toBeGreaterThan(100);
  });
});

test.describe('player icon button by touch', () => {
  test('one tap runs its action once', async ({ page }) => {
    await page.goto('/harness/periphery.html?part=blocks');
    const button = page.getByTestId('debounced-icon-button');
    await touchTap(page, button);
    await expect.poll(() => peripheryLog(page)).toEqual(['play']);
    // The poll above ends at the first match, so a second run arriving a little later is only seen
    // by waiting and comparing the log again.
    await page.waitForTimeout(300);
    expect(await peripheryLog(page)).toEqual(['play']);
    // Not left dimmed once the finger is up.
    await expect(button).toHaveCSS('opacity', '1');
  });
});

/**
 * The locator is resolved anew at each use, so it means whichever tab is current at that moment.
 */
const storeTab = (page: Page) => page.locator('.tv-book-shop-page[data-current="true"]');

test.describe('store by touch', () => {
  test.beforeEach(async ({ page }) => {
    await prepareAppPage(page);
    await openHome(page);
    await expect(storeTab(page).getByTestId('store-module').first()).toBeVisible({ timeout: 15_000 });
  });

  test('a finger pull on the tab at its top reloads it; a short one does not, nor one lower down', async ({
    page,
  }) => {
    // Collects the layout requests, the sign that the tab reloads. Listening starts after the
    // first module is on screen, so requests made before that are not counted, and only the path
    // is compared, so the query does not matter.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/layouts') asked.push(request.url());
    });
    const refresh = storeTab(page).locator('.tv-refresh');
    // A pull of 30 px stays under the distance that triggers a reload, while the 200 px pull below
    // passes it. The hold at the end keeps speed out of the result, leaving the distance to
    // decide.
    await touchSwipe(page, { x: 200, y: 450 }, { x: 200, y: 480 }, { holdMs: 100 });
    await expect(refresh).toHaveAttribute('data-refresh-mode', 'inactive');
    await page.waitForTimeout(300);
    expect(asked).toEqual([]);
    await touchSwipe(page, { x: 200, y: 450 }, { x: 200, y: 650 }, { holdMs: 100 });
    await expect.poll(() => asked.length).toBe(1);
    // The reload has to be over before the next pull, otherwise its state could mix with what that
    // pull does.
    await expect(refresh).toHaveAttribute('data-refresh-mode', 'inactive');
    // Away from its top the same pull scrolls the tab back up instead.
    const scroller = storeTab(page).locator('.tv-module-tab-scroll');
    await scroller.evaluate((element) => element.scrollTo({ top: 600 }));
    await touchSwipe(page, { x: 200, y: 450 }, { x: 200, y: 650 }, { holdMs: 100 });
    // From 600 a finger moving down 200 px should bring the offset to about 400; the limit of 450
    // allows for the first pixels the browser uses up before it starts to scroll.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeLessThan(450);
    await page.waitForTimeout(300);
    expect(asked).toHaveLength(1);
  });

  test('a tap on the score over a cover opens nothing; a tap beside it opens the book', async ({ page }) => {
    const cell = storeTab(page)
      .locator('.tv-grid-cell')
      .filter({ has: page.getByTestId('cover-score') })
      .first();
    await touchTap(page, cell.getByTestId('cover-score'));
    // A tap that went through to the book would change the route only after a moment, so an
    // immediate check would prove nothing.
    await page.waitForTimeout(500);
    expect(await currentRoute(page)).toBe('/home');
    await touchTap(page, cell.locator('.tv-two-lines'));
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/novel_detail');
  });

  test('the All Genres panel closes when a finger pushes it up', async ({ page }) => {
    await touchTap(page, page.locator('[data-key="home_appbar_category_button"]'));
    const panel = page.getByTestId('all-genres-panel');
    await expect(panel.getByTestId('genre-grid')).toBeVisible({ timeout: 15_000 });
    // Settled once it has slid in.
    await expect.poll(async () => (await panel.boundingBox())?.y).toBe(0);
    // Lifted without a hold, so the finger is still moving when it leaves the panel.
    await touchSwipeOn(page, panel.getByTestId('genre-grid'), 0, -300);
    await expect(panel).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/home');
  });
});

test.describe('push banner by touch', () => {
  async function showBanner(page: Page, standIn: StandInServer, body: object) {
    await prepareAppPage(page);
    await openHome(page);
    await waitForHomeQueue(page);
    const memberId = await page.evaluate(() =>
      (window as unknown as { __talvero: { memberId(): number } }).__talvero.memberId(),
    );
    // The document is kept per language and member, so the id has to come from the running app for
    // the banner to reach this page.
    const key = `prod-banner-messages/en/${memberId}`;
    // The document is written only once the server state lists a stream under this key, so the app
    // is already listening when the message is sent.
    await expect
      .poll(() => notifyDemoOf(standIn.state).documentStreams.has(key), { timeout: 15_000 })
      .toBe(true);
    writeDocument(standIn.state, key, JSON.stringify(body));
    const banner = page.getByTestId('banner-message');
    await expect(banner).toBeVisible();
    // Settled once it has faded in.
    await expect(page.locator('[data-toast-kind="view"]')).toHaveCSS('opacity', '1');
    return banner;
  }

  test('a tap opens what the banner names, and only that', async ({ page, standIn }) => {
    const book = standIn.state.catalogue.books.find(
      (b) => b.shelfStatus === 'onShelf' && b.grade === 'general',
    );
    if (!book) throw new Error('no book');
    const banner = await showBanner(page, standIn, {
      title: 'Chapter 12 is out',
      content: 'Your book has a new chapter.',
      button_name: 'Read',
      jsbridge: { action: 'app_page', params: { view: 'chapter_detail', id: book.id } },
    });
    await touchTap(page, banner.getByTestId('banner-message-title'));
    await expect(banner).toHaveCount(0);
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/reader');
    // A second navigation, for instance from a click reaching what lies under the banner, would
    // come after the first; the route is read again to catch it.
    await page.waitForTimeout(500);
    expect(await currentRoute(page)).toBe('/reader');
  });

  test('a finger pushing it up dismisses it; a drag down lets it fall back', async ({ page, standIn }) => {
    const banner = await showBanner(page, standIn, { title: 'Chapter 12 is out', content: 'New.' });
    const card = banner.getByRole('button');
    await touchSwipeOn(page, card, 0, 60, { holdMs: 50 });
    await expect(banner).toBeVisible();
    // This check retries, so it waits for the card to fall back to its resting padding before the
    // next drag measures it.
    await expect(banner).toHaveCSS('padding-top', '70px');
    expect(await currentRoute(page)).toBe('/home');
    await touchSwipeOn(page, card, 0, -40);
    await expect(banner).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/home');
  });
});

test.describe('sheets by touch', () => {
  test('the action sheet of a comment closes when dragged down, and stays after a short drag', async ({
    page,
    standIn,
  }) => {
    const { catalogue } = standIn.state;
    // Takes the first chapter of each fitting book and stops at the first that has demo comments,
    // because the test needs a comment whose action button it can tap. A book without chapters
    // gives undefined and is passed over.
    const found = catalogue.books
      .filter((b) => b.lang === 'en' && b.shelfStatus === 'onShelf' && b.grade === 'general')
      .map((b) => ({ book: b, chapter: catalogue.chapters(b.id)?.[0] }))
      .find(({ chapter }) => chapter && demoChapterComments(catalogue, chapter).length > 0);
    if (!found?.chapter) throw new Error('no chapter with comments');
    await prepareAppPage(page);
    await openHome(page);
    await page.evaluate(
      ([nid, cid]) =>
        (window as unknown as { __talvero: { openRoute(n: string, a: unknown): void } }).__talvero.openRoute(
          '/comments',
          { novel_id: nid, chapter_id: cid, comment_count: 1, cat_only: false },
        ),
      [found.book.id, found.chapter.id],
    );
    const list = page.getByTestId('chapter-comment-list-page');
    await touchTap(page, list.getByTestId('more-action-button').first());
    const sheet = page.getByTestId('social-action-sheet');
    await expect(sheet).toBeVisible();
    // Settled once it has slid in.
    await expect(page.locator('[data-route="/appBottomSheet"]')).toHaveAttribute('data-phase', 'present');
    // Measured only after the slide-in has ended, because the check after the short drag asks for
    // exactly this position.
    const rest = (await sheet.boundingBox())?.y;
    await touchSwipeOn(page, sheet, 0, 20, { holdMs: 100 });
    await page.waitForTimeout(400);
    expect((await sheet.boundingBox())?.y).toBe(rest);
    await touchSwipeOn(page, sheet, 0, 200, { holdMs: 50 });
    await expect(sheet).toHaveCount(0);
    // Only the sheet went away; the comment page under it stayed open.
    await expect(list).toBeVisible();
  });
});

/** The app at its home, and the longest book of the stand-in for all ages (its id). */
async function openLongBook(page: Page, standIn: StandInServer): Promise<number> {
  await prepareAppPage(page);
  await openHome(page);
  // The sort works on the filtered copy, so the catalogue shared with the server keeps its order.
  // The longest book is wanted because the chapter lists must have far more rows than fit the
  // screen.
  return [...standIn.state.catalogue.books]
    .filter((b) => b.shelfStatus === 'onShelf' && b.grade === 'general')
    .sort((a, b) => b.chapterCount - a.chapterCount)[0].id;
}

test('the recommended-book sheet grows and closes as a finger drags its header', async ({
  page,
  standIn,
}) => {
  const frame = await openDemoPage(page, standIn.webPagesUrl);
  // Not awaited, since evaluate would wait for the promise that run returns while the test has to
  // go on and drag the sheet. The empty catch keeps a late failure, such as the page closing
  // first, from being an unhandled rejection.
  void frame
    .evaluate(() =>
      (window as unknown as { demo: { run(url: string): Promise<unknown> } }).demo.run(
        'jsbridge://listen_recommend',
      ),
    )
    .catch(() => undefined);
  const sheet = page.getByTestId('snapping-sheet');
  await expect(sheet).toHaveAttribute('data-size', '0.70');
  const header = page.getByTestId('audiobook-recommend-header');
  await expect(header).toBeVisible();
  // Up by a fifth of the screen it settles at its full height; down past its least it closes.
  await touchSwipeOn(page, header, 0, -170, { holdMs: 100 });
  // 170 px of 844 is about 0.20, which takes the sheet from 0.70 to about 0.90, and it settles on
  // up to 0.95. Waiting for that also lets the next drag measure the header at its new place.
  await expect(sheet).toHaveAttribute('data-size', '0.95');
  await touchSwipeOn(page, header, 0, 500, { holdMs: 100 });
  await expect(sheet).toHaveCount(0);
});

test.describe('chapter lists by touch', () => {
  test('the catalogue sheet scrolls under a finger and is dragged closed from its top', async ({
    page,
    standIn,
  }) => {
    // The inner call runs first, so the app is prepared and at its home before the detail page is
    // opened.
    await openNovelDetail(page, await openLongBook(page, standIn));
    const shown = page.locator('[data-pager-page]:not([aria-hidden="true"])');
    await touchTap(page, shown.getByTestId('detail-latest-chapter'));
    const sheet = page.getByTestId('catalog-sheet');
    await expect(page.getByTestId('catalog-row').first()).toBeVisible();
    const list = sheet.getByTestId('catalog-list');
    const scrollTop = () => list.evaluate((element) => element.scrollTop);
    const top = async () => (await sheet.boundingBox())?.y ?? Number.NaN;
    await expect.poll(top).toBeGreaterThan(0);
    const rest = await top();
    await touchSwipeOn(page, list, 0, -300, { holdMs: 50 });
    await expect.poll(scrollTop).toBeGreaterThan(200);
    // The sheet kept its place, so the upward drag went to the list alone.
    expect(await top()).toBeCloseTo(rest, 0);
    // Back down, the list scrolls to its top and the sheet then follows the finger (it springs
    // back from a short pull); pulled down by more than half its height, it closes.
    const sheetBox = await sheet.boundingBox();
    if (!sheetBox) throw new Error('no sheet');
    const x = sheetBox.x + sheetBox.width / 2;
    const y = sheetBox.y + 120;
    // If the list stands near 300, about 300 of these 400 px bring it back to its top and the
    // remaining 100 or so pull the sheet, too little to close it.
    await touchSwipe(page, { x, y }, { x, y: y + 400 }, { steps: 20, holdMs: 50 });
    await expect.poll(scrollTop).toBe(0);
    await expect.poll(top).toBeCloseTo(rest, 0);
    // The list is at its top now, so the whole drag goes to the sheet. For a sheet 600 px high it
    // is 360 px, past the half at 300.
    await touchSwipe(page, { x, y }, { x, y: y + sheetBox.height * 0.6 }, { steps: 20, holdMs: 50 });
    await expect(sheet).toHaveCount(0);
  });

  test('the thumb of the reader catalogue shows as the list scrolls and scrolls it when dragged', async ({
    page,
    standIn,
  }) => {
    await openReaderOf(page, await openLongBook(page, standIn));
    await expect(readerPage(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
    const box = await readerPage(page).boundingBox();
    if (!box) throw new Error('no reader');
    // A tap in the middle of the page brings up the reader's controls, among them the button that
    // opens the catalogue.
    await touchTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await touchTap(page, page.getByTestId('reader-open-catalog'));
    const list = page.getByTestId('reader-catalog-drawer').getByTestId('catalog-list');
    await expect(list).toBeVisible();
    const thumb = page.getByTestId('catalog-scroll-thumb');
    await expect(thumb).toHaveCSS('opacity', '0');
    await touchSwipeOn(page, list, 0, -200, { holdMs: 50 });
    await expect(thumb).toHaveCSS('opacity', '1');
    const scrolled = await list.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(100);
    await touchSwipeOn(page, thumb, 0, 300, { stepMs: 30 });
    const dragged = await list.evaluate((element) => element.scrollTop);
    // The thumb's short track stands for the whole list, so 300 px of finger scroll it by over
    // 1000, where dragging the list itself would give about 300. This holds only for a book with
    // many chapters.
    expect(dragged).toBeGreaterThan(scrolled + 1000);
  });
});

test.describe('a long genre list in the All Genres panel', () => {
  // Short enough that the genres scroll inside the panel.
  test.use({ viewport: { width: 390, height: 240 } });

  test('a finger pushing up scrolls the genres to their end first, then closes the panel', async ({
    page,
  }) => {
    await prepareAppPage(page);
    await openHome(page);
    await touchTap(page, page.locator('[data-key="home_appbar_category_button"]'));
    const panel = page.getByTestId('all-genres-panel');
    const grid = panel.getByTestId('genre-grid');
    await expect(grid).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await panel.boundingBox())?.y).toBe(0);
    // The element that scrolls is the direct parent of the grid, found through its child.
    const scroller = panel.locator('div:has(> [data-testid="genre-grid"])');
    await expect(scroller).toHaveCSS('overflow-y', 'auto');
    // The largest scrollTop the list can reach. The check below makes sure there is something to
    // scroll, without which the first push would already go to the panel.
    const room = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight);
    expect(room).toBeGreaterThan(20);
    const box = await scroller.boundingBox();
    if (!box) throw new Error('no genre list');
    const from = { x: box.x + box.width / 2, y: box.y + box.height - 10 };
    await touchSwipe(page, from, { x: from.x, y: box.y + 10 }, { holdMs: 100 });
    // With -1 digits toBeCloseTo accepts a difference under 5 px, enough for rounding at the end
    // of the list.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeCloseTo(room, -1);
    await expect(panel).toBeVisible();
    // The same push as before, but the list has no room left, so this time it moves the panel and
    // closes it.
    await touchSwipe(page, from, { x: from.x, y: box.y + 10 });
    await expect(panel).toHaveCount(0);
  });
});

test('a tap on the barrier of a pop-up closes it; the tap that opened it does not', async ({ page }) => {
  await page.goto('/harness/bookWidgets.html?view=ranking');
  await page.evaluate(() => window.bookWidgets.ready);
  const button = page.getByTestId('ranking-cycle-button');
  await touchTap(page, button);
  const menu = page.getByTestId('anchored-popover');
  await expect(menu).toBeVisible();
  // The tap that opened it did not close it again.
  await page.waitForTimeout(300);
  await expect(menu).toBeVisible();
  // A point away from the menu and its button, so the tap lands on the barrier.
  await touchTap(page, { x: 200, y: 700 });
  await expect(menu).toHaveCount(0);
  await expect(button).toHaveAttribute('data-open', 'false');
});
