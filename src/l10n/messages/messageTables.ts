import type { LocaleCode } from '../locales/supportedLocales';
import type { LocaleTable } from './localeTable';

/**
 * The message tables of the locales other than English, by canonical locale code. Each locale
 * module exports one `LocaleTable` and is added here; a locale without a table answers every
 * text in English.
 */
export const messageTables: { readonly [C in Exclude<LocaleCode, 'en'>]?: LocaleTable } = {};
