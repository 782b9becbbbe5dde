/*
 * Switches a harness page between English, French and Spanish and checks that the texts, the
 * root's attributes and the confirmation toasts follow without a reload. The first test goes from
 * French straight to Spanish and looks at the open sheet on the way; the second returns to English
 * to show that no French text stays behind.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function switchTo(page: Page, languageName: string) {
  await page.getByTestId('open-sheet').tap();
  const sheet = page.getByTestId('sheet');
  await sheet.getByRole('option', { name: languageName }).tap();
  // The choice takes effect only with the confirm button, so the option must be marked as selected
  // before that tap.
  await expect(sheet.getByRole('option', { name: languageName })).toHaveAttribute('aria-selected', 'true');
  await sheet.locator('[data-key="language_confirm_button"]').tap();
  await expect(sheet).toBeHidden();
}

test('switching to French and then Spanish shows each language’s texts in place', async ({ page }) => {
  await page.goto('/harness/l10n.html');
  const html = page.locator('html');
  // Confirms the English starting point, so the later texts are known to come from the switch.
  await expect(page.getByTestId('row-start')).toHaveText('Language');

  await switchTo(page, 'Français');
  await expect(html).toHaveAttribute('lang', 'fr');
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(page.getByTestId('row-start')).toHaveText('Langue');
  await expect(page.getByTestId('paragraph')).toHaveText(
    'Le changement de langue pour la première fois créera un nouveau compte.',
  );
  // These steps are written out instead of calling switchTo, because the sheet's own French title,
  // note and button can be read only while it's open.
  await page.getByTestId('open-sheet').tap();
  const sheet = page.getByTestId('sheet');
  await expect(sheet.locator('.tv-lang-sheet-title')).toHaveText('Langue');
  await expect(sheet.locator('.tv-lang-sheet-note')).toContainText(
    'Remarque : le premier changement de langue',
  );
  await expect(sheet.locator('[data-key="language_confirm_button"]')).toHaveText('Confirmer');
  await sheet.getByRole('option', { name: 'Español' }).tap();
  await sheet.locator('[data-key="language_confirm_button"]').tap();
  await expect(sheet).toBeHidden();

  await expect(html).toHaveAttribute('lang', 'es');
  await expect(page.getByTestId('row-start')).toHaveText('Idioma');
  await expect(page.getByTestId('paragraph')).toHaveText(
    'Al cambiar idioma por primera vez se creará una cuenta nueva',
  );
  await page.getByTestId('open-sheet').tap();
  await expect(sheet.locator('[data-key="language_confirm_button"]')).toHaveText('Confirmar');
  // A partial match: the rest of the note isn't checked.
  await expect(sheet.locator('.tv-lang-sheet-note')).toContainText('Nota: al cambiar de idioma');

  const state = await page.evaluate(() => ({
    appLocale: window.l10nHarness.appLocale(),
    toasts: window.l10nHarness.toasts,
  }));
  expect(state.appLocale).toBe('es');
  // One toast for each switch, in order, and each in the language just chosen: French first, then
  // Spanish.
  expect(state.toasts).toEqual(['Langue modifiée', 'Idioma cambiado']);
});

test('back to English after French restores the English texts', async ({ page }) => {
  await page.goto('/harness/l10n.html');
  await switchTo(page, 'Français');
  await expect(page.getByTestId('row-start')).toHaveText('Langue');
  await switchTo(page, 'English');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByTestId('row-start')).toHaveText('Language');
  await expect(page.getByTestId('paragraph')).toHaveText(
    'Switch language for the first time will create a new account',
  );
});
