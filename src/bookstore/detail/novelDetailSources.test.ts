/*
 * Checks what trackFacebookContentView leaves in a local analytics SDK. Before each test the
 * preferences are reset to an in-memory store and a fresh SDK is installed; a test then writes the
 * app options and the language code as needed, calls the function and reads the SDK's records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_OPTIONS_KEY, appOptionsFromJson, appOptionsToJson } from '@/api';
import {
  encodeJsonText,
  installAnalyticsServices,
  LANGUAGE_CODE_KEY,
  openSharedPref,
  resetSharedPref,
  writePrefString,
} from '@/core';
import { LocalAnalyticsSdk } from '@/platform/analyticsSdk';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { trackFacebookContentView } from './novelDetailSources';

let sdk: LocalAnalyticsSdk;

beforeEach(async () => {
  resetSharedPref();
  await openSharedPref(() => new MemoryKeyValueStore());
  sdk = new LocalAnalyticsSdk(() => 'id');
  installAnalyticsServices({ analytics: sdk });
});

afterEach(() => installAnalyticsServices({}));

/**
 * The flag passes through appOptionsFromJson and appOptionsToJson, so the stored text has the
 * shape the app's own serializer gives it.
 */
async function options(catalogEnable: boolean) {
  const json = appOptionsToJson(appOptionsFromJson({ catalog_enable: catalogEnable }));
  await writePrefString(APP_OPTIONS_KEY, encodeJsonText(json));
}

describe('trackFacebookContentView', () => {
  it('records the content view with the content language, deprecated codes mapped', async () => {
    await options(true);
    // The stored code 'in' comes out as 'id', hence id_1001 below.
    await writePrefString(LANGUAGE_CODE_KEY, 'in');
    trackFacebookContentView(1001);
    expect(sdk.records.map((r) => [r.call, r.name, r.value, r.parameters])).toEqual([
      [
        'appEvent',
        'fb_mobile_content_view',
        0,
        '{"fb_content_type":"product","fb_currency":"USD","fb_content_id":"id_1001"}',
      ],
    ]);
  });

  it.each([
    ['the catalogue off', false],
    ['no options yet', null],
  ])('sends nothing with %s', async (_, enabled) => {
    // With null the key stays unwritten, so this row covers absent options rather than a false
    // flag.
    if (enabled !== null) await options(enabled);
    trackFacebookContentView(1001);
    expect(sdk.records).toEqual([]);
  });

  // No language code is written here, so the 'en' fallback gives en_7 for book 7.
  it('names English when the app has no language', async () => {
    await options(true);
    trackFacebookContentView(7);
    expect(sdk.records[0].parameters).toContain('"fb_content_id":"en_7"');
  });
});
