// Localization core and the message catalogues.
// Other folders import from this module only.

export { formatLocalDate, formatRelativeTime } from './dates/dateTexts';
export type { SystemLocalesHolder } from './locales/resolveAppLocale';
export {
  languageDisplayName,
  serverEnabledLocales,
  supportedLocales,
} from './locales/supportedLocales';
export {
  canonicalLanguageOf,
  sameLanguage,
  type UiLocale,
  uiLocaleText,
} from './locales/uiLocale';
export {
  englishMessages,
  fillTemplate,
  findLocaleMessages,
} from './lookup/localeMessages';
export {
  fetchMessagesFor,
  messagesReadyFor,
} from './lookup/messageLookup';

export { AppLocalization } from './scope/appLocalization';
export { browserDeviceLocales, watchDeviceLocales } from './scope/deviceLocales';

export { LocalizationScope, localizedMessagesMaybeOf, localizedMessagesOf } from './scope/LocalizationScope';
export {
  type AppStrings,
  type CatalogueKey,
  createAppStrings,
  localizedLanguageName,
  type TextKey,
} from './strings/appStrings';
export { joinPhrases } from './strings/joinPhrases';
export { loadAppStrings, localeLoadName } from './strings/loadAppStrings';
