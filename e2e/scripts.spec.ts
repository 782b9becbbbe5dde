import type { Page, TestInfo } from '@playwright/test';
import type { DemoBook, DemoLanguage } from '../server/demo/demoCatalogue';
import type { StandInServer } from '../server/standInServer';
import { currentRoute, openHome, openNovelDetail, openReaderOf, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { touchTap } from './touch';

// Every script the app shows draws in its normal and bold weights, on the pages a new user sees
// first. Machines differ in their fonts, so rather than comparing pictures the test asks the
// browser which face holds each character of each text drawn, and keeps a screenshot of every page
// for a person to look at (test-results/, the test's attachments).

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** The demo's book languages, and Korean, which the app speaks though the demo has no Korean books. */
type Language = DemoLanguage | 'ko';

interface Uncovered {
  text: string;
  weight: number;
}

/** Script characters of each language the app's own faces are bundled for. */
const SCRIPTS: Record<Exclude<Language, 'en'>, string> = {
  ar: '[\\u0600-\\u06FF]',
  th: '[\\u0E01-\\u0E5B]',
  ja: '[\\u3040-\\u30FF\\u4E00-\\u9FFF]',
  ko: '[\\uAC00-\\uD7AF]',
};

/**
 * The visible texts with characters of `script` that no loaded face of their family list holds
 * in their weight (normal or bold): such a character draws as an empty box, or in a synthetic bold
 * of a face the browser may lack. Also counts the texts checked, by weight.
 */
async function uncoveredTexts(page: Page, script: string) {
  return page.evaluate(async (source) => {
    await document.fonts.ready;
    const pattern = new RegExp(source, 'g');
    const faces = [...document.fonts].filter((face) => face.status === 'loaded');
    const inRange = (range: string, code: number) =>
      range.split(',').some((part) => {
        const [lo, hi] = part.trim().replace(/^U\+/i, '').split('-');
        const low = Number.parseInt(lo, 16);
        return code >= low && code <= (hi ? Number.parseInt(hi, 16) : low);
      });
    const families = (stack: string) =>
      stack.split(',').map((name) => name.trim().replace(/^["']|["']$/g, ''));
    const uncovered: { text: string; weight: number }[] = [];
    const checked = { normal: 0, bold: 0 };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      const text = node.textContent ?? '';
      const chars = text.match(pattern);
      if (!element || !chars || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      const bold = Number(style.fontWeight) >= 600;
      checked[bold ? 'bold' : 'normal']++;
      const stack = families(style.fontFamily);
      const held = (code: number) =>
        faces.some(
          (face) =>
            stack.includes(face.family.replace(/^["']|["']$/g, '')) &&
            Number(face.weight) >= 600 === bold &&
            inRange(face.unicodeRange, code),
        );
      if (!chars.every((char) => held(char.codePointAt(0) ?? 0)))
        uncovered.push({ text: text.slice(0, 40), weight: Number(style.fontWeight) });
    }
    return { uncovered, checked };
  }, script);
}

function bookIn(standIn: StandInServer, lang: Language): DemoBook {
  const books = standIn.state.catalogue.books.filter(
    (b) => b.shelfStatus === 'onShelf' && b.grade === 'general',
  );
  const book = books.find((b) => b.lang === lang) ?? books.find((b) => b.lang === 'en');
  if (!book) throw new Error(`no ${lang} book`);
  return book;
}

/** Kept in the test's output folder (test-results/…) and attached to the report. */
async function keepScreenshot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

for (const lang of ['en', 'ar', 'th', 'ja', 'ko'] as const) {
  test(`the first pages in ${lang} draw every text of the script, normal and bold`, async ({
    page,
    standIn,
  }, testInfo) => {
    test.setTimeout(90_000);
    await page.addInitScript((code) => {
      if (code !== 'en') localStorage.setItem('talvero.pref.environment.language_code', `s:${code}`);
    }, lang);
    await prepareAppPage(page);
    const checked = { normal: 0, bold: 0 };
    const look = async (name: string) => {
      await keepScreenshot(page, testInfo, `${lang}-${name}`);
      if (lang === 'en') return;
      const found = await uncoveredTexts(page, SCRIPTS[lang]);
      expect(found.uncovered, `${name}: texts without a face of their weight`).toEqual([] as Uncovered[]);
      checked.normal += found.checked.normal;
      checked.bold += found.checked.bold;
    };

    await openHome(page);
    await expect(page.getByTestId('store-module').first()).toBeVisible({ timeout: 15_000 });
    await look('store');

    const book = bookIn(standIn, lang);
    await openNovelDetail(page, book.id);
    await expect(page.getByTestId('detail-title').first()).toBeVisible({ timeout: 15_000 });
    await look('detail');

    await openHome(page);
    await openReaderOf(page, book.id);
    const reader = page.getByTestId('reader-page');
    await expect(reader).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
    await touchTap(page, reader);
    await expect(page.getByTestId('reader-menu')).toBeVisible();
    await look('reader-header');

    await openHome(page);
    await touchTap(page, page.getByTestId('main-tab-profile'));
    await expect(page.getByTestId('tab-page-personalcenter')).toBeVisible();
    await look('personal-centre');

    await touchTap(page, page.getByTestId('centre-member'));
    await expect.poll(() => currentRoute(page)).toBe('/login');
    await expect(page.getByTestId('login-provider-google')).toBeVisible();
    await look('login');

    await openHome(page);
    await touchTap(page, page.getByTestId('main-tab-welfareCenter'));
    // The activity tiles are pictures the server draws with their names, in the app's language.
    const tiles = page.getByTestId('activity-covers').locator('img');
    await expect(tiles.first()).toBeVisible({ timeout: 15_000 });
    await expect(tiles.first()).toHaveAttribute('src', new RegExp(`lang=${lang}$`));
    await expect
      .poll(() => tiles.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await look('rewards');

    // The pages hold the script in both weights, so both faces were put to the test.
    if (lang !== 'en') expect(Math.min(checked.normal, checked.bold)).toBeGreaterThan(0);
  });
}
