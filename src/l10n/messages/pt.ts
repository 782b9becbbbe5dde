import type { LocaleTable } from './localeTable';
import { ptAccount } from './pt/ptAccount';
import { ptCore } from './pt/ptCore';
import { ptReading } from './pt/ptReading';
import { ptShared } from './pt/ptShared';
import { ptSocial } from './pt/ptSocial';
import { ptWelfare } from './pt/ptWelfare';
import { catalogueKeySet, type ThRuPtTable } from './th/catalogueKeySet';

/** The Portuguese catalogue (locale "pt"): every key of the shared key set. */
export const pt = {
  ...ptShared,
  ...ptCore,
  ...ptReading,
  ...ptAccount,
  ...ptSocial,
  ...ptWelfare,
} as const satisfies LocaleTable & ThRuPtTable;

/** The keys the Portuguese catalogue declares: the key set the Thai, Russian and Portuguese catalogues share. */
export const ptKeySet: readonly string[] = catalogueKeySet;
