import { type AppLocale, canonicalCountryCode, canonicalLanguageCode } from '@/core';

/** A locale of the user interface: a language with an optional script and country. */
export interface UiLocale extends AppLocale {
  readonly scriptCode?: string | null;
}

/** The locale with its language and country codes canonical ("in_ID" gives "id_ID"). */
export function canonicalUiLocale(locale: UiLocale): UiLocale {
  return {
    languageCode: canonicalLanguageCode(locale.languageCode),
    scriptCode: locale.scriptCode || null,
    countryCode: locale.countryCode ? canonicalCountryCode(locale.countryCode) : null,
  };
}

/** Equal when all three codes are equal; a missing code equals an empty one. */
export function sameUiLocale(a: UiLocale | null, b: UiLocale | null): boolean {
  if (!a || !b) return a === b;
  return (
    a.languageCode === b.languageCode &&
    (a.scriptCode || '') === (b.scriptCode || '') &&
    (a.countryCode || '') === (b.countryCode || '')
  );
}

/** "pt_BR", "zh_Hant_TW", "id" for a language alone. */
export function uiLocaleText(locale: UiLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}

/** The locale as a language tag for the document ("pt-BR"). */
export function uiLocaleTag(locale: UiLocale): string {
  return uiLocaleText(locale).replaceAll('_', '-');
}

/**
 * A locale from a language tag or a locale name ("pt-BR", "zh_Hant_TW", "es-419"); subtags after
 * the country (variants, extensions) are dropped. Null for a text without a language.
 */
export function parseUiLocale(tag: string): UiLocale | null {
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,8}$/.test(language)) return null;
  let scriptCode: string | null = null;
  let countryCode: string | null = null;
  for (const part of parts.slice(1)) {
    if (part.length === 1) break; // an extension starts here
    if (!scriptCode && !countryCode && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    } else if (!countryCode && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    } else {
      break;
    }
  }
  return { languageCode: language, scriptCode, countryCode };
}

/** The canonical language code of a language code given from outside ("ES", "in", "pt-BR"). */
export function canonicalLanguageOf(code: string): string {
  return canonicalLanguageCode(code.trim().split(/[-_]/)[0].toLowerCase());
}

/** True when two language codes name the same language, whatever their case or age ("in", "ID", "id"). */
export function sameLanguage(a: string, b: string): boolean {
  return canonicalLanguageOf(a) === canonicalLanguageOf(b);
}
