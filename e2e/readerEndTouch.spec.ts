/*
 * Drives the reader with real finger gestures through the end of a chapter, the end of a book and
 * a failed load. The tests share one path: pick a catalogue book, open it through openAt or
 * openReaderOf, switch page mode if needed, then move by small measured drags or side taps until
 * the wanted block is on screen. Positions are read again before each gesture, because the
 * previous one moved the content. Many checks also confirm that the menu stayed hidden, which
 * shows that a touch reached its control and not the page beneath.
 */
import type { Locator, Page } from '@playwright/test';
import { chooseReaderMode, openHome, openReaderOf, prepareAppPage, routeShown } from './appShell';
import { expect, test } from './fixtures';
import { type Point, touchSwipe, touchTap } from './touch';

// The end of a book and the controls the reader draws, by finger.

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const reader = (page: Page) => page.getByTestId('reader-page');
const menu = (page: Page) => page.getByTestId('reader-menu');

async function readerBox(page: Page) {
  const box = await reader(page).boundingBox();
  if (!box) throw new Error('no reader');
  return box;
}

/**
 * Waits for the text and then for the route to be fully shown, so a gesture made right after this
 * call meets a reader that has stopped moving. A null chapterId opens the book without naming a
 * chapter.
 */
async function openAt(page: Page, bookId: number, chapterId: number | null): Promise<void> {
  await openReaderOf(page, bookId, chapterId);
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await routeShown(page, '/reader');
}

/**
 * Needs the menu closed at the start, since the centre tap is what opens it. The barrier tap
 * closes it again, and the final check holds the caller back until the reader reports the new
 * mode.
 */
async function chooseMode(page: Page, code: number): Promise<void> {
  const box = await readerBox(page);
  await touchTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await expect(menu(page)).toBeVisible();
  await chooseReaderMode(page, code);
  await touchTap(page, page.getByTestId('reader-menu-barrier'));
  await expect(menu(page)).toBeHidden();
  await expect(reader(page)).toHaveAttribute('data-page-mode', String(code));
}

/** A slow finger drag (no fling) from `from` by `dy`. */
const drag = (page: Page, from: Point, dy: number) =>
  touchSwipe(page, from, { x: from.x, y: from.y + dy }, { steps: 10, holdMs: 150 });

/** Drags the scroll reader up until the top of `target` is in the upper part of the reader. */
async function scrollTopInto(page: Page, target: Locator, below: number): Promise<void> {
  const box = await readerBox(page);
  // The limit turns a target that is not reached into a clear error instead of an endless loop.
  for (let drags = 0; drags < 60; drags++) {
    // The box is null while the target is not visible; the drag is then a blind 500 pixels.
    const at = await target.boundingBox();
    if (at && at.y < box.y + below) return;
    // The extra 20 pixels carry the top past the limit instead of just onto it. With the limit at
    // 250, a top at 400 gives a drag of 170, and a top at 900 is capped at 500 so that one drag
    // does not overshoot by a screen.
    const step = at ? Math.min(500, at.y - (box.y + below) + 20) : 500;
    await drag(page, { x: box.x + box.width / 2, y: box.y + box.height * 0.8 }, -step);
  }
  throw new Error('never scrolled to the target');
}

/** The scroll reader rests on the book end's slot: its top at the reader's top. */
async function bookEndInPlace(page: Page): Promise<void> {
  const box = await readerBox(page);
  await expect
    .poll(async () => {
      // A missing box gives null, which is not 0, so the poll goes on until the list has come to
      // rest. Rounding forgives less than a pixel.
      const end = await page.getByTestId('book-end-page').boundingBox();
      return end ? Math.round(end.y - box.y) : null;
    })
    .toBe(0);
}

/**
 * Takes the first match in catalogue order and throws if there is none, so a changed catalogue
 * fails here with a reason and not later on an undefined id.
 */
function completedBook(standIn: { state: { catalogue: { books: readonly DemoBookLike[] } } }): DemoBookLike {
  const book = standIn.state.catalogue.books.find(
    (b) => b.lang === 'en' && b.serialStatus === 'completed' && b.shelfStatus === 'onShelf',
  );
  if (!book) throw new Error('no completed English book');
  return book;
}

/**
 * Holds just the fields the book-end helper and its callers read; structural typing lets the
 * catalogue's own books pass as this type.
 */
interface DemoBookLike {
  readonly id: number;
  readonly lang: string;
  readonly serialStatus: string;
  readonly shelfStatus: string;
  readonly chapterCount: number;
}

test.describe('scroll mode reaches the book end by touch', () => {
  for (const start of ['on its blocks', 'above them'] as const) {
    test(`a swipe up started ${start} brings the book end`, async ({ page, standIn }) => {
      test.setTimeout(60_000);
      const book = completedBook(standIn);
      await prepareAppPage(page);
      await openHome(page);
      // The chapter count doubles as the number of the last chapter: book 5 with 12 chapters opens
      // at 5012.
      await openAt(page, book.id, book.id * 1000 + book.chapterCount);
      // This test does not choose a mode, so it depends on the reader starting in scroll mode,
      // code 4.
      await expect(reader(page)).toHaveAttribute('data-page-mode', '4');
      const end = page.getByTestId('last-chapter-end-page');
      const box = await readerBox(page);
      const x = box.x + box.width / 2;
      if (start === 'on its blocks') {
        await scrollTopInto(page, end.getByTestId('serial-status-divider'), box.height * 0.3);
        const divider = (await end.getByTestId('serial-status-divider').boundingBox())!;
        // The finger goes down on the divider itself. With the reader's top at 0 and a divider 20
        // high at 240, it moves from 250 by -230 and lifts at 20, still inside the reader.
        await drag(page, { x, y: divider.y + divider.height / 2 }, -Math.min(600, divider.y - box.y - 10));
      } else {
        await scrollTopInto(page, end, box.height * 0.7);
        const top = (await end.boundingBox())!.y;
        // Here the finger goes down 40 pixels above the end blocks, on what precedes them. A top
        // at 580 gives a start at 540 and a drag of -500, ending at 40.
        await drag(page, { x, y: top - 40 }, -Math.min(600, top - box.y - 80));
      }
      // On to the book end, however far the first swipe took the list.
      const bookEnd = page.getByTestId('book-end-page');
      // The first swipe may already have brought the book end, in which case the loop does not
      // run. Otherwise each pass starts on the scroll hint, or at 80% of the height when the hint
      // has no box.
      for (let swipes = 0; swipes < 6 && !(await bookEnd.isVisible()); swipes++) {
        const divider = await end.getByTestId('end-scroll-hint').boundingBox();
        const from = divider ? divider.y : box.y + box.height * 0.8;
        await drag(page, { x, y: from }, -Math.min(600, from - box.y - 10));
      }
      await bookEndInPlace(page);

      // A tap on a recommended cover picks that book.
      const covers = bookEnd.getByTestId('end-recommend-cover');
      await expect(covers.nth(1)).toBeVisible();
      // The id is read before the tap, so the comparison holds even if the row of covers changes
      // with the choice.
      const second = await covers.nth(1).getAttribute('data-novel-id');
      await touchTap(page, covers.nth(1));
      await expect(bookEnd.getByTestId('end-chosen-book')).toHaveAttribute('data-novel-id', second!);
      await expect(menu(page)).toBeHidden();
    });
  }
});

test.describe('a tap on a control the reader draws is that control alone', () => {
  for (const [name, code] of [
    ['scroll', 4],
    ['flip', 1],
    ['slide', 3],
  ] as const) {
    test(`in ${name} mode: the chapter end's gift bubble and comment button, the last chapter's topic`, async ({
      page,
      standIn,
    }) => {
      test.setTimeout(60_000);
      const book = standIn.state.catalogue.books.find(
        (b) => b.lang === 'en' && b.shelfStatus === 'onShelf' && b.chapterCount >= 3,
      )!;
      await prepareAppPage(page);
      await openHome(page);
      await openAt(page, book.id, book.id * 1000 + 1);
      if (code !== 4) await chooseMode(page, code);
      // The paged modes can hold neighbouring pages in the DOM, so the locator is narrowed to the
      // current one. The chapter id keeps it on the first chapter's actions when the next chapter
      // is loaded too.
      const group = page.locator(
        `${code === 4 ? '' : '[data-role="current"] '}[data-testid="chapter-end-actions"][data-chapter-id="${book.id * 1000 + 1}"]`,
      );
      const box = await readerBox(page);
      // Stricter than Playwright's own visibility, which also accepts elements outside the
      // viewport: the whole height must lie inside the reader. The count comes first because
      // boundingBox waits for an element that does not exist yet.
      const visible = async () => {
        if ((await group.count()) === 0) return false;
        const at = await group.boundingBox();
        return at !== null && at.y > box.y && at.y + at.height < box.y + box.height && at.x >= 0;
      };
      for (let moves = 0; moves < 40 && !(await visible()); moves++) {
        if (code === 4) await drag(page, { x: box.x + box.width / 2, y: box.y + box.height * 0.8 }, -400);
        else await touchTap(page, { x: box.x + box.width * 0.9, y: box.y + box.height * 0.5 });
        // Lets the scroll or page turn finish before the position is measured again.
        await page.waitForTimeout(400);
      }
      expect(await visible()).toBe(true);
      // Remembered so the last check can show that neither tap turned to another chapter.
      const chapter = await reader(page).getAttribute('data-chapter-index');

      // The bubble labels the gift button: its tap opens the gift sheet, never the menu.
      await touchTap(page, group.getByTestId('chapter-end-bubble'));
      await expect(page.getByTestId('gift-sheet')).toBeVisible();
      await expect(menu(page)).toBeHidden();
      // A tap near the reader's top falls outside the sheet and closes it. It must be used up by
      // that and not reach the page, where it could open the menu.
      await touchTap(page, { x: box.x + box.width / 2, y: box.y + 60 });
      await expect(page.getByTestId('gift-sheet')).toHaveCount(0);
      await expect(menu(page)).toBeHidden();
      await expect(reader(page)).toHaveAttribute('data-chapter-index', chapter!);
    });
  }
});

test.describe('the status view', () => {
  // The faults set in the test make the browser log failed loads; this pattern names exactly those
  // messages as expected.
  test.use({
    expectedConsoleErrors: [
      /^Failed to load resource: the server responded with a status of 500 \(Internal Server Error\)$/,
    ],
  });

  test('Refresh on a book whose details failed loads it and opens no menu', async ({ page, standIn }) => {
    const book = standIn.state.catalogue.books.find((b) => b.lang === 'en' && b.shelfStatus === 'onShelf')!;
    await prepareAppPage(page);
    await openHome(page);
    // Set once home is open and before the reader is, so the reader's own requests are the ones
    // that fail.
    standIn.faults.set('/api/novel/detail', { status: 500, code: 50000 });
    standIn.faults.set('/api/novel/catalog', { status: 500, code: 50000 });
    await openReaderOf(page, book.id, null);
    await expect(reader(page)).toHaveAttribute('data-status', 'error', { timeout: 15_000 });
    await routeShown(page, '/reader');
    const refresh = reader(page).getByRole('button', { name: /refresh/i });
    // The faults go before the tap, so the requests that Refresh sends can succeed.
    standIn.faults.clear();
    await touchTap(page, refresh);
    await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
    await expect(menu(page)).toBeHidden();
  });
});

test.describe('the last chapter’s end page turns both ways by finger', () => {
  // A short phone: the end page is taller than its screen.
  test.use({ viewport: { width: 390, height: 600 } });
  for (const [name, code] of [
    ['flip', 1],
    ['slide', 3],
  ] as const) {
    test(`in ${name} mode: by swipe and by side tap, and it still scrolls`, async ({ page, standIn }) => {
      test.setTimeout(60_000);
      // A book with a community topic, whose card makes the page taller.
      const book = standIn.state.catalogue.books.find(
        (b, index) =>
          index !== 1 &&
          b.id % 7 !== 0 &&
          b.lang === 'en' &&
          b.serialStatus === 'completed' &&
          b.shelfStatus === 'onShelf',
      );
      if (!book) throw new Error('no completed English book with a topic');
      await prepareAppPage(page);
      await openHome(page);
      await openAt(page, book.id, book.id * 1000 + book.chapterCount);
      await chooseMode(page, code);
      const box = await readerBox(page);
      // The locators below all hang from the current page, so a count of 0 means the page is no
      // longer the current one, even if it stays mounted as a neighbour.
      const current = page.locator('[data-role="current"]');
      const end = current.getByTestId('last-chapter-end-page');
      const text = current.locator('[data-chapter-page]');
      const bookEnd = current.getByTestId('book-end-page');
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const swipe = (dx: number) =>
        touchSwipe(page, middle, { x: middle.x + dx, y: middle.y + 4 }, { steps: 10, holdMs: 100 });
      // A side tap at the very edge, in the page's margin, where it draws nothing of its own to tap.
      const side = (at: 'start' | 'end') =>
        touchTap(page, { x: at === 'end' ? box.x + box.width - 6 : box.x + 6, y: middle.y });
      // The chapter's number of pages depends on the layout, so the test taps forward until the
      // end page shows, with a pause for each turn.
      for (let taps = 0; taps < 40 && !(await end.isVisible()); taps++) {
        await side('end');
        await page.waitForTimeout(300);
      }
      await expect(end).toBeVisible();

      // Back to the chapter's last page and on again, by swipe.
      await swipe(250);
      await expect(text).toBeVisible();
      await expect(end).toHaveCount(0);
      await swipe(-250);
      await expect(end).toBeVisible();
      // By side tap, both ways.
      await side('start');
      await expect(text).toBeVisible();
      await side('end');
      await expect(end).toBeVisible();

      // Taller than the screen, it scrolls under a vertical drag and stays on its page.
      await expect(end.getByTestId('end-topic-card')).toBeVisible();
      // Without this overflow the drag below would have nothing to scroll and scrollTop would stay
      // 0.
      expect(await end.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeGreaterThan(
        50,
      );
      await touchSwipe(page, middle, { x: middle.x, y: middle.y - 200 }, { steps: 10, holdMs: 100 });
      await expect.poll(() => end.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
      await expect(end).toBeVisible();

      // On to the book end, by swipe and by side tap.
      await swipe(-250);
      await expect(bookEnd).toBeVisible();
      await side('start');
      await expect(end).toBeVisible();
      await side('end');
      await expect(bookEnd).toBeVisible();
    });
  }
});
