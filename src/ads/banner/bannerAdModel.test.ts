/*
 * Drives the banner and native view states directly, without React, against the scripted ads
 * client. Metrics updates or an explicit load call start requests, and the fake clock lets them
 * finish. The assertions then compare the drawn size, the recorded client calls, the log lines and
 * the events. The three slots set up before each test also decide which positions yield a view at
 * all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdPosition } from '@/api';
import { type AdsFixture, setUpAds } from '../adsTestSupport';
import { NativeAdViewState, nativeAdBoxHeight, nativeAdViewProps } from '../native/nativeAdModel';
import { BannerAdViewState, bannerAdViewProps } from './bannerAdModel';

let ads: AdsFixture;

beforeEach(async () => {
  ads = await setUpAds();
  ads.setSlots([
    { ad_id: 'shelf-banner', ad_position: 5, audience: 0 },
    { ad_id: 'top-banner', ad_position: 28, audience: 0 },
    { ad_id: 'genre-native', ad_position: 21, audience: 0 },
  ]);
});

/**
 * Counts requests sent to the client, including those that fail, not ads that filled.
 */
const loads = () => ads.sdk.records.filter((r) => r.kind === 'load');

describe('banner view state', () => {
  it('loads at the screen width and reloads empty at the new width on rotation', async () => {
    const props = bannerAdViewProps(AdPosition.bookshelf);
    if (!props) throw new Error('no banner');
    const state = new BannerAdViewState(props);
    // The fraction is cut off, not rounded, so 390.6 asks for a banner 390 wide.
    state.updateMetrics({ width: 390.6, height: 844 });
    await ads.clock.advance(0);
    expect(state.shownSize).toEqual({ width: 390, height: 50 });
    expect(state.lastOrientation).toBe('portrait');

    state.updateMetrics({ width: 844, height: 390 });
    // Checked before the clock moves: the load raises its loading flag synchronously, so the old
    // banner is hidden at once.
    expect(state.shownSize).toBeNull();
    await ads.clock.advance(0);
    expect(state.shownSize).toEqual({ width: 844, height: 50 });
    expect(state.lastOrientation).toBe('landscape');
    // Only the portrait banner was released; the landscape one is still held by the state.
    expect(ads.sdk.records.filter((r) => r.kind === 'dispose')).toHaveLength(1);
  });

  it('a metrics change during a load starts no second load', async () => {
    // The delay keeps the load open at 100 ms, when the second metrics update arrives.
    ads.sdk.scriptLoad('shelf-banner', { result: 'fill', delayMs: 500 });
    const state = new BannerAdViewState(bannerAdViewProps(AdPosition.bookshelf) ?? fail());
    state.updateMetrics({ width: 390, height: 844 });
    await ads.clock.advance(100);
    // The new width is stored, but the running load makes this call return early. The ad that
    // fills at 500 ms was requested for 390.
    state.updateMetrics({ width: 400, height: 844 });
    await ads.clock.advance(1000);
    expect(loads()).toHaveLength(1);
    expect(state.loaded).toBe(true);
  });

  it('reports impressions with a log line and the completion, without an event', async () => {
    const state = new BannerAdViewState(bannerAdViewProps(AdPosition.bookshelf) ?? fail());
    state.updateMetrics({ width: 390, height: 844 });
    await ads.clock.advance(0);
    state.ad?.markVisible();
    // The second call must not count another impression; a single completion post is expected
    // below.
    state.ad?.markVisible();
    await ads.clock.advance(0);
    expect(ads.posts).toEqual([{ path: '/api/ad/complete', body: { ad_id: 'shelf-banner' } }]);
    expect(ads.logs).toContain(
      '[Admob] Ad impression, Banner adUnitId: shelf-banner, position: AdPosition.bookshelf, contentUri: null',
    );
    // The load is the only event; an impression leaves just a log line and a post.
    expect(ads.eventNames()).toEqual(['admob_banner_on_ad_loaded']);
  });

  it('stays empty without a size or after a failed load', async () => {
    // Makes the client give no banner size, so the state stops before it creates an ad.
    ads.sdk.bannerHeight = null;
    const state = new BannerAdViewState(bannerAdViewProps(AdPosition.bookshelf) ?? fail());
    state.updateMetrics({ width: 390, height: 844 });
    await ads.clock.advance(0);
    // The flag has to fall again here, otherwise the later update could not start a load.
    expect(state.loading).toBe(false);
    expect(ads.logs).toContain('[Admob] Unable to get height of anchored banner, shelf-banner');

    ads.sdk.bannerHeight = 50;
    ads.sdk.scriptLoad('shelf-banner', { result: 'error', code: 0 });
    // The metrics are the same as before, yet a load starts, since updateMetrics does not compare
    // them with the old ones.
    state.updateMetrics({ width: 390, height: 844 });
    await ads.clock.advance(0);
    expect(state.shownSize).toBeNull();
    expect(state.loading).toBe(false);
    expect(ads.eventNames()).toContain('admob_banner_on_ad_failed_to_load');
  });

  it('drops the content URL where the slot does not map content; no slot gives no view', () => {
    // The slot exists but has no content mapping enabled, so the URI given here is replaced by
    // null.
    expect(
      bannerAdViewProps(AdPosition.readTopBanner, { contentUri: 'https://c.example' })?.contentUri,
    ).toBeNull();
    // None of the three slots set up above belongs to this position.
    expect(bannerAdViewProps(AdPosition.novelDetail)).toBeNull();
  });
});

describe('native view state', () => {
  it('is 355 by 121 scaled by the screen height', () => {
    // 640 / 667 is about 0.9595, and 121 times that is about 116.1.
    expect(nativeAdBoxHeight(355, 640 / 667)).toBeCloseTo(116.1, 1);
    expect(nativeAdBoxHeight(355, 1)).toBe(121);
  });

  it('loads once with the host factory and stays empty after a failure', async () => {
    const props = nativeAdViewProps(AdPosition.editorRecommendNative) ?? fail();
    const state = new NativeAdViewState(props);
    state.loadNativeAd();
    // A repeated call must not send a second request; the count below stays at one.
    state.loadNativeAd();
    await ads.clock.advance(0);
    expect(state.shown).toBe(true);
    expect(state.ad?.factoryId).toBe('nativeAdBanner');
    expect(loads()).toHaveLength(1);

    // Scripted only now, so the first state has already filled. A new state is needed because the
    // first one does not load twice.
    ads.sdk.scriptLoad('genre-native', { result: 'noFill' });
    const failed = new NativeAdViewState(props);
    failed.loadNativeAd();
    await ads.clock.advance(0);
    expect(failed.shown).toBe(false);
    expect(ads.eventNames()).toContain('admob_native_on_ad_failed_to_load');
  });
});

/**
 * Returning never lets "?? fail()" strip null from the type, and hoisting makes it usable in the
 * tests above.
 */
function fail(): never {
  throw new Error('expected a slot');
}
