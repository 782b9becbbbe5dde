/*
 * Checks the synchronous side of the lookup: loading a locale sets one process-wide name, and
 * texts are then read through the table found for that name, or in English when there is none.
 * Small replacement tables stand in for the real ones, so nothing has to be fetched, while the
 * English table is the app's own. The state lives in modules, so it is set up again before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocaleTable } from '../messages/localeTable';
import { createAppStrings } from '../strings/appStrings';
import { loadAppStrings } from '../strings/loadAppStrings';
import { setUpL10nTest } from '../testing/l10nTestSetup';
import {
  canonicalizedLocaleName,
  englishMessages,
  fillTemplate,
  findLocaleMessages,
  findVerifiedLocaleMessages,
  madeLocaleMessagesCount,
  replaceLocaleTables,
} from './localeMessages';
import { currentLocaleName, initializeMessages, lookupMessage } from './messageLookup';

/**
 * The gaps and oddities matter: the placeholders run in reverse, one text is empty, and hoursAgo
 * is absent so that it must fall back to English.
 */
const th = {
  cancel: 'ยกเลิก',
  langSwitchPrompt: ['{1} แทน {0}', 2],
  byCreatingAAccount: '',
} as const satisfies LocaleTable;
const pt = { cancel: 'Cancelar' } as const satisfies LocaleTable;
const id = { cancel: 'Batal' } as const satisfies LocaleTable;

// Replacing the tables also clears the made ones, which the count of made tables below relies on.
// While replacements are set, each code counts as ready, so a table is kept as soon as it is made.
beforeEach(async () => {
  await setUpL10nTest();
  replaceLocaleTables({ th, pt, id });
});

describe('message lookup', () => {
  it('answers the English text before the first load', () => {
    expect(currentLocaleName()).toBeNull();
    expect(lookupMessage('Cancel', 'cancel', [])).toBe('Cancel');
    expect(createAppStrings().cancel).toBe('Cancel');
  });

  // The tables are keyed by language alone, so pt_BR is tried first and then its language part,
  // pt. The old code "in" must become "id" before the lookup, or no table would match.
  it.each([
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR', 'Cancelar'],
    [{ languageCode: 'en' }, 'en', 'Cancel'],
    [{ languageCode: 'en', countryCode: '' }, 'en', 'Cancel'],
    [{ languageCode: 'id', countryCode: 'ID' }, 'id_ID', 'Batal'],
    [{ languageCode: 'in', countryCode: 'ID' }, 'id_ID', 'Batal'],
  ])('loads %j as %s and answers from its language table', (locale, name, cancel) => {
    const strings = loadAppStrings(locale);
    expect(currentLocaleName()).toBe(name);
    expect(strings.cancel).toBe(cancel);
  });

  it('makes each table once, however often its language comes back', () => {
    loadAppStrings({ languageCode: 'th' });
    loadAppStrings({ languageCode: 'en' });
    const strings = loadAppStrings({ languageCode: 'th' });
    expect(madeLocaleMessagesCount()).toBe(2);
    expect(strings.cancel).toBe('ยกเลิก');
  });

  // The accessor object holds no texts of its own: each read goes through the current locale name.
  it('answers through older accessor objects in the locale now in force', () => {
    const english = loadAppStrings({ languageCode: 'en' });
    loadAppStrings({ languageCode: 'th' });
    expect(english.cancel).toBe('ยกเลิก');
  });

  it('fills a template in the locale order and falls back to English, filled, for a missing key', () => {
    const strings = loadAppStrings({ languageCode: 'th' });
    expect(strings.langSwitchPrompt('A', 'B')).toBe('B แทน A');
    expect(strings.hoursAgo(3)).toBe('3 hour(s) ago');
    expect(strings.byCreatingAAccount).toBe('');
  });

  // None of zh_CN, its canonical form and zh has a table, so nothing is registered, yet the load
  // still sets the name.
  it('answers English for a language without a table, keeping that language current', () => {
    expect(initializeMessages('zh_CN')).toBe(false);
    const strings = loadAppStrings({ languageCode: 'zh', countryCode: 'CN' });
    expect(currentLocaleName()).toBe('zh_CN');
    expect(strings.cancel).toBe('Cancel');
  });

  it('finds tables by exact code, and by region-carrying name only through verification', () => {
    expect(findLocaleMessages('en')).toBe(englishMessages());
    expect(findLocaleMessages('EN')).toBeNull();
    expect(findLocaleMessages('en_US')).toBeNull();
    expect(findVerifiedLocaleMessages('en_US')).toBe(englishMessages());
    expect(findVerifiedLocaleMessages('pt-br')?.localeName).toBe('pt');
    expect(findVerifiedLocaleMessages('zh_CN')).toBeNull();
  });

  // A region of up to three characters is upper-cased, so "hant" with four keeps its case. A name
  // under five characters or without a separator comes back unchanged.
  it.each([
    ['en', 'en'],
    ['pt-br', 'pt_BR'],
    ['zh_hant', 'zh_hant'],
    ['es_419', 'es_419'],
    ['english', 'english'],
  ])('canonicalises the name %s as %s', (name, expected) => {
    expect(canonicalizedLocaleName(name)).toBe(expected);
  });

  // The position and the total are pinned, so adding or removing an English key means updating
  // them here.
  it('fills the English table in key order, capitals first', () => {
    const keys = [...englishMessages().messages.keys()];
    expect(keys.slice(0, 2)).toEqual(['Acquisition_record', 'NSCameraUsageDescription']);
    expect(keys.indexOf('aAppIdMissing')).toBe(6);
    expect(keys).toHaveLength(834);
  });
});

describe('template arguments', () => {
  // Each case passes one argument, so index 0 is in range and a missing value becomes "null". With
  // an empty list the placeholder {0} would stay in the text.
  it.each([
    ['a text unchanged, markup included', ['<b>x</b>'], 'a <b>x</b> b'],
    ['an integer in plain decimal', [-1200], 'a -1200 b'],
    ['a missing value as null', [undefined], 'a null b'],
    ['a null as null', [null], 'a null b'],
  ])('writes %s', (_label, args, expected) => {
    expect(fillTemplate('a {0} b', args)).toBe(expected);
  });
});
