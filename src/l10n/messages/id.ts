import { idAccount } from './id/idAccount';
import { idCore } from './id/idCore';
import { idReading } from './id/idReading';
import { idShared } from './id/idShared';
import { idSocial } from './id/idSocial';
import { idWelfare } from './id/idWelfare';
import { type KoJaItIdTable, koJaItIdKeySet } from './koJaItIdKeySet';
import type { LocaleTable } from './localeTable';

/** The Indonesian catalogue: every key of the shared key set; texts exactly as shown on screen. */
export const id = {
  ...idShared,
  ...idCore,
  ...idReading,
  ...idAccount,
  ...idSocial,
  ...idWelfare,
} as const satisfies LocaleTable & KoJaItIdTable;

export const idKeySet: readonly string[] = koJaItIdKeySet;
