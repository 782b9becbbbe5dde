/*
 * Switches a harness page to Arabic and German through its language sheet and checks the texts,
 * the theme and the direction of the layout. Small helpers read the page's state in one go: the
 * gaps around the back button, the parts of the prompt and the direction of the root and the app
 * bar. The Arabic test compares its gaps with those measured in English before the switch. The
 * German test goes through Arabic first, so that it also proves the mirroring is undone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function switchTo(page: Page, languageName: string) {
  await page.getByTestId('open-sheet').tap();
  const sheet = page.getByTestId('sheet');
  await sheet.getByRole('option', { name: languageName }).tap();
  // Tapping an option only marks it; the confirm button applies the choice. Waiting for the mark
  // keeps the confirm tap from going out with the old selection.
  await expect(sheet.getByRole('option', { name: languageName })).toHaveAttribute('aria-selected', 'true');
  await sheet.locator('[data-key="language_confirm_button"]').tap();
  await expect(sheet).toBeHidden();
}

/** Where the back button sits in the app bar: its gaps to the bar's left and right edges. */
async function backButtonGaps(page: Page) {
  // With a bar at 0 that is 390 wide and a button at 4 that is 48 wide, the gaps are 4 on the left
  // and 390 - 52 = 338 on the right.
  const bar = await page.getByTestId('app-bar').boundingBox();
  const back = await page.getByTestId('nav_back_button').boundingBox();
  if (!bar || !back) throw new Error('app bar or back button not laid out');
  return { left: back.x - bar.x, right: bar.x + bar.width - (back.x + back.width) };
}

/** The prompt's text and the texts drawn in the highlight colour of the language names. */
async function promptParts(page: Page) {
  return page.getByTestId('prompt').evaluate((prompt) => {
    const body = prompt.querySelector('.tv-lang-confirm-body');
    // Only elements without children count, since a coloured wrapper would otherwise add its text
    // a second time. The colour must equal the computed rgb() form exactly, so a change of the
    // highlight colour has to be made here as well.
    const highlighted = [...(body?.querySelectorAll('*') ?? [])]
      .filter((el) => getComputedStyle(el).color === 'rgb(255, 175, 64)' && el.children.length === 0)
      .map((el) => el.textContent);
    return { text: body?.textContent ?? null, highlighted };
  });
}

/**
 * Reads the computed direction besides the dir attribute, and the bar's own, so an element that
 * overrides the inherited direction is noticed.
 */
const rootDirection = (page: Page) =>
  page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    computed: getComputedStyle(document.documentElement).direction,
    bar: getComputedStyle(document.querySelector('[data-testid="app-bar"]') as Element).direction,
  }));

// Characters that change how a text runs without showing: none may reach the page.
const hiddenMarks = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069\u00a0\u200b-\u200d\ufeff]/;

test.describe('German and Arabic', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness/l10nDeAr.html');
    await expect(page.getByTestId('app-bar-title')).toHaveText('Setting');
  });

  test('Arabic runs the app right to left with the texts exactly as stored', async ({ page }) => {
    // Taken before the switch, as the baseline for the Arabic gaps.
    const english = await backButtonGaps(page);
    expect(english.left).toBeLessThan(english.right);

    await switchTo(page, 'اللغة العربية');
    await expect(page.getByTestId('app-bar-title')).toHaveText('الإعدادات');
    expect(await page.evaluate(() => window.l10nDeArHarness.appLocale())).toMatch(/^ar/);

    const direction = await rootDirection(page);
    expect(direction).toMatchObject({ dir: 'rtl', computed: 'rtl', bar: 'rtl' });
    expect(direction.lang).toMatch(/^ar/);
    expect(await page.evaluate(() => window.l10nDeArHarness.theme())).toEqual({
      variant: 'LightPaletteRtl',
      rtl: true,
    });

    // The back button moves to the right edge, and its arrow points right.
    const arabic = await backButtonGaps(page);
    expect(arabic.right).toBeLessThan(arabic.left);
    // The mirrored gap may exceed the English one by a pixel for rounding: an English left gap of
    // 4 allows up to 5 on the right.
    expect(arabic.right).toBeLessThanOrEqual(english.left + 1);
    const transform = await page
      .getByTestId('nav_back_button')
      .evaluate((el) => getComputedStyle(el).transform);
    // This matrix is scaleX(-1): x becomes -x and y stays, which flips the arrow horizontally.
    expect(transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');

    const texts = await page.evaluate(() => window.l10nDeArHarness.texts());
    expect(texts).toEqual({
      camera: 'هل تسمح لـ Talvero بالوصول إلى الكاميرا؟',
      reminder: 'سنقوم بإعلامك إذا لم تقم بتسجيل الدخول حتى الساعة 21:00.',
      whatsapp: 'عذراً، لم تقم بتثبيت WhatsApp بعد.',
      version: 'الإصدار v2.4.1',
      follow: '+ المتابعة',
    });
    // Comparing the filtered list with an empty one makes a failure print the offending texts; a
    // null text counts as empty.
    expect(Object.values(texts).filter((text) => hiddenMarks.test(text ?? ''))).toEqual([]);

    expect(await promptParts(page)).toEqual({
      text: 'التطبيق حالياً في العربية. هل ترغب في التبديل إلى الإنجليزية؟',
      highlighted: ['العربية', 'الإنجليزية'],
    });
  });

  test('German shows its prompt and lays the app out left to right again after Arabic', async ({ page }) => {
    await switchTo(page, 'اللغة العربية');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await switchTo(page, 'Deutsch');
    await expect(page.getByTestId('app-bar-title')).toHaveText('Einstellungen');
    const direction = await rootDirection(page);
    expect(direction).toMatchObject({ dir: 'ltr', computed: 'ltr', bar: 'ltr' });
    expect(direction.lang).toMatch(/^de/);
    expect(await page.evaluate(() => window.l10nDeArHarness.theme())).toEqual({
      variant: 'LightPalette',
      rtl: false,
    });
    const gaps = await backButtonGaps(page);
    expect(gaps.left).toBeLessThan(gaps.right);
    // The arrow must carry no transform at all, so nothing of the Arabic flip is left.
    expect(await page.getByTestId('nav_back_button').evaluate((el) => getComputedStyle(el).transform)).toBe(
      'none',
    );

    expect(await promptParts(page)).toEqual({
      text: 'Die App befindet sich derzeit im Deutsch. Möchten Sie zu Englisch wechseln?',
      highlighted: ['Deutsch', 'Englisch'],
    });
    const texts = await page.evaluate(() => window.l10nDeArHarness.texts());
    // Only these two texts are compared; toMatchObject ignores the harness's other entries.
    expect(texts).toMatchObject({ version: 'Version v2.4.1', follow: '+ Folgen' });
  });
});
