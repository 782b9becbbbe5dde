import { itAccount } from './it/itAccount';
import { itCore } from './it/itCore';
import { itReading } from './it/itReading';
import { itShared } from './it/itShared';
import { itSocial } from './it/itSocial';
import { itWelfare } from './it/itWelfare';
import { type KoJaItIdTable, koJaItIdKeySet } from './koJaItIdKeySet';
import type { LocaleTable } from './localeTable';

/** The Italian catalogue: every key of the shared key set; texts exactly as shown on screen. */
export const it = {
  ...itShared,
  ...itCore,
  ...itReading,
  ...itAccount,
  ...itSocial,
  ...itWelfare,
} as const satisfies LocaleTable & KoJaItIdTable;

export const itKeySet: readonly string[] = koJaItIdKeySet;
