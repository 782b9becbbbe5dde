/*
 * Tests the stored server choice, the canonical locale codes and the saved app locale against an
 * in-memory key-value store. Preparation before each test gives a fresh config, store and logger,
 * so nothing written by one test reaches the next. Some tests write through the public save
 * functions and read back. Others put raw values straight into the store, to show how the readers
 * treat content the save functions would not produce.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { buildAppConfig, readAppConfig, storeAppConfig } from '../config/appConfig';
import { readAppSettings } from '../config/appSettings';
import { AppPrint, installAppPrint } from '../logging/appPrint';
import { openSharedPref, readPrefString, resetSharedPref } from '../prefs/sharedPref';
import { contentLanguageCode, saveAppLocale, savedAppLocale } from './appLocaleStore';
import { currentEnvironment, SERVER_OVERRIDE_KEY, saveEnvironmentOverride } from './currentEnvironment';
import { environmentToJson } from './environmentJson';
import { canonicalCountryCode, canonicalLanguageCode } from './localeCodes';

let store: MemoryKeyValueStore;
let logger: AppPrint;

beforeEach(async () => {
  storeAppConfig(buildAppConfig(readAppSettings({}, 'https://app.example')));
  store = new MemoryKeyValueStore();
  // Drops the preferences opened by the previous test before the new store is opened; the same
  // reset and reopen pair serves below as an app restart.
  resetSharedPref();
  await openSharedPref(() => store);
  logger = new AppPrint();
  installAppPrint(logger);
  await logger.init({ fileStore: null, clock: new FakeClock(), print: () => {} });
});

describe('currentEnvironment', () => {
  it('is production without a stored choice, although the list starts with development', () => {
    const config = readAppConfig();
    expect(config.environments.map((e) => e.environment)).toEqual([
      'development',
      'production',
      'preProduction',
    ]);
    // `toBe` compares identity: with nothing stored, the very object from the config list comes
    // back, not a copy.
    expect(currentEnvironment()).toBe(config.environments[1]);
    // An empty text is falsy in `currentEnvironment`, so it counts as no choice and never reaches
    // `JSON.parse`.
    store.set(SERVER_OVERRIDE_KEY, '');
    expect(currentEnvironment().environment).toBe('production');
  });

  it('"server_v2" overrides production on every call and after a restart', async () => {
    // The changed `apiUrl` shows that the values come from the stored text; a lookup by kind in
    // the config list would return the original address.
    const development = { ...readAppConfig().environments[0], apiUrl: 'https://test-api.example' };
    expect(await saveEnvironmentOverride(development)).toBe(true);
    expect(currentEnvironment()).toEqual(development);
    resetSharedPref();
    await openSharedPref(() => store);
    expect(currentEnvironment()).toEqual(development);
    // Compares the keys as an ordered list, so moving a key in `environmentToJson` fails here even
    // if reading still works.
    expect(Object.keys(JSON.parse(readPrefString(SERVER_OVERRIDE_KEY) ?? '{}'))).toEqual([
      'name',
      'environment',
      'domain',
      'api_url',
      'za_url',
      'share_url',
      'thinking_data_config',
      'intercom_config',
    ]);
  });

  // `JSON.stringify` leaves out keys whose value is undefined, so the `api_url` row really lacks
  // the key. The first row fails in `JSON.parse`, the others in `environmentFromJson`.
  it.each([
    ['not JSON', 'server'],
    ['an unknown kind', JSON.stringify({ ...environmentToJson(readProd()), environment: 'staging' })],
    ['a missing api_url', JSON.stringify({ ...environmentToJson(readProd()), api_url: undefined })],
    [
      'a missing chat key',
      JSON.stringify({ ...environmentToJson(readProd()), intercom_config: { app_id: 'x' } }),
    ],
  ])('throws for a stored text with %s', (_, text) => {
    store.set(SERVER_OVERRIDE_KEY, text);
    expect(() => currentEnvironment()).toThrow();
  });

  it('reads a missing name as ""', () => {
    store.set(SERVER_OVERRIDE_KEY, JSON.stringify({ ...environmentToJson(readProd()), name: undefined }));
    expect(currentEnvironment().name).toBe('');
  });
});

/**
 * Builds its own config instead of reading the stored one, because the `it.each` table above is
 * evaluated while tests are collected, before `beforeEach` has run.
 */
function readProd() {
  return buildAppConfig(readAppSettings({}, 'https://app.example')).environments[1];
}

describe('locale canonicalisation', () => {
  // The last two rows have no entry in the table and come back as given.
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['drh', 'khk'],
    ['tl', 'tl'],
    ['en', 'en'],
  ])('language %s is %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });

  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['US', 'US'],
  ])('country %s is %s', (code, canonical) => {
    expect(canonicalCountryCode(code)).toBe(canonical);
  });
});

describe('saved app locale', () => {
  it('stores canonical codes and logs the locale as given', async () => {
    await saveAppLocale({ languageCode: 'iw', countryCode: 'IL' });
    expect(readPrefString('environment.language_code')).toBe('he');
    expect(savedAppLocale()).toEqual({ languageCode: 'he', countryCode: 'IL' });
    await saveAppLocale({ languageCode: 'in', countryCode: 'TP' });
    expect(savedAppLocale()).toEqual({ languageCode: 'id', countryCode: 'TL' });
    expect(contentLanguageCode()).toBe('id');
    // The logger is new for each test, so its history holds just these two saves, with the codes
    // as passed in: `in_TP` here, although `id` and `TL` were stored.
    expect(logger.logger?.history.map((r) => r.message)).toEqual([
      '\n[Locale] 存储: iw_IL',
      '\n[Locale] 存储: in_TP',
    ]);
  });

  it('removes the country for a locale without one, and both keys for none', async () => {
    await saveAppLocale({ languageCode: 'pt', countryCode: 'BR' });
    await saveAppLocale({ languageCode: 'en' });
    // The country of the earlier `pt_BR` must go too, or the saved locale would read back as `en`
    // with `BR`.
    expect(store.keys()).toEqual(['environment.language_code']);
    expect(savedAppLocale()).toEqual({ languageCode: 'en', countryCode: null });
    await saveAppLocale(null);
    expect(store.keys()).toEqual([]);
    expect(savedAppLocale()).toBeNull();
    expect(contentLanguageCode()).toBe('');
  });

  it('counts an empty or unreadable language code as no saved locale', () => {
    store.set('environment.language_code', '');
    expect(savedAppLocale()).toBeNull();
    // A number under a text key stands for an unreadable value; the reader answers with an empty
    // code instead of throwing.
    store.set('environment.language_code', 7);
    expect(contentLanguageCode()).toBe('');
  });
});
