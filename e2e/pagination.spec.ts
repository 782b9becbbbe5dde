import type { ChapterOptions, ChapterReport, FixtureLanguage } from '../harness/paginationHarness';
import { expect, test } from './fixtures';

// Chapters are cut into pages with the browser's text engine and real fonts, and every page
// is drawn by the reader's page view. What each page draws must be exactly its range, no
// character may be lost or repeated across pages, and no line may leave the text area.

// Slack for sub-pixel rounding of box edges.
const EDGE = 0.5;

const FACES: Partial<Record<FixtureLanguage, string>> = {
  en: 'Libre Baskerville 400 normal: loaded',
  th: 'Noto Sans Thai 400 normal: loaded',
  ar: 'Noto Naskh Arabic 400 normal: loaded',
  ja: 'Noto Sans JP 400 normal: loaded',
};

async function renderChapter(
  page: import('@playwright/test').Page,
  options: ChapterOptions,
): Promise<ChapterReport> {
  await page.goto('/harness/pagination.html');
  await page.waitForFunction(() => 'paginationHarness' in window);
  return page.evaluate((chapter) => window.paginationHarness.renderChapter(chapter), options);
}

function checkPages(report: ChapterReport): void {
  const { text, pages } = report;
  expect(pages.length).toBeGreaterThan(1);

  // Each page draws its own range: text blocks joined at paragraph ends.
  for (const [index, page] of pages.entries()) {
    const drawn = page.blocks
      .filter((block) => block.kind === 'text')
      .map((block) => block.lines.map((line) => line.text).join(''))
      .join('\n');
    expect(drawn, `page ${index + 1}`).toBe(text.slice(page.range[0], page.range[1]));
  }

  // Consecutive ranges touch, or leave out only the line break that ends a paragraph, so the
  // pages together give the chapter back.
  let rebuilt = '';
  for (const [index, page] of pages.entries()) {
    if (index > 0) {
      const gap = text.slice(pages[index - 1].range[1], page.range[0]);
      expect(['', '\n'], `between pages ${index} and ${index + 1}`).toContain(gap);
      rebuilt += gap;
    }
    rebuilt += text.slice(page.range[0], page.range[1]);
  }
  expect(pages[0].range[0]).toBe(0);
  expect(rebuilt).toBe(text);

  // Every line lies inside its page's text area, on one row of its own, below the one before.
  for (const [index, page] of pages.entries()) {
    let previousBottom = page.area.top - EDGE;
    for (const block of page.blocks) {
      for (const line of block.lines) {
        const where = `page ${index + 1}, line ${JSON.stringify(line.text)}`;
        expect(line.top, where).toBeGreaterThanOrEqual(previousBottom - EDGE);
        expect(line.top, where).toBeGreaterThanOrEqual(page.area.top - EDGE);
        expect(line.bottom, where).toBeLessThanOrEqual(page.area.bottom + EDGE);
        expect(line.rows, where).toBe(1);
        if (line.ink) {
          expect(line.ink.left, where).toBeGreaterThanOrEqual(page.area.left - EDGE);
          expect(line.ink.right, where).toBeLessThanOrEqual(page.area.right + EDGE);
          // The browser draws the line no wider than it was measured (ligatures may narrow it).
          expect(line.ink.right - line.ink.left, where).toBeLessThanOrEqual(line.measuredWidth + EDGE);
        }
        previousBottom = line.bottom;
      }
    }
  }
}

for (const lang of ['en', 'th', 'ar'] as const) {
  for (const fontSize of [16, 26]) {
    test(`${lang} chapter at ${fontSize} px: pages draw exactly their ranges`, async ({ page }) => {
      const report = await renderChapter(page, { lang, fontSize });
      expect(report.faces).toContain(FACES[lang]);
      expect(report.fontsReady).toBe(true);
      checkPages(report);

      const titleBlock = report.pages[0].blocks[0];
      expect(titleBlock.kind).toBe('title');
      expect(titleBlock.lines.map((line) => line.text).join('')).toBe(report.title);
      // Our line breaks agree with the browser wrapping the same paragraph at the same width.
      expect(report.sameLineCountAsBrowser.same).toBe(report.sameLineCountAsBrowser.paragraphs);
    });
  }
}

test('letter spacing, word spacing and a taller line height keep pages exact', async ({ page }) => {
  for (const lang of ['en', 'th', 'ar'] as const) {
    const report = await renderChapter(page, {
      lang,
      fontSize: 18,
      lineHeight: 1.8,
      letterSpacing: 0.5,
      wordSpacing: 2,
    });
    checkPages(report);
  }
});

// Every script and the texts that once drew differently from what was measured, at two font
// sizes, two phone widths and two screen densities.
const TEXTS: readonly FixtureLanguage[] = ['en', 'th', 'ar', 'ja', 'tabs', 'ligatures', 'longParagraph'];
// Latin text is drawn exactly as wide as it was measured (no ligature narrows it, every tab
// reaches the stop it was measured to).
const MEASURED_AS_DRAWN: ReadonlySet<FixtureLanguage> = new Set(['en', 'tabs', 'ligatures', 'longParagraph']);
// Arabic sentences end with these; drawn right to left they sit at the line's left end.
const ARABIC_END_PUNCTUATION = /[.\u060C\u061B\u061F:!]$/;

function checkRightToLeft(report: ChapterReport): void {
  let paragraphEnds = 0;
  for (const [index, page] of report.pages.entries()) {
    for (const block of page.blocks.filter((b) => b.kind === 'text')) {
      for (const line of block.lines) {
        if (!line.ink || !line.lastChar) continue;
        const where = `page ${index + 1}, line ${JSON.stringify(line.text)}`;
        expect(Math.abs(line.ink.right - page.area.right), where).toBeLessThanOrEqual(1);
        if (ARABIC_END_PUNCTUATION.test(line.text.trimEnd())) {
          paragraphEnds++;
          expect(line.lastChar.left - line.ink.left, where).toBeLessThanOrEqual(1);
        }
      }
    }
  }
  expect(paragraphEnds).toBeGreaterThan(0);
}

test('a chapter keeps the direction of its own text under an app language of the other direction', async ({
  page,
}) => {
  const english = await renderChapter(page, { lang: 'en', fontSize: 16, appLanguage: 'ar' });
  checkPages(english);
  for (const [index, drawn] of english.pages.entries()) {
    for (const line of drawn.blocks.flatMap((block) => block.lines)) {
      if (line.ink)
        expect(
          Math.abs(line.ink.left - drawn.area.left),
          `page ${index + 1}, ${line.text}`,
        ).toBeLessThanOrEqual(1);
    }
  }
  const arabic = await renderChapter(page, { lang: 'ar', fontSize: 16, appLanguage: 'en' });
  checkPages(arabic);
  checkRightToLeft(arabic);
});

for (const { width, deviceScaleFactor } of [
  { width: 390, deviceScaleFactor: 1 },
  { width: 390, deviceScaleFactor: 3 },
  { width: 360, deviceScaleFactor: 1 },
  { width: 360, deviceScaleFactor: 3 },
]) {
  test.describe(`${width} px wide at device scale ${deviceScaleFactor}`, () => {
    test.use({ viewport: { width, height: 800 }, deviceScaleFactor });

    for (const lang of TEXTS) {
      test(`${lang}: the drawn lines spell the chapter and stay in the text area`, async ({ page }) => {
        // Arabic words are also measured ahead in a worker, as the reader does on a first layout.
        for (const [fontSize, premeasured] of lang === 'ar'
          ? ([
              [16, false],
              [18, false],
              [16, true],
              [18, true],
            ] as const)
          : ([
              [16, false],
              [18, false],
            ] as const)) {
          const report = await renderChapter(page, { lang, fontSize, premeasured });
          if (premeasured) expect(report.premeasured, 'widths taken from the worker').toBe(true);
          const face = FACES[lang];
          if (face) expect(report.faces).toContain(face);
          expect(report.fontsReady).toBe(true);
          checkPages(report);
          if (MEASURED_AS_DRAWN.has(lang)) {
            for (const line of report.pages.flatMap((p) => p.blocks.flatMap((b) => b.lines))) {
              if (line.ink)
                expect(line.ink.right - line.ink.left, JSON.stringify(line.text)).toBeGreaterThanOrEqual(
                  line.measuredWidth - 1,
                );
            }
          }
          if (lang === 'ar') checkRightToLeft(report);
        }
      });
    }
  });
}

test.describe('widths kept from a book’s earlier chapter', () => {
  for (const lang of ['en', 'th', 'ar'] as const) {
    test(`${lang}: a new page takes them from the file store, measures only what is new and cuts the same pages`, async ({
      page,
    }) => {
      await page.goto('/harness/pagination.html');
      await page.waitForFunction(() => 'paginationHarness' in window);
      const report = await page.evaluate(
        (language) => window.paginationHarness.keptWidths(language, 1),
        lang,
      );
      expect(report.samePages).toBe(true);
      expect(report.keptPieces).toBeGreaterThan(0);
      // The pieces it measured besides the kept ones are fewer than a fresh engine measures.
      expect(report.newPieces).toBeLessThan(report.coldPieces);
    });
  }
});
