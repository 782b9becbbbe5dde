import { canonicalLanguageCode, savedAppLocale } from '@/core';

/** The saved app language, canonical ("in" reads as "id"); null when none was chosen. */
export function appSpeechLanguage(): string | null {
  const locale = savedAppLocale();
  return locale ? canonicalLanguageCode(locale.languageCode) : null;
}
