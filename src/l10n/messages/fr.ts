import { frAccount } from './fr/frAccount';
import { frCore } from './fr/frCore';
import { frReading } from './fr/frReading';
import { frShared } from './fr/frShared';
import { frSocial } from './fr/frSocial';
import { frWelfare } from './fr/frWelfare';
import { type FrEsDeArTable, frEsDeArKeySet } from './frEsDeArKeySet';
import type { LocaleTable } from './localeTable';

/** The French catalogue. */
export const fr = {
  ...frShared,
  ...frCore,
  ...frReading,
  ...frAccount,
  ...frSocial,
  ...frWelfare,
} as const satisfies LocaleTable & FrEsDeArTable;

/** The keys of the French catalogue: the key set it shares with Spanish, German and Arabic. */
export const frKeySet: readonly string[] = frEsDeArKeySet;
