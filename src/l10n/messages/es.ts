import { esAccount } from './es/esAccount';
import { esCore } from './es/esCore';
import { esReading } from './es/esReading';
import { esShared } from './es/esShared';
import { esSocial } from './es/esSocial';
import { esWelfare } from './es/esWelfare';
import { type FrEsDeArTable, frEsDeArKeySet } from './frEsDeArKeySet';
import type { LocaleTable } from './localeTable';

/** The Spanish catalogue. */
export const es = {
  ...esShared,
  ...esCore,
  ...esReading,
  ...esAccount,
  ...esSocial,
  ...esWelfare,
} as const satisfies LocaleTable & FrEsDeArTable;

/** The keys of the Spanish catalogue: the key set it shares with Spanish, German and Arabic. */
export const esKeySet: readonly string[] = frEsDeArKeySet;
