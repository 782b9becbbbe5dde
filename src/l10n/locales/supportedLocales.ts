import { canonicalLanguageCode, readPrefString } from '@/core';
import type { UiLocale } from './uiLocale';

/** The twelve languages of the user interface, in the order of every language list. */
export const supportedLanguageCodes = [
  'en',
  'ar',
  'de',
  'es',
  'fr',
  'id',
  'it',
  'ja',
  'ko',
  'pt',
  'ru',
  'th',
] as const;

export type LocaleCode = (typeof supportedLanguageCodes)[number];

export const supportedLocales: readonly UiLocale[] = supportedLanguageCodes.map((languageCode) =>
  Object.freeze({ languageCode }),
);

/** True when the locale's language (canonical) is one of the twelve; script and country play no part. */
export function isSupported(locale: UiLocale): boolean {
  const language = canonicalLanguageCode(locale.languageCode);
  return supportedLanguageCodes.some((code) => code === language);
}

export function isLocaleCode(code: string): code is LocaleCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/** Arabic is the one right-to-left language. */
export function isRightToLeft(languageCode: string | null | undefined): boolean {
  return !!languageCode && canonicalLanguageCode(languageCode) === 'ar';
}

const APP_OPTIONS_KEY = 'opts';

/**
 * The supported languages that the server offers, in the supported order: those named in "langs"
 * of the stored app options. Never empty: English alone when the options name none. Read afresh
 * on every call.
 */
export function serverEnabledLocales(): readonly UiLocale[] {
  const langs = offeredLanguageCodes();
  const kept = supportedLocales.filter((locale) =>
    langs.includes(canonicalLanguageCode(locale.languageCode)),
  );
  return kept.length > 0 ? kept : [supportedLocales[0]];
}

function offeredLanguageCodes(): readonly string[] {
  const text = readPrefString(APP_OPTIONS_KEY);
  if (!text) return [];
  try {
    // A damaged text counts as no options, so the list still holds English.
    const langs = (JSON.parse(text) as { langs?: unknown } | null)?.langs;
    return Array.isArray(langs) ? langs.filter((code): code is string => typeof code === 'string') : [];
  } catch {
    return [];
  }
}

const DISPLAY_NAMES: Readonly<Record<LocaleCode, string>> = {
  en: 'English',
  es: 'Español',
  ru: 'русский язык',
  ko: '한국어',
  id: 'Bahasa indonesia',
  th: 'ภาษาไทย',
  fr: 'Français',
  pt: 'Português',
  de: 'Deutsch',
  it: 'Italian',
  ar: 'اللغة العربية',
  ja: '日本語',
};

/** A language's name in its own language (the same in every interface language); "" for others. */
export function languageDisplayName(code: string): string {
  return isLocaleCode(code) ? DISPLAY_NAMES[code] : '';
}
