import { logInfo } from '../logging/appPrint';
import { readPrefString, removePref, writePrefString } from '../prefs/sharedPref';
import { type AppLocale, canonicalCountryCode, canonicalLanguageCode, localeText } from './localeCodes';

export const LANGUAGE_CODE_KEY = 'environment.language_code';
export const COUNTRY_CODE_KEY = 'environment.country_code';

/** The language (and country) the user chose for the app, or null when none was saved. */
export function savedAppLocale(): AppLocale | null {
  const languageCode = readPrefString(LANGUAGE_CODE_KEY);
  if (!languageCode) return null;
  const countryCode = readPrefString(COUNTRY_CODE_KEY);
  return { languageCode, countryCode: countryCode || null };
}

/** Saves the locale in canonical form; null removes it. Language is written first. */
export async function saveAppLocale(locale: AppLocale | null): Promise<void> {
  logInfo(`[Locale] 存储: ${locale ? localeText(locale) : 'null'}`);
  const language = locale
    ? writePrefString(LANGUAGE_CODE_KEY, canonicalLanguageCode(locale.languageCode))
    : removePref(LANGUAGE_CODE_KEY);
  const country = locale?.countryCode
    ? writePrefString(COUNTRY_CODE_KEY, canonicalCountryCode(locale.countryCode))
    : removePref(COUNTRY_CODE_KEY);
  await Promise.all([language, country]);
}

/** The content language of rows and requests: the saved canonical language code, or "". */
export function contentLanguageCode(): string {
  const locale = savedAppLocale();
  return locale ? canonicalLanguageCode(locale.languageCode) : '';
}
