import type { LocaleCode } from '../locales/supportedLocales';
import { ar, arKeySet } from './ar';
import { de, deKeySet } from './de';
import { es, esKeySet } from './es';
import { fr, frKeySet } from './fr';
import { id, idKeySet } from './id';
import { it, itKeySet } from './it';
import { ja, jaKeySet } from './ja';
import { ko, koKeySet } from './ko';
import type { LocaleTable } from './localeTable';
import { pt, ptKeySet } from './pt';
import { ru, ruKeySet } from './ru';
import { th, thKeySet } from './th';

type OtherLocale = Exclude<LocaleCode, 'en'>;

/**
 * The message tables of the locales other than English, by canonical locale code. Each locale
 * module exports one `LocaleTable` and is added here; a locale without a table answers every
 * text in English.
 */
export const messageTables: { readonly [C in OtherLocale]?: LocaleTable } = {
  ar,
  de,
  es,
  fr,
  id,
  it,
  ja,
  ko,
  pt,
  ru,
  th,
};

/**
 * The keys each locale's catalogue declares, as its catalogue lists them. The conformance test
 * checks every table against its list, so a key dropped or added by mistake shows up.
 */
export const localeKeySets: { readonly [C in OtherLocale]?: readonly string[] } = {
  ar: arKeySet,
  de: deKeySet,
  es: esKeySet,
  fr: frKeySet,
  id: idKeySet,
  it: itKeySet,
  ja: jaKeySet,
  ko: koKeySet,
  pt: ptKeySet,
  ru: ruKeySet,
  th: thKeySet,
};
