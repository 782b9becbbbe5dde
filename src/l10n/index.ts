// Localization core and the message catalogues.
// Other folders import from this module only.

export { type DateTextFormat, formatLocalDate, formatRelativeTime } from './dates/dateTexts';
export { appLocaleGlobals, resolveAppLocale, type SystemLocalesHolder } from './locales/resolveAppLocale';
export {
  APP_OPTIONS_KEY,
  isLocaleCode,
  isRightToLeft,
  isSupported,
  type LocaleCode,
  languageDisplayName,
  serverEnabledLocales,
  supportedLanguageCodes,
  supportedLocales,
} from './locales/supportedLocales';
export {
  canonicalLanguageOf,
  canonicalUiLocale,
  parseUiLocale,
  sameLanguage,
  sameUiLocale,
  type UiLocale,
  uiLocaleTag,
  uiLocaleText,
} from './locales/uiLocale';
export {
  availableMessageLocales,
  canonicalizedLocaleName,
  englishMessages,
  fillTemplate,
  findLocaleMessages,
  findVerifiedLocaleMessages,
  LocaleMessages,
  localeMessagesExist,
  type MessageArgument,
} from './lookup/localeMessages';
export {
  currentLocaleName,
  fetchMessagesFor,
  initializeMessages,
  lookupMessage,
  messagesReadyFor,
} from './lookup/messageLookup';
export { type AccessorKey, type EnglishCatalogue, en, type MessageKey } from './messages/en';
export type { ArgumentKind, EnglishEntry } from './messages/english/englishTable';
export type { LocaleEntry, LocaleTable } from './messages/localeTable';
export { AppLocalization, type TextDirection } from './scope/appLocalization';
export { browserDeviceLocales, watchDeviceLocales } from './scope/deviceLocales';
export { applyDocumentLocale } from './scope/documentLocale';
export { LocalizationScope, localizedMessagesMaybeOf, localizedMessagesOf } from './scope/LocalizationScope';
export { type AppStrings, createAppStrings, localizedLanguageName, PRODUCT_NAME } from './strings/appStrings';
export { loadAppStrings, localeLoadName } from './strings/loadAppStrings';
