import { koJaItIdKeySet } from '../koJaItIdKeySet';

/** Keys of the Korean, Japanese, Italian and Indonesian catalogues that these three never had. */
const notHeld: ReadonlySet<string> = new Set([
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
]);

/**
 * The keys that the Thai, Russian and Portuguese catalogues hold: the Korean group's set less the
 * keys above, plus the two sale labels only these three translate. The three catalogues hold
 * exactly these keys, each with the kind and argument count of English.
 */
export const catalogueKeySet: readonly string[] = [
  ...koJaItIdKeySet.filter((key) => !notHeld.has(key)),
  'iconOnSale',
  'paidReading',
];
