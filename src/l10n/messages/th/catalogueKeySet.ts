import { derivedKeySet } from '../derivedKeySet';
import { koJaItIdKeySet } from '../koJaItIdKeySet';
import type { CompleteTable } from '../localeTable';

/** Keys of the Korean, Japanese, Italian and Indonesian catalogues that these three never had. */
const notHeld = [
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
] as const;

/**
 * The keys that the Thai, Russian and Portuguese catalogues hold: the Korean group's set less the
 * keys above, plus the two sale labels, which the Korean group shows in English. The three hold
 * exactly these keys, each with the kind and argument count of English.
 */
export const catalogueKeySet = derivedKeySet(koJaItIdKeySet, notHeld, ['iconOnSale', 'paidReading']);

/** A complete table of the key set: the compiler names each key a table lacks. */
export type ThRuPtTable = CompleteTable<(typeof catalogueKeySet)[number]>;
