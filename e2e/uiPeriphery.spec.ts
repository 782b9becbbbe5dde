/*
 * Drives harness pages, chosen by the part query, with real scrolling, touches and waiting, and
 * checks the result through data attributes, element boxes and the records kept on
 * window.periphery. Components write analytics events and a plain log there, and the tests compare
 * whole lists, so an extra or repeated entry fails as surely as a lacking one. These records are
 * read once per call, so a retrying expect or a poll has to come first wherever the page needs
 * time to react. Many expected positions are worked out from the window size and would change with
 * it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { touchDown, touchSwipe } from './touch';

// The UI kit's periphery in the browser: the banner carousel under real scrolling and the
// shared IntersectionObserver, the endless strip under the real clock and a mouse, the debug
// dial dragged to the docking table's points, and the listening blocks and ad frame.

const events = (page: Page) => page.evaluate(() => window.periphery.events);
/**
 * Keeps the order and the duplicates of the view events, which is what lets the tests prove that a
 * banner was reported again or was not.
 */
const viewIds = async (page: Page) =>
  (await events(page))
    .filter((e) => e.name === 'c_ops_task_banner_view')
    .map((e) => e.params.ops_task_banner_task_id);
const log = (page: Page) => page.evaluate(() => window.periphery.log);

/** Scrolls so that `share` (0 … 1) of the strip shows above the bottom edge of the viewport. */
async function showShare(strip: Locator, share: number) {
  await strip.evaluate((element, part) => {
    const box = element.getBoundingClientRect();
    const top = box.top + window.scrollY;
    // Puts the strip's top edge at window height minus the wanted part. With a window 844 high, a
    // strip 100 high and a share of 0.5, the top lands at 794 and 50 px show. The browser clamps
    // scrolling to the page's range, so the page needs enough content around the strip.
    window.scrollTo(0, top - window.innerHeight + box.height * part);
  }, share);
  // Let the observer deliver its report.
  await strip.page().waitForTimeout(250);
}

test.describe('recommend banner carousel', () => {
  test('plays only while at least 80 % shows and reports each banner once per appearance', async ({
    page,
  }) => {
    // The test sits through a real autoplay delay and then a longer pause, so it gets more time
    // than its steps alone would suggest.
    test.setTimeout(40_000);
    await page.goto('/harness/periphery.html?part=carousel');
    const carousel = page.getByTestId('recommend-banner-carousel');
    const swiper = page.getByTestId('banner-swiper');
    await expect(swiper).toHaveAttribute('data-autoplay', 'false');

    // Half is below the 80 % needed to start, so neither play nor a view report may follow.
    await showShare(carousel, 0.5);
    await expect(swiper).toHaveAttribute('data-autoplay', 'false');
    expect(await viewIds(page)).toEqual([]);

    await showShare(carousel, 1);
    await expect(swiper).toHaveAttribute('data-autoplay', 'true');
    expect(await viewIds(page)).toEqual(['en_101']);
    // The clock starts after autoplay has been seen and the reports read, so part of the 3000 ms
    // is already gone; hence the lower bound of 2000.
    const started = Date.now();
    await expect(swiper).toHaveAttribute('data-index', '1', { timeout: 5000 });
    // The delay is 3000 ms; the observer's report lands a little after the scroll.
    expect(Date.now() - started).toBeGreaterThan(2000);
    expect(await viewIds(page)).toEqual(['en_101', 'en_102']);

    // Half out is not out: play goes on and nothing is reported again.
    await showShare(carousel, 0.5);
    await expect(swiper).toHaveAttribute('data-autoplay', 'true');
    await showShare(carousel, 1);
    expect(await viewIds(page)).toEqual(['en_101', 'en_102']);

    // At the top of the page the strip is fully out of sight, and this, unlike half out, ends the
    // appearance and stops play.
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(swiper).toHaveAttribute('data-autoplay', 'false');
    const index = await swiper.getAttribute('data-index');
    // Longer than the 3000 ms delay, so a timer left running would have changed the index by now.
    await page.waitForTimeout(3300);
    await expect(swiper).toHaveAttribute('data-index', index ?? '');

    await showShare(carousel, 1);
    await expect(swiper).toHaveAttribute('data-autoplay', 'true');
    // Leaving completely makes banners reportable again, so en_101 shows up a second time in the
    // list.
    expect(await viewIds(page)).toEqual(['en_101', 'en_102', 'en_101']);
  });

  test('swipes with the finger, loops past the ends, shows its dots and reports taps', async ({ page }) => {
    await page.goto('/harness/periphery.html?part=carousel');
    const carousel = page.getByTestId('recommend-banner-carousel');
    const swiper = page.getByTestId('banner-swiper');
    await showShare(carousel, 1);
    const box = await swiper.boundingBox();
    if (!box) throw new Error('no swiper box');
    const y = box.y + box.height / 2;
    // Starts at the middle of the swiper and moves only sideways; a negative dx pushes the slides
    // left and brings the next banner.
    const swipe = async (dx: number) => {
      await touchSwipe(
        page,
        { x: box.x + box.width / 2, y: y },
        { x: box.x + box.width / 2 + dx, y: y },
        { steps: 8 },
      );
    };

    await swipe(-150);
    await expect(swiper).toHaveAttribute('data-index', '1');
    // The dot of the current slide is stretched to 14 px wide, while the others stay 5 by 5.
    expect(await page.getByTestId('pagination_1').boundingBox()).toMatchObject({ width: 14, height: 5 });
    expect(await page.getByTestId('pagination_0').boundingBox()).toMatchObject({ width: 5, height: 5 });
    await expect(page.getByTestId('pagination_2')).toBeVisible();

    await swipe(150);
    await expect(swiper).toHaveAttribute('data-index', '0');
    // Going back from index 0 wraps to 2, the last of the three banners, and the next swipe wraps
    // forward to 0.
    await swipe(150);
    await expect(swiper).toHaveAttribute('data-index', '2');
    await swipe(-150);
    await expect(swiper).toHaveAttribute('data-index', '0');

    // The shown slide sits in the viewport after the loop's jump back.
    await page.waitForTimeout(400);
    const first = page.locator('[data-slot="page-0"]');
    // Precision 0 accepts a difference below half a pixel, which leaves room for subpixel layout.
    expect((await first.boundingBox())?.x).toBeCloseTo(box.x, 0);

    await page.touchscreen.tap(box.x + 40, y);
    // The jump is logged some time after the tap, so it is polled; the click events are read after
    // that.
    await expect.poll(() => log(page)).toEqual(['jump recommendBanner']);
    const clicks = (await events(page)).filter((e) => e.name === 'c_ops_task_banner_click');
    // Exactly one click event, although four swipes came before the tap: a swipe must not count as
    // a tap.
    expect(clicks).toEqual([
      {
        name: 'c_ops_task_banner_click',
        params: {
          ops_task_banner_task_id: 'en_101',
          ops_task_popup_designer_name: `${new URL(page.url()).origin}/demo/covers/1001.svg`,
          page_name: 'community',
        },
      },
    ]);
    // The slides went 0, 1, 0, 2, 0. Banner en_101 was shown three times but reported once, since
    // the carousel stayed in sight throughout.
    expect(await viewIds(page)).toEqual(['en_101', 'en_102', 'en_103']);
  });

  test('a guest causes no view reports, taps are still reported', async ({ page }) => {
    await page.goto('/harness/periphery.html?part=carousel&guest=1');
    const carousel = page.getByTestId('recommend-banner-carousel');
    await showShare(carousel, 1);
    await expect(page.getByTestId('banner-swiper')).toHaveAttribute('data-autoplay', 'true');
    await page.getByTestId('banner-swiper').tap({ position: { x: 40, y: 20 } });
    await expect
      .poll(async () => (await events(page)).map((e) => e.name))
      .toEqual(['c_ops_task_banner_click']);
  });

  test('a single banner flashes while in sight and is reported once', async ({ page }) => {
    await page.goto('/harness/periphery.html?part=single');
    const carousel = page.getByTestId('recommend-banner-carousel');
    // The detector is keyed by the position's code (community).
    await expect(carousel).toHaveAttribute('data-visibility-key', '6');
    await expect(page.getByTestId('banner-swiper')).toHaveCount(0);
    await expect(page.getByTestId('dot-page-indicator')).toHaveCount(0);
    // The highlight follows the same threshold as autoplay: at half it is absent, and at full
    // share it appears.
    await showShare(carousel, 0.5);
    await expect(page.getByTestId('banner-highlight')).toHaveCount(0);
    await showShare(carousel, 1);
    await expect(page.getByTestId('banner-highlight')).toBeVisible();
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(page.getByTestId('banner-highlight')).toHaveCount(0);
    await showShare(carousel, 1);
    await expect(page.getByTestId('banner-highlight')).toBeVisible();
    // The highlight came back with the second appearance but the view report did not: a single
    // banner stays at one report, unlike the carousel.
    expect(await viewIds(page)).toEqual(['en_101']);
  });
});

test.describe('auto-scrolling strip', () => {
  const pixels = (page: Page) => page.evaluate(() => window.periphery.strip?.controller.pixels ?? Number.NaN);
  const itemLeft = (page: Page, index: number) =>
    page.locator(`[data-item="${index}"]`).evaluate((element) => element.getBoundingClientRect().left);

  /** Pixels per second the strip moves item 0, measured over about a second of real time. */
  async function driftSpeed(page: Page): Promise<number> {
    // Runs wholly inside the page, so the time for calls between test and browser does not distort
    // the result. It divides by the time really elapsed: a move of -40 px in 1210 ms gives about
    // -33. If item 0 is not in the document the result is NaN, which fails both bounds.
    return page.evaluate(async () => {
      const item = () =>
        document.querySelector('[data-item="0"]')?.getBoundingClientRect().left ?? Number.NaN;
      const t0 = performance.now();
      const x0 = item();
      await new Promise((resolve) => setTimeout(resolve, 1200));
      return ((item() - x0) / (performance.now() - t0)) * 1000;
    });
  }

  test('starts with item 0 at the middle and drifts about 33 px a second towards the start', async ({
    page,
  }) => {
    await page.goto('/harness/periphery.html?part=strip');
    const list = page.getByTestId('endless-list');
    await expect(page.getByTestId('tile_0')).toBeVisible();
    // The strip keeps moving, so all positions and the scroll offset are taken in one call;
    // separate calls would describe different moments.
    const geometry = await list.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const item0 = element.querySelector('[data-item="0"]')?.getBoundingClientRect();
      const itemBefore = element.querySelector('[data-item="-1"]')?.getBoundingClientRect();
      return {
        middle: box.left + box.width / 2,
        start0: item0?.left ?? Number.NaN,
        endBefore: itemBefore?.right ?? Number.NaN,
        pixels: window.periphery.strip?.controller.pixels ?? Number.NaN,
      };
    });
    // The offset grows as the items move left: with the middle at 195 and 10 px played, item 0
    // starts at 185.
    expect(geometry.start0).toBeCloseTo(geometry.middle - geometry.pixels, 0);
    expect(geometry.endBefore).toBeCloseTo(geometry.start0, 0);

    const speed = await driftSpeed(page);
    expect(speed).toBeLessThan(-25);
    expect(speed).toBeGreaterThan(-36);
    // Only about a screenful of items is built however long it plays.
    expect(await page.locator('[data-item]').count()).toBeLessThan(20);
  });

  test('stands still under a finger, follows a drag and drifts on after release', async ({ page }) => {
    await page.goto('/harness/periphery.html?part=strip');
    const list = page.getByTestId('endless-list');
    const box = await list.boundingBox();
    if (!box) throw new Error('no strip box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    // The finger stays down until lift is called, and the offset is read only after the touch has
    // begun, so drift before it does not matter.
    const finger = await touchDown(page, { x, y });
    const held = await pixels(page);
    await page.waitForTimeout(600);
    // At about 33 px a second the strip would have moved some 20 px in these 600 ms, so equality
    // shows that it really stopped.
    expect(await pixels(page)).toBe(held);

    // Dragging towards the end side shows items before 0.
    await finger.moveBy(300, 0, 10);
    await page.waitForTimeout(300);
    // A drag of 300 px to the right lowers the offset by 300. The pause before this also shows
    // that play does not resume while the finger rests.
    expect(await pixels(page)).toBeCloseTo(held - 300, 0);
    await expect(page.locator('[data-item="-3"]')).toBeVisible();
    await finger.lift();
    const released = await pixels(page);
    await page.waitForTimeout(600);
    const after = await pixels(page);
    // 0.6 s of drift is about 20 px, so the bounds allow normal play and rule out a strip that
    // stays still or jumps on release.
    expect(after - released).toBeGreaterThan(10);
    expect(after - released).toBeLessThan(25);
  });

  test('drifts the other way in right-to-left layouts', async ({ page }) => {
    await page.goto('/harness/periphery.html?part=strip&dir=rtl');
    await expect(page.getByTestId('tile_0')).toBeVisible();
    const list = page.getByTestId('endless-list');
    const geometry = await list.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const item0 = element.querySelector('[data-item="0"]')?.getBoundingClientRect();
      return {
        middle: box.left + box.width / 2,
        end0: item0?.right ?? Number.NaN,
        pixels: window.periphery.strip?.controller.pixels ?? Number.NaN,
      };
    });
    // Item 0 starts at the middle and runs towards the left; play carries it rightwards.
    expect(geometry.end0).toBeCloseTo(geometry.middle + geometry.pixels, 0);
    const speed = await driftSpeed(page);
    expect(speed).toBeGreaterThan(25);
    expect(speed).toBeLessThan(36);
    expect(await itemLeft(page, 1)).toBeLessThan(await itemLeft(page, 0));
  });
});

test.describe('debug floating button', () => {
  // The docking expectations below are computed for exactly this window size.
  test.use({ viewport: { width: 375, height: 667 } });

  async function dial(page: Page) {
    const element = page.getByTestId('debug-dial');
    return {
      x: Number(await element.getAttribute('data-x')),
      y: Number(await element.getAttribute('data-y')),
      opacity: Number(await element.getAttribute('data-opacity')),
    };
  }

  /** Drags the dial so that its stored position becomes (x, y) before it is dropped. */
  async function dropAt(page: Page, x: number, y: number) {
    const from = await dial(page);
    // Grab the part of the dial that is on screen.
    const grabX = Math.min(Math.max(from.x, 0), 375 - 24) + 12;
    const grabY = from.y + 24;
    const finger = await touchDown(page, { x: grabX, y: grabY });
    // Moves by the difference from the stored position, so where the dial was grabbed plays no
    // role. From (-25, 333.5) to (30, 300) that is 55 right and 33.5 up.
    await finger.moveBy(x - from.x, y - from.y, 12);
    await expect(page.getByTestId('debug-dial-drag-image')).toBeVisible();
    await finger.lift();
    // The drag image disappears once the drop is handled, so waiting for this makes the position
    // read next the docked one.
    await expect(page.getByTestId('debug-dial-drag-image')).toHaveCount(0);
    return dial(page);
  }

  test('docks by the table on a 375 × 667 screen with a 24 top inset', async ({ page }) => {
    await page.goto('/harness/periphery.html?part=debug');
    // The dial starts at half the window height, 667 / 2, and one pixel further out than the left
    // dock reached by dropping, which is -24.
    expect(await dial(page)).toEqual({ x: -25, y: 333.5, opacity: 0.4 });
    // Each row gives a drop point and where the 48 px dial comes to rest. Near a side it slides
    // half out and fades to 0.4: -24 on the left, 375 - 24 = 351 on the right. At 48 and at 327,
    // which is 375 - 48, it stays put at 0.8. Vertically it is held between 72, which is 24 + 48,
    // and 619, which is 667 - 48. The rows run in sequence, each drag starting from the previous
    // rest.
    const cases: [number, number, { x: number; y: number; opacity: number }][] = [
      [30, 300, { x: -24, y: 300, opacity: 0.4 }],
      [100, 300, { x: 100, y: 300, opacity: 0.8 }],
      [340, 300, { x: 351, y: 300, opacity: 0.4 }],
      [327, 300, { x: 327, y: 300, opacity: 0.8 }],
      [48, 300, { x: 48, y: 300, opacity: 0.8 }],
      [100, 10, { x: 100, y: 72, opacity: 0.8 }],
      [100, 650, { x: 100, y: 619, opacity: 0.8 }],
    ];
    for (const [x, y, rest] of cases) {
      const placed = await dropAt(page, x, y);
      expect(placed.x, `dropped at ${x}, ${y}`).toBeCloseTo(rest.x, 0);
      expect(placed.y, `dropped at ${x}, ${y}`).toBeCloseTo(rest.y, 0);
      expect(placed.opacity, `dropped at ${x}, ${y}`).toBe(rest.opacity);
    }
    // Compares the real box with the last row's result, because the values before this came from
    // data attributes and not from layout.
    const box = await page.getByTestId('debug-dial').boundingBox();
    expect(box).toMatchObject({ x: 100, y: 619, width: 48, height: 48 });
  });

  test('opens its three entries, runs them, and lets touches elsewhere through', async ({ page }) => {
    await page.goto('/harness/periphery.html?part=debug');
    // The page below listens once the harness has drawn; a click before then lands on nothing.
    await expect(page.getByTestId('debug-dial')).toBeVisible();
    await page.touchscreen.tap(200, 100);
    await expect.poll(() => log(page)).toEqual(['below tapped']);

    const dialButton = page.getByTestId('debug-dial');
    // The resting dial starts at x = -25, so its centre is off screen at -1. A tap 36 px in lands
    // at 11, on the visible part.
    await dialButton.tap({ position: { x: 36, y: 24 } });
    const entries = page.getByTestId('debug-dial-entries');
    await expect(entries).toBeVisible();
    await expect(entries.locator('.tv-debug-entry-label')).toHaveText(['关闭', '调试', '日志']);
    await page.getByTestId('debug-entry-调试').tap();
    await expect(entries).toHaveCount(0);

    await dialButton.tap({ position: { x: 36, y: 24 } });
    // Tapping the backdrop closes the entries without running one. The final log shows that this
    // tap did not reach the page below either, as "below tapped" appears once.
    await page.getByTestId('debug-dial-backdrop').tap({ position: { x: 300, y: 40 } });
    await expect(entries).toHaveCount(0);

    await dialButton.tap({ position: { x: 36, y: 24 } });
    await page.getByTestId('debug-entry-日志').tap();
    await dialButton.tap({ position: { x: 36, y: 24 } });
    await page.getByTestId('debug-entry-关闭').tap();
    // The close entry takes away the whole floating button, not just the list of entries.
    await expect(page.getByTestId('debug-floating-button')).toHaveCount(0);
    expect(await log(page)).toEqual(['below tapped', 'debug page', 'log viewer', 'close']);
  });
});

test.describe('listening blocks and native ad frame', () => {
  test('the add button guards repeats and leaves once the book is added; the ad frame keeps its aspect', async ({
    page,
  }) => {
    await page.goto('/harness/periphery.html?part=blocks');
    const add = page.getByTestId('listen-add-to-library');
    await add.tap();
    await expect(page.getByTestId('listen-add-spinner')).toBeVisible();
    // The second tap comes while the first add is still pending; it must not start another call.
    await add.tap();
    expect(await page.evaluate(() => window.periphery.addCalls)).toBe(1);
    // The harness keeps the add pending until this call, which gives the test control over how
    // long the spinner shows.
    await page.evaluate(() => window.periphery.finishAdd());
    await expect(add).toHaveCount(0);

    await expect(page.getByTestId('rating-count')).toHaveText('1280 Ratings');
    // The rating is counted in half stars, so 9 stands for four and a half.
    await expect(page.locator('[data-half-stars]')).toHaveAttribute('data-half-stars', '9');
    const name = page.getByTestId('author-name');
    const nameBox = await name.boundingBox();
    expect(nameBox?.height).toBeLessThan(24);
    // A height under 24 px together with content wider than its box means the long name stays on
    // one line and is cut off instead of wrapping.
    expect(await name.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);

    // The force option skips Playwright's actionability checks. The log below has no entry for
    // this tap, only the one add and the speed.
    await page.getByText('Timer').tap({ force: true });
    await page.getByText('1.0x').tap();
    await expect.poll(() => log(page)).toEqual(['add 7', 'speed']);

    const frame = await page.getByTestId('native-ad-frame').boundingBox();
    if (!frame) throw new Error('no frame box');
    const scaleHeight = 844 / 667;
    // The height is 121 scaled by the window height factor for a width of 355, and it follows the
    // actual width in proportion. A frame 355 wide would be about 153 high, since 121 × 844 / 667
    // is 153.1.
    expect(frame.height).toBeCloseTo((frame.width * 121 * scaleHeight) / 355, 0);
  });
});
