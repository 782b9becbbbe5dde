/*
 * Covers the way from a locale name to the interface language: parsing, support, the choice from a
 * device list, the languages offered by the server and their display names. Names go in through
 * parseUiLocale and come back through uiLocaleText, so the tables can compare plain strings.
 * Options are put in the store that the set-up returns, and log lines are read from the array
 * returned with it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { setUpL10nTest } from '../testing/l10nTestSetup';
import { resolveAppLocale, type SystemLocalesHolder } from './resolveAppLocale';
import { isSupported, languageDisplayName, serverEnabledLocales, supportedLocales } from './supportedLocales';
import { parseUiLocale, type UiLocale, uiLocaleText } from './uiLocale';

/**
 * The cast holds for names that have a language part; parseUiLocale gives null for others, such as
 * '1-US'.
 */
const locales = (...names: string[]) => names.map((name) => parseUiLocale(name) as UiLocale);
const text = (locale: UiLocale | null) => (locale ? uiLocaleText(locale) : null);

let store: MemoryKeyValueStore;
let logLines: string[];
let globals: SystemLocalesHolder;

beforeEach(async () => {
  ({ store, logLines } = await setUpL10nTest());
  // A new holder per test, passed in place of the module-wide default, because resolveAppLocale
  // does not overwrite a list once it is filled.
  globals = { systemLocales: null };
});

describe('supportedLocales', () => {
  it('lists the twelve languages in their order, language codes only', () => {
    expect(supportedLocales.map(text)).toEqual([
      'en',
      'ar',
      'de',
      'es',
      'fr',
      'id',
      'it',
      'ja',
      'ko',
      'pt',
      'ru',
      'th',
    ]);
  });

  // Support goes by canonical language, whatever the country: 'in' is the old code for Indonesian,
  // listed as 'id', while 'iw' is Hebrew, which is not in the list.
  it.each([
    ['pt_PT', true],
    ['in_ID', true],
    ['zh_Hant_TW', false],
    ['iw', false],
    ['ms', false],
  ])('isSupported(%s) is %s', (name, expected) => {
    expect(isSupported(locales(name)[0])).toBe(expected);
  });
});

describe('resolveAppLocale', () => {
  // The device's order decides, not the supported one: ms_MY is passed over and en_GB is taken
  // with its country. The fallback is en_US, country included, rather than the bare 'en' of the
  // supported list.
  it.each([
    [['ms_MY', 'en_GB'], 'en_GB'],
    [['in_ID'], 'id_ID'],
    [['zh_CN', 'ja_JP'], 'ja_JP'],
    [['zh_CN'], 'en_US'],
    [['pt_BR'], 'pt_BR'],
    [['zh_Hant_TW', 'sr_Latn_RS'], 'en_US'],
    [['ar_Arab_EG'], 'ar_Arab_EG'],
  ])('device languages %j resolve to %s', (preferred, expected) => {
    expect(text(resolveAppLocale(locales(...preferred), supportedLocales, globals))).toBe(expected);
  });

  // The early return comes before the holder is filled, so a later non-empty list can still be the
  // one that is kept.
  it('gives no answer for an empty or missing list, and keeps nothing', () => {
    expect(resolveAppLocale([], supportedLocales, globals)).toBeNull();
    expect(resolveAppLocale(null, supportedLocales, globals)).toBeNull();
    expect(globals.systemLocales).toBeNull();
  });

  it('keeps the first non-empty device list for the run and logs every resolution', () => {
    resolveAppLocale(locales('zh_CN', 'ja_JP'), supportedLocales, globals);
    // The choice uses the list passed in, not the kept one, so this call answers fr_FR while the
    // holder stays as it was.
    resolveAppLocale(locales('fr_FR'), supportedLocales, globals);
    expect(globals.systemLocales?.map(text)).toEqual(['zh_CN', 'ja_JP']);
    expect(logLines.join('\n')).toContain('[Locale] 监听语言列表: [zh_CN, ja_JP], 返回: ja_JP');
    expect(logLines.join('\n')).toContain('[Locale] 监听语言列表: [fr_FR], 返回: fr_FR');
  });
});

describe('serverEnabledLocales', () => {
  it('keeps the offered languages in the supported order, ignoring unknown codes', () => {
    // The stored order does not matter: 'fr' comes before 'en' here but after it in the result.
    store.set('opts', JSON.stringify({ langs: ['fr', 'xx', 'en'] }));
    expect(serverEnabledLocales().map(text)).toEqual(['en', 'fr']);
  });

  it('compares the codes exactly', () => {
    // 'FR' is dropped rather than lowercased, which leaves Thai alone.
    store.set('opts', JSON.stringify({ langs: ['FR', 'th'] }));
    expect(serverEnabledLocales().map(text)).toEqual(['th']);
  });

  it.each([
    ['no options', null],
    ['an empty text', ''],
    ['options without "langs"', '{"other":1}'],
    ['an empty "langs"', '{"langs":[]}'],
    ['a damaged text', '{"langs":['],
  ])('is English alone with %s', (_, opts) => {
    // Null means the key is left unset, a different case from storing an empty text.
    if (opts !== null) store.set('opts', opts);
    expect(serverEnabledLocales().map(text)).toEqual(['en']);
  });

  it('reads the options afresh on every call', () => {
    store.set('opts', '{"langs":["de"]}');
    expect(serverEnabledLocales().map(text)).toEqual(['de']);
    // A result remembered from the first call would still be German alone.
    store.set('opts', '{"langs":["de","ar"]}');
    expect(serverEnabledLocales().map(text)).toEqual(['ar', 'de']);
  });
});

describe('languageDisplayName', () => {
  it('names each language in its own language, Italian in English', () => {
    expect(supportedLocales.map((l) => languageDisplayName(l.languageCode))).toEqual([
      'English',
      'اللغة العربية',
      'Deutsch',
      'Español',
      'Français',
      'Bahasa indonesia',
      'Italian',
      '日本語',
      '한국어',
      'Português',
      'русский язык',
      'ภาษาไทย',
    ]);
  });

  // 'toString' is a name that plain objects inherit, so a bare property lookup would find a
  // function instead of nothing.
  it.each(['zh', 'EN', 'toString', ''])('is empty for %j', (code) => {
    expect(languageDisplayName(code)).toBe('');
  });
});

describe('parseUiLocale', () => {
  // Script and region get their usual letter case, a numeric region such as 419 is accepted, and
  // extensions after the region are dropped. 'in' stays as written: parsing does not turn old
  // codes into canonical ones, which resolveAppLocale does later through canonicalUiLocale.
  it.each([
    ['en-US', 'en_US'],
    ['zh-hant-tw', 'zh_Hant_TW'],
    ['es-419', 'es_419'],
    ['de-DE-u-co-phonebk', 'de_DE'],
    ['in', 'in'],
  ])('reads %s as %s', (tag, expected) => {
    expect(text(parseUiLocale(tag))).toBe(expected);
  });

  it('refuses a text without a language', () => {
    expect(parseUiLocale('')).toBeNull();
    expect(parseUiLocale('1-US')).toBeNull();
  });
});
