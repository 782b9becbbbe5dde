import type { AppLocalization } from '@/l10n';
import { canonicalLanguageOf } from '@/l10n';
import { type AppSettingsState, applyThemeMode } from '@/ui';

/**
 * Keeps the app language in the theme state. Only entering or leaving Arabic counts: then the
 * theme is applied again, in its mirrored variant while the language is Arabic.
 */
export function appSettingsSetLanguage(state: AppSettingsState, code: string): void {
  if ((code === 'ar') === (state.languageCode === 'ar')) return;
  state.languageCode = code;
  applyThemeMode(state, state.themeMode);
}

/**
 * Derives the theme's direction from the locale in force now and on every change, so that a
 * first run on an Arabic device (where no app locale is stored yet) gets the mirrored palettes
 * too. Returns the function that stops following.
 */
export function followLocaleInTheme(localization: AppLocalization, state: AppSettingsState): () => void {
  const sync = () => appSettingsSetLanguage(state, canonicalLanguageOf(localization.locale.languageCode));
  sync();
  return localization.addListener(sync);
}
