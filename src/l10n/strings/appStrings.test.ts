/*
 * Checks the accessor object that screens read their texts from, first in English and then over a
 * small Thai table made for the test. Each test starts with a freshly loaded object, and the
 * second group loads Thai on top of that. The partial table lets one locale show both its own
 * texts and the English fallback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { replaceLocaleTables } from '../lookup/localeMessages';
import type { LocaleTable } from '../messages/localeTable';
import { setUpL10nTest } from '../testing/l10nTestSetup';
import { type AppStrings, createAppStrings, localizedLanguageName } from './appStrings';
import { loadAppStrings } from './loadAppStrings';

let strings: AppStrings;

beforeEach(async () => {
  await setUpL10nTest();
  strings = loadAppStrings({ languageCode: 'en' });
});

describe('AppStrings in English', () => {
  it('fills templates verbatim, in parameter order', () => {
    expect(strings.hoursAgo(5)).toBe('5 hour(s) ago');
    // Zero and negative numbers are filled in as they are, with no special wording or clamping.
    expect(strings.hoursAgo(0)).toBe('0 hour(s) ago');
    expect(strings.minutesAgo(-3)).toBe('-3 minutes ago');
    expect(strings.consecutiveCheckins(12)).toBe('Consecutive Check-ins: 12 D');
    expect(strings.langSwitchPrompt('Thai', 'English')).toBe(
      'The app is currently in Thai. Would you like to switch to English?',
    );
    expect(strings.countDownDEnd(2, 5, 7, 30)).toBe('Ends in 2 D 5 H 7 M 30');
    expect(strings.inviteFriendsScrollingMessage('Ana', 3, 150)).toBe(
      'Ana successfully invited 3 users and received 150 pearls',
    );
    expect(strings.novelName('<b>x</b>')).toBe('<b>x</b>');
  });

  it('passes the fixed argument of the two fixed getters', () => {
    expect(strings.maxChooseCount).toBe('Maximum 4 options');
    expect(strings.toProtectTheMinors).toMatch(/^To protect the minors, Talvero has introduced/);
  });

  it('answers an empty text as empty, not as its key', () => {
    // An empty string is falsy, so a fallback that tested for truth would wrongly replace it.
    expect(strings.byCreatingAAccountEnd).toBe('');
  });

  it('has accessors for keys that are reserved words', () => {
    expect(strings.delete).toBe('Delete');
    expect(strings.and).toBe('And');
  });

  it('makes a new object on every load', () => {
    // Accessors live on one shared prototype, but each load makes a new object on it, so screens
    // comparing by identity notice the change.
    expect(loadAppStrings({ languageCode: 'en' })).not.toBe(strings);
    // An object made without a load still answers, in the locale that `beforeEach` put in force.
    expect(createAppStrings().cancel).toBe('Cancel');
  });
});

describe('AppStrings in another locale', () => {
  const th = {
    inviteFriendsScrollingMessage: ['{2}/{1}/{0}', 3],
    maxChooseCount: ['เลือกได้สูงสุด {0} รายการ', 1],
    thai: 'ไทย',
  } as const satisfies LocaleTable;

  beforeEach(() => {
    // Runs after the outer hook, and the table must be in place before the load that follows.
    replaceLocaleTables({ th });
    strings = loadAppStrings({ languageCode: 'th', countryCode: 'TH' });
  });

  it('hands the lookup the arguments in parameter order', () => {
    // The template numbers its slots backwards, so 150/3/Ana shows that slots are filled by index,
    // not by position in the text.
    expect(strings.inviteFriendsScrollingMessage('Ana', 3, 150)).toBe('150/3/Ana');
    expect(strings.maxChooseCount).toBe('เลือกได้สูงสุด 4 รายการ');
  });

  it('answers English, with the arguments filled in, for a key the table lacks', () => {
    expect(strings.countDownDays(3, '05:00:00')).toBe('3 days 05:00:00');
  });

  it('names languages in the interface language, English where the table lacks one', () => {
    expect(localizedLanguageName('th', strings)).toBe('ไทย');
    expect(localizedLanguageName('ar', strings)).toBe('Arabic');
    expect(localizedLanguageName('zh', strings)).toBe('');
    // Every plain object inherits toString, so this passes only because the name table is checked
    // for own keys.
    expect(localizedLanguageName('toString', strings)).toBe('');
  });
});
