import type { Page } from '@playwright/test';
import type { DemoBook } from '../server/demo/demoCatalogue';
import type { StandInServer } from '../server/standInServer';
import { chooseReaderMode, currentRoute, openHome, openReaderOf, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { touchSwipe } from './touch';
import { signLeftOfNumber } from './welfareHelpers';

// The reader's frame in the running app: status pages, flyleaf, page header, the exit flow and
// the chapter questionnaire.

type FrameWindow = Window & {
  __talvero: { openRoute(name: string, args?: unknown): void; memberId(): number | null };
};

const reader = (page: Page) => page.getByTestId('reader-page');
const toast = (page: Page) => page.locator('.tv-toast-text');

/**
 * chapterIdx is 1-based, while the reader's data-chapter-index is 0-based: opening at 6 shows
 * index 5. Null opens the book without naming a chapter.
 */
async function openBook(page: Page, book: DemoBook, chapterIdx: number | null = null) {
  await openReaderOf(page, book.id, chapterIdx === null ? null : book.id * 1000 + chapterIdx);
}

/**
 * The menu must be closed beforehand, since this tap goes to the page's centre. Anything lying
 * there, such as a toast, would take the tap instead.
 */
async function openMenu(page: Page) {
  const box = await reader(page).boundingBox();
  if (!box) throw new Error('no reader');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('reader-menu')).toBeVisible();
}

/**
 * Taps the side that turns back until the flyleaf shows: a tap given while the new page mode is
 * still being laid out can be lost on a loaded machine, so each tap waits for its turn.
 */
async function turnBackToFlyleaf(page: Page, x: number) {
  await expect(page.getByTestId('reader-menu')).toBeHidden();
  // Index -1 marks the flyleaf. Each attempt waits up to 1.5 seconds for the turn before tapping
  // again, so a slow turn is not met with a second tap straight away.
  await expect(async () => {
    await page.touchscreen.tap(x, 500);
    await expect(reader(page)).toHaveAttribute('data-chapter-index', '-1', { timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
}

async function scrollDown(page: Page, times: number) {
  for (let i = 0; i < times; i++) {
    // Each pass moves the finger up 500 pixels, and the pause lets the list settle before the
    // next.
    await touchSwipe(page, { x: 200, y: 700 }, { x: 200, y: 200 }, { steps: 8 });
    await page.waitForTimeout(300);
  }
}

function memberId(page: Page): Promise<number> {
  // With no member the hook gives null, and 0 stands in so that the result is a number in either
  // case.
  return page.evaluate(() => (window as unknown as FrameWindow).__talvero.memberId() ?? 0);
}

const translated = (standIn: StandInServer, lang: string) =>
  standIn.state.catalogue.books.find((book) => book.sourceType === 2 && book.lang === lang)!;
/**
 * skip picks a later match, so the tests work on different books and what one does to a book does
 * not affect the next.
 */
const original = (standIn: StandInServer, skip = 0) =>
  standIn.state.catalogue.books.filter(
    (book) => book.sourceType === 0 && book.shelfStatus === 'onShelf' && book.lang === 'en',
  )[skip];

test.beforeEach(async ({ page }) => {
  await prepareAppPage(page);
  await openHome(page);
});

test('the scroll header shows the book title, then the chapter title; the flip flyleaf shows title and author in its frame', async ({
  page,
  standIn,
}) => {
  const book = original(standIn, 3);
  await openBook(page, book);
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  const title = page.getByTestId('reader-page-header-title');
  await expect(title).toHaveText(book.title);
  // Today's first reading rung, a pearl reward.
  await expect(page.getByTestId('reading-task-entry')).toContainText('+10 Pearls');
  // Moves from the flyleaf at the top into the first chapter, which is what switches the header
  // from book title to chapter title.
  await scrollDown(page, 2);
  const chapter = standIn.state.catalogue.chapters(book.id)![0];
  await expect(title).toHaveText(chapter.title);

  await openMenu(page);
  await chooseReaderMode(page, 1);
  await page.getByTestId('reader-menu-barrier').tap();
  // The header belongs to scroll mode, so its absence shows that the flip layout has taken over.
  await expect(page.getByTestId('reader-page-header')).toHaveCount(0);
  // Left to right, the previous page lies on the left, hence a tap at x 20.
  await turnBackToFlyleaf(page, 20);
  const flyleaf = page.locator('[data-role="current"] [data-flyleaf]');
  await expect(flyleaf.locator('[data-flyleaf-title]')).toHaveText(book.title);
  await expect(flyleaf.locator('[data-flyleaf-author]')).not.toBeEmpty();
  const frame = await flyleaf
    .locator('[data-flyleaf-frame]')
    .evaluate((element) => getComputedStyle(element).getPropertyValue('-webkit-mask-box-image-source'));
  expect(frame).toContain('images/slice/reader_flyleaf_border.png');
  // The computed style names the picture even when it cannot be loaded, so the file is fetched
  // too. The content type matters because a server may answer an unknown path with an HTML page.
  const png = await page.request.get('/images/slice/reader_flyleaf_border.png');
  expect(png.headers()['content-type']).toContain('image/png');
});

test('leaving at chapter 6 of a book outside the library offers it, and "Okay" adds it', async ({
  page,
  standIn,
}) => {
  const book = original(standIn, 4);
  await openBook(page, book, 6);
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await expect(reader(page)).toHaveAttribute('data-chapter-index', '5');
  await page.goBack();
  const popup = page.getByTestId('add-library-prompt');
  await expect(popup).toContainText('Added to library');
  // Going back has been held up: the reader stays until the prompt is answered.
  await expect(reader(page)).toHaveCount(1);
  // Only its two answers close it: no close button, and a tap beside it changes nothing.
  await expect(page.getByTestId('pop_close_button')).toHaveCount(0);
  await page.touchscreen.tap(10, 10);
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: 'Okay' }).tap();
  await expect(toast(page)).toHaveText('Added to library');
  await expect(reader(page)).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/home');
  expect(standIn.state.memberData.inLibrary(await memberId(page), book.id)).toBe(true);
});

test('leaving from chapter 2 offers other books once a day', async ({ page, standIn }) => {
  const book = original(standIn, 5);
  await openBook(page, book, 2);
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await page.goBack();
  const sheet = page.getByTestId('cover-carousel-sheet');
  await expect(sheet).toBeVisible();
  // Leaving this early brings the book offer in place of the library prompt that chapter 6 gives.
  await expect(page.getByTestId('add-library-prompt')).toHaveCount(0);
  await page.getByTestId('exit-sheet-close').tap();
  await expect(reader(page)).toHaveCount(0);

  await openBook(page, book, 2);
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await page.goBack();
  // The reader must be gone before the sheet is checked, or the check could pass while the exit is
  // still undecided.
  await expect(reader(page)).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
});

test('a book the server took down shows "Temporarily Removed"', async ({ page, standIn }) => {
  const removed = standIn.state.catalogue.books.find((book) => book.shelfStatus === 'forcedRemoval')!;
  await openBook(page, removed);
  // A removed book ends in its own status, separate from the error status of a failed load.
  await expect(reader(page)).toHaveAttribute('data-status', 'off', { timeout: 15_000 });
  const view = page.getByTestId('reader-book-removed');
  await expect(view.getByTestId('app-top-bar-title')).toHaveText('Temporarily Removed');
  await expect(view.locator('[data-status-kind="offLine"]')).toBeVisible();
});

/**
 * Starts and ends on home. The wait for the route matters because callers open a book straight
 * afterwards, and the switch is confirmed before the page is left.
 */
async function switchQuestionnaireOn(page: Page) {
  await page.evaluate(() => (window as unknown as FrameWindow).__talvero.openRoute('test_page'));
  await page.getByRole('switch', { name: '章节问卷' }).tap();
  await expect(page.getByRole('switch', { name: '章节问卷' })).toBeChecked();
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/home');
}

async function answerFiveStars(page: Page) {
  const stars = page.getByTestId('questionnaire-stars');
  const box = await stars.boundingBox();
  if (!box) throw new Error('no stars');
  // The fifth star sits at the far end of the row, which is the left in Arabic. On a row 200 wide
  // the tap lands at x 196 left to right and at x 4 right to left.
  const rtl = await page.evaluate(() => document.documentElement.dir === 'rtl');
  // The card is still sliding up for a moment after it is marked entered: a tap at a point read
  // meanwhile lands beside the stars, which closes the card. The locator's click waits for the
  // stars to stand still.
  await stars.tap({ position: { x: rtl ? 4 : box.width - 4, y: box.height / 2 } });
}

test('with the questionnaire switched on, a translated book asks; a 5-star answer thanks and counts down', async ({
  page,
  standIn,
}) => {
  await switchQuestionnaireOn(page);
  const book = translated(standIn, 'en');
  await openBook(page, book, 12);
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  const card = page.getByTestId('questionnaire-card');
  await expect(card).toHaveAttribute('data-entered', 'true');
  await expect(card).toContainText('Mini-survey:');
  // The wait is set up before the tap, since a request sent at once would be missed by a later
  // one. It is awaited only after the answer is given.
  const posted = page.waitForRequest((request) =>
    request.url().endsWith(`/api/novel/${book.id}/questionnaire`),
  );
  await answerFiveStars(page);
  // The posted chapter number is 1-based, the same 12 the book was opened at.
  expect((await posted).postDataJSON()).toEqual({ star: 5, chapter_idx: 12 });
  await expect(toast(page)).toHaveText('Thanks for your advice.');
  await expect(card).toHaveCount(0);
  expect(standIn.state.memberData.of(await memberId(page)).questionnaireResidue.get(book.id)).toBe(2);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the flyleaf, the page header with its task entry and the questionnaire card mirror', async ({
    page,
    standIn,
  }) => {
    await switchQuestionnaireOn(page);
    const book = translated(standIn, 'ar');
    await openBook(page, book);
    await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The task entry fills in after the first page (its label widens it): measure once it has.
    await expect(page.getByTestId('reading-task-label')).toHaveText('+10 للآلئ');
    expect(await signLeftOfNumber(page.getByTestId('reading-task-label'))).toBe(true);
    const title = await page.getByTestId('reader-page-header-title').boundingBox();
    const entry = await page.getByTestId('reading-task-entry').boundingBox();
    if (!title || !entry) throw new Error('no header');
    // The entry's right edge must not pass the title's left edge, so the entry sits to the left of
    // the title. One pixel is allowed for rounding.
    expect(entry.x + entry.width).toBeLessThanOrEqual(title.x + 1);

    const card = page.getByTestId('questionnaire-card');
    await expect(card).toHaveAttribute('data-entered', 'true');
    const stars = await page.getByTestId('questionnaire-stars').boundingBox();
    const cardBox = await card.boundingBox();
    if (!stars || !cardBox) throw new Error('no card');
    // The stars start at the right edge of the card's box.
    expect(cardBox.x + cardBox.width - (stars.x + stars.width)).toBeLessThan(60);
    // The left gap must exceed the same 60 pixels that the right gap stays under, so a centred row
    // of stars would fail one of the two checks.
    expect(stars.x - cardBox.x).toBeGreaterThan(60);
    await answerFiveStars(page);
    await expect(toast(page)).toHaveText('شكرًا على اقتراحك.');
    await expect(card).toHaveCount(0);
    // The toast sits in the middle, where the menu's tap goes.
    await expect(toast(page)).toHaveCount(0);

    await openMenu(page);
    await chooseReaderMode(page, 1);
    await page.getByTestId('reader-menu-barrier').tap();
    await expect(page.getByTestId('reader-page-header')).toHaveCount(0);
    // Right to left, the previous page lies to the right.
    await turnBackToFlyleaf(page, 370);
    const flyleafTitle = page.locator('[data-role="current"] [data-flyleaf-title]');
    await expect(flyleafTitle).toHaveText(book.title);
    // The text reads the same in either direction, so the mirrored layout is taken from the
    // computed style.
    expect(await flyleafTitle.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  });
});
