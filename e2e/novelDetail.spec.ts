import type { Page } from '@playwright/test';
import { downloadDemoOf } from '../server/handlers/downloadHandlers';
import { navigateRedirectOf, readerRecordOf } from '../server/handlers/readerHandlers';
import {
  appMemberId,
  currentRoute,
  generalShelfBook,
  openHome,
  openNovelDetail,
  prepareAppPage,
  signInWithProvider,
} from './appShell';
import { answerEdited } from './editedAnswer';
import { expect, SERVER_ERROR_LOAD, test } from './fixtures';
import {
  leaveReaderReported,
  openReaderChapter,
  readerPage,
  shownChapterPage,
  storeGridBook,
} from './readerHelpers';
import { touchSwipe, touchTap } from './touch';

/** The detail pager as a book list opens it. */
const openDetail = (page: Page, nids: number[]) => openNovelDetail(page, ...nids);

/**
 * Picks the pager page that is not marked hidden from assistive technology. A locator is looked up
 * again at each use, so after a swipe the same expression gives the new page. Actions on it need
 * exactly one match.
 */
const visiblePage = (page: Page) => page.locator('[data-pager-page]:not([aria-hidden="true"])');

async function swipeLeft(page: Page) {
  // The finger travels 270 px to the left and only 5 px down, so the gesture reads as horizontal
  // paging and not as a vertical scroll.
  await touchSwipe(page, { x: 330, y: 600 }, { x: 60, y: 605 }, { steps: 11 });
}

// Runs ahead of each test's own body, the grouped ones included, so an init script or route that a
// test adds comes on top of this preparation.
test.beforeEach(async ({ page }) => {
  await prepareAppPage(page);
});

test.describe('novel detail page', () => {
  test('pages between books and opens every block', async ({ page, standIn }) => {
    const books = standIn.state.catalogue.books.filter(
      (b) => b.shelfStatus === 'onShelf' && b.grade === 'general',
    );
    // Takes the first three matches in catalogue order. With fewer than three, an entry would be
    // undefined and reading its id would throw.
    const [first, second, third] = books;
    // Demo summaries fit in three lines; this book's is made long enough to fold.
    await page.context().route(`**/api/novel/detail?novel_id=${first.id}`, (route) =>
      answerEdited(route, (body) => {
        // The pattern ends with the first book's id and has to match the whole address, so the
        // other two books keep their own summaries.
        body.data.summary = `${body.data.summary} `.repeat(5);
      }),
    );
    await openHome(page);
    await openDetail(page, [first.id, second.id, third.id]);

    const shown = visiblePage(page);
    // The hint stays for 2.6 s from the pager's start: look for it before the book's blocks.
    await expect(page.getByTestId('detail-swipe-hint')).toBeVisible();
    await expect(shown.getByTestId('detail-title')).toHaveText(first.title);

    // The top bar turns solid once the page has scrolled.
    const topBar = shown.getByTestId('detail-top-bar');
    await expect(topBar).toHaveAttribute('data-solid', 'false');
    // 40 px is enough to turn the bar solid. Going back to 0 then shows that the state follows the
    // position both ways, and leaves the page at its top for the next steps.
    await shown.getByTestId('detail-scroll').evaluate((el) => el.scrollTo(0, 40));
    await expect(topBar).toHaveAttribute('data-solid', 'true');
    await shown.getByTestId('detail-scroll').evaluate((el) => el.scrollTo(0, 0));
    await expect(topBar).toHaveAttribute('data-solid', 'false');

    // The summary opens in place.
    const paragraph = shown.getByTestId('detail_summary_text');
    await expect(paragraph).toHaveAttribute('data-folded', 'true');
    await paragraph.getByRole('button', { name: 'More' }).tap();
    await expect(paragraph).toHaveAttribute('data-folded', 'false');

    // The latest chapter opens the catalogue sheet.
    await shown.getByTestId('detail-latest-chapter').tap();
    await expect(page.getByTestId('catalog-sheet')).toBeVisible();
    await expect(page.getByTestId('catalog-row').first()).toBeVisible();
    // Going back closes only the sheet: the steps below go on using the same detail page beneath
    // it.
    await page.goBack();
    await expect(page.getByTestId('catalog-sheet')).toBeHidden();

    // "You may also like": six books, and the change button the next six.
    const section = shown.getByTestId('recommend-batch-section');
    await section.scrollIntoViewIfNeeded();
    const cells = section.getByTestId('recommend-grid-cell');
    await expect(cells).toHaveCount(6);
    // This read does not wait for anything, so the count of six is checked first. Otherwise the
    // snapshot could be taken of a half-filled grid.
    const before = await cells.allInnerTexts();
    await section.getByTestId('recommend-change').tap();
    await expect(cells).toHaveCount(6);
    // The count is six before and after the change, so only the texts can tell that a new batch
    // came. They are polled because the old cells may stay for a moment.
    await expect.poll(() => cells.allInnerTexts()).not.toEqual(before);

    // A swipe shows the next book and hides the hint.
    await shown.getByTestId('detail-scroll').evaluate((el) => el.scrollTo(0, 0));
    await swipeLeft(page);
    await expect(visiblePage(page).getByTestId('detail-title')).toHaveText(second.title);
    await expect(page.getByTestId('detail-swipe-hint')).toBeHidden();

    // The cover opens the reader on the book. A touch while the pager still glides can be taken as
    // a finger stopping it (seen once in a full run), so the tap waits until the page lies still.
    const cover = visiblePage(page).getByTestId('detail-cover');
    // NaN makes the first comparison false, so at least two readings are needed. With x at 200,
    // then 12, then 12.3, the results are false, false, true. A cover without a box also gives NaN
    // and counts as moving.
    let lastX = Number.NaN;
    await expect
      .poll(async () => {
        const x = (await cover.boundingBox())?.x ?? Number.NaN;
        const still = Math.abs(x - lastX) < 0.5;
        lastX = x;
        return still;
      })
      .toBe(true);
    await cover.tap();
    await expect.poll(() => currentRoute(page)).toBe('/reader');
  });

  // The title is English in both runs. In the Arabic one, a header that took its direction from
  // the app would cut off the title's beginning.
  for (const language of ['en', 'ar'] as const) {
    test(`the catalogue sheet keeps a long English title on one line of its header, its start shown (app in ${language})`, async ({
      page,
      standIn,
    }) => {
      // The function runs inside the browser and can't see the test's variables, so the language
      // is handed over as an argument. It runs before the page's own scripts, in time for the
      // app's first read.
      await page.addInitScript((code) => {
        // Init scripts run in embedded frames too; only the top window should write the
        // preference.
        if (window === window.top)
          window.localStorage.setItem('talvero.pref.environment.language_code', `s:${code}`);
      }, language);
      const book = generalShelfBook(standIn);
      const long = `${book.title}: The Complete Chronicles of the Northern Lighthouse`;
      await page.context().route(`**/api/novel/detail?novel_id=${book.id}`, (route) =>
        answerEdited(route, (body) => {
          body.data.title = long;
        }),
      );
      await openHome(page);
      await openDetail(page, [book.id]);
      await visiblePage(page).getByTestId('detail-latest-chapter').tap();
      const title = page.getByTestId('catalog-title');
      // Compares the element's full text, so the ellipsis does not make it fail. It also waits for
      // the edited title before the sizes are measured.
      await expect(title).toHaveText(long);
      // With a 16 px font the limit is 32 px: one line of 24 px passes, two lines of 48 px do not.
      // A scroll width above the client width means that the text is cut.
      const look = await title.evaluate((el) => ({
        oneLine: el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize),
        clipped: el.scrollWidth > el.clientWidth,
        // Left to right, the ellipsis takes the end and the title's first words stay.
        direction: getComputedStyle(el).direction,
      }));
      // The clipping is required as well: a title that fitted its header would prove nothing about
      // staying on one line.
      expect(look).toEqual({ oneLine: true, clipped: true, direction: 'ltr' });
    });
  }

  test('mirrors the header, the chip row and the app bar in Arabic', async ({ page, standIn }) => {
    await page.addInitScript(() => {
      if (window === window.top)
        window.localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
    });
    // Without tags there might be no strip to measure against the category chip, so the book needs
    // at least one.
    const book = standIn.state.catalogue.books.find(
      (b) => b.shelfStatus === 'onShelf' && b.grade === 'general' && b.tags.length > 0,
    )!;
    await openHome(page);
    await openDetail(page, [book.id]);
    const shown = visiblePage(page);
    await expect(shown.getByTestId('detail-title')).toHaveText(book.title);
    // x is the left edge, counted from the left of the viewport whatever the text direction, so a
    // larger x stands further right in Arabic too.
    const box = async (testId: string) => (await page.getByTestId(testId).first().boundingBox())!;
    const category = await box('detail-category');
    const tags = await box('detail-tags');
    // Right to left: the category chip stands right of the tag strip, close at the right.
    expect(category.x).toBeGreaterThan(tags.x);
    const report = await box('detail-report');
    const close = await box('nav_back_button');
    expect(close.x).toBeGreaterThan(report.x);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  });
});

test.describe('novel detail bottom bar', () => {
  // The refused add is a failed request, which the browser logs.
  test.use({ allowConsoleErrors: true });

  test('the bottom bar adds and removes the book, puts a refused add back, and starts reading', async ({
    page,
    standIn,
  }) => {
    const book = generalShelfBook(standIn);
    await openHome(page);
    await openDetail(page, [book.id]);
    const memberId = await appMemberId(page);
    // Reads the server's record directly, so each tap can be checked in the control and in what
    // was stored.
    const inLibrary = () => standIn.state.memberData.inLibrary(memberId, book.id);
    const toggle = page.getByTestId('detail-bottom-bar').getByTestId('library-toggle');
    await expect(toggle).toHaveAttribute('data-in-library', 'false');
    await expect(page.getByTestId('detail-bubble')).toBeVisible();

    await toggle.tap();
    await expect(page.getByText('Added to Library')).toBeVisible();
    await expect(toggle).toHaveAttribute('data-in-library', 'true');
    await expect(page.getByTestId('detail-bubble')).toBeHidden();
    // Polled because the control turns at the tap, before the request has reached the server.
    await expect.poll(inLibrary).toBe(true);
    // The server has the book; a tap before its answer reaches the app is ignored.
    await expect(toggle).toHaveAttribute('aria-busy', 'false');

    await toggle.tap();
    await expect(page.getByText('Removed from Library')).toBeVisible();
    await expect(toggle).toHaveAttribute('data-in-library', 'false');
    await expect.poll(inLibrary).toBe(false);

    // A refused add: the new state and its toast at the tap, while the server is still thinking;
    // then the refusal's own toast, and the control turns back.
    standIn.faults.set('/api/library/add', { status: 500, message: 'The library is busy', delayMs: 1500 });
    await expect(page.getByText('Removed from Library')).toBeHidden();
    await toggle.tap();
    // The server refuses this add, so a control that waited for the answer would never show true.
    // The 1.5 s delay leaves time to see the state before it is turned back.
    await expect(toggle).toHaveAttribute('data-in-library', 'true');
    await expect(page.getByText('Added to Library')).toBeVisible();
    await expect(page.getByText('The library is busy')).toBeVisible({ timeout: 10_000 });
    await expect(toggle).toHaveAttribute('data-in-library', 'false');
    // A single read is enough here: the refusal's toast has shown that the request is over.
    expect(inLibrary()).toBe(false);

    await page.locator('[data-key=bottom_bar_action_button]').tap();
    await expect.poll(() => currentRoute(page)).toBe('/reader');
  });

  test('the app bar downloads the whole book for offline reading', async ({ page, standIn }) => {
    const book = generalShelfBook(standIn);
    await openHome(page);
    await openDetail(page, [book.id]);
    await page.evaluate(() =>
      (
        window as Window & { __talvero?: { downloads?: { scriptNetwork(type: string | null): void } } }
      ).__talvero?.downloads?.scriptNetwork('wifi'),
    );
    // The worker's stand-in serves every test of the worker: only this test's requests count.
    const earlier = downloadDemoOf(standIn.state).bulkRequests.length;
    await page.getByTestId('detail-app-bar').getByTestId('download-button').tap();
    await expect(page.getByTestId('detail-app-bar').getByTestId('download-icon')).toHaveAttribute(
      'data-progress',
      '1',
      { timeout: 15_000 },
    );
    // The page read its opening chapter ahead: the rest of the book is what was downloaded.
    const downloaded = downloadDemoOf(standIn.state).bulkRequests.slice(earlier).flat();
    // Each request holds a list of chapters, flattened here into one. Equal sizes mean that no
    // chapter was asked for twice.
    expect(new Set(downloaded).size).toBe(downloaded.length);
    // A lower bound, as the opening chapter may or may not be among them: a book of 30 chapters
    // needs at least 29.
    expect(downloaded.length).toBeGreaterThanOrEqual(book.chapterCount - 1);
  });
});

test('a star of the rating summary opens the rating page, and a sent rating reloads the summary', async ({
  page,
  standIn,
}) => {
  const book = generalShelfBook(standIn);
  await openHome(page);
  // A member signed in with a provider may rate; the device starts as a guest.
  const memberId = await signInWithProvider(page, standIn);
  await openDetail(page, [book.id]);

  const count = visiblePage(page).getByTestId('rating-count');
  // A raw touch at coordinates does not scroll by itself, so the block has to be in view before
  // its box is measured.
  await count.scrollIntoViewIfNeeded();
  const before = await count.innerText();
  const stars = visiblePage(page).getByTestId('rating-summary-block').getByTestId('star-rating-bar');
  const box = (await stars.boundingBox())!;
  // 0.7 of the width of five equal stars is 3.5 stars, the middle of the fourth, which gives the
  // four stars checked in the stored rating.
  await page.touchscreen.tap(box.x + box.width * 0.7, box.y + box.height / 2);
  await expect(page.getByTestId('rating-page')).toBeVisible();
  await expect(page.getByTestId('rating-label')).toHaveText('Good');

  await page.getByTestId('rating-comment').fill('  A quiet, lovely book.  ');
  // The trimmed text has 21 characters; with the two spaces at each end it would be 25. The stored
  // comment below is trimmed as well.
  await expect(page.getByTestId('rating-counter')).toHaveText('21/1000');
  await page.getByTestId('rating-send').tap();
  // A sent rating offers the five-star review once; closing it returns to the book.
  await expect(page.getByTestId('rating-prompt-dialog')).toBeVisible();
  await page.getByTestId('pop_close_button').tap();
  await expect.poll(() => currentRoute(page)).toBe('/novel_detail');
  expect(standIn.state.memberData.of(memberId).ratings.get(book.id)).toMatchObject({
    star: 4,
    content: 'A quiet, lovely book.',
  });
  await expect(count).not.toHaveText(before);
});

test.describe('a detail page whose book does not load', () => {
  test.use({
    expectedConsoleErrors: [SERVER_ERROR_LOAD],
    hasTouch: true,
    viewport: { width: 390, height: 844 },
  });

  test('shows its error view instead of empty fields, and the retry brings the book', async ({
    page,
    standIn,
  }) => {
    const book = generalShelfBook(standIn);
    await openHome(page);
    // Set after the home page has opened and before the detail page asks for its book, so the
    // first load is the one that fails.
    standIn.faults.set('/api/novel/detail', { status: 500 });
    await openDetail(page, [book.id]);
    const shown = visiblePage(page);
    const error = shown.getByTestId('detail-error');
    await expect(error).toBeVisible();
    // Checked once the error view is there; earlier, a page that had drawn nothing yet would pass
    // too. A count of zero means the title is absent, not merely hidden.
    await expect(shown.getByTestId('detail-title')).toHaveCount(0);
    // The fault has to go before the tap, or the retry would get the same error again.
    standIn.faults.clear();
    await touchTap(page, error.getByRole('button', { name: 'Refresh' }));
    await expect(shown.getByTestId('detail-title')).toHaveText(book.title);
    await expect(error).toHaveCount(0);
  });
});

test.describe('journeys from a store book, by touch', () => {
  test.use({ hasTouch: true });

  test('a new member: a tap opens the detail page, Start Reading the reader, and the next tap the reader where they left off', async ({
    page,
    standIn,
  }) => {
    // Several waits in this journey may take up to 15 s each.
    test.setTimeout(60_000);
    await openHome(page);
    const book = await storeGridBook(page, standIn);
    await touchTap(page, book.cell);
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/novel_detail');
    await expect(visiblePage(page).getByTestId('detail-title')).toHaveText(book.title);
    await touchTap(page, page.getByTestId('detail-start-reading'));
    const reader = readerPage(page);
    await expect(reader).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
    await expect(reader).toHaveAttribute('data-chapter-index', '0');
    // The reader takes the detail page's place: no detail page is left in the document behind it.
    await expect(page.getByTestId('novel-detail-page')).toHaveCount(0);

    // On to the third chapter from the catalogue, then out.
    await openReaderChapter(page, 3);
    // The record is read only once just below, so the report of the reading place must have
    // reached the server by then.
    await leaveReaderReported(page);
    expect(readerRecordOf(standIn.state, await appMemberId(page)).readLogs.get(book.id)?.chapterId).toBe(
      standIn.state.catalogue.chapters(book.id)![2].id,
    );

    // The same cell as at the start. Now that the book has a reading record, the tap skips the
    // detail page.
    await touchTap(page, book.cell);
    await expect(reader).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
    await expect(reader).toHaveAttribute('data-chapter-index', '2');
    // The value is chapter index, slash, page, as in 2/0. Any page of the third chapter will do.
    await expect.poll(() => shownChapterPage(page)).toMatch(/^2\//);
    await expect(page.getByTestId('novel-detail-page')).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/reader');
  });

  test('a book the server sends to another opens that book’s detail page', async ({ page, standIn }) => {
    const catalogue = standIn.state.catalogue;
    const offShelf = catalogue.books.find((each) => each.shelfStatus === 'offShelf')!;
    const target = catalogue.bookById(navigateRedirectOf(catalogue, offShelf.id)!)!;
    await openHome(page);
    // Puts the book on the member's shelf straight in the server's state, before the library tab
    // is opened to show it.
    standIn.state.memberData.addToLibrary(await appMemberId(page), offShelf.id, Date.now());
    await touchTap(page, page.getByTestId('main-tab-library'));
    // The shelf entry carries the id of the book taken off the shelf, while the title expected
    // afterwards is that of the book it redirects to.
    await touchTap(page, page.locator(`[data-testid=shelf-book][data-book-id="${offShelf.id}"]`));
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/novel_detail');
    await expect(visiblePage(page).getByTestId('detail-title')).toHaveText(target.title);
  });
});
