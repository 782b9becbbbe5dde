import { savedAppLocale } from '../../environment/appLocaleStore';
import { currentEnvironment } from '../../environment/currentEnvironment';
import { type AppLocale, canonicalLanguageCode } from '../../environment/localeCodes';

/** The saved app language with deprecated codes replaced ("in" gives "id"); null when none is saved. */
export function savedLegacyLanguage(): string | null {
  const locale = savedAppLocale();
  return locale ? canonicalLanguageCode(locale.languageCode) : null;
}

/** A locale's language with deprecated codes replaced; "" without a locale. */
export function localeLanguage(locale: AppLocale | null | undefined): string {
  return locale ? canonicalLanguageCode(locale.languageCode) : '';
}

/** The analytics app id of the environment in force; null when the environment cannot be read. */
export function analyticsAppId(): string | null {
  try {
    return currentEnvironment().thinkingDataConfig.appId;
  } catch {
    return null;
  }
}
