/*
 * Switches the language of a harness page through its sheet and compares the page before and
 * after: direction, lang attribute, theme name, element positions, toasts and logged events. One
 * helper carries out a whole switch and returns once the sheet has closed, the other reads
 * positions. Each test loads the harness afresh and starts in English, so the event and toast
 * lists it compares hold just its own actions.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Playwright returns null for an element without a box; throwing here names the test id instead of
 * failing later on a property of null.
 */
const box = async (page: Page, testId: string) => {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`${testId} is not laid out`);
  return found;
};

async function switchTo(page: Page, languageName: string) {
  await page.getByTestId('open-sheet').tap();
  const sheet = page.getByTestId('sheet');
  await sheet.getByRole('option', { name: languageName }).tap();
  // Confirming the language already in use fails and leaves the sheet open, so the new option has
  // to be selected before the button is tapped.
  await expect(sheet.getByRole('option', { name: languageName })).toHaveAttribute('aria-selected', 'true');
  await sheet.locator('[data-key="language_confirm_button"]').tap();
  await expect(sheet).toBeHidden();
}

test('switching to Arabic mirrors the layout and back to English restores it, without a reload', async ({
  page,
}) => {
  await page.goto('/harness/l10n.html');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'ltr');
  // A reload would create a new window and lose this marker, so finding it again at the end proves
  // that both switches happened in place.
  await page.evaluate(() => {
    window.l10nHarness.marker = 'same page';
  });
  const startLtr = await box(page, 'row-start');
  const endLtr = await box(page, 'row-end');
  const paragraphLtr = await box(page, 'paragraph');
  expect(startLtr.x).toBeLessThan(endLtr.x);
  await expect(html).toHaveAttribute('data-theme', 'LightPalette');

  await switchTo(page, 'اللغة العربية');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('data-theme', 'LightPaletteRtl');
  const startRtl = await box(page, 'row-start');
  const endRtl = await box(page, 'row-end');
  expect(startRtl.x).toBeGreaterThan(endRtl.x);
  // Start edges mirror: each distance from the right edge equals the old one from the left.
  const viewport = page.viewportSize()?.width ?? 0;
  const paragraphRtl = await box(page, 'paragraph');
  // For example, on a 390 px screen a row 100 px wide that began at x = 16 must now begin at 274,
  // since 390 - (274 + 100) = 16. Precision 0 accepts a difference below half a pixel.
  expect(viewport - (startRtl.x + startRtl.width)).toBeCloseTo(startLtr.x, 0);
  expect(viewport - (paragraphRtl.x + paragraphRtl.width)).toBeCloseTo(paragraphLtr.x, 0);

  await switchTo(page, 'English');
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(html).toHaveAttribute('lang', 'en');
  await expect(html).toHaveAttribute('data-theme', 'LightPalette');
  // Going back is held to exact equality of x, y, width and height, with no rounding allowance.
  expect(await box(page, 'row-start')).toEqual(startLtr);
  expect(await box(page, 'row-end')).toEqual(endLtr);

  const state = await page.evaluate(() => ({
    marker: window.l10nHarness.marker,
    appLocale: window.l10nHarness.appLocale(),
    toasts: window.l10nHarness.toasts,
    events: window.l10nHarness.events,
  }));
  // Each toast is in the language just chosen, and the confirm click is logged before the change
  // it causes.
  expect(state).toEqual({
    marker: 'same page',
    appLocale: 'en',
    toasts: ['تم تبديل اللغة', 'Language switched'],
    events: [
      'c_click_button:setting_lang_confirm@systemsettings',
      'c_app_setting_change_language:{"app_language_target":"ar"}',
      'c_click_button:setting_lang_confirm@systemsettings',
      'c_app_setting_change_language:{"app_language_target":"en"}',
    ],
  });
});

test('confirming the language in use reports a failed switch and keeps the sheet open', async ({ page }) => {
  await page.goto('/harness/l10n.html');
  await page.getByTestId('open-sheet').tap();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.getByRole('option', { name: 'English' })).toHaveAttribute('aria-selected', 'true');
  await sheet.locator('[data-key="language_confirm_button"]').tap();
  await expect.poll(() => page.evaluate(() => window.l10nHarness.toasts)).toEqual(['Language switch failed']);
  await expect(sheet).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

test('the wheel chooses the entry it settles on after scrolling', async ({ page }) => {
  await page.goto('/harness/l10n.html');
  await page.getByTestId('open-sheet').tap();
  const wheel = page.getByTestId('sheet').getByRole('listbox');
  // Scrolls to 108 px without tapping an option, so the selection can come from the wheel's
  // resting position alone.
  await wheel.evaluate((element) => element.scrollTo({ top: 3 * 36 }));
  await expect(wheel.getByRole('option', { name: 'Español' })).toHaveAttribute('aria-selected', 'true');
  await page.locator('[data-key="language_confirm_button"]').tap();
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect.poll(() => page.evaluate(() => window.l10nHarness.appLocale())).toBe('es');
});
