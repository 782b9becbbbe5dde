import { describe, expect, it } from 'vitest';
import { enAccessorEntries } from './en';
import { frEsDeArKeySet } from './frEsDeArKeySet';
import { koJaItIdKeySet } from './koJaItIdKeySet';
import { catalogueKeySet } from './th/catalogueKeySet';

// Each locale group translates every text a screen reads but those it shows in English, plus the
// read-aloud guide's texts, which it looks up by key. A new text with an accessor belongs in every
// key set unless it is added to a group's English list here.
const guideKeys = ['choosVoiceSpeed', 'chooseLikeSound', 'clickListenBook', 'returnPlayOriginal'];

describe.each([
  {
    group: 'ko, ja, it, id',
    keySet: koJaItIdKeySet,
    shownInEnglish: [
      'iconOnSale',
      'paidReading',
      'unlockFromThePresentChapter',
      'whetherDownloadPurchasedChaptersToLocal',
    ],
  },
  {
    group: 'fr, es, de, ar',
    keySet: frEsDeArKeySet,
    shownInEnglish: ['exclusivelyForValuePackage', 'percentOffCoupon', 'vipForNDays', 'vipForOneDay'],
  },
  {
    group: 'th, ru, pt',
    keySet: catalogueKeySet,
    shownInEnglish: [
      'afterSubmitTheRewardSentEmail',
      'commit',
      'didNotReceiveEmail',
      'discount',
      'doNotForgetToCollectIt',
      'exclusivelyForValuePackage',
      'gotReadingPasscardTime',
      'rewardsHaveBeenSentToYourEmail',
      'secretTask',
      'unlockFromThePresentChapter',
      'unlockSucceeded',
      'validForNDays',
      'validForOneDay',
      'verifyYourEmail',
      'vipForNDays',
      'vipForOneDay',
      'whetherDownloadPurchasedChaptersToLocal',
      'winPearls',
      'youHaveAlreadyUnlockedAndDownloadedAll',
    ],
  },
] as { group: string; keySet: readonly string[]; shownInEnglish: string[] }[])(
  'the key set of $group',
  ({ keySet, shownInEnglish }) => {
    it('lists every text a screen reads but those shown in English, and the guide texts, each once', () => {
      const listed: ReadonlySet<string> = new Set(keySet);
      const expected = new Set([
        ...Object.keys(enAccessorEntries).filter((key) => !shownInEnglish.includes(key)),
        ...guideKeys,
      ]);
      expect({
        missing: [...expected].filter((key) => !listed.has(key)),
        unexpected: [...listed].filter((key) => !expected.has(key)),
        twice: keySet.filter((key, index) => keySet.indexOf(key) !== index),
      }).toEqual({ missing: [], unexpected: [], twice: [] });
    });
  },
);
