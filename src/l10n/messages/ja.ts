import { jaAccount } from './ja/jaAccount';
import { jaCore } from './ja/jaCore';
import { jaReading } from './ja/jaReading';
import { jaShared } from './ja/jaShared';
import { jaSocial } from './ja/jaSocial';
import { jaWelfare } from './ja/jaWelfare';
import { type KoJaItIdTable, koJaItIdKeySet } from './koJaItIdKeySet';
import type { LocaleTable } from './localeTable';

/** The Japanese catalogue: every key of the shared key set; texts exactly as shown on screen. */
export const ja = {
  ...jaShared,
  ...jaCore,
  ...jaReading,
  ...jaAccount,
  ...jaSocial,
  ...jaWelfare,
} as const satisfies LocaleTable & KoJaItIdTable;

export const jaKeySet: readonly string[] = koJaItIdKeySet;
