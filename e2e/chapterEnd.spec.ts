import type { Locator, Page } from '@playwright/test';
import { formatCompactCount } from '../src/ui/format/formatHelpers';
import { chooseReaderMode, currentRoute, openHome, prepareAppPage, routeShown } from './appShell';
import { expect, test } from './fixtures';
import { turnPagesUntil } from './readerHelpers';
import { touchSwipe } from './touch';

// The action group under a chapter's text in the running app.

type EndWindow = Window & { __talvero: { openRoute(name: string, args?: unknown): void } };

const reader = (page: Page) => page.getByTestId('reader-page');

/** Opens the reader at a chapter of a book over the tab shell and waits for its text. */
async function openReaderAt(page: Page, nid: number, chapterId: number): Promise<void> {
  // The callback runs in the browser and can't close over this function's variables, so the two
  // ids travel as a serialised tuple. The hook it calls belongs to the running app, so the home
  // page has to be open first.
  await page.evaluate(
    ([id, chapter]) =>
      (window as unknown as EndWindow).__talvero.openRoute('/reader', {
        key: null,
        nid: id,
        chapter_id: chapter,
        extra_data: null,
        should_redirect_to_audio_page: false,
        route_fullscreenDialog: false,
        route_maintainState: true,
      }),
    [nid, chapterId] as const,
  );
  // Up to 15 seconds are allowed for the chapter to load; a load that ends in another status fails
  // here rather than at some later tap.
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  // A stored chapter shows while the reader still slides in; taps go to it only once it is in place.
  await routeShown(page, '/reader');
}

/** Switches the open reader to a page mode through its menu (1 flip, 3 slide). */
async function choosePageMode(page: Page, mode: number): Promise<void> {
  // A reader opened again keeps its mode, and may open on the chapter's last page, whose middle
  // holds the action group: a tap there is the group's, not the menu's.
  if ((await reader(page).getAttribute('data-page-mode')) === String(mode)) return;
  // The tap lands in the middle of a 390 by 844 screen, the same height that scrollUntil measures
  // against.
  await page.touchscreen.tap(195, 422);
  await expect(page.getByTestId('reader-menu')).toBeVisible();
  await chooseReaderMode(page, mode);
  // The menu lies over the page, so it has to be gone before the caller's next tap or swipe, which
  // it could otherwise take.
  await page.getByTestId('reader-menu-barrier').tap();
  await expect(page.getByTestId('reader-menu')).toBeHidden();
}

/** Drags the scroll reader up until `target` is in view. */
async function scrollUntil(page: Page, target: Locator): Promise<boolean> {
  // Any overlap with the 844 pixel high screen counts. A box at y 800 with height 200 is in view,
  // while one at y -300 with height 200 ends at -100 and is not. An invisible element has no box.
  const inView = async () => {
    const box = await target.boundingBox();
    return box !== null && box.y < 844 && box.y + box.height > 0;
  };
  // The check comes before each drag, so a target already in view is not moved. Each drag covers
  // 600 pixels, less than a screen, so content is not jumped over by the finger's own travel.
  for (let drags = 0; drags < 40 && !(await inView()); drags++) {
    await touchSwipe(page, { x: 200, y: 750 }, { x: 200, y: 150 }, { steps: 6 });
    await page.waitForTimeout(100);
  }
  // The loop also ends after 40 drags without success, so the position is measured once more and
  // callers assert the result.
  return inView();
}

test('a chapter ends with the gift and comment buttons; the gift bubble goes for good; comments open', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  // Index 6 takes the seventh English book on the shelf, so the catalogue has to hold at least
  // seven of them.
  const book = standIn.state.catalogue.books.filter((b) => b.lang === 'en' && b.shelfStatus === 'onShelf')[6];
  await prepareAppPage(page);
  await openHome(page);
  const openChapterEnd = async () => {
    // Chapter ids are the book id times 1000 plus the chapter's number: for book 12 the second
    // chapter is 12002.
    await openReaderAt(page, book.id, book.id * 1000 + 2);
    // The slide mode shows one page at a time: turn to the chapter's last.
    await choosePageMode(page, 3);
    // The chapter id in the selector keeps the group of a neighbouring chapter from ending the
    // page turning early.
    const group = page.locator(
      `[data-role="current"] [data-testid="chapter-end-actions"][data-chapter-id="${book.id * 1000 + 2}"]`,
    );
    await turnPagesUntil(page, group, { x: 370, y: 500 });
    return group;
  };
  const group = await openChapterEnd();
  await expect(group).toHaveAttribute('data-chapter-id', String(book.id * 1000 + 2));
  // The button shows no number for a book without gifts. Otherwise the expected text comes from
  // the formatting helper under src, not from a fixed string.
  await expect(group.getByTestId('chapter-end-gift')).toHaveText(
    book.gifts >= 1 ? formatCompactCount(book.gifts) : '',
  );
  await expect(group.getByTestId('chapter-end-bubble')).toHaveText('Send Gifts');
  // This is not the book's last chapter, so there is no urge button; the next test finds it on the
  // last chapter of an ongoing book.
  await expect(group.getByTestId('chapter-end-urge')).toHaveCount(0);

  await group.getByTestId('chapter-end-gift').tap();
  // The gift sheet opens over the page; a tap above it closes it.
  await expect(page.getByTestId('gift-sheet')).toBeVisible();
  await page.touchscreen.tap(195, 100);
  await expect(page.getByTestId('gift-sheet')).toHaveCount(0);
  // No gift has been sent at this point: opening the sheet and closing it again is enough to
  // remove the bubble.
  await expect(group.getByTestId('chapter-end-bubble')).toHaveCount(0);
  await group.getByTestId('chapter-end-comment').tap();
  await expect.poll(() => currentRoute(page)).toBe('/comments');

  // After a restart the bubble stays away.
  await openHome(page);
  // A locator is resolved anew at each use, so the old group is looked up in the restarted page.
  // Finding none shows the earlier reader is gone before the chapter is opened again.
  await expect(group.getByTestId('chapter-end-gift')).toHaveCount(0);
  const again = await openChapterEnd();
  // The visible gift button proves the group is drawn; without this step a bubble count of zero
  // could pass on a page still loading.
  await expect(again.getByTestId('chapter-end-gift')).toBeVisible();
  await expect(again.getByTestId('chapter-end-bubble')).toHaveCount(0);
});

test('the last chapter of an ongoing book ends with its status, its topic and urge-more, which asks once', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  const book = standIn.state.catalogue.books.find(
    (b) => b.lang === 'en' && b.serialStatus === 'ongoing' && b.id % 7 !== 0 && b.shelfStatus === 'onShelf',
  )!;
  await prepareAppPage(page);
  await openHome(page);
  // The chapter count doubles as the last chapter's number: book 12 with 30 chapters opens 12030.
  await openReaderAt(page, book.id, book.id * 1000 + book.chapterCount);
  await choosePageMode(page, 3);
  const end = page.locator('[data-role="current"] [data-testid="last-chapter-end-page"]');
  await turnPagesUntil(page, end, { x: 370, y: 500 });
  await expect(end.getByTestId('serial-status-divider')).toHaveText('Ongoing');
  await expect(end.getByTestId('rating-summary-block')).toBeVisible();
  await expect(end.getByTestId('end-author-card')).toContainText(' works');
  await expect(end.getByTestId('end-author-card').getByTestId('follow-button')).toBeVisible();
  await expect(end.getByTestId('end-topic-card')).toContainText('active participants now>');
  await expect(end.getByTestId('end-scroll-hint')).toHaveText('Scroll left for more');
  // An array demands exactly these bubbles in this order, the gift first and the urge second.
  await expect(end.getByTestId('chapter-end-bubble')).toHaveText(['Send Gifts', 'More new chapters']);

  await end.getByTestId('chapter-end-urge').tap();
  await expect(page.locator('.tv-toast-text')).toHaveText('Request sent');
  // Notifications are not allowed in a fresh browser: the popup asks to switch them on.
  const popup = page.getByTestId('update-reminder-prompt');
  await expect(popup).toContainText('Activate notification push');
  await popup.getByRole('button', { name: 'Cancel' }).tap();
  // With a single entry the array also proves the count: the urge bubble is gone and the gift
  // bubble, whose button was not tapped, stays.
  await expect(end.getByTestId('chapter-end-bubble')).toHaveText(['Send Gifts']);
  const memberId = await page.evaluate(() =>
    (window as unknown as { __talvero: { memberId(): number } }).__talvero.memberId(),
  );
  // This reads the server's state once without retrying, so it comes after the page has already
  // shown the result of the request.
  expect(standIn.state.memberData.of(memberId).reminded.has(book.id)).toBe(true);

  // The first toast has to leave before the second tap, or the next check could meet the old toast
  // as well as the new one.
  await expect(page.locator('.tv-toast-text')).toHaveCount(0);
  await end.getByTestId('chapter-end-urge').tap();
  await expect(page.locator('.tv-toast-text')).toHaveText('Your wish has been sent to the author.');
});

test('in scroll mode the last chapter ends with its end page under the text, before the book end', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  const book = standIn.state.catalogue.books.find(
    (b) => b.lang === 'en' && b.serialStatus === 'completed' && b.id % 7 !== 0 && b.shelfStatus === 'onShelf',
  )!;
  await prepareAppPage(page);
  await openHome(page);
  await openReaderAt(page, book.id, book.id * 1000 + book.chapterCount);
  // A reader that was not switched opens in mode 4, the scroll mode, which is why this test never
  // calls choosePageMode.
  await expect(reader(page)).toHaveAttribute('data-page-mode', '4');
  // The attribute counts chapters from zero, so the last of 30 chapters is 29.
  const end = page.locator(`[data-vertical-chapter="${book.chapterCount - 1}"] [data-chapter-end-page]`);
  expect(await scrollUntil(page, end)).toBe(true);
  await expect(end.getByTestId('serial-status-divider')).toHaveText('Completed');
  // A completed book has no new chapters to ask for, so its end page leaves the urge button out.
  await expect(end.getByTestId('chapter-end-urge')).toHaveCount(0);
  await expect(end.getByTestId('end-scroll-hint')).toHaveText('Scroll up for more');
  await expect(end.getByTestId('end-topic-card')).toBeVisible();
});

test('in scroll mode the book end follows: its header, "You may also like", a swipe changes the previewed book, whose pages follow', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000);
  const book = standIn.state.catalogue.books.find(
    (b) => b.lang === 'en' && b.serialStatus === 'completed' && b.shelfStatus === 'onShelf',
  )!;
  await prepareAppPage(page);
  await openHome(page);
  await openReaderAt(page, book.id, book.id * 1000 + book.chapterCount);
  const end = page.getByTestId('book-end-page');
  const heading = end.getByTestId('end-recommend-heading');
  expect(await scrollUntil(page, heading)).toBe(true);
  await expect(heading).toHaveText('You may also like');
  // A book with an author: no title, the share button.
  await expect(end.getByTestId('book-end-title').first()).toHaveText('');
  await expect(end.getByTestId('book-end-share').first()).toBeVisible();

  const chosen = end.getByTestId('end-chosen-book');
  const first = await chosen.getAttribute('data-novel-id');
  const covers = end.getByTestId('end-recommend-cover');
  const second = await covers.nth(1).getAttribute('data-novel-id');
  // The swipe that brought the heading in settles the pager on the book end's slot.
  const readerTop = (await reader(page).boundingBox())!.y;
  // The strip is measured only after the block's top meets the reader's top, since coordinates
  // taken while the list still moves would misplace the swipe. The -1 stands in for a missing box,
  // so with the reader at 0 the difference is -1 and polling goes on.
  await expect.poll(async () => Math.round(((await end.boundingBox())?.y ?? -1) - readerTop)).toBe(0);
  const strip = await end.getByTestId('end-recommend-carousel').boundingBox();
  // The finger moves 140 pixels to the left at a constant height, a purely horizontal drag that
  // the carousel takes and the vertical list does not.
  await touchSwipe(
    page,
    { x: strip!.x + 250, y: strip!.y + 80 },
    { x: strip!.x + 110, y: strip!.y + 80 },
    { steps: 8 },
  );
  await expect(chosen).toHaveAttribute('data-novel-id', second!);
  // If the first two covers carried the same id, the check above would pass without any change of
  // book; this rules that out.
  expect(second).not.toBe(first);

  // The chosen book's first chapter follows the block in the same list, under the reading bar.
  const firstPage = end.getByTestId('book-end-preview-page').first();
  expect(await scrollUntil(page, firstPage)).toBe(true);
  const bar = end.getByTestId('book-end-reading-bar');
  // Shorter drags of 300 pixels continue until the bar exists. The loop gives up quietly after
  // ten, and the visibility check after it reports the failure.
  for (let turns = 0; turns < 10 && (await bar.count()) === 0; turns++) {
    await touchSwipe(page, { x: 200, y: 650 }, { x: 200, y: 350 }, { steps: 6 });
    await page.waitForTimeout(100);
  }
  await expect(bar).toBeVisible();
  await expect(end.getByTestId('book-end-page-indicator')).toHaveText(/^\d+\/\d+$/);
  await end.getByTestId('book-end-back-to-top').tap();
  await expect(end.getByTestId('book-end-reading-bar')).toHaveCount(0);
});

test('in flip mode the preview pages come after the block, and "Next chapter" opens the chosen book at its second chapter', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000);
  const book = standIn.state.catalogue.books.find(
    (b) => b.lang === 'en' && b.serialStatus === 'completed' && b.shelfStatus === 'onShelf',
  )!;
  await prepareAppPage(page);
  await openHome(page);
  await openReaderAt(page, book.id, book.id * 1000 + book.chapterCount);
  await choosePageMode(page, 1);
  const end = page.locator('[data-role="current"] [data-testid="book-end-page"]');
  await turnPagesUntil(page, end, { x: 370, y: 500 });
  await expect(end.getByTestId('end-recommend-heading')).toHaveText('You may also like');
  // A back tap on the block's page turns back to the last chapter's end, and on again.
  await page.touchscreen.tap(20, 500);
  await expect(page.locator('[data-role="current"] [data-testid="last-chapter-end-page"]')).toBeVisible();
  await turnPagesUntil(page, end, { x: 370, y: 500 });
  // The id is kept now because it is needed after the reader has moved on to that book.
  const chosen = await end.getByTestId('end-chosen-book').getAttribute('data-novel-id');
  const paged = end.getByTestId('book-end-paged');
  // The pause lets one page settle before the next swipe or visibility check, so swipes are not
  // lost in a running animation.
  const swipe = async () => {
    await touchSwipe(page, { x: 330, y: 790 }, { x: 60, y: 790 }, { steps: 8 });
    await page.waitForTimeout(350);
  };
  await swipe();
  await expect(paged).toHaveAttribute('data-page', '1');
  await expect(end.getByTestId('book-end-preview-page').first()).toBeInViewport();
  const next = end.getByTestId('book-end-next-chapter');
  // The number of preview pages is not fixed here, so swiping goes on until the button shows, at
  // most 40 times.
  for (let swipes = 0; swipes < 40 && !(await next.isVisible()); swipes++) await swipe();
  await next.tap();
  // The chapter list is an array, so index 1 is the second chapter. The attribute gave the book id
  // as text, hence the conversion.
  const second = standIn.state.catalogue.chapters(Number(chosen))![1];
  // Collecting every reader on the page checks two things at once: just one is left, and it stands
  // at the second chapter. An idx of 2 is expected as "1", as the attribute counts from zero.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="reader-page"]')].map((e) =>
          e.getAttribute('data-chapter-index'),
        ),
      ),
    )
    .toEqual([String(second.idx - 1)]);
  expect(await currentRoute(page)).toBe('/reader');
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the action group bubbles, the end page and the book-end header mirror', async ({ page, standIn }) => {
    test.setTimeout(90_000);
    const book = standIn.state.catalogue.books.find(
      (b) => b.lang === 'ar' && b.serialStatus === 'ongoing' && b.shelfStatus === 'onShelf',
    )!;
    await prepareAppPage(page);
    await openHome(page);
    await openReaderAt(page, book.id, book.id * 1000 + book.chapterCount);
    await choosePageMode(page, 3);
    const end = page.locator('[data-role="current"] [data-testid="last-chapter-end-page"]');
    // Reading runs right to left here, so the tap that moves forward is at x 20 on the left edge,
    // where the left-to-right tests use 370. After 60 taps without the target the loop just ends
    // and the following checks fail.
    const turnOn = async (target: Locator) => {
      for (let taps = 0; taps < 60 && (await target.count()) === 0; taps++) {
        await page.touchscreen.tap(20, 500);
        await page.waitForTimeout(350);
      }
    };
    await turnOn(end);
    const bubbles = end.getByTestId('chapter-end-bubble');
    // Waiting for both bubbles first matters because the boxes below are measured once, without
    // retrying for a second bubble's appearance in the row.
    await expect(bubbles).toHaveCount(2);
    const gift = (await bubbles.nth(0).boundingBox())!;
    const urge = (await bubbles.nth(1).boundingBox())!;
    // The gift bubble starts the row: on the right.
    expect(gift.x).toBeGreaterThan(urge.x);
    const giftButton = (await end.getByTestId('chapter-end-gift').boundingBox())!;
    const urgeButton = (await end.getByTestId('chapter-end-urge').boundingBox())!;
    expect(giftButton.x).toBeGreaterThan(urgeButton.x);
    const hint = (await end.getByTestId('end-scroll-hint').boundingBox())!;
    // The hint is centred, so mirroring must not shift it: its middle may lie less than 30 pixels
    // from 195, half of a 390 pixel width. At x 120 and width 150 the middle is exactly 195.
    expect(Math.abs(hint.x + hint.width / 2 - 195)).toBeLessThan(30);

    const bookEnd = page.locator('[data-role="current"] [data-testid="book-end-page"]');
    await turnOn(bookEnd);
    const back = (await bookEnd.getByTestId('book-end-back').boundingBox())!;
    const share = (await bookEnd.getByTestId('book-end-share').boundingBox())!;
    // Back sits near the right edge and share near the left, the reverse of a left-to-right
    // header.
    expect(back.x).toBeGreaterThan(300);
    expect(share.x).toBeLessThan(90);
  });
});

test.describe('under the Arabic app language', () => {
  test.use({ locale: 'ar' });

  test("the book end sets the chosen book's title and summary in their own direction", async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    const book = standIn.state.catalogue.books.find(
      (b) => b.lang === 'en' && b.serialStatus === 'completed' && b.shelfStatus === 'onShelf',
    )!;
    await prepareAppPage(page);
    await openHome(page);
    await openReaderAt(page, book.id, book.id * 1000 + book.chapterCount);
    const summary = page.getByTestId('book-end-page').getByTestId('end-chosen-summary');
    expect(await scrollUntil(page, summary)).toBe(true);
    const directions = await page
      .getByTestId('book-end-page')
      .getByTestId('end-chosen-book')
      .evaluate((chosen) =>
        ['end-chosen-title', 'end-chosen-summary'].map((id) => {
          const element = chosen.querySelector(`[data-testid="${id}"]`) as HTMLElement;
          // One Arabic letter is enough to expect right-to-left; text without any, even empty
          // text, expects left-to-right. The expectation thus follows each text and not the page's
          // own direction.
          const arabic = /[\u0600-\u06ff]/.test(element.textContent ?? '');
          return { id, expected: arabic ? 'rtl' : 'ltr', got: getComputedStyle(element).direction };
        }),
      );
    // The id is passed as the message so that a failure names the title or the summary.
    for (const { id, expected, got } of directions) expect(got, id).toBe(expected);
  });
});

test('in flip mode, after a swipe through the preview pages and back, a back swipe on the block page turns to the last chapter', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000);
  const book = standIn.state.catalogue.books.find(
    (b) => b.lang === 'en' && b.serialStatus === 'completed' && b.shelfStatus === 'onShelf',
  )!;
  await prepareAppPage(page);
  await openHome(page);
  await openReaderAt(page, book.id, book.id * 1000 + book.chapterCount);
  await choosePageMode(page, 1);
  const end = page.locator('[data-role="current"] [data-testid="book-end-page"]');
  await turnPagesUntil(page, end, { x: 370, y: 500 });
  const paged = end.getByTestId('book-end-paged');
  await touchSwipe(page, { x: 330, y: 790 }, { x: 60, y: 790 }, { steps: 8 });
  await page.waitForTimeout(350);
  await expect(paged).toHaveAttribute('data-page', '1');
  await touchSwipe(page, { x: 60, y: 790 }, { x: 330, y: 790 }, { steps: 8 });
  await page.waitForTimeout(350);
  // The pager must be back at page 0 before the last swipe; from page 1 the same gesture would
  // only move within the preview pages.
  await expect(paged).toHaveAttribute('data-page', '0');
  await touchSwipe(page, { x: 60, y: 790 }, { x: 330, y: 790 }, { steps: 8 });
  await expect(page.locator('[data-role="current"] [data-testid="last-chapter-end-page"]')).toBeVisible();
});
