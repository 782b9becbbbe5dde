import { deAccount } from './de/deAccount';
import { deCore } from './de/deCore';
import { deReading } from './de/deReading';
import { deShared } from './de/deShared';
import { deSocial } from './de/deSocial';
import { deWelfare } from './de/deWelfare';
import { type FrEsDeArTable, frEsDeArKeySet } from './frEsDeArKeySet';
import type { LocaleTable } from './localeTable';

/** The German catalogue (locale "de"): every key of the key set it shares with French and Spanish. */
export const de = {
  ...deShared,
  ...deCore,
  ...deReading,
  ...deAccount,
  ...deSocial,
  ...deWelfare,
} as const satisfies LocaleTable & FrEsDeArTable;

/** The keys the German catalogue declares. */
export const deKeySet: readonly string[] = frEsDeArKeySet;
