import type { LocaleTable } from './localeTable';
import { catalogueKeySet, type ThRuPtTable } from './th/catalogueKeySet';
import { thAccount } from './th/thAccount';
import { thCore } from './th/thCore';
import { thReading } from './th/thReading';
import { thShared } from './th/thShared';
import { thSocial } from './th/thSocial';
import { thWelfare } from './th/thWelfare';

/** The Thai catalogue (locale "th"): every key of the shared key set. */
export const th = {
  ...thShared,
  ...thCore,
  ...thReading,
  ...thAccount,
  ...thSocial,
  ...thWelfare,
} as const satisfies LocaleTable & ThRuPtTable;

/** The keys the Thai catalogue declares: the key set the Thai, Russian and Portuguese catalogues share. */
export const thKeySet: readonly string[] = catalogueKeySet;
