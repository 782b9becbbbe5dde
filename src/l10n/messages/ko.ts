import { koAccount } from './ko/koAccount';
import { koCore } from './ko/koCore';
import { koReading } from './ko/koReading';
import { koShared } from './ko/koShared';
import { koSocial } from './ko/koSocial';
import { koWelfare } from './ko/koWelfare';
import { type KoJaItIdTable, koJaItIdKeySet } from './koJaItIdKeySet';
import type { LocaleTable } from './localeTable';

/** The Korean catalogue: every key of the shared key set; texts exactly as shown on screen. */
export const ko = {
  ...koShared,
  ...koCore,
  ...koReading,
  ...koAccount,
  ...koSocial,
  ...koWelfare,
} as const satisfies LocaleTable & KoJaItIdTable;

export const koKeySet: readonly string[] = koJaItIdKeySet;
