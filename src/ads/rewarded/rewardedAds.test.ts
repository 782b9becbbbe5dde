/*
 * Exercises the rewarded ad flow end to end on a scripted SDK, a fake clock and recorded server
 * calls. Each test starts from a fresh fixture, scripts how loading, showing or reporting ends,
 * runs the clock and then compares what the fixture recorded. The groups build on each other: a
 * single show, the count of missed shows, the reward report, and last the bonus flow that joins
 * them with the H5 fallback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdPosition } from '@/api';
import { adConsentState, suppressNextAppOpenAd } from '../adsRuntime';
import { AD_MESSAGES, type AdsFixture, setUpAds } from '../adsTestSupport';
import { H5AdPopupState } from '../h5/h5Ads';
import { showRewardedAd, watchBonusAd, watchBonusAdOutcome } from './rewardedAds';
import { reportRewardedAdEarned } from './rewardReport';

let ads: AdsFixture;
const context = { messages: AD_MESSAGES };

beforeEach(async () => {
  ads = await setUpAds();
  // Code 12 is welfareCenterVideo, the position used by most shows below. Positions left out of
  // this list have no slot.
  ads.setSlots([
    { ad_id: 'reward-unit', ad_position: 12 },
    { ad_id: 'draw-unit', ad_position: 20 },
  ]);
});

/** Runs a show to its end on the fake clock. */
async function run<T>(promise: Promise<T>): Promise<T> {
  // The clock has to run before the promise is awaited: a show that waits on a fake timer would
  // otherwise never settle.
  await ads.clock.runAll();
  return promise;
}

describe('showRewardedAd', () => {
  it('a watched ad resolves with the reward, reports it and sends the verification data', async () => {
    ads.setMember({ id: 77, isFree: false });
    const result = await run(
      showRewardedAd(context, AdPosition.welfareCenterVideo, {
        extras: { ad_position: '27', task: 'video' },
      }),
    );
    expect(result?.reward).toEqual({ amount: 1, type: 'reward' });
    expect(result?.error).toBeNull();

    const ssv = ads.sdk.records.find((r) => r.kind === 'ssv')?.detail as {
      userId: string;
      customData: string;
    };
    expect(ssv.userId).toBe('77');
    const custom = JSON.parse(ssv.customData);
    // Key order matters here. The caller's ad_position replaces the value but keeps the fifth
    // place, because spreading over an existing key does not move it, while the new key task lands
    // at the end.
    expect(Object.keys(custom)).toEqual([
      'package',
      'version',
      'member_id',
      'platform',
      'ad_position',
      'z_lang',
      'response_id',
      'task',
    ]);
    // ad_position is the caller's 27 and not the slot's 12, since extras are spread last.
    expect(custom).toMatchObject({
      package: '2001',
      member_id: '77',
      platform: 'Android',
      ad_position: '27',
    });

    expect(ads.traces).toHaveLength(1);
    expect(ads.traces[0].body).toMatchObject({
      action: 'rewarded_ad_reward_earned',
      ad_unitId: 'reward-unit',
    });
    // The tracked event carries the action only because the report writes it into the same params
    // object before the event is sent.
    const earned = ads.events.find((e) => e.name === 'admob_reward_on_user_earned_reward');
    expect(earned?.params.action).toBe('rewarded_ad_reward_earned');
    expect(ads.posts).toEqual([{ path: '/api/ad/complete', body: { ad_id: 'reward-unit' } }]);
    // The prefix ends in "ad_", which leaves out the earned-reward event and keeps the four
    // life-cycle events in the order they happened.
    expect(ads.eventNames().filter((n) => n.startsWith('admob_reward_on_ad_'))).toEqual([
      'admob_reward_on_ad_loaded',
      'admob_reward_on_ad_showed',
      'admob_reward_on_ad_impression',
      'admob_reward_on_ad_dismissed',
    ]);
    // Set when the ad was shown, and still set after it closed.
    expect(suppressNextAppOpenAd()).toBe(true);
    // The call passed no refreshBalancesAfterReward, so this also covers its default of true.
    expect(ads.walletRefreshes).toBe(1);
  });

  it('a guest is verified as member 0', async () => {
    await run(showRewardedAd(context, AdPosition.welfareCenterVideo));
    const ssv = ads.sdk.records.find((r) => r.kind === 'ssv')?.detail as {
      userId: string;
      customData: string;
    };
    expect(ssv.userId).toBe('0');
    expect(JSON.parse(ssv.customData).member_id).toBe('0');
  });

  it('an ad closed early resolves with neither reward nor error and reports nothing', async () => {
    // The ad is dismissed without the earned callback having run, so the reward is still null when
    // the result is built.
    ads.sdk.scriptShow('reward-unit', { result: 'closeEarly', afterMs: 1000 });
    const result = await run(showRewardedAd(context, AdPosition.welfareCenterVideo));
    expect(result).toMatchObject({ reward: null, error: null, adUnitId: 'reward-unit' });
    expect(ads.traces).toEqual([]);
    expect(ads.walletRefreshes).toBe(0);
  });

  it('a failure to show toasts the message of its code when asked to', async () => {
    ads.sdk.scriptShow('reward-unit', { result: 'failToShow', code: 2 });
    const result = await run(
      showRewardedAd(context, AdPosition.welfareCenterVideo, { toastOnFailure: true }),
    );
    // The code picks the text: 2 gives the network message, which is both toasted and returned in
    // the result.
    expect(result?.error?.code).toBe(2);
    expect(result?.message).toBe(AD_MESSAGES.aNetworkError);
    expect(ads.toasts).toEqual([AD_MESSAGES.aNetworkError]);
    expect(ads.sdk.records.some((r) => r.kind === 'dispose')).toBe(true);
  });

  it('a position without a slot gives null without loading', async () => {
    // Needs no clock run, because the missing slot ends the call before anything is loaded.
    expect(await showRewardedAd(context, AdPosition.korvailVideo)).toBeNull();
    expect(ads.sdk.records).toEqual([]);
  });
});

describe('missed shows and the GDPR reset offer', () => {
  async function missedShow(toastOnFailure: boolean) {
    // Scripted again for every miss. A show started without it finds an ad, which the restart test
    // below relies on.
    ads.sdk.scriptLoad('reward-unit', { result: 'noFill' });
    return run(showRewardedAd(context, AdPosition.welfareCenterVideo, { toastOnFailure }));
  }

  it('offers the reset after every fourth miss in a row when consent was obtained', async () => {
    adConsentState().consentStatus = 'obtained';
    // Misses 1 to 3 leave a remainder when divided by 4, so each one toasts and none opens the
    // dialog.
    for (let i = 0; i < 3; i++) {
      const result = await missedShow(true);
      expect(result?.message).toBe(AD_MESSAGES.adLoadingFailen);
    }
    expect(ads.toasts).toHaveLength(3);
    expect(ads.resetDialogShown).toBe(0);
    // The fourth miss gives 4 % 4 = 0: the dialog takes the place of the toast, so the toast count
    // stays at 3.
    await missedShow(true);
    expect(ads.resetDialogShown).toBe(1);
    expect(ads.toasts).toHaveLength(3);
    // The dialog does not clear the count. These are misses 5 to 8, and 8 % 4 = 0 brings the
    // second dialog.
    for (let i = 0; i < 4; i++) await missedShow(false);
    expect(ads.resetDialogShown).toBe(2);
    expect(ads.logs).toContain('[Admob] 警告：试图展示未加载的激励广告, ID: reward-unit');
  });

  it('a show that finds an ad starts the count again', async () => {
    adConsentState().consentStatus = 'obtained';
    for (let i = 0; i < 3; i++) await missedShow(false);
    // Sets the count back to 0, so the three misses that follow end at 3. Without that, the first
    // of them would be the fourth and open the dialog.
    await run(showRewardedAd(context, AdPosition.welfareCenterVideo));
    for (let i = 0; i < 3; i++) await missedShow(false);
    expect(ads.resetDialogShown).toBe(0);
  });

  it('"Reset GDPR" shows the consent form even where it is not required', async () => {
    adConsentState().consentStatus = 'obtained';
    // Answers the dialog with yes, which is what leads on to the consent form.
    ads.resetDialogAnswers.push(true);
    for (let i = 0; i < 4; i++) await missedShow(false);
    expect(ads.consent.formsShown).toBe(1);
  });

  it.each([0, -3])('an interval of %i falls back to every fourth miss', async (interval) => {
    // With 0 as the divisor the remainder would be NaN and the dialog would never open, so values
    // that are not positive give way to the default of 4.
    ads.setAppOptions({ gdpr_reset_interval: interval });
    adConsentState().consentStatus = 'obtained';
    for (let i = 0; i < 4; i++) await missedShow(false);
    expect(ads.resetDialogShown).toBe(1);
  });

  it('never offers the reset without obtained consent', async () => {
    // The count reaches 4 here as well; only the consent status holds the dialog back.
    for (let i = 0; i < 4; i++) await missedShow(false);
    expect(ads.resetDialogShown).toBe(0);
  });
});

describe('reward report', () => {
  it('retries twice with back-off and succeeds on the third attempt', async () => {
    ads.failTraces(2);
    // Not awaited yet, because the pauses between attempts pass only when the clock is run.
    const done = reportRewardedAdEarned({ ad_type: 'h5' });
    await ads.clock.runAll();
    expect(await done).toBe(true);
    // Failed attempts are recorded too: two failures and one success make three, and index 2 is
    // the accepted one.
    expect(ads.traces).toHaveLength(3);
    expect(ads.traces[2].body).toEqual({ ad_type: 'h5', action: 'rewarded_ad_reward_earned' });
  });

  it('gives false after three failed attempts, keeping a caller action', async () => {
    // Five failures are more than the three attempts, so no attempt can succeed.
    ads.failTraces(5);
    const done = reportRewardedAdEarned({ action: 'custom' });
    await ads.clock.runAll();
    expect(await done).toBe(false);
    // The default action is filled in only when the key is absent, so the caller's value is sent
    // on each attempt.
    expect(ads.traces.map((t) => t.body.action)).toEqual(['custom', 'custom', 'custom']);
  });
});

describe('watchBonusAd', () => {
  // Shared by the tests of this group, so a test that sets a presenter has to clear it again.
  const shell = { h5AdPopup: new H5AdPopupState() };

  it('resolves true with a reward', async () => {
    const done = watchBonusAd(
      'list',
      AdPosition.welfareCenterVideo,
      { ...context, shell },
      'welfare',
      'welfare',
    );
    expect(await run(done)).toBe(true);
  });

  it('a watched video whose reward report the server refused is no reward', async () => {
    ads.failTraces(5);
    const done = watchBonusAdOutcome(
      'list',
      AdPosition.welfareCenterVideo,
      { ...context, shell },
      'welfare',
      'welfare',
    );
    // The ad did give its reward on the device; the outcome depends on the report, which used up
    // its three attempts.
    expect(await run(done)).toBe('refused');
    // Armed again because the first show consumed three of the five failures. With two left, the
    // third attempt of the next show would succeed.
    ads.failTraces(5);
    expect(
      await run(watchBonusAd('list', AdPosition.welfareCenterVideo, { ...context, shell }, 'welfare', 'w')),
    ).toBe(false);
  });

  it('falls back to the H5 pop-up when no ad filled', async () => {
    ads.sdk.scriptLoad('reward-unit', { result: 'noFill' });
    ads.getAnswers.set('/api/novel/h5-ad', () => ({
      h5_ad_enabled: '1',
      h5_ad_options: [{ id: 1, name: 'Visit', link: 'https://ad.example/1', condition: 2 }],
    }));
    let presented: unknown = null;
    // Stands in for the pop-up's user interface and answers true, which the bonus flow counts as
    // earned.
    shell.h5AdPopup.presenter = async (scene) => {
      presented = scene;
      return true;
    };
    const done = watchBonusAd(
      'list',
      AdPosition.welfareCenterVideo,
      { ...context, shell },
      'welfare',
      'page',
      {
        extras: { task_id: 9 },
      },
    );
    expect(await run(done)).toBe(true);
    expect(presented).toBe('welfare');
    // The pop-up gets the extras with their own types, so task_id is still the number 9, whereas
    // the rewarded ad gets them as text. The position code is added from the ad position.
    expect(shell.h5AdPopup.extras).toEqual({ ad_position: 12, task_id: 9 });
    // The scene "welfare" goes to the server as position 3.
    expect(ads.gets).toEqual([{ path: '/api/novel/h5-ad', query: { position: 3 } }]);
    shell.h5AdPopup.presenter = null;
  });

  // With H5 ads switched off, only the toast differs. A missing ad has no error and so no text,
  // the draw position drops its text, and any other position toasts the SDK's message.
  it.each([
    ['a missing ad without H5 ads', AdPosition.welfareCenterVideo, 'noFill' as const, []],
    ['an ad error at the draw position', AdPosition.addDrawTimesVideo, 'failToShow' as const, []],
    [
      'an ad error elsewhere',
      AdPosition.welfareCenterVideo,
      'failToShow' as const,
      [AD_MESSAGES.aInvalidAdRequest],
    ],
  ])('%s', async (_name, position, failure, toasts) => {
    // The star applies the script to whichever unit the position in the row resolves to.
    if (failure === 'noFill') ads.sdk.scriptLoad('*', { result: 'noFill' });
    else ads.sdk.scriptShow('*', { result: 'failToShow', code: 1, message: AD_MESSAGES.aInvalidAdRequest });
    ads.getAnswers.set('/api/novel/h5-ad', () => ({ h5_ad_enabled: false }));
    const done = watchBonusAd('list', position, { ...context, shell }, 'draw', 'page');
    expect(await run(done)).toBe(false);
    expect(ads.toasts).toEqual(toasts);
  });
});
