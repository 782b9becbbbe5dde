import { derivedKeySet } from './derivedKeySet';
import { koJaItIdKeySet } from './koJaItIdKeySet';
import type { CompleteTable } from './localeTable';

/**
 * The keys that the French, Spanish, German and Arabic catalogues each hold: the Korean group's
 * set less the coupon labels and VIP terms, which these four show in English, plus four texts
 * that group shows in English.
 */
export const frEsDeArKeySet = derivedKeySet(
  koJaItIdKeySet,
  ['exclusivelyForValuePackage', 'percentOffCoupon', 'vipForNDays', 'vipForOneDay'],
  ['iconOnSale', 'paidReading', 'unlockFromThePresentChapter', 'whetherDownloadPurchasedChaptersToLocal'],
);

/** A complete table of the key set: the compiler names each key a table lacks. */
export type FrEsDeArTable = CompleteTable<(typeof frEsDeArKeySet)[number]>;
