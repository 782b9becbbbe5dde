import type { Page } from '@playwright/test';
import { envelope } from '../server/api/envelope';
import type { DemoBook } from '../server/demo/demoCatalogue';
import { novelJson } from '../server/demo/novelJson';
import type { StandInServer } from '../server/standInServer';
import { chooseReaderMode, openReaderOf, skipReadPreference } from './appShell';
import { answerEdited } from './editedAnswer';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const reader = (page: Page) => page.getByTestId('reader-page');
// Slack for sub-pixel rounding of box edges.
const EDGE = 0.5;

/** Opens `book` in the reader over the tab shell. */
async function openFromStore(page: Page, _standIn: StandInServer, book: DemoBook) {
  await page.goto('/');
  await skipReadPreference(page);
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
  await openReaderOf(page, book.id);
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
}

/** The store tab showing `book` alone, in a list module, so no other script's title is drawn. */
async function openStore(page: Page, standIn: StandInServer, book: DemoBook) {
  // On the context: once the app's worker has taken the page, its requests pass the worker,
  // which a page route does not see.
  await page.context().route('**/api/v1/layouts**', (route) =>
    answerEdited(route, (body) => {
      const ctx = { catalogue: standIn.state.catalogue, origin: new URL(standIn.url).origin };
      const list = body?.data?.layouts?.find((module: { style_type: number }) => module.style_type === 4);
      // Every tab shows only that book; the others' modules would show books of other scripts.
      if (body?.data) body.data.layouts = list ? [{ ...list, books: [novelJson(book, ctx)] }] : [];
    }),
  );
  await page
    .context()
    .route('**/api/recommend/you-may-also-like/books**', (route) =>
      route.fulfill({ json: envelope({ books: [] }) }),
    );
  await page.goto('/');
  await skipReadPreference(page);
  await expect(page.getByTestId('novel-cell-title').filter({ hasText: book.title }).first()).toBeVisible({
    timeout: 15_000,
  });
}

function bookIn(standIn: StandInServer, lang: string): DemoBook {
  const book = standIn.state.catalogue.books.find((b) => b.lang === lang);
  if (!book) throw new Error(`no ${lang} book`);
  return book;
}

/** The middle of the reader, where a tap opens the menu. */
async function openMenu(page: Page) {
  const box = await reader(page).boundingBox();
  if (!box) throw new Error('no reader');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('reader-menu')).toBeVisible();
}

async function chooseMode(page: Page, mode: string) {
  await openMenu(page);
  await chooseReaderMode(page, mode);
  await page.getByTestId('reader-menu-barrier').tap();
  await expect(reader(page)).toHaveAttribute('data-page-mode', mode);
}

interface DrawnLine {
  readonly text: string;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * Every drawn text line on screen with the text box it belongs to. A line's extent is that of
 * its ink: the space a line ends with is kept in the text but takes no room at the margin.
 */
function drawnLines(page: Page) {
  return page.evaluate(() => {
    const result: { area: { left: number; right: number }; lines: DrawnLine[] }[] = [];
    for (const text of document.querySelectorAll<HTMLElement>('[data-page-text]')) {
      const box = text.getBoundingClientRect();
      if (box.bottom < 0 || box.top > window.innerHeight || box.right < 1 || box.left > window.innerWidth - 1)
        continue;
      const lines: DrawnLine[] = [];
      for (const line of text.querySelectorAll<HTMLElement>('[data-line-start], [data-title-line]')) {
        const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
        const nodes: Text[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
        const last = [...nodes].reverse().find((node) => node.data.trim() !== '');
        if (!nodes[0] || !last) continue;
        const range = document.createRange();
        range.setStart(nodes[0], 0);
        range.setEnd(last, last.data.trimEnd().length);
        const rect = range.getBoundingClientRect();
        if (rect.bottom < 0 || rect.top > window.innerHeight) continue;
        lines.push({
          text: line.textContent ?? '',
          left: rect.left,
          right: rect.right,
          top: rect.top,
          bottom: rect.bottom,
        });
      }
      result.push({ area: { left: box.left, right: box.right }, lines });
    }
    return result;
  });
}

async function expectLinesInside(page: Page, where: string) {
  // The pages settle once the chapter's faces are in.
  await expect.poll(async () => (await drawnLines(page)).flatMap((p) => p.lines).length).toBeGreaterThan(3);
  const pages = await drawnLines(page);
  for (const { area, lines } of pages) {
    for (const line of lines) {
      const label = `${where}: ${JSON.stringify(line.text.slice(0, 40))}`;
      expect(line.left, label).toBeGreaterThanOrEqual(area.left - EDGE);
      expect(line.right, label).toBeLessThanOrEqual(area.right + EDGE);
    }
  }
}

for (const lang of ['th', 'ar']) {
  test(`a ${lang} book keeps every drawn line inside the text box in every page mode`, async ({
    page,
    standIn,
  }) => {
    test.setTimeout(40_000);
    await openFromStore(page, standIn, bookIn(standIn, lang));
    await expect(reader(page)).toHaveAttribute('data-page-mode', '4');
    await expectLinesInside(page, `${lang}, scroll`);
    for (const mode of ['1', '3']) {
      await chooseMode(page, mode);
      await expectLinesInside(page, `${lang}, mode ${mode}`);
      await page.touchscreen.tap(360, 500);
      await expectLinesInside(page, `${lang}, mode ${mode}, next page`);
    }
  });
}

/**
 * The space between each drawn paragraph and the next in the scroll column, and whether it
 * lies at a seam between two pages where the earlier page has no gap at its bottom.
 */
function scrollParagraphGaps(page: Page) {
  return page.evaluate(() => {
    const lines = [...document.querySelectorAll<HTMLElement>('[data-vertical-chapter] [data-line-start]')]
      .map((line) => ({
        start: Number(line.dataset.lineStart),
        end: Number(line.dataset.lineEnd),
        page: Number(line.closest<HTMLElement>('[data-page]')?.dataset.page),
        // The page ends without the gap the pages leave at their bottom.
        bare: line.parentElement?.lastElementChild?.getAttribute('data-block') !== 'spacing',
        chapter: line.closest<HTMLElement>('[data-vertical-chapter]')?.dataset.verticalChapter,
        top: line.getBoundingClientRect().top,
        bottom: line.getBoundingClientRect().bottom,
      }))
      .sort((a, b) => (a.chapter === b.chapter ? a.start - b.start : 0));
    const gaps: { gap: number; seam: boolean }[] = [];
    for (let i = 1; i < lines.length; i++) {
      const [a, b] = [lines[i - 1], lines[i]];
      if (a.chapter !== b.chapter || b.start !== a.end + 1) continue;
      gaps.push({ gap: Math.round((b.top - a.bottom) * 10) / 10, seam: a.page !== b.page && a.bare });
    }
    return gaps;
  });
}

for (const lang of ['en', 'th']) {
  test(`scroll mode keeps the paragraph gap where a paragraph ends at a page seam (${lang})`, async ({
    page,
    standIn,
  }) => {
    test.setTimeout(40_000);
    await openFromStore(page, standIn, bookIn(standIn, lang));
    await expect(reader(page)).toHaveAttribute('data-page-mode', '4');
    await expect.poll(async () => (await scrollParagraphGaps(page)).length).toBeGreaterThan(2);
    const seen: { gap: number; seam: boolean }[] = [];
    // Read on until a paragraph has ended at a seam.
    for (let swipe = 0; swipe < 30 && !seen.some((g) => g.seam); swipe++) {
      seen.push(...(await scrollParagraphGaps(page)));
      await swipeUp(page);
    }
    const inside = seen.filter((g) => !g.seam).map((g) => g.gap);
    const seams = seen.filter((g) => g.seam).map((g) => g.gap);
    expect(seams.length).toBeGreaterThan(0);
    expect(inside[0]).toBeGreaterThan(10);
    for (const gap of [...inside, ...seams]) expect(gap).toBeCloseTo(inside[0], 0);
  });
}

/** A finger drawn up the page: the touch events a swipe makes. */
async function swipeUp(page: Page) {
  const client = await page.context().newCDPSession(page);
  const x = 200;
  const points = [700, 620, 540, 460, 380, 300];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: points[0] }] });
  for (const y of points.slice(1)) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(400);
  await client.detach();
}

/** The page shown in the current slot of the flip and slide modes. */
function currentPageIndex(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-role="current"] [data-chapter-page]')]
      .filter((element) => Math.abs(element.getBoundingClientRect().left) < 1)
      .map((element) => Number(element.dataset.page));
    return shown.length > 0 ? Math.min(...shown) : null;
  });
}

test.describe('in the Arabic app language', () => {
  test.use({ locale: 'ar' });

  test('the side-tap zones are mirrored: near the right edge turns back', async ({ page, standIn }) => {
    await openFromStore(page, standIn, standIn.state.catalogue.books[0]);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    for (const mode of ['1', '3']) {
      await chooseMode(page, mode);
      await expect.poll(() => currentPageIndex(page)).not.toBeNull();
      const start = (await currentPageIndex(page)) ?? 0;
      await page.touchscreen.tap(30, 500);
      await expect.poll(() => currentPageIndex(page), { timeout: 800 }).toBe(start + 1);
      await page.touchscreen.tap(30, 500);
      await expect.poll(() => currentPageIndex(page), { timeout: 800 }).toBe(start + 2);
      await page.touchscreen.tap(360, 500);
      await expect.poll(() => currentPageIndex(page), { timeout: 800 }).toBe(start + 1);
    }
  });
});

test('a recommended cover on the book-end page is chosen by a tap wherever it lies, in slide and scroll mode', async ({
  page,
  standIn,
}) => {
  test.setTimeout(60_000);
  const book = [...standIn.state.catalogue.books].sort((a, b) => a.chapterCount - b.chapterCount)[0];
  await openFromStore(page, standIn, book);
  // To the last chapter through the contents, newest first.
  await openMenu(page);
  await page.getByTestId('reader-open-catalog').tap();
  await page.getByTestId('catalog-order-toggle').tap();
  await page.getByTestId('catalog-row').first().tap();
  await expect(reader(page)).toHaveAttribute('data-chapter-index', String(book.chapterCount - 1));
  await chooseMode(page, '3');
  const bookEnd = page.locator('[data-role="current"] [data-testid="book-end-page"]');
  for (let taps = 0; taps < 60 && !(await bookEnd.isVisible()); taps++) {
    await page.touchscreen.tap(360, 420);
    await page.waitForTimeout(200);
  }
  await expect(bookEnd).toBeVisible();

  const covers = bookEnd.getByTestId('end-recommend-cover');
  await expect.poll(() => covers.count()).toBeGreaterThan(3);
  await expect(bookEnd.getByTestId('end-recommend-carousel')).toHaveAttribute('data-centred-index', '0');
  for (const [mode, end] of [
    ['3', bookEnd],
    ['4', page.locator('[data-scroll-slot] [data-testid="book-end-page"]')],
  ] as const) {
    if (mode === '4') await chooseMode(page, mode);
    await expect(end).toBeVisible();
    const box = await end.boundingBox();
    expect(box?.width, `mode ${mode}: the page is the screen's width`).toBeCloseTo(390, 0);
    // The cover after the chosen one lies in the middle third of the screen, where a tap
    // elsewhere opens the menu; tapped, it moves to the start and its book is chosen.
    const strip = end.getByTestId('end-recommend-carousel');
    const centred = Number(await strip.getAttribute('data-centred-index'));
    const next = end.getByTestId('end-recommend-cover').nth(centred + 1);
    const at = await next.boundingBox();
    if (!at) throw new Error('no cover');
    expect(at.x + at.width / 2).toBeGreaterThan(390 / 3);
    expect(at.x + at.width / 2).toBeLessThan((390 * 2) / 3);
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    await expect(strip).toHaveAttribute('data-centred-index', String(centred + 1));
    await expect(end.getByTestId('end-chosen-book')).toHaveAttribute(
      'data-novel-id',
      (await next.getAttribute('data-novel-id'))!,
    );
    await expect(page.getByTestId('reader-menu')).toHaveCount(0);
  }
});

test("the exit sheet opened from the menu's Back lies above the menu bars; its Read Now opens the pick", async ({
  page,
  standIn,
}) => {
  const book = standIn.state.catalogue.books[0];
  await openFromStore(page, standIn, book);
  await openMenu(page);
  await page.getByTestId('reader-back').tap();
  const sheet = page.getByTestId('exit-recommend-sheet');
  await expect(sheet).toBeVisible();
  const readNow = sheet.getByRole('button', { name: 'Read Now' });
  // Nothing lies over the button's middle once the sheet has slid up and come to rest (two
  // frames in the same place); while it slides, the button may still be below the screen.
  const buttonOnTopAtRest = () =>
    readNow.evaluate(
      (button) =>
        new Promise<string | null>((resolve) => {
          const before = button.getBoundingClientRect();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const box = button.getBoundingClientRect();
              if (box.y !== before.y) return resolve('still sliding');
              const middle = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
              resolve(middle?.closest('button')?.textContent ?? null);
            }),
          );
        }),
    );
  await expect.poll(buttonOnTopAtRest).toContain('Read Now');
  await readNow.tap();
  await expect(sheet).toBeHidden();
  await expect(reader(page)).toHaveCount(1);
  await expect(reader(page)).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await expect(page.getByTestId('reader-menu')).toHaveCount(0);
});

/** The app's own Thai faces and whether each is loaded. */
const uiThaiFaces = (page: Page) =>
  page.evaluate(() => [...document.fonts].filter((f) => f.family === 'Talvero UI Thai').map((f) => f.status));

/**
 * The drawn width of an element's text, next to the width the same text takes in `family` at
 * the element's size and weight: within a few hundredths when the text is drawn in that face
 * (shaping in a line and on a canvas differ a little), far apart for empty boxes.
 */
function drawnIn(page: Page, testId: string, text: string, family: string) {
  return page.evaluate(
    ({ testId, text, family }) => {
      const element = [...document.querySelectorAll(`[data-testid="${testId}"]`)].find(
        (e) => e.textContent?.trim() === text,
      );
      if (!element) return null;
      const range = document.createRange();
      range.selectNodeContents(element);
      const style = getComputedStyle(element);
      const context = document.createElement('canvas').getContext('2d');
      if (!context) return null;
      context.font = `${style.fontWeight} ${style.fontSize} "${family}"`;
      return { drawn: range.getBoundingClientRect().width, face: context.measureText(text).width };
    },
    { testId, text, family },
  );
}

test.describe('in the Thai app language', () => {
  test.use({ locale: 'th' });

  test("the shell's Thai labels are drawn in the bundled Thai face", async ({ page }) => {
    await page.goto('/');
    await skipReadPreference(page);
    await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => uiThaiFaces(page)).toContain('loaded');
    const label = (await page.getByTestId('main-tab-library').textContent())?.trim() ?? '';
    await expect
      .poll(async () => {
        const width = await drawnIn(page, 'main-tab-library', label, 'Talvero UI Thai');
        return width && Math.abs(width.drawn - width.face) / width.face;
      })
      .toBeLessThan(0.05);
  });
});

test('an English shell draws an Arabic title in the bundled Arabic face and leaves the Thai face unloaded', async ({
  page,
  standIn,
}) => {
  const arabic = bookIn(standIn, 'ar');
  await openStore(page, standIn, arabic);
  await expect
    .poll(async () => {
      const width = await drawnIn(page, 'novel-cell-title', arabic.title, 'Talvero UI Arabic');
      return width && Math.abs(width.drawn - width.face) / width.face;
    })
    .toBeLessThan(0.05);
  expect(await uiThaiFaces(page)).toEqual(['unloaded', 'unloaded']);
});
test.describe('the flyleaf', () => {
  test('lies in front of the first chapter with the title, author and hint; leaving the reader there drops the reading log', async ({
    page,
    standIn,
  }) => {
    const book = standIn.state.catalogue.books[0];
    await openFromStore(page, standIn, book);
    await chooseMode(page, '3');
    await expect.poll(() => currentPageIndex(page)).toBe(0);
    await page.touchscreen.tap(30, 500);
    await expect(reader(page)).toHaveAttribute('data-chapter-index', '-1');
    const flyleaf = page.locator('[data-role="current"] [data-flyleaf]');
    await expect(flyleaf.locator('[data-flyleaf-title]')).toHaveText(book.title);
    await expect(flyleaf.locator('[data-flyleaf-author]')).not.toBeEmpty();
    await expect(flyleaf.getByTestId('scroll-to-read-hint')).toHaveText('Scroll left to read');
    // Nothing before it.
    await page.touchscreen.tap(30, 500);
    await page.waitForTimeout(300);
    await expect(reader(page)).toHaveAttribute('data-chapter-index', '-1');

    const dropped = page.waitForRequest(
      (request) => request.url().endsWith('/api/novel/del-read-log') && request.method() === 'POST',
    );
    await openMenu(page);
    await page.getByTestId('reader-back').tap();
    // The first leave of the day offers other books; closing the offer leaves.
    await page.getByTestId('exit-sheet-close').tap();
    expect((await dropped).postDataJSON()).toEqual({ novel_id: book.id });
    await expect(reader(page)).toHaveCount(0);
  });

  test.describe('of an adult book in another content language', () => {
    test.use({ locale: 'th' });

    test('offers the adult-content notice once when reading starts from it', async ({ page, standIn }) => {
      const adult = standIn.state.catalogue.books.find((b) => b.grade === 'above18');
      if (!adult) throw new Error('no adult book');
      await openFromStore(page, standIn, adult);
      await chooseMode(page, '3');
      await expect.poll(() => currentPageIndex(page)).toBe(0);
      await page.touchscreen.tap(30, 500);
      await expect(reader(page)).toHaveAttribute('data-chapter-index', '-1');
      // The turn to the first chapter waits for the notice.
      await page.touchscreen.tap(360, 500);
      const notice = page.getByTestId('adult-content-notice');
      await expect(notice).toBeVisible();
      await expect(reader(page)).toHaveAttribute('data-chapter-index', '-1');
      await notice.locator('button').first().tap();
      await expect(notice).toBeHidden();
      await expect(reader(page)).toHaveAttribute('data-chapter-index', '0');
      // Offered once while the reader is open.
      await page.touchscreen.tap(30, 500);
      await expect(reader(page)).toHaveAttribute('data-chapter-index', '-1');
      await page.touchscreen.tap(360, 500);
      await expect(reader(page)).toHaveAttribute('data-chapter-index', '0');
      await expect(notice).toHaveCount(0);
    });
  });
});
