/*
 * Runs the extra-reward flows that follow a check-in against a fake model and a fake environment.
 * Both write into one shared `calls` array, so a test compares a single ordered trace of ads,
 * dialogs, refreshes and stored preferences. A case builds the model first, hands its `calls` to
 * the environment, runs one flow and then checks the trace, the returned value or the model's
 * state. The website cases also feed lifecycle states to the mark that remembers a visit.
 */
import { describe, expect, it } from 'vitest';
import type { BonusAdOutcome } from '@/ads';
import type { CheckInConfig, CheckInStats } from '../checkIn/checkInRecords';
import { type WelfareTaskStats, welfareTaskStatsFromJson } from '../records/welfareRecords';
import {
  type CheckInDoublingEnv,
  CheckInSiteReturn,
  checkInCardWatchAds,
  checkInDoublingOffers,
  runCheckInDoublingFlow,
  welfareVisitCheckInSite,
  welfareWatchCheckInAd,
} from './checkInDoubling';

/**
 * Starts from ads on, 3 chances, none watched and the website off. `refreshed` is what a refresh
 * merges into the stats, so a test can let the reread differ from the first state; left out, it
 * equals `stats` and a refresh changes no value.
 */
function model(
  other: Partial<CheckInConfig['other']>,
  stats: Partial<CheckInStats> = {},
  refreshed: Partial<CheckInStats> = stats,
) {
  const calls: string[] = [];
  const m = {
    calls,
    disposed: false,
    h5AdTasksExpanded: false,
    // Flips the flag as well as recording, because the flow reads `h5AdTasksExpanded` first and
    // toggles only a folded list.
    toggleAdTasksExpanded: () => {
      calls.push('unfold');
      m.h5AdTasksExpanded = !m.h5AdTasksExpanded;
    },
    scrollToAdTasks: () => calls.push('scroll'),
    checkInConfig: {
      other: { adEnabled: true, webEnabled: false, adRewards: 5, adChances: 3, webRewards: 8, ...other },
    } as CheckInConfig,
    checkInStats: { todayAdWatched: 0, h5AdEnabled: false, todayWebCheckin: false, ...stats } as CheckInStats,
    // Puts a new stats object on the model, so code has to read `checkInStats` again after the
    // await to see the refreshed values.
    welfareRefreshCheckInStats: async (notify = false) => {
      calls.push(`refresh ${notify}`);
      m.checkInStats = { ...m.checkInStats, ...refreshed } as CheckInStats;
    },
    storeShowWatchAdsAfterCheckIn: async (value: boolean) => {
      calls.push(`store ${value}`);
    },
  };
  return m;
}

/**
 * Without options the video earns its reward and the three dialogs answer false, as if closed.
 */
function env(
  calls: string[],
  options: {
    video?: BonusAdOutcome;
    prizeAnswers?: boolean[];
    claimed?: boolean;
    adTasksGo?: boolean | null;
  } = {},
) {
  // Copied because `shift` below uses the answers up. A used-up list answers false, which ends the
  // prize loop: [true, false] shows the dialog twice, and so would [true].
  const prizeAnswers = [...(options.prizeAnswers ?? [])];
  const e: CheckInDoublingEnv & { toasts: string[] } = {
    toasts: [],
    watchCheckInVideo: async () => {
      calls.push('video');
      return options.video ?? 'earned';
    },
    watchCheckInH5Ad: async () => {
      calls.push('webAds');
      return 'earned';
    },
    toast: (text) => e.toasts.push(text),
    tryAgainLater: 'Error. Try again later.',
    showLoading: () => calls.push('loading'),
    hideLoading: () => calls.push('hide'),
    showClaimedDialog: async () => {
      calls.push('claimed');
      return options.claimed ?? false;
    },
    showPrizeDialog: async () => {
      calls.push('prize');
      return prizeAnswers.shift() ?? false;
    },
    showAdTasksOffer: async () => {
      calls.push('adTasksOffer');
      return options.adTasksGo ?? false;
    },
    trackUi: (name) => calls.push(`event ${name}`),
    // Runs the action at once, so its own entries follow 'nextFrame' directly and the trace needs
    // no timers.
    afterNextFrame: (action) => {
      calls.push('nextFrame');
      action();
    },
    switchToWelfareTab: () => calls.push('welfareTab'),
    // Gives null for everything but https addresses, which leaves the `javascript:` case below
    // without a URL to open.
    siteUrl: (url) => (url.startsWith('https://') ? new URL(url) : null),
    canOpen: async () => true,
    openExternal: async (url) => calls.push(`open ${url.href}`),
  };
  return e;
}

describe('the doubling offers by quotas', () => {
  // The chance limit is exclusive: with 3 chances, 2 watched ads still leave an offer (2 < 3) and
  // 3 do not. The last row keeps the default `adEnabled`, so the ad offer stays open while the
  // recorded website check-in closes the other one.
  it.each([
    ['ads on with chances left', { adEnabled: true, adChances: 3 }, { todayAdWatched: 2 }, true, false],
    ['ads on, chances used up', { adEnabled: true, adChances: 3 }, { todayAdWatched: 3 }, false, false],
    ['ads off', { adEnabled: false }, {}, false, false],
    ['the site before its check-in', { adEnabled: false, webEnabled: true }, {}, false, true],
    ['the site after its check-in', { webEnabled: true }, { todayWebCheckin: true }, true, false],
  ])('%s', (_name, other, stats, adOffer, webOffer) => {
    expect(checkInDoublingOffers(model(other, stats))).toEqual({ adOffer, webOffer });
  });

  // A null config fails both `=== true` comparisons, so the result holds plain false values and
  // not undefined.
  it('no configuration gives no offer', () => {
    expect(checkInDoublingOffers({ checkInConfig: null, checkInStats: null })).toEqual({
      adOffer: false,
      webOffer: false,
    });
  });
});

const noAdTasks = welfareTaskStatsFromJson({ list: [] });
/**
 * One task at 1 of 3 rounds: rounds are left, so the flow takes the web-ad branch and never
 * reaches the claimed dialog.
 */
const openAdTasks = welfareTaskStatsFromJson({
  list: [],
  h5_ad_list: [{ id: 1, status: 1, limit: 3, achieved: 1 }],
});

describe('the flow after the check-in', () => {
  // The claimed dialog's true starts the loop, the first prize answer shows the dialog again and
  // the second ends it. The preference is stored once, after the loop.
  it('a reward from the claimed dialog leads to the extra-pearls dialog, again while offers are taken', async () => {
    const m = model({});
    await runCheckInDoublingFlow(env(m.calls, { claimed: true, prizeAnswers: [true, false] }), m, noAdTasks);
    expect(m.calls).toEqual(['claimed', 'prize', 'prize', 'store false']);
  });

  it('closing the claimed dialog ends the offer', async () => {
    const m = model({});
    await runCheckInDoublingFlow(env(m.calls), m, noAdTasks);
    expect(m.calls).toEqual(['claimed', 'store false']);
  });

  // The list unfolds before the scroll is scheduled, so the scroll meets the unfolded list. The
  // tab switch follows the scheduling; 'scroll' stands before 'welfareTab' here only because the
  // fake frame fires at once.
  it('an open web-ad task brings its offer instead; "Go claim" unfolds the list and scrolls to it', async () => {
    const go = model({});
    await runCheckInDoublingFlow(env(go.calls, { adTasksGo: true }), go, openAdTasks);
    expect(go.calls).toEqual([
      'event bonuscenter-vxcheckedinh5adstask-view',
      'adTasksOffer',
      'unfold',
      'nextFrame',
      'scroll',
      'welfareTab',
      'store true',
    ]);
    const closed = model({});
    await runCheckInDoublingFlow(env(closed.calls, { adTasksGo: false }), closed, openAdTasks);
    expect(closed.calls.slice(-2)).toEqual(['adTasksOffer', 'store false']);
  });

  type Dialog = 'showClaimedDialog' | 'showPrizeDialog' | 'showAdTasksOffer';
  // Each row holds a dialog, the options that bring the flow to it, the stats that pick the branch
  // and the trace up to that dialog. No trace ends in a 'store' entry, as that would save an
  // answer the user never gave.
  const closedByNewDay: [string, Dialog, Parameters<typeof env>[1], WelfareTaskStats, string[]][] = [
    ['the claimed dialog', 'showClaimedDialog', {}, noAdTasks, ['claimed']],
    [
      'the extra-pearls dialog',
      'showPrizeDialog',
      { claimed: true, prizeAnswers: [true] },
      noAdTasks,
      ['claimed', 'prize'],
    ],
    [
      'the web-ad offer',
      'showAdTasksOffer',
      {},
      openAdTasks,
      ['event bonuscenter-vxcheckedinh5adstask-view', 'adTasksOffer'],
    ],
  ];
  it.each(closedByNewDay)(
    '%s closed by a new day writes no preference',
    async (_name, dialog, options, stats, calls) => {
      const m = model({});
      const e = env(m.calls, options);
      let ended = false;
      // Keeps the original so that the wrapper still records the call. In the extra-pearls row the
      // claimed dialog stays unwrapped, so the day ends only while the second dialog is up.
      const show = e[dialog];
      // The new day closes the dialog while it is up: it answers as closed.
      e[dialog] = async () => {
        await show();
        ended = true;
        return false;
      };
      // Passed as a function because the flow asks again after a dialog closes; a value taken at
      // the start would still be false.
      await runCheckInDoublingFlow(e, m, stats, () => ended);
      expect(m.calls).toEqual(calls);
    },
  );

  it('web-ad tasks with every round done leave the claimed dialog', async () => {
    const m = model({});
    // At 2 of 2 rounds nothing is left to run, so a non-empty web-ad list alone does not bring the
    // offer.
    const done = welfareTaskStatsFromJson({
      list: [],
      h5_ad_list: [{ id: 1, status: 3, limit: 2, achieved: 2 }],
    });
    await runCheckInDoublingFlow(env(m.calls), m, done);
    expect(m.calls[0]).toBe('claimed');
  });

  // The refresh and the stored preference both run under the overlay, and 'hide' comes last
  // because it sits in a `finally`.
  it('the watch row uses web ads when the stats say so, and closes the dialog on a reward', async () => {
    const m = model({}, { h5AdEnabled: true });
    expect(await welfareWatchCheckInAd(env(m.calls), m)).toBe(true);
    expect(m.calls).toEqual(['webAds', 'loading', 'refresh true', 'store true', 'hide']);
  });

  // A refusal rereads the stats without the overlay and stores no preference; the false result
  // keeps the dialog open.
  it('a video whose report was refused stays in the dialog, says so and rereads the stats', async () => {
    const m = model({});
    const e = env(m.calls, { video: 'refused' });
    expect(await welfareWatchCheckInAd(e, m)).toBe(false);
    expect(e.toasts).toEqual(['Error. Try again later.']);
    expect(m.calls).toEqual(['video', 'refresh true']);
  });

  // The overlay is gone before the extra-pearls dialog opens. With the outcome 'none' the flow
  // returns before the overlay, the refresh and the dialog.
  it("the card's Watch Ads refreshes under the overlay, then loops the extra-pearls dialog", async () => {
    const m = model({});
    await checkInCardWatchAds(env(m.calls, { prizeAnswers: [false] }), m);
    expect(m.calls).toEqual(['video', 'loading', 'refresh true', 'hide', 'prize', 'store false']);
    const none = model({});
    await checkInCardWatchAds(env(none.calls, { video: 'none' }), none);
    expect(none.calls).toEqual(['video']);
  });
});

describe('the website check-in', () => {
  // The third argument of `model` is the reread's answer, in which the website check-in is
  // recorded. A 'resumed' before the visit must do nothing, and of the two after it only the first
  // finds the mark set.
  it('opens the site, and back in the app rereads the stats once, dropping the web offer', async () => {
    const m = model(
      { adEnabled: false, webEnabled: true, webUrl: 'https://talvero.test/checkin' },
      {},
      {
        todayWebCheckin: true,
      },
    );
    const e = env(m.calls);
    const back = new CheckInSiteReturn(e, m);
    await back.onLifecycle('resumed');
    expect(m.calls).toEqual([]);
    // `markOpened` can be passed bare because it is an arrow-function field that keeps its `this`.
    await welfareVisitCheckInSite(e, m, back.markOpened);
    expect(back.webCheckInOpened).toBe(true);
    await back.onLifecycle('paused');
    await back.onLifecycle('resumed');
    await back.onLifecycle('resumed');
    expect(m.calls).toEqual(['open https://talvero.test/checkin', 'loading', 'refresh true', 'hide']);
    expect(checkInDoublingOffers(m).webOffer).toBe(false);
  });

  // `onLifecycle` swallows the error, so the awaited call resolves. The mark is cleared before the
  // reread starts, so a later resume does not try again.
  it('hides the overlay and clears the mark when the reread fails', async () => {
    const m = model({ webEnabled: true });
    m.welfareRefreshCheckInStats = async (notify = false) => {
      m.calls.push(`refresh ${notify}`);
      throw new Error('offline');
    };
    const back = new CheckInSiteReturn(env(m.calls), m);
    back.markOpened();
    await back.onLifecycle('resumed');
    expect(m.calls).toEqual(['loading', 'refresh true', 'hide']);
    expect(back.webCheckInOpened).toBe(false);
  });

  it('starts no second reread when the app resumes again while one runs', async () => {
    const m = model({ webEnabled: true });
    // Holds the reread open until the test calls `finish`, so the second 'resumed' arrives while
    // the first is still running.
    let finish = () => {};
    m.welfareRefreshCheckInStats = (notify = false) => {
      m.calls.push(`refresh ${notify}`);
      return new Promise<void>((done) => (finish = done));
    };
    const back = new CheckInSiteReturn(env(m.calls), m);
    back.markOpened();
    // Not awaited here: the promise cannot settle before `finish` is called further down.
    const first = back.onLifecycle('resumed');
    await back.onLifecycle('resumed');
    finish();
    await first;
    expect(m.calls).toEqual(['loading', 'refresh true', 'hide']);
  });

  // A mark set without an opened page would make the next resume show the overlay and reread the
  // stats for nothing.
  it('no web_url, or one that is no address, opens nothing and leaves no mark', async () => {
    for (const webUrl of [undefined, 'javascript:alert(1)']) {
      const m = model({ webEnabled: true, webUrl });
      const back = new CheckInSiteReturn(env(m.calls), m);
      await welfareVisitCheckInSite(env(m.calls), m, back.markOpened);
      expect(back.webCheckInOpened).toBe(false);
      expect(m.calls).toEqual([]);
    }
  });
});
