import { describe, expect, it, vi } from 'vitest';
import type { H5AdTask } from '@/ads';
import type { CivilDate } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import type { CheckInConfig, CheckInResult, CheckInStats } from '../checkIn/checkInRecords';
import { CheckInModel, type CheckInPageCallbacks, type CheckInPageServices } from './checkInModel';
import {
  type CheckInPrizeRecord,
  CheckInPrizeRecordsModel,
  checkInPrizeRecordFromJson,
} from './checkInPrizeRecords';

const prize = (amount: number) => ({ amount, type: 'bookCoupon' as const, source: 'basic' as const });

function statsOf(bitmap: string, patch: Partial<CheckInStats> = {}): CheckInStats {
  return {
    bitmap,
    today: '2024-03-05T00:00:00Z',
    timezone: 'UTC',
    level: 'general',
    year: 2024,
    month: 3,
    reclaimQuota: 1,
    adReclaimQuota: 2,
    todayNoobBonus: 0,
    todayAdWatched: 0,
    noobDays: 0,
    keepDays: 0,
    h5AdEnabled: false,
    remind: true,
    todayWebCheckin: false,
    ...patch,
  };
}

function configOf(days: number[] = [1, 2, 3, 4, 5, 6], reclaimOffer = false): CheckInConfig {
  return {
    basic: { days: days.map((day) => ({ day, prizes: day === 6 ? [] : [prize(10)] })), week: [] },
    noob: { day1: 0, day2: 0, day3: 0, day4: 0, day5: 0, enabled: false },
    keep: { day1: 0, day2: 2, day3: 3, day4: 4, day5: 5, dayX: 6, enabled: true },
    other: {
      adEnabled: true,
      webEnabled: false,
      adRewards: 5,
      adChances: 2,
      webRewards: 0,
      h5AdAfterReclaimBonus: 7,
      h5AdAfterReclaimEnabled: reclaimOffer,
    },
    terms: { rules: '' },
  };
}

const task = (patch: Partial<H5AdTask> = {}): H5AdTask => ({
  id: 3,
  name: 'Open 2 pages',
  link: 'https://ads.example/3',
  condition: 'view10Second',
  adId: 'a3',
  jumpType: 'browser',
  status: 'unstarted',
  ...patch,
});

function setUp(options: { bitmap?: string; stats?: Partial<CheckInStats>; reclaimOffer?: boolean } = {}) {
  let bitmap = options.bitmap ?? '22000';
  const posts: (CivilDate | undefined)[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  const result: CheckInResult = { isTwice: false, prizes: [prize(10)], keepCheckinDays: 1 };
  const services: CheckInPageServices = {
    fetchStats: async () => statsOf(bitmap, options.stats),
    fetchConfig: async () => configOf(undefined, options.reclaimOffer),
    postCheckIn: vi.fn(async (date?: CivilDate) => {
      posts.push(date);
      const day = date?.day ?? 5;
      bitmap = bitmap.slice(0, day - 1) + (date ? '1' : '2') + bitmap.slice(day);
      return result;
    }),
    setRemind: vi.fn(async () => {}),
    fetchReclaimOffer: vi.fn(async () => task()),
    isNotificationAllowed: async () => true,
    watchRecheckInAd: vi.fn(async () => true),
    watchExtraAd: vi.fn(async () => true),
    launchExternal: vi.fn(async () => true),
    showLoading: () => events.push('loading'),
    hideLoading: () => events.push('hidden'),
    toast: (text) => toasts.push(text),
    errorMessage: (error, fallback) => (error instanceof Error && error.message ? error.message : fallback),
    logError: () => {},
  };
  const callbacks: CheckInPageCallbacks = {
    showCheckInRewards: vi.fn(async () => {
      events.push('rewards');
    }),
    showRecheckInResult: vi.fn(async () => false),
    showPrizesReceived: vi.fn(async () => {}),
    showDoubleReward: vi.fn(async () => {
      events.push('double');
    }),
    openWebPage: vi.fn(async () => {}),
  };
  const clock = new FakeClock();
  const model = new CheckInModel(
    services,
    callbacks,
    { tryAgainLater: 'later', taskFailedTryAgain: 'not done', failedPleaseTryAgainLater: 'failed' },
    clock,
  );
  return { model, services, callbacks, posts, toasts, events, clock, result };
}

async function loaded(options?: Parameters<typeof setUp>[0]) {
  const fx = setUp(options);
  await fx.model.firstLoadPagingList(true);
  await fx.model.readNotificationPermission();
  return fx;
}

describe('CheckInModel', () => {
  it('loads the month and resets the selection to today on a plain load', async () => {
    const { model } = await loaded();
    expect(model.today).toEqual({ year: 2024, month: 3, day: 5 });
    expect(model.dayEntries.get(3)).toMatchObject({ state: 0, isLeak: true });
    model.selectCheckInDay(3);
    expect(model.selectedDate?.day).toBe(3);
    await model.refreshPagingList();
    expect(model.selectedDate?.day).toBe(5);
  });

  it('checks in today: "You’ve Got" after the double reward, then a reload', async () => {
    const fx = await loaded();
    fx.result.isTwice = true;
    await fx.model.checkInSelectedDay();
    expect(fx.posts).toEqual([undefined]);
    expect(fx.events).toEqual(['loading', 'hidden', 'double', 'rewards']);
    expect(fx.model.stats?.bitmap).toBe('22002');
    expect(fx.model.buttonCase).toBe('D');
  });

  it.each([
    ['free quota, case A', { reclaimQuota: 1, adReclaimQuota: 0 }, 'A'],
    ['ad quota, case B', { reclaimQuota: 0, adReclaimQuota: 1 }, 'B'],
  ] as const)(
    're-checks in a missed day with the %s, keeping the selection',
    async (_name, quotas, expected) => {
      const fx = await loaded({ stats: quotas });
      fx.model.selectCheckInDay(3);
      expect(fx.model.buttonCase).toBe(expected);
      if (expected === 'A') await fx.model.checkInSelectedDay();
      else await fx.model.recheckInWithAd();
      expect(fx.posts).toEqual([{ year: 2024, month: 3, day: 3 }]);
      expect(fx.callbacks.showRecheckInResult).toHaveBeenCalledWith(fx.model, [prize(10)]);
      expect(fx.model.selectedDate?.day).toBe(3);
      expect(fx.model.dayEntries.get(3)?.state).toBe(1);
    },
  );

  it('sends nothing when the ad was not watched, and shows the server message of a refusal', async () => {
    const fx = await loaded({ stats: { reclaimQuota: 0 } });
    fx.model.selectCheckInDay(3);
    vi.mocked(fx.services.watchRecheckInAd).mockResolvedValueOnce(false);
    await fx.model.recheckInWithAd();
    expect(fx.posts).toEqual([]);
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
    model.selectCheckInDay(6);
    expect(model.bubbleDay).toBeNull();
    model.selectCheckInDay(6);
    expect(listener).toHaveBeenCalledTimes(1);
    model.selectCheckInDay(2);
    expect(model.bubbleDay).toBe(2);
    model.toggleCalendarExpanded();
    expect([model.calendarExpanded, model.bubbleDay]).toEqual([true, null]);
  });

  it.each([
    [25, 0.5],
    [80, 1],
    [0, 0],
  ])('scrolled by %i the app bar is at %f', async (offset, opacity) => {
    const { model } = await loaded();
    model.setScrollOffset(offset);
    expect(model.appBarOpacity).toBe(opacity);
  });

  describe('the reminder switch', () => {
    it('moves at once and back with the server message when refused', async () => {
      const fx = await loaded();
      vi.mocked(fx.services.setRemind).mockRejectedValueOnce(new Error('Try tomorrow'));
      const seen: boolean[] = [];
      fx.model.addListener(() => seen.push(fx.model.isCheckInReminderOn));
      await fx.model.toggleCheckInReminder();
      expect(fx.services.setRemind).toHaveBeenCalledWith(false);
      expect(seen).toEqual([false, true]);
      expect(fx.toasts).toEqual(['Try tomorrow']);
    });

    it('shows off while notifications are denied', async () => {
      const fx = setUp();
      fx.services.isNotificationAllowed = async () => false;
      await fx.model.firstLoadPagingList(true);
      await fx.model.readNotificationPermission();
      expect(fx.model.isCheckInReminderOn).toBe(false);
    });
  });

  describe('the reclaim web-ad watch', () => {
    it('fetches the offer only when it is on', async () => {
      const off = await loaded();
      expect(off.services.fetchReclaimOffer).not.toHaveBeenCalled();
      const on = await loaded({ bitmap: '22800', reclaimOffer: true });
      await Promise.resolve();
      on.model.selectCheckInDay(3);
      expect(on.model.buttonCase).toBe('C');
    });

    it('ends false after too short a visit outside the app', async () => {
      const fx = await loaded({ bitmap: '22800', reclaimOffer: true });
      await Promise.resolve();
      // A slow launch does not count towards the stay.
      let launch: (ok: boolean) => void = () => {};
      vi.mocked(fx.services.launchExternal).mockReturnValueOnce(new Promise((resolve) => (launch = resolve)));
      const outcome = fx.model.runReclaimH5Task();
      await fx.clock.advance(5_000);
      launch(true);
      await Promise.resolve();
      await Promise.resolve();
      await fx.clock.advance(9_000);
      await fx.model.checkInPageResumed();
      expect(await outcome).toBe(false);
    });

    it('ends false at once when nothing could be launched', async () => {
      const fx = await loaded({ bitmap: '22800', reclaimOffer: true });
      await Promise.resolve();
      vi.mocked(fx.services.launchExternal).mockResolvedValueOnce(false);
      expect(await fx.model.runReclaimH5Task()).toBe(false);
      expect(fx.model.reclaimVisit.timing).toBe(false);
      expect(fx.model.reclaimVisit.pending).toBeNull();
    });

    it('ends false when the page closes during the visit', async () => {
      const fx = await loaded({ bitmap: '22800', reclaimOffer: true });
      await Promise.resolve();
      const outcome = fx.model.runReclaimH5Task();
      await Promise.resolve();
      fx.model.dispose();
      expect(await outcome).toBe(false);
    });
  });
});

describe('CheckInPrizeRecordsModel', () => {
  it('keeps the rows of the month in the header when loads overlap', async () => {
    const answers = new Map<number, (records: CheckInPrizeRecord[]) => void>();
    const model = new CheckInPrizeRecordsModel(
      { year: 2024, month: 1, day: 31 },
      (month) => new Promise((resolve) => answers.set(month.month, resolve)),
    );
    void model.load();
    const back = model.showPrevious();
    expect(model.shownMonth).toEqual({ year: 2023, month: 12, day: 31 });
    answers.get(12)?.([{ ...prize(5), day: 3, id: 1 }]);
    await back;
    answers.get(1)?.([]);
    await Promise.resolve();
    expect(model.records.map((r) => r.id)).toEqual([1]);
    expect([model.loading, model.canShowNext]).toEqual([false, true]);
  });

  it('shows the error until a retry succeeds', async () => {
    let fail = true;
    const model = new CheckInPrizeRecordsModel({ year: 2024, month: 3, day: 5 }, async () => {
      if (fail) throw new Error('offline');
      return [];
    });
    await model.load();
    expect(model.error).toBeInstanceOf(Error);
    fail = false;
    await model.load();
    expect([model.error, model.canShowNext]).toEqual([undefined, false]);
  });

  it('reads a record with an unknown prize kind as pearls', () => {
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
