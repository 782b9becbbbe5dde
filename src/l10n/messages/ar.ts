import { arAccount } from './ar/arAccount';
import { arCore } from './ar/arCore';
import { arReading } from './ar/arReading';
import { arShared } from './ar/arShared';
import { arSocial } from './ar/arSocial';
import { arWelfare } from './ar/arWelfare';
import { type FrEsDeArTable, frEsDeArKeySet } from './frEsDeArKeySet';
import type { LocaleTable } from './localeTable';

/**
 * The Arabic catalogue (locale "ar"): every key of the key set it shares with French and Spanish.
 * Texts are stored in logical order; the display lays them out right to left.
 */
export const ar = {
  ...arShared,
  ...arCore,
  ...arReading,
  ...arAccount,
  ...arSocial,
  ...arWelfare,
} as const satisfies LocaleTable & FrEsDeArTable;

/** The keys the Arabic catalogue declares. */
export const arKeySet: readonly string[] = frEsDeArKeySet;
