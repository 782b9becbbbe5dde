import { type AppLocale, canonicalLanguageCode } from '@/core';

/** The app locale the reader lays text out for: a language and an optional country. */
export type ReaderLocale = AppLocale;

/** The locale's language with a deprecated subtag replaced ("iw" gives "he"), or null. */
export function readerLanguageCode(locale: ReaderLocale | null | undefined): string | null {
  if (!locale?.languageCode) return null;
  return canonicalLanguageCode(locale.languageCode);
}

/** The BCP 47 tag handed to the text engine ("pt-BR"), or undefined without a locale. */
export function readerLocaleTag(locale: ReaderLocale | null | undefined): string | undefined {
  const language = readerLanguageCode(locale);
  if (!language) return undefined;
  return locale?.countryCode ? `${language}-${locale.countryCode}` : language;
}
