import type { LocaleTable } from './localeTable';
import { ruAccount } from './ru/ruAccount';
import { ruCore } from './ru/ruCore';
import { ruReading } from './ru/ruReading';
import { ruShared } from './ru/ruShared';
import { ruSocial } from './ru/ruSocial';
import { ruWelfare } from './ru/ruWelfare';
import { catalogueKeySet, type ThRuPtTable } from './th/catalogueKeySet';

/** The Russian catalogue (locale "ru"): every key of the shared key set. */
export const ru = {
  ...ruShared,
  ...ruCore,
  ...ruReading,
  ...ruAccount,
  ...ruSocial,
  ...ruWelfare,
} as const satisfies LocaleTable & ThRuPtTable;

/** The keys the Russian catalogue declares: the key set the Thai, Russian and Portuguese catalogues share. */
export const ruKeySet: readonly string[] = catalogueKeySet;
