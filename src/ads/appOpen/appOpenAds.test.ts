/*
 * Checks when a resume shows an app-open ad, what it leaves in the preferences and cache, and how
 * an interstitial loads on demand. Each test starts from a new fixture with one app-open and one
 * interstitial slot. Resumes go through a helper that drives the fake clock, and results are read
 * from the client's records, the stored attempts and the log. Time moves only when a test advances
 * the clock, which lets the interval be tested to the minute.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdPosition } from '@/api';
import { setSuppressNextAppOpenAd } from '../adsRuntime';
import { AD_MESSAGES, type AdsFixture, setUpAds } from '../adsTestSupport';
import { adCache } from '../cache/adCache';
import { localDateTimeText } from '../cache/adDateTime';
import { showInterstitialAd } from '../interstitial/interstitialAds';
import { showRewardedAd } from '../rewarded/rewardedAds';
import {
  appOpenAdIntervalPassed,
  maybeShowAppOpenAd,
  OPEN_AD_KEY,
  readAppOpenAdLastShown,
} from './appOpenAds';

const MINUTE = 60_000;
let ads: AdsFixture;

beforeEach(async () => {
  ads = await setUpAds();
  ads.setSlots([
    { ad_id: 'open-unit', ad_position: 24, audience: 0 },
    { ad_id: 'inter-unit', ad_position: 1 },
  ]);
});

/**
 * Plays one return to the foreground to its end. The call is started but not awaited at first,
 * because it may wait on timers that only runAll fires.
 */
async function resume(): Promise<void> {
  const done = maybeShowAppOpenAd();
  await ads.clock.runAll();
  await done;
  // The attempt is written and the next ad loaded without being awaited by maybeShowAppOpenAd;
  // this turn lets that work finish before the assertions.
  await ads.clock.advance(0);
}

/**
 * Counts shows of any ad format, which matters in the test that also shows a rewarded ad.
 */
const shows = () => ads.sdk.records.filter((r) => r.kind === 'show').length;

describe('app-open interval', () => {
  // Pairs on both sides of each limit. An option of 3 is raised to the minimum of 5, so 4 minutes
  // are too few, while 30 is used as given.
  it.each([
    [undefined, 4, false],
    [undefined, 5, true],
    [3, 4, false],
    [3, 5, true],
    [30, 29, false],
    [30, 30, true],
  ])('option %s, last attempt %i minutes ago: due %s', (option, minutes, due) => {
    ads.setAppOptions(option === undefined ? {} : { open_screen_ad_interval_minutes: option });
    // Key '0' is the entry used while no member is set, as is the case after setUpAds.
    ads.prefs.set(
      OPEN_AD_KEY,
      JSON.stringify({ '0': localDateTimeText(ads.clock.now() - minutes * MINUTE) }),
    );
    expect(appOpenAdIntervalPassed()).toBe(due);
  });

  it('truncates to whole minutes and treats a future attempt as not due', () => {
    // The last attempt lies 4 minutes 59 seconds back; cut to whole minutes that is 4, below the
    // minimum of 5.
    ads.prefs.set(
      OPEN_AD_KEY,
      JSON.stringify({ '0': localDateTimeText(ads.clock.now() - 5 * MINUTE + 1000) }),
    );
    expect(appOpenAdIntervalPassed()).toBe(false);
    ads.prefs.set(OPEN_AD_KEY, JSON.stringify({ '0': localDateTimeText(ads.clock.now() + 10 * MINUTE) }));
    expect(appOpenAdIntervalPassed()).toBe(false);
  });

  it('keeps one last attempt per member', async () => {
    ads.setMember({ id: 5, isFree: true });
    await resume();
    expect(shows()).toBe(1);
    expect(readAppOpenAdLastShown()).toBe(ads.clock.now());
    await resume();
    expect(shows()).toBe(1);
    // The clock has not moved on by 5 minutes, so only the change of member can make this resume
    // due.
    ads.setMember({ id: 6, isFree: true });
    await resume();
    expect(shows()).toBe(2);
    // Writing member 6 must leave the entry of member 5 in place. Integer-like keys are listed in
    // ascending order, whatever order they were written in.
    expect(Object.keys(JSON.parse(ads.prefs.get(OPEN_AD_KEY) as string))).toEqual(['5', '6']);
  });
});

describe('maybeShowAppOpenAd', () => {
  it('shows, reloads for the next resume and shows again after the interval', async () => {
    await resume();
    expect(shows()).toBe(1);
    // This ad comes from the reload started on dismissal, not from the one just shown.
    expect(adCache().takeCachedAd('open-unit')?.format).toBe('appOpen');
    expect(ads.posts).toEqual([{ path: '/api/ad/complete', body: { ad_id: 'open-unit' } }]);
    await ads.clock.advance(4 * MINUTE);
    await resume();
    expect(shows()).toBe(1);
    // Together with the 4 minutes above this makes exactly 5, the first moment at which the ad is
    // due again.
    await ads.clock.advance(MINUTE);
    await resume();
    expect(shows()).toBe(2);
  });

  it('is held back once after a rewarded ad came on screen', async () => {
    ads.setSlots([
      { ad_id: 'open-unit', ad_position: 24, audience: 0 },
      { ad_id: 'reward-unit', ad_position: 12 },
    ]);
    const rewarded = showRewardedAd({ messages: AD_MESSAGES }, AdPosition.welfareCenterVideo);
    await ads.clock.runAll();
    await rewarded;
    await resume();
    expect(ads.sdk.records.filter((r) => r.kind === 'show').map((r) => r.adUnitId)).toEqual(['reward-unit']);
    // A resume that is held back returns before the attempt is recorded, so it does not start the
    // interval.
    expect(readAppOpenAdLastShown()).toBeNull();
    // With the flag lowered by hand and no attempt stored, the next resume shows at once; the
    // total of two includes the rewarded ad.
    setSuppressNextAppOpenAd(false);
    await resume();
    expect(shows()).toBe(2);
  });

  it('records the attempt when no ad could be loaded', async () => {
    ads.sdk.scriptLoad('open-unit', { result: 'noFill' });
    await resume();
    expect(shows()).toBe(0);
    // The failed attempt counts as well, so the next try has to wait for the interval.
    expect(readAppOpenAdLastShown()).not.toBeNull();
    expect(ads.logs).toContain('[Admob] 警告：试图展示未加载的开屏广告, open-unit');
  });

  it('needs an eligible slot', async () => {
    // Same unit and position as in the set-up but without the audience field, which is enough to
    // make the slot ineligible.
    ads.setSlots([{ ad_id: 'open-unit', ad_position: 24 }]);
    await resume();
    expect(shows()).toBe(0);
    expect(readAppOpenAdLastShown()).toBeNull();
  });
});

describe('showInterstitialAd', () => {
  it('shows the ad until dismissed and loads on demand when the cache is empty', async () => {
    // Despite its name, this position is served by the slot at position 1, inter-unit.
    const first = showInterstitialAd(AdPosition.banner);
    await ads.clock.runAll();
    expect(await first).toBe(true);
    // Nothing is left over from the first ad, so the second call has to load again and meets the
    // scripted noFill.
    expect(adCache().size).toBe(0);
    ads.sdk.scriptLoad('inter-unit', { result: 'noFill' });
    const second = showInterstitialAd(AdPosition.banner);
    await ads.clock.runAll();
    expect(await second).toBe(false);
    expect(ads.logs).toContain('[Admob] 警告：试图展示未加载的插屏广告, ID: inter-unit');
    expect(ads.eventNames()).toContain('admob_interstitial_on_ad_dismissed');
  });
});
