/*
 * Runs the check-in page's model and the prize records' model without any user interface.
 * CheckInModel works on fixture services whose effects are recorded apart: posts for what was
 * sent, events for the order of overlay and dialogs, log for analytics and ads, toasts for
 * messages. A test loads the model, replaces a service answer where it needs another outcome,
 * calls one action and compares the records. Loading already uses the services, so tests of a
 * reload compare call counts from before and after. The records' model takes its fetch function
 * directly, which lets a test choose when each month answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdPosition } from '@/api';
import { loadedCheckInModel, prize, setUpCheckInModel, task } from './checkInModelFixture';
import {
  type CheckInPrizeRecord,
  CheckInPrizeRecordsModel,
  checkInPrizeRecordFromJson,
} from './checkInPrizeRecords';

const loaded = loadedCheckInModel;
const setUp = setUpCheckInModel;
/**
 * With day 3 selected this setup gives button case C, the one that has a web-ad offer to run.
 */
const reclaimOn = { bitmap: '22800', other: { h5AdAfterReclaimEnabled: true } };

describe('CheckInModel', () => {
  it('loads the month and resets the selection to today on a plain load', async () => {
    const { model } = await loaded();
    expect(model.today).toEqual({ year: 2024, month: 3, day: 5 });
    // Day 3 is a missed day before today, the 5th, which is why the re-check-in tests below select
    // it.
    expect(model.dayEntries.get(3)).toMatchObject({ state: 0, isLeak: true });
    model.selectCheckInDay(3);
    expect(model.selectedDate?.day).toBe(3);
    // Called without an argument this is the plain load, which drops the selected day 3 and goes
    // back to today. The reload after a re-check-in keeps the selection instead.
    await model.refreshPagingList();
    expect(model.selectedDate?.day).toBe(5);
  });

  it('checks in today: "You’ve Got" after the double reward, then a reload', async () => {
    const fx = await loaded();
    // The flag belongs to the answer of the post, so it has to be set before the check-in is sent.
    fx.result.isTwice = true;
    await fx.model.checkInSelectedDay();
    // Today is posted without a date; only a missed day carries one, as the re-check-in test
    // shows.
    expect(fx.posts).toEqual([undefined]);
    // The loading overlay is gone before the first dialog opens, and the double reward comes
    // before the rewards dialog.
    expect(fx.events).toEqual(['loading', 'hidden', 'double', 'rewards']);
    expect(fx.model.stats?.bitmap).toBe('22002');
    expect(fx.model.buttonCase).toBe('D');
  });

  // Each row gives the quotas, the button case they lead to for day 3, and whether a post goes
  // out. In the last row a free re-check-in is left, so the button is case A, yet the ad quota of
  // 0 stops the post: no result is shown and day 3 keeps state 0.
  it.each([
    ['free and ad quota, case A', { reclaimQuota: 1, adReclaimQuota: 1 }, 'A', true],
    ['ad quota, case B', { reclaimQuota: 0, adReclaimQuota: 1 }, 'B', true],
    // A missed day is posted only while the ad quota has one left, whichever button asked.
    ['free quota only, case A', { reclaimQuota: 1, adReclaimQuota: 0 }, 'A', false],
  ] as const)(
    're-checks in a missed day with the %s, keeping the selection',
    async (_name, quotas, expected, sent) => {
      const fx = await loaded({ stats: quotas });
      fx.model.selectCheckInDay(3);
      expect(fx.model.buttonCase).toBe(expected);
      // Case A goes through the main check-in action, case B through the ad. Both are expected to
      // send the same post, with the full date of the selected day.
      if (expected === 'A') await fx.model.checkInSelectedDay();
      else await fx.model.recheckInWithAd();
      expect(fx.posts).toEqual(sent ? [{ year: 2024, month: 3, day: 3 }] : []);
      if (sent) expect(fx.callbacks.showRecheckInResult).toHaveBeenCalledWith(fx.model, [prize(10)]);
      else expect(fx.callbacks.showRecheckInResult).not.toHaveBeenCalled();
      // The selection stays on day 3 through the reload, so the user sees the changed state of the
      // day just re-checked.
      expect(fx.model.selectedDate?.day).toBe(3);
      expect(fx.model.dayEntries.get(3)?.state).toBe(sent ? 1 : 0);
    },
  );

  it('sends nothing when the ad was not watched, and shows the server message of a refusal', async () => {
    const fx = await loaded({ stats: { reclaimQuota: 0 } });
    fx.model.selectCheckInDay(3);
    // The answer is replaced for one call only, so the second attempt below gets past the ad and
    // reaches the post.
    vi.mocked(fx.services.watchRecheckInAd).mockResolvedValueOnce(false);
    await fx.model.recheckInWithAd();
    expect(fx.posts).toEqual([]);
    // The message of the rejected post is what the toast shows, word for word.
    vi.mocked(fx.services.postCheckIn).mockRejectedValueOnce(new Error('No re-check-in left'));
    await fx.model.recheckInWithAd();
    expect(fx.toasts).toEqual(['No re-check-in left']);
    expect(fx.callbacks.showRecheckInResult).not.toHaveBeenCalled();
    // The toast comes after the overlay is gone, so nothing hides it again.
    expect(fx.events.at(-1)).toBe('hidden');
  });

  it('selects days: a repeated tap does not notify, a day without prizes opens no bubble', async () => {
    const { model } = await loaded();
    const listener = vi.fn();
    model.addListener(listener);
    // Day 6 lies after today and has no prizes, so it can be selected but opens no bubble. The
    // second tap on it changes nothing, which leaves the listener at one call.
    model.selectCheckInDay(6);
    expect(model.bubbleDay).toBeNull();
    model.selectCheckInDay(6);
    expect(listener).toHaveBeenCalledTimes(1);
    model.selectCheckInDay(2);
    expect(model.bubbleDay).toBe(2);
    // Unfolding the calendar also closes the bubble that day 2 opened.
    model.toggleCalendarExpanded();
    expect([model.calendarExpanded, model.bubbleDay]).toEqual([true, null]);
  });

  // An offset of 25 gives half opacity. At the same rate 80 would give 1.6, so the value is capped
  // at 1.
  it.each([
    [25, 0.5],
    [80, 1],
    [0, 0],
  ])('scrolled by %i the app bar is at %f', async (offset, opacity) => {
    const { model } = await loaded();
    model.setScrollOffset(offset);
    expect(model.appBarOpacity).toBe(opacity);
  });

  // The second value is the name of the model's method, called below by index; as const keeps the
  // names as literal types, so that the index type-checks.
  it.each([
    ['the rules icon', 'checkInRulesTapped', ['c_click_button checkin_center_rules']],
    [
      '"My Rewards"',
      'checkInRewardsRecordTapped',
      ['c_click_button checkin_center_myrewards', 'checkin-vxrewardrecord-click'],
    ],
    ['the calendar fold button', 'calendarFoldTapped', ['c_click_button checkin_center_more']],
  ] as const)('%s sends its click events and closes the prize bubble', async (_, tap, events) => {
    const fx = await loaded();
    // Opens a bubble first, so that the null at the end proves the tap closed it.
    fx.model.selectCheckInDay(2);
    // Drops whatever loading and selecting wrote, leaving just the tap's own events. The tracked
    // list is not emptied, hence the look at its last entry.
    fx.log.length = 0;
    fx.model[tap]();
    expect(fx.log).toEqual(events);
    expect(fx.tracked.at(-1)?.params).toMatchObject({ page_name: 'checkIn', has_guide: false });
    expect(fx.model.bubbleDay).toBeNull();
  });

  it('the fold button unfolds and folds the calendar', async () => {
    const { model } = await loaded();
    model.calendarFoldTapped();
    expect(model.calendarExpanded).toBe(true);
    model.calendarFoldTapped();
    expect(model.calendarExpanded).toBe(false);
  });

  describe('the reminder switch', () => {
    // The last value lists what setRemind is sent. The reminder starts on, so an allowed switch
    // sends false; a denied one sends nothing and asks through the prompt instead.
    it.each([
      ['allowed', true, [false]],
      ['denied', false, []],
    ])('with notifications %s each change sends one click event', async (_, allowed, sent) => {
      const fx = await loaded();
      fx.services.isNotificationAllowed = async () => allowed;
      // A prompt that fails must not make the switch itself fail: the await below still has to
      // resolve.
      const prompt = vi.fn(async () => {
        throw new Error('no overlay');
      });
      fx.log.length = 0;
      await fx.model.checkInReminderSwitched(prompt);
      expect(fx.log).toEqual(['c_click_button checkin_center_reminder']);
      expect(vi.mocked(fx.services.setRemind).mock.calls.map(([on]) => on)).toEqual(sent);
      expect(prompt).toHaveBeenCalledTimes(allowed ? 0 : 1);
    });

    it('moves at once and back with the server message when refused', async () => {
      const fx = await loaded();
      vi.mocked(fx.services.setRemind).mockRejectedValueOnce(new Error('Try tomorrow'));
      const seen: boolean[] = [];
      // Records the value at each notification, which shows both steps: off at once, before the
      // server has answered, then on again after the refusal.
      fx.model.addListener(() => seen.push(fx.model.isCheckInReminderOn));
      await fx.model.toggleCheckInReminder();
      expect(fx.services.setRemind).toHaveBeenCalledWith(false);
      expect(seen).toEqual([false, true]);
      expect(fx.toasts).toEqual(['Try tomorrow']);
    });

    it('loads the page video ahead at the start, without waiting for it', async () => {
      const fx = setUp();
      // This promise never settles, so a start that waited for the video would hang until the test
      // timed out.
      fx.services.preloadRewardedAd = vi.fn(() => new Promise<boolean>(() => {}));
      fx.services.isNotificationAllowed = async () => false;
      await fx.model.startCheckInPage();
      expect(fx.services.preloadRewardedAd).toHaveBeenCalledExactlyOnceWith(AdPosition.checkInVideoV3);
    });

    it('shows off while notifications are denied', async () => {
      const fx = setUp();
      fx.services.isNotificationAllowed = async () => false;
      await fx.model.firstLoadPagingList(true);
      // The reminder is loaded as on, so it is the denied permission, read after the load, that
      // makes it show off.
      await fx.model.readNotificationPermission();
      expect(fx.model.isCheckInReminderOn).toBe(false);
    });
  });

  describe('the reclaim web-ad watch', () => {
    it('fetches the offer only when it is on', async () => {
      const off = await loaded();
      expect(off.services.fetchReclaimOffer).not.toHaveBeenCalled();
      const on = await loaded(reclaimOn);
      // Loading does not wait for the offer. This turn lets it reach the model before a day is
      // selected; the tests below wait for the same reason.
      await Promise.resolve();
      on.model.selectCheckInDay(3);
      expect(on.model.buttonCase).toBe('C');
    });

    it('ends false after too short a visit outside the app', async () => {
      const fx = await loaded(reclaimOn);
      await Promise.resolve();
      // A slow launch does not count towards the stay.
      let launch: (ok: boolean) => void = () => {};
      // Keeps the launch open until the test calls launch, so that time can pass while it is still
      // under way.
      vi.mocked(fx.services.openExternal).mockReturnValueOnce(new Promise((resolve) => (launch = resolve)));
      // Not awaited yet: the outcome stays open until the page is resumed.
      const outcome = fx.model.runReclaimH5Task();
      await fx.clock.advance(5_000);
      launch(true);
      // These turns let the model go on after the launch and start timing before the clock moves
      // again.
      await Promise.resolve();
      await Promise.resolve();
      // Only these 9 seconds count as the stay. Counting the 5 seconds of launching as well would
      // make it 14.
      await fx.clock.advance(9_000);
      await fx.model.checkInPageResumed();
      expect(await outcome).toBe(false);
    });

    it('ends false at once when nothing could be launched', async () => {
      const fx = await loaded(reclaimOn);
      await Promise.resolve();
      vi.mocked(fx.services.openExternal).mockResolvedValueOnce(false);
      expect(await fx.model.runReclaimH5Task()).toBe(false);
      // No visit may be left behind, or a later resume of the page would find one to end.
      expect(fx.model.reclaimVisit.timing).toBe(false);
      expect(fx.model.reclaimVisit.pending).toBeNull();
    });

    it.each([
      ['opens', {}, ['c_h5_ad_click go', 'report a3', 'open https://ads.example/3']],
      ['cannot open', { canOpen: false }, ['c_h5_ad_click go']],
      ['has no link', { link: '' }, ['c_h5_ad_click go']],
    ] as const)(
      'the browser task that %s: the click first, the report before the launch',
      async (_name, patch, expected) => {
        const fx = await loaded(reclaimOn);
        await Promise.resolve();
        // Replacing the task only works after the turn above, since the fetched offer would
        // otherwise overwrite it.
        if ('link' in patch) fx.model.reclaimTask = task({ link: patch.link });
        if ('canOpen' in patch) vi.mocked(fx.services.canOpenExternal).mockResolvedValueOnce(false);
        // Not awaited, because in the row that opens the outcome stays pending until the visit
        // ends. The wait below polls the log instead.
        void fx.model.runReclaimH5Task();
        await vi.waitFor(() => expect(fx.log).toEqual(expected));
        const link = 'link' in patch ? patch.link : 'https://ads.example/3';
        // The click is tracked with the same fields in every row, as it is sent before the model
        // finds out whether the task can be opened.
        expect(fx.tracked[0].params).toEqual({
          page_name: 'checkIn',
          button_name: 'go',
          location: 'h5_ad_after_recheck_in',
          task_id: '3',
          url: link,
          ad_id: 'a3',
          ad_type: 'h5ad_link',
        });
      },
    );

    it('a launch that throws is logged and ends false at once', async () => {
      const fx = await loaded(reclaimOn);
      await Promise.resolve();
      // A rejected launch ends like one that answers false, with no visit left timing, but its
      // error is logged as well.
      vi.mocked(fx.services.openExternal).mockRejectedValueOnce(new Error('blocked'));
      expect(await fx.model.runReclaimH5Task()).toBe(false);
      expect(fx.services.logError).toHaveBeenCalledWith('[check in] h5_ad_launch_error:Error: blocked');
      expect(fx.model.reclaimVisit.timing).toBe(false);
    });

    it('ends false when the page closes during the visit', async () => {
      const fx = await loaded(reclaimOn);
      await Promise.resolve();
      const outcome = fx.model.runReclaimH5Task();
      await Promise.resolve();
      // Disposing has to settle the open outcome, since no resume will follow and the caller would
      // wait forever.
      fx.model.dispose();
      expect(await outcome).toBe(false);
    });
  });
});

describe('the offers of "You’ve Got"', () => {
  it.each([
    ['the video', false, 'checkin_center_watch_ads', 'video'],
    ['the web ads', true, 'welfareCenter_checkIn_h5_task_list', 'web ads'],
  ] as const)(
    'from the dialog, %s: its events, the ad, the pearls, then a reload',
    async (_name, h5AdEnabled, button, ad) => {
      const fx = await loaded({ bitmap: '22002', stats: { h5AdEnabled } });
      // Counted after the first load, so one call more means exactly one reload.
      const loads = vi.mocked(fx.services.fetchStats).mock.calls.length;
      expect(await fx.model.watchExtraAdFromDialog()).toBe(true);
      // The dialog's own event comes first, then the click event whose button name depends on the
      // kind of ad, and then the ad.
      expect(fx.log).toEqual(['checkin-vxpopupad-click', `c_click_button ${button}`, ad]);
      expect(fx.tracked[0].params).toEqual({ button_name: button, page_name: 'checkIn', has_guide: false });
      expect(fx.callbacks.showPrizesReceived).toHaveBeenCalledWith([prize(5)]);
      expect(fx.services.fetchStats).toHaveBeenCalledTimes(loads + 1);
      expect(fx.model.stats?.todayAdWatched).toBe(1);
    },
  );

  it('an ad that gave nothing shows no pearls and reloads nothing', async () => {
    const fx = await loaded({ bitmap: '22002' });
    // False stands for an ad that gave nothing; the model passes it on and skips both the pearls
    // and the reload.
    vi.mocked(fx.services.watchExtraAd).mockResolvedValueOnce(false);
    const loads = vi.mocked(fx.services.fetchStats).mock.calls.length;
    expect(await fx.model.watchExtraAdFromDialog()).toBe(false);
    expect(fx.callbacks.showPrizesReceived).not.toHaveBeenCalled();
    expect(fx.services.fetchStats).toHaveBeenCalledTimes(loads);
  });

  it('the bottom button sends the click event but not the dialog’s', async () => {
    const fx = await loaded({ bitmap: '22002' });
    // Called directly, the ad flow leaves out checkin-vxpopupad-click, which only the way through
    // the dialog adds.
    await fx.model.watchExtraAd();
    expect(fx.log).toEqual(['c_click_button checkin_center_watch_ads', 'video']);
  });

  // The rows show the order of the checks: a missing address stops before the click event, while a
  // link that cannot be built or opened stops after it, so the click is still logged.
  it.each([
    [
      'opens the site with the common parameters',
      'https://site.example/checkin',
      {},
      ['checkin-talveroweb-click', 'site https://site.example/checkin?token=t1'],
    ],
    ['without a web_url does nothing and sends nothing', undefined, {}, []],
    ['stops when the link cannot be built', 'not an address', { noLink: true }, ['checkin-talveroweb-click']],
    [
      'stops when the device cannot open it',
      'https://site.example/checkin',
      { cannotOpen: true },
      ['checkin-talveroweb-click'],
    ],
  ] as const)('the web check-in %s', async (_name, webUrl, patch, expected) => {
    const fx = await loaded({ bitmap: '22002', other: { webEnabled: true, webUrl } });
    if ('noLink' in patch) vi.mocked(fx.services.site.siteUrl).mockReturnValueOnce(null);
    if ('cannotOpen' in patch) vi.mocked(fx.services.site.canOpen).mockResolvedValueOnce(false);
    const loads = vi.mocked(fx.services.fetchStats).mock.calls.length;
    await fx.model.openCheckInWebSite();
    expect(fx.log).toEqual(expected);
    // The site checks in itself: nothing is reloaded or shown.
    expect(fx.services.fetchStats).toHaveBeenCalledTimes(loads);
    expect(fx.callbacks.showPrizesReceived).not.toHaveBeenCalled();
  });
});

describe('CheckInPrizeRecordsModel', () => {
  it('keeps the rows of the month in the header when loads overlap', async () => {
    // Holds the resolve function of each month's request, so the test can answer them in any
    // order.
    const answers = new Map<number, (records: CheckInPrizeRecord[]) => void>();
    const model = new CheckInPrizeRecordsModel(
      { year: 2024, month: 1, day: 31 },
      (month) => new Promise((resolve) => answers.set(month.month, resolve)),
    );
    void model.load();
    const back = model.showPrevious();
    // Going back from January changes the year too, and the day is kept.
    expect(model.shownMonth).toEqual({ year: 2023, month: 12, day: 31 });
    answers.get(12)?.([{ ...prize(5), day: 3, id: 1 }]);
    await back;
    // January's late, empty answer must be ignored: taken over, it would wipe December's row while
    // the header still shows December.
    answers.get(1)?.([]);
    await Promise.resolve();
    expect(model.records.map((r) => r.id)).toEqual([1]);
    // The shown month lies before the starting one, so going forward is allowed. In the next test
    // the two are the same and it is not.
    expect([model.loading, model.canShowNext]).toEqual([false, true]);
  });

  it('shows the error until a retry succeeds', async () => {
    let fail = true;
    const model = new CheckInPrizeRecordsModel({ year: 2024, month: 3, day: 5 }, async () => {
      if (fail) throw new Error('offline');
      return [];
    });
    // A failed load resolves and keeps the error in the model, so callers read it there and need
    // no catch.
    await model.load();
    expect(model.error).toBeInstanceOf(Error);
    fail = false;
    await model.load();
    expect([model.error, model.canShowNext]).toEqual([undefined, false]);
  });

  it('reads a record with an unknown prize kind as pearls', () => {
    // The amount loses its fraction, 3.7 to 3, and the missing id becomes 0. The unknown type 99
    // falls back to bookCoupon, the value the title calls pearls.
    expect(
      checkInPrizeRecordFromJson(
        new Map<string, unknown>([
          ['amount', 3.7],
          ['type', 99],
          ['day', 4],
        ]) as never,
      ),
    ).toMatchObject({
      amount: 3,
      type: 'bookCoupon',
      day: 4,
      id: 0,
    });
  });
});
