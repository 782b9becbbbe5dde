import { canonicalLanguageCode, logInfo } from '@/core';
import { canonicalUiLocale, type UiLocale, uiLocaleText } from './uiLocale';

/** Where the device's preferred locale list is kept for the run, as the first resolution saw it. */
export interface SystemLocalesHolder {
  systemLocales: readonly UiLocale[] | null;
}

/** The run's holder; later readers (analytics, the new-language prompt) take the first entry. */
export const appLocaleGlobals: SystemLocalesHolder = { systemLocales: null };

const US_ENGLISH: UiLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

const listText = (locales: readonly UiLocale[]) => `[${locales.map(uiLocaleText).join(', ')}]`;

/**
 * Picks the interface locale from the preferred list: the first whose language is supported,
 * kept whole with its script and country (canonical codes); en_US when none is. Null for an
 * empty list, and then the first supported locale (English) applies.
 */
export function resolveAppLocale(
  preferred: readonly UiLocale[] | null | undefined,
  supported: readonly UiLocale[],
  globals: SystemLocalesHolder = appLocaleGlobals,
): UiLocale | null {
  if (!preferred || preferred.length === 0) return null;
  if (!globals.systemLocales || globals.systemLocales.length === 0) {
    globals.systemLocales = preferred.map(canonicalUiLocale);
  }
  const supportedLanguages = new Set(supported.map((locale) => canonicalLanguageCode(locale.languageCode)));
  const picked = preferred.find((locale) =>
    supportedLanguages.has(canonicalLanguageCode(locale.languageCode)),
  );
  const result = picked ? canonicalUiLocale(picked) : US_ENGLISH;
  logInfo(`[Locale] 监听语言列表: ${listText(preferred)}, 返回: ${uiLocaleText(result)}`);
  return result;
}
