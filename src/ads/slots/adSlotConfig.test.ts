/*
 * Checks how stored ad slots are decoded, looked up and judged, and how content-mapping URLs are
 * built. Tests write slots or raw text into the fixture's preferences, set the member and test
 * mode, and then compare return values and log lines. No slots are stored at the start of a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdPosition } from '@/api';
import { buildAppConfig, LANGUAGE_CODE_KEY, readAppSettings, storeAppConfig } from '@/core';
import { TEST_AD_UNIT_IDS } from '@/platform/mobileAds';
import { type AdsFixture, setUpAds } from '../adsTestSupport';
import {
  AD_OPTIONS_KEY,
  adSlotConfigFromJson,
  adSlotConfigToJson,
  adUnitIdFor,
  buildAdContentMappingUri,
  findAdSlot,
  isAdSlotEligible,
  loadAdSlotConfigs,
  slotContentUrl,
} from './adSlotConfig';

let ads: AdsFixture;

beforeEach(async () => {
  ads = await setUpAds();
});

describe('ad slot configuration', () => {
  it('decodes with the defaults and writes the six keys back in order', () => {
    // Code 99 is unknown, so the position falls back to banner just as the absent type does; the
    // absent audience becomes "poor".
    const slot = adSlotConfigFromJson({ ad_id: 'unit-1', ad_position: 99, content_mapping_enabled: '1' });
    expect(slot).toEqual({
      adId: 'unit-1',
      adPosition: 'banner',
      adPositionKey: null,
      adType: 'banner',
      audience: 'poor',
      contentMappingEnabled: true,
    });
    expect(Object.keys(adSlotConfigToJson(slot))).toEqual([
      'ad_id',
      'ad_position',
      'ad_position_key',
      'ad_type',
      'audience',
      'content_mapping_enabled',
    ]);
    // The flag came in as the text "1" and goes out as a boolean, so writing normalizes the stored
    // form.
    expect(adSlotConfigToJson(slot).content_mapping_enabled).toBe(true);
  });

  it('drops entries without a text ad id and keeps the rest in stored order', () => {
    // The numeric id makes the decoder throw, which costs only that entry. The other two share
    // code 5, so the lookup has to settle for the first in stored order.
    ads.setSlots([
      { ad_id: 42, ad_position: 5 },
      { ad_id: 'first', ad_position: 5, audience: 0 },
      { ad_id: 'second', ad_position: 5 },
    ]);
    expect(loadAdSlotConfigs().map((slot) => slot.adId)).toEqual(['first', 'second']);
    expect(findAdSlot(AdPosition.bookshelf)?.adId).toBe('first');
    expect(findAdSlot(AdPosition.novelDetail)).toBeNull();
  });

  it('gives no slots for absent, damaged or non-list options', () => {
    expect(loadAdSlotConfigs()).toEqual([]);
    ads.prefs.set(AD_OPTIONS_KEY, '{not json');
    expect(loadAdSlotConfigs()).toEqual([]);
    // Valid JSON, but an object and not a list, so it fails later than the damaged text above and
    // with the same empty result.
    ads.prefs.set(AD_OPTIONS_KEY, '{"ad_id":"x"}');
    expect(loadAdSlotConfigs()).toEqual([]);
  });

  it('reads the stored options again on every lookup', () => {
    ads.setSlots([{ ad_id: 'old', ad_position: 8 }]);
    expect(findAdSlot(AdPosition.novelDetail)?.adId).toBe('old');
    // The second lookup would still give "old" if decoded slots were kept between calls.
    ads.setSlots([{ ad_id: 'new', ad_position: 8 }]);
    expect(findAdSlot(AdPosition.novelDetail)?.adId).toBe('new');
  });
});

describe('audience rule', () => {
  // Audience 0 admits everyone. Audience 1 needs a member marked free, so guests and other members
  // are refused, and an absent audience behaves like 1. Test mode lifts the restriction.
  const cases = [
    { audience: 0, member: null, testMode: false, eligible: true },
    { audience: 1, member: null, testMode: false, eligible: false },
    { audience: 1, member: { id: 7, isFree: false }, testMode: false, eligible: false },
    { audience: 1, member: { id: 7, isFree: true }, testMode: false, eligible: true },
    { audience: undefined, member: null, testMode: false, eligible: false },
    { audience: 1, member: null, testMode: true, eligible: true },
  ];

  it.each(cases)('audience $audience, member $member, test mode $testMode: $eligible', (row) => {
    ads.setSlots([{ ad_id: 'unit', ad_position: 5, audience: row.audience }]);
    ads.setMember(row.member);
    ads.setTestMode(row.testMode);
    expect(isAdSlotEligible(AdPosition.bookshelf)).toBe(row.eligible);
    // Keeps only the refusals for the wrong audience, so the test also proves that an eligible row
    // logs none.
    const refusal = ads.logs.filter((line) => line.includes('非目标用户'));
    expect(refusal).toEqual(
      row.eligible
        ? []
        : ['[ADMOB] 不符合展示条件：非目标用户, ad_position: 5, ad_position_name: AdPosition.bookshelf'],
    );
  });

  it('logs the missing slot by code and member name', () => {
    // Nothing is stored, so the refusal comes from the missing slot, before audience or member is
    // considered.
    expect(isAdSlotEligible(AdPosition.readTopBanner)).toBe(false);
    expect(ads.logs).toEqual([
      '[ADMOB] 不符合展示条件：无此广告位, ad_position: 28, ad_position_name: AdPosition.readTopBanner',
    ]);
  });

  it('requests the test unit of the format in test mode', () => {
    const slot = adSlotConfigFromJson({ ad_id: 'real-unit', ad_position: 12 });
    expect(adUnitIdFor('rewarded', slot)).toBe('real-unit');
    ads.setTestMode(true);
    expect(adUnitIdFor('rewarded', slot)).toBe(TEST_AD_UNIT_IDS.rewarded);
    // The same slot gives another test unit here: the requested format chooses it, not the slot's
    // own type.
    expect(adUnitIdFor('banner', slot)).toBe(TEST_AD_UNIT_IDS.banner);
  });
});

describe('content mapping', () => {
  beforeEach(() => {
    // The URL builder takes its host from the app configuration, so one has to be stored first.
    storeAppConfig(buildAppConfig(readAppSettings({}, 'https://app.example')));
  });

  it('keeps a content URL only where the slot allows it', () => {
    // Without the flag, content mapping is off.
    const off = adSlotConfigFromJson({ ad_id: 'u' });
    const on = adSlotConfigFromJson({ ad_id: 'u', content_mapping_enabled: true });
    expect(slotContentUrl(off, 'https://x.example/n')).toBeNull();
    expect(slotContentUrl(on, 'https://x.example/n')).toBe('https://x.example/n');
  });

  it('builds the book URL with the current language code, empty without a saved locale', () => {
    // Parsed before comparing, so the test does not depend on the host or on how the query is
    // written.
    const guest = new URL(buildAdContentMappingUri(1234));
    expect(guest.pathname).toBe('/web/admob-content-mapping/novels');
    expect(guest.searchParams.get('novel_ids')).toBe('1234');
    expect(guest.searchParams.get('z_lang')).toBe('');
    // The saved code "in" is an outdated form and must leave as "id".
    ads.prefs.set(LANGUAGE_CODE_KEY, 'in');
    expect(new URL(buildAdContentMappingUri(5)).searchParams.get('z_lang')).toBe('id');
  });
});
