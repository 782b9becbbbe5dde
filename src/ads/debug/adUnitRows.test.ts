/*
 * Checks that stored slots become page rows in the same order, with a preview chosen by ad type.
 */
import { describe, expect, it } from 'vitest';
import { adSlotConfigFromJson } from '../slots/adSlotConfig';
import { adUnitRows } from './adUnitRows';

describe('the Ad Units rows', () => {
  it('keep the stored order and preview each format its own way', () => {
    // The types are out of numeric order and three slots share position 1, so sorting by type, or
    // keying by position, would fail the test.
    const slots = [
      { ad_id: 'u/banner', ad_position: 1, ad_position_key: 'banner', ad_type: 1 },
      { ad_id: 'u/native', ad_position: 3, ad_position_key: 'category', ad_type: 2 },
      { ad_id: 'u/inter', ad_position: 2, ad_type: 3 },
      { ad_id: 'u/open', ad_position: 1, ad_position_key: 'open', ad_type: 5 },
      { ad_id: 'u/reward', ad_position: 1, ad_position_key: 'reward', ad_type: 4 },
    ].map((json) => adSlotConfigFromJson(json));
    // The third slot has no position key, so its title is the word null. The rewarded label comes
    // from the position itself: position 1 reads AdPosition.banner, although the slot's key is
    // 'reward'.
    expect(adUnitRows(slots).map((row) => [row.title, row.adId, row.preview])).toEqual([
      ['banner', 'u/banner', { kind: 'banner' }],
      ['category', 'u/native', { kind: 'native' }],
      ['null', 'u/inter', { kind: 'play', format: 'interstitial', label: '播放插屏广告' }],
      ['open', 'u/open', { kind: 'play', format: 'appOpen', label: '播放开屏广告' }],
      ['reward', 'u/reward', { kind: 'play', format: 'rewarded', label: 'AdPosition.banner' }],
    ]);
  });

  it('are none without stored slots', () => {
    expect(adUnitRows([])).toEqual([]);
  });
});
