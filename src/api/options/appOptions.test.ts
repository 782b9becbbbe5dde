/*
 * Checks two things about the options document: how the codec turns raw JSON into options, and how
 * the store fetches, saves and rereads them. The decoding tests call appOptionsFromJson directly
 * and need no request. The fetching tests talk to one local server that serves the whole file, so
 * its faults are cleared and the API setup is run again before each test. Any change a test makes
 * to the server's routes has to be undone by that test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { encodeJsonText, readPrefString, writePrefString } from '@/core';
import { type StandInServer, startStandInServer } from '../../../server/standInServer';
import { setUpApiTest } from '../http/apiTestSupport';
import { type AppOptions, appOptionsFromJson, appOptionsToJson } from './appOptions';
import { APP_OPTIONS_KEY, fetchAppOptions, readAppOptions } from './appOptionsStore';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(() => server.close());

beforeEach(async () => {
  server.faults.clear();
  await setUpApiTest(server.url);
});

describe('app options record', () => {
  it('takes the defaults for missing keys', () => {
    const options = appOptionsFromJson({});
    expect(options).toMatchObject({
      rankings: [],
      isEnableWriter: false,
      sysEnable: false,
      adPreloadEnabled: true,
    });
    expect(options.langs).toBeUndefined();
  });

  it('reads flags, codes and nested records by their rules', () => {
    const options = appOptionsFromJson({
      preferences: [
        { id: 1, is_hot: '1' },
        { id: 2, is_hot: 1 },
        { id: 3, is_hot: 'yes', type: 9 },
      ],
      socialite_styles: [{ type: 9 }, { type: 5, highlight: 'true', label: 'VK' }],
      age_list: [{}],
      open_screen_ad_interval_minutes: 29.9,
      ad_preload_enabled: 0,
    });
    // The text '1' and the number 1 both read as true, while 'yes' reads as false instead of
    // failing. A type of 9 gives 'unset' just as a missing type does.
    expect(options.preferences?.map((category) => [category.isHot, category.type])).toEqual([
      [true, 'unset'],
      [true, 'unset'],
      [false, 'unset'],
    ]);
    // Code 9 is unknown and falls back to 'fb'; code 5 is 'vk', and the text 'true' counts as a
    // set flag.
    expect(options.socialiteStyles).toEqual([
      { label: undefined, type: 'fb', highlight: false },
      { label: 'VK', type: 'vk', highlight: true },
    ]);
    expect(options.ageList).toEqual([{ id: -1, name: '' }]);
    expect(options.openScreenAdIntervalMinutes).toBe(29);
    // The default of true is for a missing key only; an explicit 0 still switches it off.
    expect(options.adPreloadEnabled).toBe(false);
  });

  // One nested entry that breaks a required rule throws out of the whole decode, so a half-read
  // document can't reach the store.
  it.each([
    ['a preference without "id"', { preferences: [{ name: 'x' }] }],
    ['a font without "name"', { fonts: [{ regular: 'r.ttf' }] }],
    ['a ranking cycle missing a list', { rankings_cycle: { hot_ranking: [1] } }],
  ])('fails as a whole for %s', (_name, json) => {
    expect(() => appOptionsFromJson(json)).toThrow();
  });
});

describe('fetching and reading the options', () => {
  it('has no options before any answer', () => {
    expect(readAppOptions()).toBeUndefined();
  });

  it('stores the answer in key order and reads back equal options', async () => {
    const fetched = await fetchAppOptions();
    expect(fetched?.langs).toEqual(['en', 'th', 'ar', 'ja']);
    const stored = readPrefString(APP_OPTIONS_KEY)!;
    // The order comes from the codec's field list, so moving a field there changes the stored text
    // and these two checks.
    expect(stored.startsWith('{"langs":["en","th","ar","ja"],"preferences":[{"id":1,')).toBe(true);
    expect(stored.endsWith('"bind_email_reward_amount":50,"ad_preload_enabled":true}')).toBe(true);
    expect(readAppOptions()).toEqual(fetched);
  });

  it('keeps the options of an earlier run when the fetch fails or does not decode', async () => {
    // A single 'th' differs from the four languages the server sends, so the later reads show
    // which options are stored.
    const earlier: AppOptions = { ...appOptionsFromJson({}), langs: ['th'] };
    await writePrefString(APP_OPTIONS_KEY, encodeJsonText(appOptionsToJson(earlier)));

    // One failing answer is enough, because fetchAppOptions gives withRetry a single attempt.
    server.faults.set('/api/opts', { status: 500, times: 1 });
    expect(await fetchAppOptions()).toBeUndefined();
    expect(readAppOptions()?.langs).toEqual(['th']);

    const original = server.router.find('GET', '/api/opts')!;
    // A font without a name throws while decoding, which happens before the write, so the stored
    // text isn't touched.
    server.router.get('/api/opts', () => ({ fonts: [{ bold: 'b.ttf' }] }), { public: true });
    try {
      expect(await fetchAppOptions()).toBeUndefined();
    } finally {
      // The later tests would meet the broken answer if the first handler weren't put back, even
      // after a failed expectation.
      server.router.get('/api/opts', original.handler, original.options);
    }
    expect(readAppOptions()?.langs).toEqual(['th']);
  });
});
