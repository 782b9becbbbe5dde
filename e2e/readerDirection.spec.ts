/*
 * Runs the reader and the book picks page in a browser set to Arabic and measures where the text
 * itself begins. The expected side comes from the book's language, so the English and Arabic cases
 * take the same steps and mirror only the expectation. Each case checks the dir attribute first
 * and the geometry second, because the attribute alone does not show where the glyphs land.
 */
import { homeStartupDemoOf } from '../server/handlers/homeStartupHandlers';
import { openHome, openReaderOf, prepareAppPage, waitForHomeQueue } from './appShell';
import { expect, test } from './fixtures';

// A chapter's lines start from the edge its own text is written from, whatever the app language.

test.describe('under the Arabic app language', () => {
  test.use({ locale: 'ar' });

  for (const lang of ['en', 'ar'] as const) {
    test(`a chapter of an ${lang === 'en' ? 'English' : 'Arabic'} book starts its lines on the ${lang === 'en' ? 'left' : 'right'}`, async ({
      page,
      standIn,
    }) => {
      const book = standIn.state.catalogue.books.find((b) => b.lang === lang)!;
      await prepareAppPage(page);
      await openHome(page);
      // Chapter ids are the book id times 1000 plus the 1-based chapter number: book 7 opens at
      // 7001.
      await openReaderOf(page, book.id, book.id * 1000 + 1);
      await expect(page.getByTestId('reader-page')).toHaveAttribute('data-status', 'success', {
        timeout: 15_000,
      });
      const text = page.locator('[data-page-text]:visible').first();
      await expect(text).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');
      // Every line of the page sits against the start edge of the text area.
      const offsets = await text.evaluate((element, rtl) => {
        const area = element.getBoundingClientRect();
        return [...element.querySelectorAll('[data-line-start]')].map((line) => {
          // The range measures the glyphs. A line element can be as wide as the text area, and its
          // own box would then give 0 on both sides.
          const range = document.createRange();
          range.selectNodeContents(line);
          const ink = range.getBoundingClientRect();
          // The offset counts inward from the start edge: an area from 28 and ink from 30 give 2,
          // which fails the 1.5 limit.
          return rtl ? area.right - ink.right : ink.left - area.left;
        });
      }, lang === 'ar');
      // An empty list would pass the loop below without checking a line.
      expect(offsets.length).toBeGreaterThan(3);
      for (const offset of offsets) expect(Math.abs(offset)).toBeLessThanOrEqual(1.5);
    });
  }

  test('the book picks page sets an English first chapter left-to-right', async ({ page, standIn }) => {
    await prepareAppPage(page);
    await openHome(page);
    await waitForHomeQueue(page);
    homeStartupDemoOf(standIn.state).newbieBooks = true;
    await page.evaluate(() =>
      (window as unknown as { __talvero: { openRoute(name: string): void } }).__talvero.openRoute(
        'test_page',
      ),
    );
    await page.getByText('新手推荐书籍页').tap();
    const chapter = page.getByTestId('book-picks-chapter').first();
    await expect(chapter).toContainText('Chapter');
    await expect(chapter).toHaveAttribute('dir', 'ltr');
    // The title's text starts at the left edge.
    const indent = await chapter.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element.querySelector('h3')!);
      return range.getBoundingClientRect().left - element.getBoundingClientRect().left;
    });
    expect(Math.abs(indent)).toBeLessThanOrEqual(1);
  });
});
