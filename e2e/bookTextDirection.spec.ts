import type { Locator, Page } from '@playwright/test';
import type { DemoBook } from '../server/demo/demoCatalogue';
import { optionSwitchesOf } from '../server/handlers/optionsHandlers';
import type { StandInServer } from '../server/standInServer';
import {
  appMemberId,
  openHome,
  openNovelDetail,
  openOwnProfileEdit,
  openReaderOf,
  prepareAppPage,
  routeShown,
  textStartEdge,
} from './appShell';
import { expect, test } from './fixtures';
import { touchDown } from './touch';

// Under the Arabic app language a book's own texts (its title, summary and chapters) and the names
// the server sends run in their script's direction: English reads left to right, Arabic right to left.

type TalveroWindow = Window & { __talvero?: { openRoute(name: string, args?: unknown): void } };

/**
 * Reads the computed value, so a direction inherited from a parent counts as well as one set on
 * the element. The value is read once and not retried, which is why callers first wait for the
 * element or its text.
 */
const direction = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).direction);

/**
 * Returns the first match in catalogue order, so repeated calls for one language give the same
 * book while the catalogue is unchanged. The summary must not be empty because the detail page
 * test reads the summary's direction.
 */
function bookIn(standIn: StandInServer, lang: DemoBook['lang']): DemoBook {
  const book = standIn.state.catalogue.books.find(
    (b) => b.lang === lang && b.shelfStatus === 'onShelf' && b.grade === 'general' && b.summary !== '',
  );
  // Stops with the language named, rather than letting a missing book surface later as a read of
  // `id` on undefined.
  if (!book) throw new Error(`no ${lang} book on sale`);
  return book;
}

/**
 * `as const` keeps `lang` as the literals 'en' and 'ar', which `bookIn` needs for its parameter
 * type. The English case is the telling one, since its direction differs from the page's.
 */
const cases = [
  { lang: 'en', expected: 'ltr' },
  { lang: 'ar', expected: 'rtl' },
] as const;

test.describe('server texts under the Arabic app language', () => {
  test.use({ locale: 'ar' });

  // The check on the root element is a precondition for the whole group: on a left-to-right page
  // the `ltr` expectations would pass without the texts having a direction of their own.
  async function start(page: Page) {
    await prepareAppPage(page);
    await openHome(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  }

  // The loop runs when the tests are collected and registers one test per language, so each
  // language passes or fails by itself.
  for (const { lang, expected } of cases) {
    test(`the detail page shows a book in ${lang} with its summary, newest chapter and opening ${expected}`, async ({
      page,
      standIn,
    }) => {
      await start(page);
      await openNovelDetail(page, bookIn(standIn, lang).id);
      // The detail page is a pager that can hold more than one book page; leaving out those marked
      // `aria-hidden` keeps the lookups below on the page in view.
      const shown = page.locator('[data-pager-page]:not([aria-hidden="true"])');
      const summary = shown.getByTestId('detail-summary');
      await expect(summary).toBeVisible();
      expect(await direction(summary)).toBe(expected);
      expect(await direction(shown.getByTestId('detail-latest-chapter').locator('span').first())).toBe(
        expected,
      );
      const opening = shown.getByTestId('detail-first-chapter');
      await expect(opening).toBeVisible();
      // The opening's first two child blocks are its title and its text. `evaluateAll` does not
      // wait for elements, so the visibility check has to come before it; a missing block would
      // leave `text` undefined and fail the comparison.
      const [title, text] = await opening
        .locator(':scope > div')
        .evaluateAll((blocks) => blocks.slice(0, 2).map((block) => getComputedStyle(block).direction));
      expect({ title, text }).toEqual({ title: expected, text: expected });
    });
  }

  test('the library, its action centre and its Viewed tab show each title and author in its own direction, from the start edge of its row', async ({
    page,
    standIn,
  }) => {
    await start(page);
    const memberId = await appMemberId(page);
    const books = cases.map(({ lang, expected }) => ({ book: bookIn(standIn, lang), expected }));
    for (const { book } of books) {
      standIn.state.memberData.addToLibrary(memberId, book.id, Date.now());
      standIn.state.memberData.of(memberId).browsed.set(book.id, Date.now());
    }
    await page.getByTestId('main-tab-library').tap();
    for (const { book, expected } of books) {
      const title = page.locator(`[data-testid=shelf-book][data-book-id="${book.id}"] .tv-shelf-cell-title`);
      await expect(title).toHaveText(book.title);
      expect(await direction(title)).toBe(expected);
    }

    // The action centre of a long-pressed book names its author in the name's own direction.
    const english = books[0].book;
    const cell = await page.locator(`[data-testid=shelf-book][data-book-id="${english.id}"]`).boundingBox();
    if (!cell) throw new Error('the English book is not drawn');
    // The finger goes down at the middle of the cell's width and a third of its height: a cell at
    // (20, 200) measuring 100 by 150 is touched at (70, 250).
    const finger = await touchDown(page, { x: cell.x + cell.width / 2, y: cell.y + cell.height / 3 });
    // Held until the action centre shows, as a reader holds a book: a busy machine's press timer
    // may fire a little late.
    await expect(page.getByTestId('shelf-action-centre')).toBeVisible();
    await finger.lift();
    const author = page.getByTestId('action-centre-author').locator('.tv-action-author-name');
    // Accepts printable ASCII only, so it waits for the name and also proves that it is a Latin
    // one, for which `ltr` is the right expectation.
    await expect(author).toHaveText(/^[ -~]+$/);
    expect(await direction(author)).toBe('ltr');
    await page.keyboard.press('Escape');
    await page.touchscreen.tap(195, 100);
    // The action centre has to be gone before the next step taps a tab on the page beneath it.
    await expect(page.getByTestId('shelf-action-centre')).toBeHidden();

    await page.getByTestId('bookshelf-page').locator('[data-tab-index="1"]').tap();
    for (const { book, expected } of books) {
      const row = page.locator(`[data-testid=viewed-row][data-book-id="${book.id}"]`);
      const title = row.locator('.tv-viewed-title');
      await expect(title).toHaveText(book.title);
      expect(await direction(title)).toBe(expected);
      // Whatever its own direction, the title starts at the row's start edge, over its time.
      expect(await textStartEdge(title, true)).toBe(
        await textStartEdge(row.getByTestId('viewed-time'), true),
      );
    }
  });

  for (const { lang, expected } of cases) {
    test(`the reader's contents list a book in ${lang} with its chapter titles ${expected}`, async ({
      page,
      standIn,
    }) => {
      await start(page);
      await openReaderOf(page, bookIn(standIn, lang).id);
      const reader = page.getByTestId('reader-page');
      // The chapter must have loaded and the reader's route must be the current one before the
      // tap, because a touchscreen tap goes to bare coordinates and waits for nothing.
      await expect(reader).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
      await routeShown(page, '/reader');
      await page.touchscreen.tap(195, 422);
      await page.getByTestId('reader-open-catalog').tap();
      const row = page.getByTestId('reader-catalog-drawer').getByTestId('catalog-row').first();
      await expect(row).toBeVisible();
      expect(await direction(row)).toBe(expected);
      expect(await direction(page.getByTestId('catalog-book-title'))).toBe(expected);
      // The head mirrors as a whole: its texts keep their gap from the cover on the cover's left.
      const head = page.getByTestId('catalog-head');
      const cover = await head.getByTestId('book-cover').boundingBox();
      const texts = await head.locator(':scope > div').last().boundingBox();
      if (!cover || !texts) throw new Error('catalogue head not laid out');
      // The gap runs from the right edge of the texts to the left edge of the cover. With the
      // cover at x 280 and texts 247 wide from x 20, it is 280 - 267 = 13. Zero decimal digits
      // allow a difference of less than half a pixel.
      expect(cover.x - (texts.x + texts.width)).toBeCloseTo(13, 0);
      // The status and the count stay apart by a space on each side of the bar.
      expect(await head.innerText()).toMatch(/^ \| \S/m);
    });
  }

  test('the profile editor shows the age names from the server in their own direction', async ({
    page,
    standIn,
  }) => {
    await start(page);
    await openOwnProfileEdit(page, standIn);
    const ages = page.getByTestId('profile-ages');
    // The server names them in the app's language; a range of digits alone reads left to right.
    const arabic = ages.getByRole('button', { name: '35 فأكثر' });
    await expect(arabic).toBeVisible();
    // This label also starts with digits, but its Arabic word makes it right to left, unlike the
    // digits-only range checked next.
    expect(await direction(arabic)).toBe('rtl');
    expect(await direction(ages.getByRole('button', { name: '18-24' }))).toBe('ltr');
    // The genders are the app's own Arabic texts.
    const genders = page.getByTestId('profile-genders').getByRole('button');
    await expect(genders).toHaveCount(3);
    expect(await direction(genders.first())).toBe('rtl');
  });

  test('the rating page shows an English title left to right and its counter at the bottom right', async ({
    page,
    standIn,
  }) => {
    await start(page);
    const book = bookIn(standIn, 'en');
    // The function runs in the browser and can't see the test's variables, so the id and title are
    // passed in as a tuple. If `__talvero` is absent the optional call does nothing, and the route
    // check below fails instead.
    await page.evaluate(
      ([id, title]) =>
        (window as TalveroWindow).__talvero?.openRoute('/novel_grade', {
          novel_id: id,
          star: 4,
          novel_title: title,
        }),
      [book.id, book.title] as const,
    );
    await routeShown(page, '/novel_grade');
    expect(await direction(page.getByTestId('rating-title'))).toBe('ltr');
    const comment = page.getByTestId('rating-comment');
    await comment.fill('A quiet book.');
    expect(await direction(comment)).toBe('ltr');
    const counter = page.getByTestId('rating-counter');
    // 'A quiet book.' has 13 characters, counting the two spaces and the full stop.
    await expect(counter).toHaveText('13/1000');
    // The ratio's text sits against the right edge, count first.
    const edges = await counter.evaluate((band) => {
      // A range around the band's contents measures the drawn text, while the band's own box may
      // be much wider. With the text ending at 366 and the band at 374, the difference is 8,
      // within the limit of 20.
      const range = document.createRange();
      range.selectNodeContents(band);
      const text = range.getBoundingClientRect();
      return { textRight: text.right, bandRight: band.getBoundingClientRect().right };
    });
    expect(edges.bandRight - edges.textRight).toBeLessThan(20);
  });

  test("the store's rankings show each book's genre tag in its own direction", async ({ page }) => {
    await start(page);
    const tabs = page.getByTestId('book-shop').getByTestId('book-shop-tab');
    await expect(tabs.first()).toBeVisible({ timeout: 15_000 });
    // The tab is picked by position, since its name is in Arabic here; index 3 is the fourth tab,
    // Rankings.
    await tabs.nth(3).tap();
    const tags = page
      .locator('.tv-book-shop-page[data-current="true"]')
      .getByTestId('outlined-tag')
      .locator(':scope > span');
    // The count is polled because `evaluateAll` below takes whatever is there at that moment, even
    // an empty list.
    await expect.poll(() => tags.count(), { timeout: 15_000 }).toBeGreaterThan(3);
    const shown = await tags.evaluateAll((spans) =>
      spans.map((span) => ({ text: span.textContent ?? '', direction: getComputedStyle(span).direction })),
    );
    // The server names the genres in the app's language.
    expect(shown.some(({ text }) => /^[\u0600-\u06ff]/.test(text))).toBe(true);
    // One Arabic character anywhere in the text is enough to expect `rtl`; a text without one,
    // such as 'Fantasy', expects `ltr`. The text stands on both sides of the comparison so that a
    // failure names it.
    for (const { text, direction: actual } of shown)
      expect({ text, actual }).toEqual({ text, actual: /[\u0600-\u06ff]/.test(text) ? 'rtl' : 'ltr' });
  });

  test("the genres page's book list shows each title in its own direction", async ({ page }) => {
    await start(page);
    await page.evaluate(() => (window as TalveroWindow).__talvero?.openRoute('/genres', {}));
    const titles = page.getByTestId('ranked-novel-row').getByTestId('ranked-title');
    await expect(titles.first()).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => titles.count(), { timeout: 15_000 }).toBeGreaterThan(1);
    const shown = await titles.evaluateAll((spans) =>
      spans.map((span) => ({ text: span.textContent ?? '', direction: getComputedStyle(span).direction })),
    );
    // At least one title must be plain ASCII. With Arabic titles alone, the direction inherited
    // from the page would satisfy the loop below.
    expect(shown.some(({ text }) => /^[\s -~]+$/.test(text))).toBe(true);
    for (const { text, direction: actual } of shown)
      expect({ text, actual }).toEqual({ text, actual: /[\u0600-\u06ff]/.test(text) ? 'rtl' : 'ltr' });
  });

  test("restricted mode's book shop shows each title and summary in its own direction", async ({
    page,
    standIn,
  }) => {
    await start(page);
    const member = standIn.state.memberById(await appMemberId(page));
    if (!member) throw new Error('no member');
    Object.assign(member, { teen_mode: true, has_teen_pass: true });
    // The member's own fields and this server-wide switch are both set before the reload, so the
    // restarted app reads them together.
    optionSwitchesOf(standIn.state).teenModeEnabled = true;
    // A cold start reads the member and the options again.
    await page.reload();
    const cells = page.locator('[data-tab-path="/teen_book_shop"]').getByTestId('restricted-book-cell');
    await expect(cells.first()).toBeVisible({ timeout: 15_000 });
    // Each cell gives two entries, its title and then its summary. A cell lacking either one
    // throws here, so the test also requires both to be present.
    const shown = await cells.evaluateAll((all) =>
      all.flatMap((cell) =>
        ['restricted-book-title', 'restricted-book-summary'].map((testId) => {
          const element = cell.querySelector(`[data-testid=${testId}]`) as HTMLElement;
          return { text: element.textContent ?? '', direction: getComputedStyle(element).direction };
        }),
      ),
    );
    expect(shown.some(({ text }) => /^[\s -~]+$/.test(text))).toBe(true);
    for (const { text, direction: actual } of shown)
      expect({ text, actual }).toEqual({ text, actual: /[\u0600-\u06ff]/.test(text) ? 'rtl' : 'ltr' });
  });

  test('a community topic shows its hot books and book posts in their own direction', async ({ page }) => {
    await start(page);
    await page.evaluate(() =>
      (window as TalveroWindow).__talvero?.openRoute('/community_topic', {
        topic_name: 'Book Club',
        novels: null,
      }),
    );
    const titles = page.getByTestId('topic-hot-book').locator('.tv-community-clamp');
    await expect(titles.first()).toBeVisible({ timeout: 15_000 });
    const shown = await titles.evaluateAll((spans) =>
      spans.map((span) => ({ text: span.textContent ?? '', direction: getComputedStyle(span).direction })),
    );
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(shown.length).toBeGreaterThan(1);
    for (const { text, direction: actual } of shown)
      expect({ text, actual }).toEqual({ text, actual: /[\u0600-\u06ff]/.test(text) ? 'rtl' : 'ltr' });
    const bookPost = page.getByTestId('post-books-card').first().locator('.tv-community-grey');
    // Waits for the card's text and makes sure it is Latin, so that the `ltr` expected next goes
    // against the page's direction.
    await expect(bookPost).toHaveText(/^[\s -~]+$/);
    expect(await direction(bookPost)).toBe('ltr');
  });
});
