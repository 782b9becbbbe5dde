import type { Locator, Page } from '@playwright/test';
import { currentRoute, openHome, openReaderOf, prepareAppPage, routeReadOn } from './appShell';
import { expect, test } from './fixtures';
import { leaveReaderByBack, readerPage, shownChapterPage } from './readerHelpers';
import { touchDown, touchTap } from './touch';

// The store's banner, tag, featured, offer and "You may also like" modules and the continue-reading
// card, on the first tab of the stand-in's layout.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const currentTab = (page: Page) => page.locator('.tv-book-shop-page[data-current="true"]');
const list = (page: Page) => currentTab(page).locator('.tv-module-tab-scroll');

async function openStore(page: Page): Promise<void> {
  await prepareAppPage(page);
  await openHome(page);
  await expect(currentTab(page).getByTestId('store-module').first()).toBeVisible({ timeout: 15_000 });
}

/** Scrolls the first tab until `target` is built, then brings it to the top of the list. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if ((await target.count()) > 0) return true;
        await list(page).evaluate((element) => element.scrollBy({ top: 700 }));
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await target.first().evaluate((element) => element.scrollIntoView({ block: 'center' }));
}

test('the banner carousel pages while in sight, and a banner opens its action', async ({ page }) => {
  // Each turn is a 3 s pause and a 1.5 s slide.
  test.setTimeout(60_000);
  await openStore(page);
  const carousel = currentTab(page).getByTestId('book-shop-banner-carousel');
  await expect(carousel).toHaveAttribute('data-autoplay', 'true');
  await expect(carousel).toHaveAttribute('data-index', '0');
  // The next page after the 3 s pause and its 1.5 s turn.
  await expect(carousel).toHaveAttribute('data-index', '1', { timeout: 8_000 });
  // Scrolled away it stops; back in sight it plays again.
  await list(page).evaluate((element) => element.scrollTo({ top: 1500 }));
  await expect(carousel).toHaveAttribute('data-autoplay', 'false');
  await list(page).evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(carousel).toHaveAttribute('data-autoplay', 'true');
  // Every banner of the stand-in but the second (its demo web page) shows a book.
  await expect(carousel).not.toHaveAttribute('data-index', '1', { timeout: 8_000 });
  await carousel.locator('[data-front="true"]').tap();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/novel_detail');
});

test("a banner of the app's own store opens its web page on the app's own plain-http host", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openStore(page);
  const carousel = currentTab(page).getByTestId('book-shop-banner-carousel');
  // The stand-in's second banner opens its demo web page; it is in front once the row has turned
  // and come to rest.
  const front = carousel.locator('[data-front="true"]');
  await expect
    .poll(
      async () => {
        if ((await front.getAttribute('data-banner-index')) !== '1') return false;
        const [tile, row] = [await front.boundingBox(), await carousel.boundingBox()];
        return (
          tile !== null && row !== null && Math.abs(tile.x + tile.width / 2 - (row.x + row.width / 2)) < 1
        );
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await touchTap(page, carousel);
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/web');
  await expect(page.getByTestId('web-page')).toHaveAttribute('data-status', 'loaded');
  await expect(page.getByTestId('web-frame')).toHaveAttribute('src', /^http:.*\/demo\/web\/demo\.html$/);
});

test('tag chips switch the group of books without a request', async ({ page }) => {
  await openStore(page);
  const module = currentTab(page).locator('[data-key="tags_4"]');
  await scrollTo(page, module);
  const books = module.getByTestId('tag-module-books');
  const chips = module.locator('[data-wrap-index]:not([data-hidden]) [data-testid="tag-module-chip"]');
  await expect(chips.first()).toHaveAttribute('data-selected', 'true');
  const firstGroup = await books.getAttribute('data-group');
  const firstTitles = await books.locator('.tv-two-lines').allTextContents();
  let requests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/')) requests++;
  });
  await chips.nth(1).tap();
  await expect(chips.nth(1)).toHaveAttribute('data-selected', 'true');
  await expect(chips.first()).toHaveAttribute('data-selected', 'false');
  await expect(books).not.toHaveAttribute('data-group', firstGroup ?? '');
  expect(await books.locator('.tv-two-lines').allTextContents()).not.toEqual(firstTitles);
  // Tracking goes out as it may; no store data is asked for.
  expect(requests).toBeLessThanOrEqual(1);
});

/** How far the featured strip moves from one cover to the next: two plain covers apart. */
const itemExtentOf = (strip: Locator) =>
  strip.evaluate((element) => {
    const covers = element.querySelectorAll<HTMLElement>('[data-testid="featured-cover"]');
    return covers[2].offsetLeft - covers[1].offsetLeft;
  });

test('the featured strip snaps to a cover, and Start Reading opens its book', async ({ page }) => {
  await openStore(page);
  const module = currentTab(page).getByTestId('featured-carousel');
  await scrollTo(page, module);
  const strip = module.getByTestId('featured-strip');
  const details = module.getByTestId('featured-details');
  const extent = await itemExtentOf(strip);
  const firstBook = await details.getAttribute('data-book-id');
  // Let go a little past the second cover: the strip settles on it.
  await strip.evaluate((element, at) => element.scrollTo({ left: at }), extent * 1.3);
  await expect
    .poll(() => strip.evaluate((element) => Math.abs(element.scrollLeft)))
    .toBeCloseTo(extent, -0.5);
  await expect(strip).toHaveAttribute('data-selected', '1');
  await expect(details).not.toHaveAttribute('data-book-id', firstBook ?? '');
  // The widths followed the scroll: the settled cover is the enlarged one, its picture filling it.
  const sizes = () =>
    strip.evaluate((element) =>
      [...element.querySelectorAll<HTMLElement>('[data-testid="featured-cover"]')]
        .slice(0, 2)
        .map((cover) => {
          const box = cover.getBoundingClientRect();
          const picture = cover.querySelector('[data-testid="book-cover"]')?.getBoundingClientRect();
          return { width: box.width, pictureWidth: picture?.width ?? 0, pictureHeight: picture?.height ?? 0 };
        }),
    );
  await expect.poll(async () => (await sizes())[1].width).toBeGreaterThan(extent);
  for (const cover of await sizes()) {
    expect(cover.pictureWidth).toBeCloseTo(cover.width, 0);
    expect(cover.pictureHeight).toBeCloseTo((cover.width * 4) / 3, 0);
  }
  await module.getByTestId('featured-start-reading').tap();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/novel_detail');
});

test('a finger resting on the featured strip holds it there; lifted, it settles on the nearest cover', async ({
  page,
}) => {
  await openStore(page);
  const module = currentTab(page).getByTestId('featured-carousel');
  await scrollTo(page, module);
  const strip = module.getByTestId('featured-strip');
  const extent = await itemExtentOf(strip);
  const offset = () => strip.evaluate((element) => Math.round(Math.abs(element.scrollLeft)));
  const finger = await touchDown(page, strip);
  await finger.moveBy(-0.4 * extent, 0);
  await expect.poll(offset).toBeGreaterThan(10);
  const rested = await offset();
  await page.waitForTimeout(500);
  expect(await offset()).toBe(rested);
  // On to past the second cover, quickly, then still before the lift: no fling carries it further.
  await finger.moveBy(-0.9 * extent, 0, 4);
  await page.waitForTimeout(300);
  await finger.lift();
  await expect.poll(offset).toBeCloseTo(extent, -0.5);
  await expect(strip).toHaveAttribute('data-selected', '1');
  await page.waitForTimeout(300);
  expect(await offset()).toBeCloseTo(extent, -0.5);
});

/**
 * The strip's first covers as drawn in the next frame, each beside where the strip's rule puts it at
 * the strip's offset then: 90 wide and 15 apart in design units, a cover growing up to ×1.33 as it
 * comes within an extent of the start, 3:4, standing on the strip's bottom. [start, width, height, bottom]
 * in pixels, the start along the strip from its inline start.
 */
function coversBesideTheRule(strip: Locator, extent: number) {
  return strip.evaluate(
    (element, extent) =>
      new Promise<{ drawn: number[][]; rule: number[][] }>((resolve) =>
        requestAnimationFrame(() => {
          const rtl = getComputedStyle(element).direction === 'rtl';
          const box = element.getBoundingClientRect();
          const offset = Math.abs(element.scrollLeft);
          const unit = extent / 105;
          const drawn: number[][] = [];
          const rule: number[][] = [];
          let start = 0;
          const covers = [...element.querySelectorAll<HTMLElement>('[data-testid="featured-cover"]')];
          for (const [index, cover] of covers.slice(0, 4).entries()) {
            const at = cover.getBoundingClientRect();
            drawn.push([
              rtl ? box.right - at.right : at.left - box.left,
              at.width,
              at.height,
              box.bottom - at.bottom,
            ]);
            const d = Math.abs(offset / extent - index);
            const width = 90 * unit * (d < 1 ? 1 + 0.33 * (1 - d) : 1);
            rule.push([start - offset, width, (width * 4) / 3, 0]);
            start += width + 15 * unit;
          }
          resolve({ drawn, rule });
        }),
      ),
    extent,
  );
}

/** Moves the strip to a few offsets at once and checks its covers there while it moves and at rest. */
async function expectCoversToFollowTheStrip(page: Page): Promise<void> {
  await openStore(page);
  const module = currentTab(page).getByTestId('featured-carousel');
  await scrollTo(page, module);
  const strip = module.getByTestId('featured-strip');
  // Two plain covers apart at rest, unrounded.
  const extent = await strip.evaluate((element) => {
    const covers = element.querySelectorAll<HTMLElement>('[data-testid="featured-cover"]');
    return Math.abs(covers[2].getBoundingClientRect().left - covers[1].getBoundingClientRect().left);
  });
  const near = ({ drawn, rule }: { drawn: number[][]; rule: number[][] }) => {
    for (const [index, box] of drawn.entries())
      for (const [k, value] of box.entries())
        expect(value, `cover ${index} [${k}]`).toBeCloseTo(rule[index][k], 0);
  };
  // Two covers sharing the growth, one growing, the growth past the second.
  for (const at of [1.5, 0.3, 2.75]) {
    await strip.evaluate(
      (element, left) =>
        element.scrollTo({ left: getComputedStyle(element).direction === 'rtl' ? -left : left }),
      at * extent,
    );
    // The scroll's event and the covers drawn for it, within two frames.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    near(await coversBesideTheRule(strip, extent));
  }
  // Settled on a cover, drawn from the boxes alone.
  await expect
    .poll(() => strip.evaluate((element) => Math.abs(element.scrollLeft)))
    .toBeCloseTo(3 * extent, -0.5);
  await expect
    .poll(() => strip.evaluate((element) => element.getAnimations({ subtree: true }).length))
    .toBe(0);
  near(await coversBesideTheRule(strip, extent));
}

test('the featured strip draws its covers where the strip puts them, moving and at rest', async ({
  page,
}) => {
  await expectCoversToFollowTheStrip(page);
});

test('an offer counts down, and its More opens the timing page of its books', async ({ page }) => {
  await openStore(page);
  const offer = currentTab(page).locator('[data-testid="discount-module"][data-variant="discount"]');
  await scrollTo(page, offer);
  const countdown = offer.getByTestId('offer-countdown');
  await expect(countdown).toHaveText(/^2 days \d\d:\d\d:\d\d$/);
  const shown = await countdown.textContent();
  await expect(countdown).not.toHaveText(shown ?? '', { timeout: 3_000 });
  await offer.locator('.tv-module-more-button').tap();
  await expect.poll(() => currentRoute(page)).toBe('/timing');
  const timing = page.getByTestId('timing-page');
  await expect(timing.getByTestId('timing-countdown-bar')).toContainText(/2 days/);
  await expect(timing.getByTestId('ranked-novel-row')).toHaveCount(20, { timeout: 15_000 });
  await timing.getByTestId('ranked-novel-row').first().tap();
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/novel_detail');
});

test("a general module's More opens the custom module page, which pages on", async ({ page }) => {
  await openStore(page);
  await currentTab(page).locator('[data-key="grid_view_1_card_more_button"]').tap();
  await expect.poll(() => currentRoute(page)).toBe('/custommodule');
  const custom = page.getByTestId('custom-module-page');
  await expect(custom.getByTestId('app-top-bar-title')).toHaveText('Most read');
  const rows = custom.getByTestId('ranked-novel-row');
  await expect(rows).toHaveCount(20, { timeout: 15_000 });
  await rows.last().scrollIntoViewIfNeeded();
  await expect.poll(() => rows.count(), { timeout: 15_000 }).toBeGreaterThan(20);
});

test('"You may also like" ends the first tab, and its change shows other books', async ({ page }) => {
  await openStore(page);
  const card = currentTab(page).getByTestId('you-may-also-like');
  await scrollTo(page, card);
  await expect(currentTab(page).getByTestId('find-more-stories')).toBeVisible();
  const titles = () => card.getByTestId('you-may-also-like-title').allTextContents();
  const before = await titles();
  expect(before.length).toBeGreaterThan(0);
  await card.getByTestId('recommend-change').tap();
  await expect.poll(titles).not.toEqual(before);
});

test('after reading, the continue-reading card offers the book and slides with the scrolling', async ({
  page,
  standIn,
}) => {
  // Two starts of the app and two visits to the reader.
  test.setTimeout(60_000);
  await openStore(page);
  await expect(page.getByTestId('continue-reading-card')).toHaveCount(0);
  const book = standIn.state.catalogue.books.find((entry) => /^[A-Za-z]/.test(entry.title))!;
  await openReaderOf(page, book.id);
  await expect.poll(() => shownChapterPage(page), { timeout: 15_000 }).not.toBeNull();
  // Leaving the reader reports where it stood.
  const reported = page.waitForResponse((response) => response.url().includes('/api/novel/report-read-log'));
  await leaveReaderByBack(page);
  await reported;
  // A cold start asks for the book read last.
  await page.reload();
  await openHome(page);
  const card = page.getByTestId('continue-reading-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card).toContainText(book.title);
  const layer = page.getByTestId('continue-reading-layer');
  const shown = await box(card);
  await list(page).evaluate((element) => element.scrollBy({ top: 400 }));
  await list(page).evaluate((element) => element.scrollBy({ top: 400 }));
  await expect(layer).toHaveAttribute('data-slid', 'true');
  // Slid away, the card is moved down past its own height; back, it stands where it was.
  await expect.poll(async () => (await box(card)).y).toBeGreaterThanOrEqual(shown.y + shown.height);
  await list(page).evaluate((element) => element.scrollBy({ top: -300 }));
  await expect(layer).toHaveAttribute('data-slid', 'false');
  await expect.poll(async () => Math.round((await box(card)).y)).toBe(Math.round(shown.y));
  // The card opens the reader on the book; coming back it asks again.
  await card.tap();
  await expect(readerPage(page)).toBeVisible({ timeout: 15_000 });
  await leaveReaderByBack(page);
  await expect(card).toContainText(book.title);
});

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
};

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the banner row, tag chips, featured strip and continue-reading card mirror', async ({
    page,
    standIn,
  }) => {
    const book = standIn.state.catalogue.books[0];
    await routeReadOn(page, book);
    await openStore(page);
    // The card's cover sits at its right end, the button at its left.
    const card = page.getByTestId('continue-reading-card');
    const cardCover = await box(card.getByTestId('book-cover'));
    const button = await box(card.locator('.tv-continue-reading-button'));
    expect(cardCover.x).toBeGreaterThan(button.x);
    // Each banner lies left of the one before it, whichever is in front by now.
    const carousel = currentTab(page).getByTestId('book-shop-banner-carousel');
    const first = await box(carousel.locator('[data-banner-slot="page-0"]'));
    const next = await box(carousel.locator('[data-banner-slot="page-1"]'));
    expect(next.x).toBeLessThan(first.x);
    const tags = currentTab(page).locator('[data-key="tags_4"]');
    await scrollTo(page, tags);
    const chips = tags.locator('[data-wrap-index]:not([data-hidden]) [data-testid="tag-module-chip"]');
    expect((await box(chips.nth(0))).x).toBeGreaterThan((await box(chips.nth(1))).x);
    const featured = currentTab(page).getByTestId('featured-carousel');
    await scrollTo(page, featured);
    const covers = featured.getByTestId('featured-cover');
    const leading = await box(covers.nth(0));
    expect(leading.x).toBeGreaterThan((await box(covers.nth(1))).x);
    // The enlarged cover leads at the right.
    expect(leading.width).toBeGreaterThan((await box(covers.nth(1))).width);
  });

  test('the featured strip draws its covers from the right, moving and at rest', async ({ page }) => {
    await expectCoversToFollowTheStrip(page);
  });
});
