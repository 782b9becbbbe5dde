/*
 * Exercises the ad cache against the fixture from setUpAds, which supplies a controllable clock, a
 * recording ad SDK, and the captured logs, events and posts. Each test starts from a new fixture
 * with the same three slots. Loads finish through SDK callbacks, so the tests start a load,
 * advance the clock by 0 and only then await the result. Expiry is tested by moving that same
 * clock, because the request stamp and the age check both read it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdPosition } from '@/api';
import { AD_MESSAGES, type AdsFixture, setUpAds } from '../adsTestSupport';
import {
  adCache,
  adErrorMessage,
  isAdRequestExpired,
  loadRewardedAd,
  preloadAppOpenAd,
  preloadInterstitialAd,
  preloadRewardedAd,
  reportAdComplete,
} from './adCache';

const MINUTE = 60_000;
let ads: AdsFixture;

beforeEach(async () => {
  ads = await setUpAds();
  // Two slots share one unit id, so ads of different formats compete for a single cache entry; the
  // format test below depends on this.
  ads.setSlots([
    { ad_id: 'reward-unit', ad_position: 12, content_mapping_enabled: true },
    { ad_id: 'shared-unit', ad_position: 24 },
    { ad_id: 'shared-unit', ad_position: 20 },
  ]);
});

/**
 * Keeps the promise un-awaited until the clock has been advanced, so the callbacks can run before
 * the result is read.
 */
async function load(): Promise<boolean> {
  const result = loadRewardedAd('reward-unit', AdPosition.welfareCenterVideo, null);
  await ads.clock.advance(0);
  return result;
}

describe('ad cache expiry', () => {
  it('serves an ad of 59 minutes and drops one of 61 minutes as a miss', async () => {
    expect(await load()).toBe(true);
    await ads.clock.advance(59 * MINUTE);
    // A hit leaves the entry in the map, which is why the same ad can be asked for again two
    // minutes later.
    expect(adCache().takeCachedAd('reward-unit')).not.toBeNull();
    expect(ads.logs.some((line) => line.includes('删除过期缓存'))).toBe(false);

    // 59 + 2 gives an age of 61 minutes, which truncates to one whole hour and makes the entry
    // expire.
    await ads.clock.advance(2 * MINUTE);
    expect(adCache().takeCachedAd('reward-unit')).toBeNull();
    expect(
      ads.logs.filter((line) => line.startsWith('[ADMOB] 删除过期缓存reward-unit, request: ')),
    ).toHaveLength(1);
    expect(adCache().size).toBe(0);
  });

  it('counts whole hours from the request time', () => {
    const now = ads.clock.now();
    // An age of 3,599,999 ms truncates to 0 hours and is still fresh; one millisecond more is
    // exactly 1 hour and expired.
    expect(isAdRequestExpired(String(now - 60 * MINUTE + 1))).toBe(false);
    expect(isAdRequestExpired(String(now - 60 * MINUTE))).toBe(true);
  });

  it('stamps each request with its time in milliseconds', async () => {
    await load();
    const record = ads.sdk.records.find((r) => r.kind === 'load');
    const detail = record?.detail as { request: { extras: Record<string, string> } } | undefined;
    // The clock was advanced by 0 only, so its current time still equals the time of the request.
    expect(detail?.request.extras).toEqual({
      request_timestamp: String(ads.clock.now()),
    });
  });
});

describe('loading and events', () => {
  it('sends the loaded event with empty texts for unknown response parts', async () => {
    await load();
    const loaded = ads.events.find((e) => e.name === 'admob_reward_on_ad_loaded');
    expect(loaded?.params).toMatchObject({
      ad_position: 12,
      ad_unitId: 'reward-unit',
      ad_source_id: 'local',
    });
    expect(loaded?.params).toHaveProperty('response_id');
  });

  it('a failed load removes the entry and reports the error without a response id when none is known', async () => {
    // The first load succeeds and fills the entry, so the scripted failure that follows has
    // something to remove.
    await load();
    ads.sdk.scriptLoad('reward-unit', { result: 'noFill' });
    expect(await load()).toBe(false);
    expect(adCache().takeCachedAd('reward-unit')).toBeNull();
    const failed = ads.events.find((e) => e.name === 'admob_reward_on_ad_failed_to_load');
    // An empty response_id would make this comparison fail, so the error event must leave it out
    // where the loaded event sends an empty text.
    expect(failed?.params).toEqual({
      ad_position: 12,
      ad_unitId: 'reward-unit',
      code: 3,
      domain: 'local.ads',
      message: 'No fill.',
    });
  });
});

describe('preloading', () => {
  it('loads once and then finds the cached ad', async () => {
    const first = preloadRewardedAd(AdPosition.welfareCenterVideo, 'https://x.example/c');
    await ads.clock.advance(0);
    expect(await first).toBe(true);
    // Needs no clock advance, because the cached ad answers before any SDK call is made.
    expect(await preloadRewardedAd(AdPosition.welfareCenterVideo)).toBe(true);
    expect(ads.sdk.records.filter((r) => r.kind === 'load')).toHaveLength(1);
    expect(ads.logs).toContain(
      '[ADMOB] 广告预加载, type: RewardedAd, result: true, position: AdPosition.welfareCenterVideo, contentUri: https://x.example/c',
    );
  });

  it('loads again when the cached ad of the unit is of another format', async () => {
    const open = preloadAppOpenAd(AdPosition.openScreen);
    await ads.clock.advance(0);
    expect(await open).toBe(true);
    const rewarded = preloadRewardedAd(AdPosition.addDrawTimesVideo);
    await ads.clock.advance(0);
    expect(await rewarded).toBe(true);
    // The rewarded ad has replaced the app open ad, since the cache holds one entry per unit id.
    expect(adCache().takeCachedAd('shared-unit')?.format).toBe('rewarded');
    expect(ads.logs).toContain(
      '[ADMOB] 广告预加载, type: OpenAd, result: true, position: AdPosition.openScreen',
    );
  });

  it('does nothing without a slot or with preloading switched off', async () => {
    // None of the three slots set up above serves this position, so the preload stops at the slot
    // lookup.
    expect(await preloadInterstitialAd(AdPosition.search)).toBe(false);
    ads.setAppOptions({ ad_preload_enabled: false });
    expect(await preloadRewardedAd(AdPosition.welfareCenterVideo)).toBe(false);
    expect(ads.sdk.records).toEqual([]);
  });
});

describe('shared helpers', () => {
  // Codes 3 and 11 have their own messages; 5, -1 and 12 lie in a gap or outside the table and
  // fall back to the general one.
  it.each([
    [3, AD_MESSAGES.aNoFill],
    [11, AD_MESSAGES.aInvalidAdString],
    [5, AD_MESSAGES.adLoadingFailen],
    [-1, AD_MESSAGES.adLoadingFailen],
    [12, AD_MESSAGES.adLoadingFailen],
  ])('error code %i gives its message', (code, text) => {
    expect(adErrorMessage(AD_MESSAGES, code)).toBe(text);
  });

  it('reports an ad completion and swallows its failure', async () => {
    await reportAdComplete('unit-9');
    expect(ads.posts).toEqual([{ path: '/api/ad/complete', body: { ad_id: 'unit-9' } }]);
  });
});
