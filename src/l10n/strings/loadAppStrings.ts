import type { UiLocale } from '../locales/uiLocale';
import { canonicalUiLocale, uiLocaleText } from '../locales/uiLocale';
import { canonicalizedLocaleName } from '../lookup/localeMessages';
import { initializeMessages, setCurrentLocaleName } from '../lookup/messageLookup';
import { type AppStrings, createAppStrings } from './appStrings';

/**
 * The locale name a load uses: the text form of the canonical locale ("pt_BR", "id_ID" for in_ID,
 * "en"); an empty country counts as none.
 */
export function localeLoadName(locale: UiLocale): string {
  return uiLocaleText(canonicalUiLocale(locale));
}

/**
 * Loads the locale's messages and makes it the locale in force. A locale without a table still
 * becomes current, and every text then answers in English.
 */
export function loadAppStrings(locale: UiLocale): AppStrings {
  const name = canonicalizedLocaleName(localeLoadName(locale));
  initializeMessages(name);
  setCurrentLocaleName(name);
  return createAppStrings();
}
