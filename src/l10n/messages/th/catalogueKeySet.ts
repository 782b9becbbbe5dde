import { type KoJaItIdKey, koJaItIdKeySet } from '../koJaItIdKeySet';
import type { CompleteTable } from '../localeTable';

/** Keys of the Korean, Japanese, Italian and Indonesian catalogues that these three never had. */
const notHeldKeys = [
  'afterSubmitTheRewardSentEmail',
  'commit',
  'didNotReceiveEmail',
  'discount',
  'doNotForgetToCollectIt',
  'exclusivelyForValuePackage',
  'gotReadingPasscardTime',
  'rewardsHaveBeenSentToYourEmail',
  'secretTask',
  'unlockSucceeded',
  'validForNDays',
  'validForOneDay',
  'verifyYourEmail',
  'vipForNDays',
  'vipForOneDay',
  'winPearls',
  'youHaveAlreadyUnlockedAndDownloadedAll',
] as const satisfies readonly KoJaItIdKey[];
const notHeld: ReadonlySet<string> = new Set(notHeldKeys);

type HeldKey = Exclude<KoJaItIdKey, (typeof notHeldKeys)[number]>;
type ThRuPtKey = HeldKey | 'iconOnSale' | 'paidReading';

/**
 * The keys that the Thai, Russian and Portuguese catalogues hold: the Korean group's set less the
 * keys above, plus the two sale labels only these three translate. The three catalogues hold
 * exactly these keys, each with the kind and argument count of English.
 */
export const catalogueKeySet: readonly ThRuPtKey[] = [
  ...koJaItIdKeySet.filter((key): key is HeldKey => !notHeld.has(key)),
  'iconOnSale',
  'paidReading',
];

/** A complete table of the key set: the compiler names each key a table lacks. */
export type ThRuPtTable = CompleteTable<ThRuPtKey>;
