import { enAccount } from './english/enAccount';
import { enCore } from './english/enCore';
import { enReading } from './english/enReading';
import { enShared } from './english/enShared';
import { enSocial } from './english/enSocial';
import { enUnread } from './english/enUnread';
import { enWelfare } from './english/enWelfare';

/** Every English entry that a screen reads through an accessor. */
export const enAccessorEntries = {
  ...enShared,
  ...enCore,
  ...enReading,
  ...enAccount,
  ...enSocial,
  ...enWelfare,
};

/** The whole English catalogue: the accessor entries and the keys no screen reads. */
export const en = { ...enAccessorEntries, ...enUnread };

export type EnglishCatalogue = typeof en;

/** The keys that have an accessor on `AppStrings`. */
export type AccessorKey = keyof typeof enAccessorEntries;
