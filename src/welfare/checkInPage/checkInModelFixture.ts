/*
 * Builds a CheckInModel on in-memory fakes, so the page's flows run without a server, ads or a
 * device. The day map and the count of watched extra ads live in local variables: postCheckIn and
 * watchExtraAd change them and fetchStats reads them, so the model sees its own check-ins only
 * after a reload. What the flows do is left in the returned arrays for tests to compare.
 * loadedCheckInModel adds the first load and the permission read.
 */
import { vi } from 'vitest';
import type { H5AdTask } from '@/ads';
import type { CivilDate, TrackEvent } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import type { CheckInConfig, CheckInResult, CheckInStats } from '../checkIn/checkInRecords';
import { CheckInModel, type CheckInPageCallbacks, type CheckInPageServices } from './checkInModel';

// A check-in page model over a scripted server for the page's tests: the 5th of March 2024,
// days 1 and 2 checked in. Each extra ad the fakes watch counts on the server's side, so a
// reload sees it.

export const prize = (amount: number) => ({ amount, type: 'bookCoupon' as const, source: 'basic' as const });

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

/**
 * Days 1 to 5 carry a prize and day 6 an empty list, which gives tests a day whose selection opens
 * no prize bubble.
 */
function configOf(other: Partial<CheckInConfig['other']> = {}): CheckInConfig {
  const days = [1, 2, 3, 4, 5, 6];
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
      h5AdAfterReclaimEnabled: false,
      ...other,
    },
    terms: { rules: '' },
  };
}

/**
 * The default jump type takes runReclaimH5Task through canOpenExternal and openExternal; a test of
 * the openWebPage route has to patch it.
 */
export const task = (patch: Partial<H5AdTask> = {}): H5AdTask => ({
  id: 3,
  name: 'Open 2 pages',
  link: 'https://ads.example/3',
  condition: 'view10Second',
  adId: 'a3',
  jumpType: 'browser',
  status: 'unstarted',
  ...patch,
});

/**
 * A day map belongs in `bitmap`, not in `stats`: the stats patch is spread last, so a map there
 * would hide the check-ins posted later.
 */
export interface CheckInFixtureOptions {
  bitmap?: string;
  stats?: Partial<CheckInStats>;
  other?: Partial<CheckInConfig['other']>;
}

export function setUpCheckInModel(options: CheckInFixtureOptions = {}) {
  let bitmap = options.bitmap ?? '22000';
  let adsWatched = options.stats?.todayAdWatched ?? 0;
  const posts: (CivilDate | undefined)[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  /** Analytics and outside effects, in the order they happened. */
  const log: string[] = [];
  const tracked: TrackEvent[] = [];
  // Each check-in answers with this one object, so a change a test makes to it reaches the model.
  const result: CheckInResult = { isTwice: false, prizes: [prize(10)], keepCheckinDays: 1 };
  const services: CheckInPageServices = {
    fetchStats: vi.fn(async () => statsOf(bitmap, { ...options.stats, todayAdWatched: adsWatched })),
    fetchConfig: async () => configOf(options.other),
    postCheckIn: vi.fn(async (date?: CivilDate) => {
      posts.push(date);
      const day = date?.day ?? 5;
      // One character per day, at index day - 1. From '22000', a post without a date gives
      // '22002', and one dated the 3rd gives '22100'.
      bitmap = bitmap.slice(0, day - 1) + (date ? '1' : '2') + bitmap.slice(day);
      return result;
    }),
    setRemind: vi.fn(async () => {}),
    fetchReclaimOffer: vi.fn(async () => task()),
    isNotificationAllowed: async () => true,
    preloadRewardedAd: vi.fn(async () => true),
    watchRecheckInAd: vi.fn(async () => true),
    watchExtraAd: vi.fn(async (webAds: boolean) => {
      log.push(webAds ? 'web ads' : 'video');
      adsWatched += 1;
      return true;
    }),
    canOpenExternal: vi.fn(async () => true),
    openExternal: vi.fn(async (address: string) => {
      log.push(`open ${address}`);
      return true;
    }),
    reportAdComplete: vi.fn(async (adId: string) => {
      log.push(`report ${adId}`);
    }),
    site: {
      siteUrl: vi.fn((webUrl: string) => new URL(`${webUrl}?token=t1`)),
      canOpen: vi.fn(async () => true),
      openExternal: vi.fn(async (url: URL) => {
        log.push(`site ${url.href}`);
      }),
    },
    trackTypedEvent: (event) => {
      tracked.push(event);
      // An event without a button name is logged with the word "undefined" in its place.
      log.push(`${event.eventName} ${String(event.params.button_name)}`);
    },
    trackUiEvent: (name) => log.push(name),
    // Overlay and dialogs share one array so that their order can be checked: today's check-in
    // with a double reward leaves loading, hidden, double, rewards.
    showLoading: () => events.push('loading'),
    hideLoading: () => events.push('hidden'),
    toast: (text) => toasts.push(text),
    errorMessage: (error, fallback) => (error instanceof Error && error.message ? error.message : fallback),
    logError: vi.fn(),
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
  return { model, services, callbacks, posts, toasts, events, log, tracked, clock, result };
}

export async function loadedCheckInModel(options?: CheckInFixtureOptions) {
  const fx = setUpCheckInModel(options);
  await fx.model.firstLoadPagingList(true);
  // Without this read notificationsAllowed stays false, and the reminder would count as off
  // although the stats have it on. Calling startCheckInPage instead would also preload an ad.
  await fx.model.readNotificationPermission();
  return fx;
}
