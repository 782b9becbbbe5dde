/*
 * Checks the hints a new reader sees: the swipe guide, the menu guide with its pictures, and the
 * limited-free hint and countdown. The tests first open a book as a new visitor, and two of them
 * then load the app again in the same browser context, where stored state should keep a hint from
 * coming back. Order matters throughout: the swipe guide takes the first touch, and the menu guide
 * covers the menu until its button is tapped. Pictures are checked by comparing their edges with
 * those of the buttons they explain.
 */
import type { Page } from '@playwright/test';
import type { DemoBook } from '../server/demo/demoCatalogue';
import { limitedFreeBookId } from '../server/demo/novelJson';
import { busyCommentsChapterId } from '../server/handlers/socialHandlers';
import type { StandInServer } from '../server/standInServer';
import { openReaderOf, routeShown, skipReadPreference } from './appShell';
import { expect, test } from './fixtures';

// The menu guide is switched on for the whole file. With it off, the flyleaf test would find no
// guide for the wrong reason.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, readerMenuGuide: true });

const reader = (page: Page) => page.getByTestId('reader-page');

/**
 * Accepts null so that callers can hand over a failed lookup as it is; it throws with the id in
 * place of returning undefined.
 */
function bookOf(standIn: StandInServer, id: number | null): DemoBook {
  const book = standIn.state.catalogue.books.find((b) => b.id === id);
  if (!book) throw new Error(`no demo book ${id}`);
  return book;
}

/** The book whose first chapter counts 1,000 comments: no limited-free window. */
function plainBook(standIn: StandInServer): DemoBook {
  const chapterId = busyCommentsChapterId(standIn.state.catalogue);
  const book = standIn.state.catalogue.books.find(
    (b) => standIn.state.catalogue.chapters(b.id)?.[0]?.id === chapterId,
  );
  return bookOf(standIn, book?.id ?? null);
}

/**
 * Loads the app afresh each time while the browser's stored data stays. The reading preference has
 * to be skipped on the first visit, so a second call in the same test passes false for first.
 */
async function openBook(page: Page, book: DemoBook, chapterId: number | null = null, first = true) {
  await page.goto('/');
  if (first) await skipReadPreference(page);
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
  await openReaderOf(page, book.id, chapterId);
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  // The text shows while the reader still slides in; a tap before it settles reaches nothing.
  await routeShown(page, '/reader');
}

/**
 * Does not wait for the menu, because what the tap does depends on what lies over the page;
 * callers check the result themselves.
 */
async function tapMiddle(page: Page) {
  const box = await reader(page).boundingBox();
  if (!box) throw new Error('no reader');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Throws when the element has no box, so the arithmetic below works on real numbers and a failure
 * names the missing element.
 */
const box = async (page: Page, id: string) => {
  const found = await page.getByTestId(id).boundingBox();
  if (!found) throw new Error(`no ${id}`);
  return found;
};

test('the menu guide shows on a chapter, points at four buttons, and "Okay" ends it for good', async ({
  page,
  standIn,
}) => {
  const book = plainBook(standIn);
  await openBook(page, book, standIn.state.catalogue.chapters(book.id)?.[0]?.id ?? null);
  // The first visit's swipe guide lies over the page and goes with the first touch.
  await expect(page.getByTestId('reader-scroll-guide')).toBeVisible();
  // One tap does both: the swipe guide goes and the menu opens with its own guide on top.
  await tapMiddle(page);
  await expect(page.getByTestId('reader-scroll-guide')).toHaveCount(0);
  const guide = page.getByTestId('reader-menu-guide');
  await expect(guide).toBeVisible();
  for (const target of ['share', 'notification', 'dayNight', 'settings']) {
    await expect(page.getByTestId(`reader-guide-${target}`)).toBeVisible();
  }
  // Each picture hangs from the same corner of its button.
  const share = await box(page, 'reader-share');
  const sharePicture = await box(page, 'reader-guide-share');
  // The share picture shares its button's right edge and top. A button ending at 380 needs a
  // picture ending within a pixel of 380.
  expect(Math.abs(sharePicture.x + sharePicture.width - (share.x + share.width))).toBeLessThan(1);
  expect(Math.abs(sharePicture.y - share.y)).toBeLessThan(1);
  const settings = await box(page, 'reader-settings');
  const settingsPicture = await box(page, 'reader-guide-settings');
  // The settings picture is lined up by the left edge instead, as its button is explained from the
  // other side.
  expect(Math.abs(settingsPicture.x - settings.x)).toBeLessThan(1);
  await page.screenshot({ path: 'test-results/reader-menu-guide.png' });
  // Touches on the guide reach nothing below it.
  await page.touchscreen.tap(share.x + share.width / 2, share.y + share.height / 2);
  // The tap landed where the share button is, so a guide that let touches through would have
  // started sharing.
  await expect(guide).toBeVisible();
  await page.getByTestId('reader-menu-guide-ok').tap();
  await expect(guide).toHaveCount(0);
  // Ending the guide leaves the menu open beneath it.
  await expect(page.getByTestId('reader-menu')).toBeVisible();

  await openBook(page, book, standIn.state.catalogue.chapters(book.id)?.[0]?.id ?? null, false);
  await tapMiddle(page);
  // Waits until the menu is really up. The absence checks that follow would otherwise pass before
  // a guide had the chance to appear.
  await expect(page.getByTestId('reader-menu')).toHaveAttribute('data-shown', 'true');
  await expect(guide).toHaveCount(0);
  await expect(page.getByTestId('reader-scroll-guide')).toHaveCount(0);
});

test('on the flyleaf the menu has no guide and shows the scroll hint', async ({ page, standIn }) => {
  // Flip mode: the flyleaf is the page before the first chapter's first page.
  await page.addInitScript(() =>
    window.localStorage.setItem('talvero.pref.reader.settings.flip_type', 'i:1'),
  );
  const book = plainBook(standIn);
  await openBook(page, book, standIn.state.catalogue.chapters(book.id)?.[0]?.id ?? null);
  // Confirms that the stored setting reached the reader, because the next tap turns a page only in
  // a paged mode.
  await expect(reader(page)).toHaveAttribute('data-page-mode', '1');
  const area = await box(page, 'reader-page');
  // A tap 20 pixels from the left edge turns back from the first page, to the flyleaf at index -1.
  await page.touchscreen.tap(area.x + 20, area.y + area.height / 2);
  await expect(reader(page)).toHaveAttribute('data-chapter-index', '-1');
  await tapMiddle(page);
  await expect(page.getByTestId('reader-menu')).toHaveAttribute('data-shown', 'true');
  await expect(page.getByTestId('reader-menu-guide')).toHaveCount(0);
  await expect(page.getByTestId('reader-menu').getByTestId('scroll-to-read-hint')).toBeVisible();
});

test('a limited-free book shows its ticking countdown and the once-a-day hint', async ({ page, standIn }) => {
  const book = bookOf(standIn, limitedFreeBookId(standIn.state.catalogue));
  const firstChapter = standIn.state.catalogue.chapters(book.id)?.[0]?.id ?? null;
  await openBook(page, book, firstChapter);
  const hint = page.getByTestId('reader-limited-free-hint');
  await expect(hint).toBeVisible();
  // Both hours are accepted because a window that starts at 24:00:00 reads 23:59:59 a second
  // later.
  await expect(page.getByTestId('reader-limited-free-clock')).toHaveText(/^2[34]:\d\d:\d\d$/);
  // Closes by itself after five seconds.
  await expect(hint).toHaveCount(0, { timeout: 8000 });

  await tapMiddle(page);
  // The menu guide covers the menu on this first visit and has to be ended before the countdown is
  // read.
  await page.getByTestId('reader-menu-guide-ok').tap();
  const countdown = page.getByTestId('reader-limited-free-countdown');
  // The label and the time are separate elements joined without a space in the text, hence
  // "FreeEnds". The second form covers a window counted in days.
  await expect(countdown).toHaveText(
    /^Temporarily FreeEnds in 2[34] H \d\d M \d\d$|^Temporarily FreeEnds in \d D/,
  );
  const first = await countdown.textContent();
  // Waiting for a different text shows that the countdown ticks; a single read could not tell it
  // from a fixed label.
  await expect.poll(() => countdown.textContent(), { timeout: 4000 }).not.toBe(first);

  // Not again today, even after opening the book again.
  await openBook(page, book, firstChapter, false);
  await expect(page.locator('[data-chapter-page][data-chapter="0"]').first()).toBeVisible();
  // A hint that is absent passes the next check at once, so the test first allows half a second
  // for one to appear.
  await page.waitForTimeout(500);
  await expect(hint).toHaveCount(0);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the guide pictures hang from the mirrored corners', async ({ page, standIn }) => {
    const book = plainBook(standIn);
    await openBook(page, book, standIn.state.catalogue.chapters(book.id)?.[0]?.id ?? null);
    // As in the first test, this tap clears the swipe guide and brings up the menu guide.
    await tapMiddle(page);
    await expect(page.getByTestId('reader-menu-guide')).toBeVisible();
    // The corner names are mirrored from the left-to-right layout, where the share picture hangs
    // from the top right.
    await expect(page.getByTestId('reader-guide-share')).toHaveAttribute('data-corner', 'top-left');
    await expect(page.getByTestId('reader-guide-settings')).toHaveAttribute('data-corner', 'bottom-right');
    const share = await box(page, 'reader-share');
    const sharePicture = await box(page, 'reader-guide-share');
    // Left edges are compared here, where the English test compares right edges, because the share
    // button now explains itself from the other side.
    expect(Math.abs(sharePicture.x - share.x)).toBeLessThan(1);
    await page.screenshot({ path: 'test-results/reader-menu-guide-ar.png' });
  });
});
