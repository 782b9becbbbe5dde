/*
 * Runs the welfare centre's model against fake services and page callbacks and checks the order of
 * its calls, what it keeps and how overlapping work settles. setUp builds the model with one
 * shared log, `calls`, that most fakes write to, so a test can compare a whole load step by step.
 * Events go through the real event bus, and preferences live in a memory store opened afresh for
 * each test. Tests that need overlap hold a fake open with a `deferred` promise, start the
 * competing work, then release it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdPosition, TaskReservationStatus } from '@/api';
import { eventBusFire, openSharedPref, readPrefString, resetSharedPref, writePrefString } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import type { CheckInConfig, CheckInResult, CheckInStats } from '../checkIn/checkInRecords';
import type { WelfareTaskStats } from '../records/welfareRecords';
import { CheckInDay } from './checkInDay';
import {
  type WelfareCenterCallbacks,
  WelfareCenterModel,
  type WelfareCenterServices,
} from './welfareCenterModel';
import { RESERVATION_DIALOG_TIME_KEY, SHOW_WATCH_ADS_KEY, welfarePrefKey } from './welfarePrefs';

/**
 * Events local to this test. The model tells events apart through `services.events`, so setUp can
 * match these classes with instanceof in place of the app's own.
 */
class Refresh {}
class TabSwitch {
  constructor(
    readonly welfare: boolean,
    readonly appModel: unknown = null,
  ) {}
}
class Code {
  constructor(readonly code: string) {}
}
class NewDay {}

/**
 * The bitmap has one character per day of the month up to today, with today's last. For
 * '2026-12-27' the slice gives 27, so a checked-in day is 26 zeros and a '2', and an open one is
 * 27 zeros.
 */
const statsJson = (today: string, checkedIn: boolean) =>
  ({
    bitmap: `${checkedIn ? '2' : '0'}`.padStart(Number(today.slice(8, 10)), '0'),
    today,
    todayAdWatched: 0,
    keepDays: 1,
  }) as unknown as CheckInStats;

/**
 * `name` travels in the picture address, so a test can tell which answer the model kept.
 */
const taskStats = (name = 'stats'): WelfareTaskStats => ({
  list: [],
  source: 'welfare',
  info: { checkInImageUrl: name },
});
/**
 * Ads are off here, so a test that wants the watch-ads offer has to put in its own config.
 */
const config = {
  basic: { days: [], week: [] },
  other: { adEnabled: false, adChances: 0, adRewards: 0 },
} as unknown as CheckInConfig;
/**
 * One shared object, so tests can check by identity that the model holds this very answer.
 */
const result: CheckInResult = { isTwice: false, prizes: [], keepCheckinDays: 1 };

/**
 * A promise the test settles by hand. The executor runs at once, so `resolve` is set before the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Builds a started model with its fakes. By default the user is member 7 with an account who has
 * not checked in today; `member: false` makes a guest with id 9.
 */
function setUp(options: { member?: boolean; memberId?: number } = {}) {
  const calls: string[] = [];
  const preloads: AdPosition[] = [];
  const tracked: string[] = [];
  // Plays the server's memory of today's check-in: the check-in stats read it, postCheckIn sets it
  // and setCheckedIn changes it from a test.
  let checkedIn = false;
  const failAt = new Set<string>();
  // Makes a service call that logs its name first and then fails if the name is in `failAt`, so a
  // failed call is in the log too. `value` runs at call time, which lets the stats answer change
  // after a post.
  const step =
    <T>(name: string, value: () => T) =>
    async () => {
      calls.push(name);
      if (failAt.has(name)) throw new Error(`${name} failed`);
      return value();
    };
  // Months count from 0 in Date.UTC, so this is 27 December 2026, 10:00 UTC, the same day the
  // check-in stats name as today.
  const clock = new FakeClock(Date.UTC(2026, 11, 27, 10));
  const services: WelfareCenterServices = {
    clock,
    uploadReadingTime: step('upload', () => undefined),
    fetchTaskStats: vi.fn(step('taskStats', () => taskStats())),
    fetchCheckInStats: vi.fn(step('checkInStats', () => statsJson('2026-12-27', checkedIn))),
    fetchCheckInConfig: step('config', () => config),
    postCheckIn: step('postCheckIn', () => {
      // From here on the check-in stats answer "checked in", as the model sees when it reads them
      // again after the post.
      checkedIn = true;
      return result;
    }),
    fetchCheckInPreview: step('preview', () => ({ prizes: [] })),
    fetchReservationGift: step('gift', () => ({ id: 1, status: TaskReservationStatus.notBook, rewards: [] })),
    fetchInviteInfo: step('invite', () => null),
    redeemRewardCode: step('redeem', () => ({
      prizes: [{ amount: 5, type: 'bookCoupon', source: 'basic' }] as never,
    })),
    member: () =>
      options.member === false ? { id: 9, isAccount: false } : { id: options.memberId ?? 7, isAccount: true },
    applyStats: () => undefined,
    preloadRewardedAd: async (position) => {
      preloads.push(position);
      return true;
    },
    // Tracking goes to two logs: `calls` takes the name with a 'track:' prefix, to show its order
    // among the service calls, and `tracked` takes the name with its parameters.
    trackTypedEvent: (event) => {
      calls.push(`track:${event.eventName}`);
      tracked.push(`${event.eventName} ${JSON.stringify(event.params)}`);
    },
    trackUiEvent: (name, params) => {
      calls.push(`track:${name}`);
      tracked.push(`${name} ${JSON.stringify(params)}`);
    },
    events: {
      isRefresh: (e) => e instanceof Refresh,
      isNewDay: (e) => e instanceof NewDay,
      switchedTab: (e) => (e instanceof TabSwitch ? e : null),
      rewardCode: (e) => (e instanceof Code ? e.code : null),
      isReservationGiftRefresh: () => false,
      clearWelfareFlags: () => calls.push('clearFlags'),
    },
  };
  // The page's side of the model. These answer at once, as if the user closed each pop-up
  // immediately; two of them also write to `calls`, so their place in the load can be checked.
  const callbacks: WelfareCenterCallbacks = {
    requestSignIn: vi.fn(async () => true),
    openCheckInPage: vi.fn(),
    runCheckInResultFlow: vi.fn(async () => {
      calls.push('resultFlow');
    }),
    playDoubleRewardAnimation: vi.fn(async () => undefined),
    openWelfareRules: vi.fn(),
    showRewardsReceived: vi.fn(async () => undefined),
    openBookingPage: vi.fn(async () => undefined),
    offerBookingOnceADay: vi.fn(async () => {
      calls.push('bookingOffer');
    }),
    showGreatGiftPopup: vi.fn(async () => undefined),
    watchCheckInAd: vi.fn(async () => undefined),
  };
  // The first argument says the centre was not opened from the reader.
  const model = new WelfareCenterModel(false, services, callbacks);
  model.start();
  return {
    model,
    calls,
    preloads,
    tracked,
    failAt,
    services,
    callbacks,
    clock,
    setCheckedIn: (v: boolean) => (checkedIn = v),
  };
}

// Preferences are shared by the whole module, so a pop-up time stored by one test would otherwise
// hold back the pop-up in the next.
beforeEach(async () => {
  resetSharedPref();
  await openSharedPref(() => new MemoryKeyValueStore());
});

describe('WelfareCenterModel load sequence', () => {
  // The lists are compared whole, so an extra, missing or moved call fails. A member's check-in
  // stats are read before the post and again after it; a guest skips the check-in and gets the
  // preview instead. The booking offer is absent on the visit that showed a check-in result.
  it.each([
    [
      'member, first visit of the day',
      true,
      [
        'upload',
        'taskStats',
        'checkInStats',
        'config',
        'postCheckIn',
        'checkInStats',
        'resultFlow',
        'gift',
        'invite',
      ],
    ],
    ['guest', false, ['upload', 'taskStats', 'gift', 'bookingOffer', 'preview', 'invite']],
  ])('%s', async (_name, member, expected) => {
    const { model, calls } = setUp({ member });
    await model.welfareOpen();
    expect(calls).toEqual(expected);
    expect([model.loading, model.loaded, model.hasData]).toEqual([false, true, true]);
  });

  it('an already checked-in member posts nothing and is offered the booking gift', async () => {
    const { model, calls, setCheckedIn } = setUp();
    // The server already has today's check-in, so the load ends its check-in part after the
    // config: no post, no second read, no result flow.
    setCheckedIn(true);
    await model.welfareOpen();
    expect(calls).toEqual([
      'upload',
      'taskStats',
      'checkInStats',
      'config',
      'gift',
      'bookingOffer',
      'invite',
    ]);
  });

  // Each of these steps fails the load as a whole, even 'invite', the last one, when the other
  // answers have already come.
  it.each(['taskStats', 'checkInStats', 'config', 'postCheckIn', 'invite'])(
    'a failure of %s ends in the error view, and a retry recovers',
    async (failing) => {
      const { model, failAt } = setUp();
      failAt.add(failing);
      await model.welfareOpen();
      expect([model.loading, model.hasData]).toEqual([false, false]);
      failAt.clear();
      const retry = model.loadWelfareCenter();
      // Read before the await: the retry has to show the loading view at once, not after its first
      // answer.
      expect(model.loading).toBe(true);
      await retry;
      expect(model.hasData).toBe(true);
    },
  );

  // These two patches are laid over the plain task stats below, alone or together, and decide
  // which videos are loaded ahead.
  const newbie = { newbieTasks: { days: [{}, {}], currentDay: 1 } } as unknown as Partial<WelfareTaskStats>;
  const luckyDraw = { luckyDraw: { id: 3 } } as unknown as Partial<WelfareTaskStats>;
  // Newcomer days swap the first position for the newcomer one, while a lucky-draw card adds a
  // second position after it.
  it.each([
    ['without newcomer days', {}, [AdPosition.welfareCenterVideo]],
    ['with newcomer days', newbie, [AdPosition.welfareCenterNewcomerRewardVideo]],
    ['with a lucky-draw card', luckyDraw, [AdPosition.welfareCenterVideo, AdPosition.addDrawTimesVideo]],
    [
      'with both',
      { ...newbie, ...luckyDraw },
      [AdPosition.welfareCenterNewcomerRewardVideo, AdPosition.addDrawTimesVideo],
    ],
  ])('an opening %s loads its videos ahead', async (_name, patch, positions) => {
    const { model, services, preloads } = setUp();
    vi.mocked(services.fetchTaskStats).mockResolvedValue({ ...taskStats(), ...patch });
    await model.welfareOpen();
    // Polled, so the test doesn't depend on the preloads being recorded by the time the opening
    // resolves.
    await vi.waitFor(() => expect(preloads).toEqual(positions));
  });

  it('an opening that failed loads no video ahead', async () => {
    const { model, failAt, preloads } = setUp();
    failAt.add('invite');
    await model.welfareOpen();
    // Gives a preload started just after the opening a turn to show up before the log is checked.
    await Promise.resolve();
    expect(preloads).toEqual([]);
  });

  // The upload is the one failing step tested here that leaves the data in place.
  it('a failed reading-time upload does not stop the load', async () => {
    const { model, failAt } = setUp();
    failAt.add('upload');
    await model.welfareOpen();
    expect(model.hasData).toBe(true);
  });
});

describe('WelfareCenterModel on a new server day', () => {
  // `currentDay` counts from 1 and the model's selected day from 0, so 1 selects index 0 and 2
  // selects index 1.
  const newbieOn = (currentDay: number) =>
    ({ ...taskStats(), newbieTasks: { days: [{}, {}, {}], currentDay } }) as unknown as WelfareTaskStats;

  it('loads again with the day’s check-in and moves to the newcomer day it names; a tab switch keeps the day chosen', async () => {
    const { model, calls, services, setCheckedIn } = setUp();
    vi.mocked(services.fetchTaskStats).mockResolvedValue(newbieOn(1));
    await model.welfareOpen();
    expect(model.selectedNewbieDay).toBe(0);
    // The user picks the third day, which differs from the server's current one, so a reload that
    // reset the choice would show.
    model.selectNewbieDay(2);
    eventBusFire(new TabSwitch(true));
    // 'invite' is the last call of a load, so a second one means that the reload after the tab
    // switch has come to its end.
    await vi.waitFor(() => expect(calls.filter((c) => c === 'invite')).toHaveLength(2));
    expect(model.selectedNewbieDay).toBe(2);

    // Overnight: the server's day is not checked in yet, and the newcomer days moved on.
    setCheckedIn(false);
    vi.mocked(services.fetchTaskStats).mockResolvedValue(newbieOn(2));
    // Emptied so that the list below holds just what the new day's load did.
    calls.length = 0;
    eventBusFire(new NewDay());
    await vi.waitFor(() => expect(calls).toContain('invite'));
    // (The task statistics are the mock's above, which logs no call.)
    expect(calls.filter((c) => !c.startsWith('track:'))).toEqual([
      'upload',
      'checkInStats',
      'config',
      'postCheckIn',
      'checkInStats',
      'resultFlow',
      'gift',
      'invite',
    ]);
    // The server now names day 2, so the index moves to 1 and the user's choice of 2 is dropped,
    // unlike after the tab switch.
    expect(model.selectedNewbieDay).toBe(1);
    expect(model.hasData).toBe(true);
  });
});

describe('WelfareCenterModel when a new day comes during the day before’s check-in', () => {
  // The result flow as the page runs it: the first one's pop-ups stay up until its day ends; the
  // new day's are closed by the user at once.
  function heldFlows(callbacks: WelfareCenterCallbacks, holdFirst: boolean) {
    // Collects the day handed to each flow, in order. With `holdFirst`, the first flow stays
    // pending until its own day ends, as a pop-up left on screen would.
    const days: CheckInDay[] = [];
    callbacks.runCheckInResultFlow = vi.fn(
      (_model, _snapshot, _stats, day: CheckInDay) =>
        new Promise<void>((resolve) => {
          days.push(day);
          if (holdFirst && days.length === 1) day.onEnd(resolve);
          else resolve();
        }),
    );
    return days;
  }

  // The new day arrives at one of two moments: after the first check-in has reached its result
  // flow, or while its post is still waiting for an answer.
  it.each([
    ['its result pop-up is still up', 'resultFlow'],
    ['its check-in is still being posted', 'postCheckIn'],
  ] as const)(
    'when %s, checks in for the new day and shows only that day’s result',
    async (_name, heldAt) => {
      const { model, calls, callbacks, services, setCheckedIn } = setUp();
      const days = heldFlows(callbacks, heldAt === 'resultFlow');
      const answer = deferred<void>();
      if (heldAt === 'postCheckIn') {
        const post = services.postCheckIn;
        // The post reaches the fake server, which logs it and marks the day checked in, but its
        // answer is held back until `answer` is released.
        services.postCheckIn = vi.fn(async () => {
          const posted = await post();
          await answer.promise;
          return posted;
        });
      }
      void model.welfareOpen();
      // Brings the first load to the chosen moment before the new day is fired; otherwise the
      // event could overtake the check-in it is meant to interrupt.
      await vi.waitFor(() =>
        expect(calls).toContain(heldAt === 'postCheckIn' ? 'postCheckIn' : 'checkInStats'),
      );
      if (heldAt === 'resultFlow') await vi.waitFor(() => expect(days).toHaveLength(1));

      // Past midnight the server's day is open again.
      setCheckedIn(false);
      calls.length = 0;
      // A fresh mock takes the new day's post, so it answers at once and its call count leaves out
      // the post of the day before.
      if (heldAt === 'postCheckIn') services.postCheckIn = vi.fn(async () => result).mockName('post');
      eventBusFire(new NewDay());
      await vi.waitFor(() => expect(calls).toContain('invite'));
      // The old answer arrives after the new day's load is through, and the timer lets whatever
      // waits on it run before the checks.
      answer.resolve();
      await new Promise((r) => setTimeout(r, 0));

      if (heldAt === 'postCheckIn') expect(services.postCheckIn).toHaveBeenCalledTimes(1);
      else expect(calls.filter((c) => c === 'postCheckIn')).toHaveLength(1);
      // The day before's flow was told its day ended (its pop-ups close); the new day's is its own.
      const before = heldAt === 'resultFlow' ? days.shift() : undefined;
      // When the post was held, the day before never reached a result flow, so there is no first
      // day to check and the fallback passes.
      expect(before?.ended ?? true).toBe(true);
      // One flow is left in both cases: the second of two when the pop-up was held, or the single
      // one when the post was.
      expect(days).toHaveLength(1);
      expect(days[0].ended).toBe(false);
      // The card shows the new day's answer, not a late one of the day before.
      expect(model.checkInResult).toBe(result);
      expect(model.checkInSnapshot?.result).toBe(result);
    },
  );
});

describe('CheckInDay', () => {
  it('runs its listeners once when it ends, and at once for one added after', () => {
    const day = new CheckInDay();
    const heard: string[] = [];
    const stop = day.onEnd(() => heard.push('first'));
    // The trailing call removes this listener straight away, so 'second' must not be heard.
    day.onEnd(() => heard.push('second'))();
    day.end();
    // The second end() does nothing, and stop() after the end is harmless because the listeners
    // are already gone.
    day.end();
    stop();
    // The day is over, so this listener runs during onEnd itself.
    day.onEnd(() => heard.push('late'));
    expect(heard).toEqual(['first', 'late']);
    expect(day.ended).toBe(true);
  });
});

describe('WelfareCenterModel overlapping loads', () => {
  it('posts one check-in and shows one result flow for an opening, a tab switch and a double tap', async () => {
    const { model, calls, callbacks, services } = setUp();
    const flow = deferred<void>();
    // Keeps the result flow open, so the other loads and taps meet a check-in that is not
    // finished.
    callbacks.runCheckInResultFlow = vi.fn(() => flow.promise);
    const held = deferred<void>();
    const fetchStats = services.fetchCheckInStats;
    // Holds back the first stats answer alone; later reads fall through to the normal fake. The
    // answer says "not checked in", so a post is due once it is released.
    vi.mocked(fetchStats).mockImplementationOnce(async () => {
      await held.promise;
      return statsJson('2026-12-27', false);
    });
    const opening = model.welfareOpen();
    // The opening is inside its check-in when the tab switch and the taps start theirs.
    await vi.waitFor(() => expect(fetchStats).toHaveBeenCalled());
    eventBusFire(new TabSwitch(true));
    const tap1 = model.welfareCheckInTap();
    const tap2 = model.welfareCheckInTap();
    // Both taps get the very same promise: the second joins the first instead of starting work of
    // its own.
    expect(tap1).toBe(tap2);
    // Lets the tab switch and the taps run as far as they can while the first stats answer is
    // still held.
    await new Promise((r) => setTimeout(r, 0));
    held.resolve();
    await vi.waitFor(() => expect(callbacks.runCheckInResultFlow).toHaveBeenCalled());
    flow.resolve();
    await Promise.all([opening, tap1]);
    await vi.waitFor(() => expect(model.hasData).toBe(true));
    await new Promise((r) => setTimeout(r, 0));
    // Three sources wanted a check-in, yet the server sees one post and the user one result.
    expect(calls.filter((c) => c === 'postCheckIn')).toHaveLength(1);
    expect(callbacks.runCheckInResultFlow).toHaveBeenCalledTimes(1);
    expect(model.hasData).toBe(true);
  });

  it('the newest load wins over a delayed older one', async () => {
    const { model, services } = setUp({ member: false });
    const old = deferred<WelfareTaskStats>();
    // One-time answers are handed out in call order: the first load gets the one that hangs, the
    // second gets 'new' at once.
    vi.mocked(services.fetchTaskStats)
      .mockImplementationOnce(() => old.promise)
      .mockImplementationOnce(async () => taskStats('new'));
    const first = model.loadWelfareCenter();
    const second = model.loadWelfareCenter(true, true);
    await second;
    // Released after the second load is done, so the older answer is the last to arrive and must
    // still not replace 'new'.
    old.resolve(taskStats('old'));
    await first;
    expect(model.stats.info?.checkInImageUrl).toBe('new');
  });

  it('a refresh event reloads silently without checking in', async () => {
    const { model, calls } = setUp();
    await model.welfareOpen();
    calls.length = 0;
    eventBusFire(new Refresh());
    // Checked straight after the event: the sections stay on screen while the reload runs.
    expect(model.loading).toBe(false);
    await vi.waitFor(() => expect(calls).toContain('invite'));
    // The stats read is the first step of a check-in, so its absence shows that none was tried.
    expect(calls).not.toContain('checkInStats');
  });

  it('a tab switch with the app model clears its flags; another tab reloads nothing', async () => {
    const { model, calls } = setUp();
    await model.welfareOpen();
    calls.length = 0;
    // Not the welfare tab, but it carries an app model, which is enough for the flags to be
    // cleared. The log must hold nothing else, so no load was started.
    eventBusFire(new TabSwitch(false, {}));
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['clearFlags']);
    model.dispose();
  });

  it('a reward-code link reloads, then shows what the code gave', async () => {
    const { model, callbacks } = setUp();
    await model.welfareOpen();
    // The fake redeem answers any code with one prize, and showing it once is what the test waits
    // for.
    eventBusFire(new Code('ABC'));
    await vi.waitFor(() => expect(callbacks.showRewardsReceived).toHaveBeenCalledOnce());
  });
});

describe('WelfareCenterModel check-in card tap', () => {
  it('a guest signs in, then the silent load checks in', async () => {
    const { model, calls, callbacks } = setUp({ member: false });
    await model.welfareOpen();
    calls.length = 0;
    await model.welfareCheckInTap();
    expect(callbacks.requestSignIn).toHaveBeenCalledOnce();
    // `calls` was emptied before the tap, so this entry comes from a load that ran after the
    // sign-in.
    expect(calls).toContain('taskStats');
  });

  it('a checked-in member without the ad offer opens the check-in page', async () => {
    const { model, callbacks } = setUp();
    await model.welfareOpen();
    // The opening has already posted the check-in and the config has ads off, so the tap has
    // neither a check-in nor an ad to offer.
    await model.welfareCheckInTap();
    expect(callbacks.openCheckInPage).toHaveBeenCalledOnce();
  });

  // Builds the two lines as setUp's trackers write them. They are compared as text, so the order
  // of the keys counts as well as their values.
  const clicked = (buttonType: string, login: string, checkedIn: string, loginType: string) => [
    `c_checkin_button_click ${JSON.stringify({ page_name: 'welfare', button_type: buttonType, login_status: login, checkin_status: checkedIn })}`,
    `bonuscenter-checkin-click ${JSON.stringify({ login_type: loginType })}`,
  ];

  // Who taps: signed in with an account, checked in today, offered the ad; then the events.
  it.each([
    ['a guest', false, false, false, clicked('1', '0', '0', 'guest')],
    ['a member not checked in yet', true, false, false, clicked('1', '1', '0', 'social')],
    ['a member checked in today', true, true, false, clicked('1', '1', '1', 'social')],
    ['a member offered the ad', true, true, true, clicked('2', '1', '1', 'social')],
  ])('%s: the two click events come before anything else', async (_, member, checkedIn, adOffer, events) => {
    const { model, tracked, calls } = setUp({ member });
    await model.welfareOpen();
    // Set by hand after the opening, which has already checked the member in; this puts back the
    // state each row asks for.
    model.checkInStats = statsJson('2026-12-27', checkedIn);
    // The offer takes both a config with ads on and chances left, and the model's own flag. It
    // turns the button type from '1' to '2'.
    if (adOffer) {
      model.checkInConfig = {
        ...config,
        other: { adEnabled: true, adChances: 2, adRewards: 5 },
      } as CheckInConfig;
      model.showWatchAdsAfterCheckIn = true;
    }
    calls.length = 0;
    tracked.length = 0;
    const tap = model.welfareCheckInTap();
    // Read without awaiting the tap, so both events must be sent before the tap's first wait.
    expect(tracked).toEqual(events);
    expect(calls.slice(0, 2)).toEqual(['track:c_checkin_button_click', 'track:bonuscenter-checkin-click']);
    await tap;
  });

  it('a tap while the last one still runs sends its click events too', async () => {
    const { model, tracked, callbacks } = setUp({ member: false });
    await model.welfareOpen();
    const signIn = deferred<boolean>();
    // The sign-in stays open, so the first tap is still running when the second comes.
    callbacks.requestSignIn = vi.fn(() => signIn.promise);
    tracked.length = 0;
    const first = model.welfareCheckInTap();
    const second = model.welfareCheckInTap();
    expect(tracked.filter((line) => line.startsWith('c_checkin_button_click'))).toHaveLength(2);
    signIn.resolve(false);
    await Promise.all([first, second]);
    // Two clicks are counted above, but the login page opens once.
    expect(callbacks.requestSignIn).toHaveBeenCalledOnce();
  });
});

describe('WelfareCenterModel preferences', () => {
  it('keys both preferences by member and language; "null_null" without either', async () => {
    expect(welfarePrefKey(null)).toBe('null_null');
    // The stored code 'in' comes out as 'id' in the key, so member 7 gets '7_id'. A missing member
    // or language is written as 'null'.
    await writePrefString('environment.language_code', 'in');
    expect(welfarePrefKey(7)).toBe('7_id');
  });

  it('stores the watch-ads choice per member, keeping other members', async () => {
    const { model } = setUp({ memberId: 7 });
    // An entry of member 8 is already there, and storing for member 7 has to add to the map, not
    // replace it. No language is set, hence '_null'.
    await writePrefString(SHOW_WATCH_ADS_KEY, JSON.stringify({ '8_null': true }));
    await model.storeShowWatchAdsAfterCheckIn(true);
    expect(JSON.parse(readPrefString(SHOW_WATCH_ADS_KEY) ?? '')).toEqual({ '8_null': true, '7_null': true });
    expect(model.readShowWatchAdsAfterCheckIn()).toBe(true);
  });

  it('shows the booking pop-up at most once in 24 hours', async () => {
    const { model, clock } = setUp();
    expect(model.mayShowReservationDialog()).toBe(true);
    await model.storeReservationDialogShowTime();
    await clock.advance(23 * 3_600_000);
    expect(model.mayShowReservationDialog()).toBe(false);
    // 23 hours plus one makes exactly 24, and the pop-up is allowed again at that very moment, not
    // just after it.
    await clock.advance(3_600_000);
    expect(model.mayShowReservationDialog()).toBe(true);
  });

  // Three kinds of damage: valid JSON that is a list and not a map, text that is not JSON, and a
  // map whose time is not a number.
  it.each([
    [SHOW_WATCH_ADS_KEY, '[1,2]'],
    [SHOW_WATCH_ADS_KEY, 'not json'],
    [RESERVATION_DIALOG_TIME_KEY, JSON.stringify({ '7_null': 'yesterday' })],
  ])('a corrupt %s reads as absent, the load succeeds and a store repairs it', async (key, text) => {
    await writePrefString(key, text);
    const { model } = setUp();
    await model.welfareOpen();
    expect(model.hasData).toBe(true);
    expect(model.mayShowReservationDialog()).toBe(true);
    // Both preferences are stored whichever key the row damaged, so the check below works for each
    // row.
    await model.storeShowWatchAdsAfterCheckIn(false);
    await model.storeReservationDialogShowTime();
    // JSON.parse throws on text such as 'not json' and on an empty string, so a value left broken
    // or missing fails here.
    expect(typeof JSON.parse(readPrefString(key) ?? '')).toBe('object');
  });
});
