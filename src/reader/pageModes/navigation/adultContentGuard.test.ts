/*
 * Starts from an input for which the guard applies and changes at most one field per row, so a
 * false result can be put down to that field alone.
 */
import { describe, expect, it } from 'vitest';
import { type AdultContentGuardInput, adultContentGuardApplies } from './adultContentGuard';

const onFlyleaf: AdultContentGuardInput = {
  contentLanguageCode: 'th',
  outerPage: -1,
  adultBook: true,
  lastReadChapterId: null,
  adultNoticeShown: false,
};

describe('adult-content guard', () => {
  // The fractional pages sit on both sides of the rounding edge: -0.6 rounds to -1 and still
  // counts as the flyleaf, while -0.4 rounds to zero and does not.
  it.each<[string, Partial<AdultContentGuardInput>, boolean]>([
    ['first reading of an adult book on the flyleaf', {}, true],
    ['a drag just begun from the flyleaf', { outerPage: -0.6 }, true],
    ['English content', { contentLanguageCode: 'en' }, false],
    ['past the flyleaf', { outerPage: -0.4 }, false],
    ['a book for everyone', { adultBook: false }, false],
    ['a book read before', { lastReadChapterId: 12 }, false],
    ['the notice already shown on this page', { adultNoticeShown: true }, false],
    ['a pager without a page', { outerPage: null }, false],
  ])('%s', (_name, input, applies) => {
    expect(adultContentGuardApplies({ ...onFlyleaf, ...input })).toBe(applies);
  });
});
