import type { LocaleCode } from '../locales/supportedLocales';
import type { LocaleTable } from './localeTable';

type OtherLocale = Exclude<LocaleCode, 'en'>;

/**
 * Where each locale's table is fetched from. English ships with the app; every other table is a
 * chunk of its own, fetched when its locale first comes into force.
 */
export const messageTableLoaders: { readonly [C in OtherLocale]: () => Promise<LocaleTable> } = {
  ar: () => import('./ar').then((m) => m.ar),
  de: () => import('./de').then((m) => m.de),
  es: () => import('./es').then((m) => m.es),
  fr: () => import('./fr').then((m) => m.fr),
  id: () => import('./id').then((m) => m.id),
  it: () => import('./it').then((m) => m.it),
  ja: () => import('./ja').then((m) => m.ja),
  ko: () => import('./ko').then((m) => m.ko),
  pt: () => import('./pt').then((m) => m.pt),
  ru: () => import('./ru').then((m) => m.ru),
  th: () => import('./th').then((m) => m.th),
};
