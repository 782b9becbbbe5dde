import { ApiError } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import { bodyField } from '../demo/demoPaging';
import { grantPrizeToWallet, grantToWallet } from '../demo/memberWallet';
import type { StandInState } from '../state';
import { LONG_STANDING_MS } from './homeStartupHandlers';
import { requestMember } from './memberHandlers';
import { demoWebOrigin } from './webDemoHandlers';

// The daily check-in of each member: one check-in a server day (UTC here), missed days made up
// against the month's free and ad quotas, the month's record as a digit per day (2 checked in,
// 1 made up for free, 8 made up with an ad).

const DAY_MS = 86_400_000;
const WEEK_PRIZES = [10, 10, 15, 15, 20, 20, 40];
const FREE_RECLAIMS = 1;
const AD_RECLAIMS = 2;
const AD_REWARDS = 5;
const AD_CHANCES = 2;
const WEB_REWARDS = 10;

interface CheckInRecord {
  /** "YYYY-MM" → day of the month → digit. */
  months: Map<string, Map<number, number>>;
  remind: boolean;
  freeReclaims: Map<string, number>;
  adReclaims: Map<string, number>;
  /** "YYYY-MM" → the prizes granted that month, newest first. */
  prizes: Map<string, Record<string, unknown>[]>;
  /** "YYYY-MM-DD" → extra-pearl videos watched after that day's check-in. */
  adWatched: Map<string, number>;
  /** The days checked in on the website as well. */
  webCheckIns: Set<string>;
  /** Double-reward cards held (a first sign-in's reward); one doubles the next day's own check-in. */
  doubleCards: number;
}

/** Moves the server day of every member (tests). */
const dayOffsets = new WeakMap<StandInState, number>();

const webAdOffers = new WeakSet<StandInState>();

/** Turns the check-in page's web-ad offers ("Browse more ads") on or off for a server. */
export function setCheckInWebAds(state: StandInState, on: boolean): void {
  if (on) webAdOffers.add(state);
  else webAdOffers.delete(state);
}

export function moveCheckInDay(state: StandInState, days: number): void {
  dayOffsets.set(state, (dayOffsets.get(state) ?? 0) + days);
}

function recordOf(state: StandInState, memberId: number): CheckInRecord {
  const byMember = state.kept('checkIn', () => new Map<number, CheckInRecord>());
  let record = byMember.get(memberId);
  if (!record) {
    record = {
      months: new Map(),
      remind: false,
      freeReclaims: new Map(),
      adReclaims: new Map(),
      prizes: new Map(),
      adWatched: new Map(),
      webCheckIns: new Set(),
      doubleCards: 0,
    };
    byMember.set(memberId, record);
    seedLongStanding(state, memberId, record);
  }
  return record;
}

/** A long-standing member comes with the four days before today checked in (within this month). */
function seedLongStanding(state: StandInState, memberId: number, record: CheckInRecord): void {
  const member = state.memberById(memberId);
  if (!member || member.login_type === 0 || state.now() - member.created_at <= LONG_STANDING_MS) return;
  const today = serverDay(state);
  const month = monthOf(record, today);
  for (let day = Math.max(1, today.day - 4); day < today.day; day++) month.set(day, 2);
}

interface ServerDay {
  year: number;
  month: number;
  day: number;
  daysInMonth: number;
  key: string;
}

function serverDay(state: StandInState): ServerDay {
  const date = new Date(state.now() + (dayOffsets.get(state) ?? 0) * DAY_MS);
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth() + 1;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return {
    year,
    month,
    day: date.getUTCDate(),
    daysInMonth,
    key: `${year}-${String(month).padStart(2, '0')}`,
  };
}

const isoDate = (d: ServerDay, day = d.day) => `${d.key}-${String(day).padStart(2, '0')}`;
const prize = (amount: number, source = 'basic') => ({ amount, type: 1, source });

// Sundays give a double-reward card besides their pearls; the entry replaces the day's own prizes.
const WEEKDAY_PRIZES = [{ day: 7, prizes: [prize(40), { amount: 1, type: 6, source: 'basic' }] }];

/** 1 for Monday up to 7 for Sunday. */
const weekdayOf = (d: ServerDay, day: number) =>
  new Date(Date.UTC(d.year, d.month - 1, day)).getUTCDay() || 7;

/** What checking in on a day of this month grants: the weekday's prizes where there are any, as the config says. */
function dayPrizes(d: ServerDay, day: number) {
  const weekday = WEEKDAY_PRIZES.find((entry) => entry.day === weekdayOf(d, day));
  return weekday ? weekday.prizes : [prize(WEEK_PRIZES[(day - 1) % WEEK_PRIZES.length])];
}

function monthOf(record: CheckInRecord, today: ServerDay): Map<number, number> {
  let month = record.months.get(today.key);
  if (!month) {
    month = new Map();
    record.months.set(today.key, month);
  }
  return month;
}

/** The days checked in one after another up to today (or yesterday, before today's), across months. */
function keepDays(record: CheckInRecord, today: ServerDay): number {
  const checkedIn = (at: Date) => {
    const key = `${at.getUTCFullYear()}-${String(at.getUTCMonth() + 1).padStart(2, '0')}`;
    return (record.months.get(key)?.get(at.getUTCDate()) ?? 0) > 0;
  };
  const day = new Date(Date.UTC(today.year, today.month - 1, today.day));
  if (!checkedIn(day)) day.setUTCDate(day.getUTCDate() - 1);
  let days = 0;
  while (checkedIn(day)) {
    days++;
    day.setUTCDate(day.getUTCDate() - 1);
  }
  return days;
}

function statsOf(request: ApiRequest) {
  const record = recordOf(request.state, requestMember(request).id);
  const today = serverDay(request.state);
  const month = monthOf(record, today);
  const bitmap = Array.from({ length: today.daysInMonth }, (_, i) => String(month.get(i + 1) ?? 0)).join('');
  return {
    bitmap,
    today: isoDate(today),
    timezone: 'UTC',
    level: 0,
    year: today.year,
    month: today.month,
    reclaim_quota: FREE_RECLAIMS - (record.freeReclaims.get(today.key) ?? 0),
    ad_reclaim_quota: AD_RECLAIMS - (record.adReclaims.get(today.key) ?? 0),
    today_noob_bonus: 0,
    today_ad_watched: record.adWatched.get(isoDate(today)) ?? 0,
    noob_days: 0,
    keep_days: keepDays(record, today),
    h5_ad_enabled: webAdOffers.has(request.state),
    remind: record.remind,
    today_web_checkin: record.webCheckIns.has(isoDate(today)),
  };
}

function configOf(request: ApiRequest) {
  requestMember(request);
  const today = serverDay(request.state);
  return {
    basic: {
      days: Array.from({ length: today.daysInMonth }, (_, i) => ({
        day: i + 1,
        prizes: [prize(WEEK_PRIZES[i % WEEK_PRIZES.length])],
      })),
      week: WEEKDAY_PRIZES,
    },
    noob: { day_1: 5, day_2: 5, day_3: 10, day_4: 10, day_5: 20, enabled: false },
    keep: { day_1: 0, day_2: 2, day_3: 3, day_4: 4, day_5: 5, day_x: 6, enabled: true },
    other: {
      ad_enabled: true,
      web_enabled: true,
      ad_rewards: AD_REWARDS,
      ad_chances: AD_CHANCES,
      web_rewards: WEB_REWARDS,
      web_url: `${demoWebOrigin(request)}/demo/web/checkin.html`,
      h5_ad_after_reclaim_bonus: 5,
      h5_ad_after_reclaim_enabled: false,
    },
    terms: {
      rules:
        'Check in once a day. A missed day of this month can be made up once for free and twice after an ad.',
    },
  };
}

/**
 * The reward report of an extra-pearl video after today's check-in: within the day's chances it
 * counts and grants the pearls; past them it grants nothing.
 */
export function recordCheckInAdWatched(state: StandInState, memberId: number): void {
  const record = recordOf(state, memberId);
  const today = isoDate(serverDay(state));
  const watched = record.adWatched.get(today) ?? 0;
  if (watched >= AD_CHANCES) return;
  record.adWatched.set(today, watched + 1);
  grantToWallet(state, memberId, { title: 'Check-in video', type: 1, amount: AD_REWARDS });
}

/** A double-reward card for a member: the pearls of their next check-in of the day are doubled. */
export function grantDoubleCheckInCard(state: StandInState, memberId: number): void {
  recordOf(state, memberId).doubleCards++;
}

export function registerCheckInHandlers(router: ApiRouter): void {
  router.get('/api/v4/checkin/stats', statsOf);
  router.get('/api/v4/checkin/config', configOf);
  router.get(
    '/api/v4/checkin/preview',
    (request) => {
      const today = serverDay(request.state);
      return { prizes: dayPrizes(today, today.day) };
    },
    { public: true },
  );

  // The demo website's check-in: once a day, after the day's check-in in the app.
  router.post('/api/v4/checkin/web', (request) => {
    const memberId = requestMember(request).id;
    const record = recordOf(request.state, memberId);
    const today = serverDay(request.state);
    if (!monthOf(record, today).get(today.day)) throw new ApiError(400, 400, 'Check in in the app first.');
    const key = isoDate(today);
    if (record.webCheckIns.has(key)) throw new ApiError(400, 400, 'Already checked in on the website.');
    record.webCheckIns.add(key);
    grantToWallet(request.state, memberId, { title: 'Website check-in', type: 1, amount: WEB_REWARDS });
    return null;
  });

  router.post('/api/v4/checkin', (request) => {
    const memberId = requestMember(request).id;
    const record = recordOf(request.state, memberId);
    const today = serverDay(request.state);
    const month = monthOf(record, today);
    const dateText = bodyField(request, 'date');
    let day = today.day;
    let digit = 2;
    if (dateText !== undefined && dateText !== null) {
      const match = typeof dateText === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText) : null;
      if (!match || `${match[1]}-${match[2]}` !== today.key)
        throw new ApiError(422, 422, 'The date is not of this month.');
      day = Number(match[3]);
      if (day < 1 || day >= today.day) throw new ApiError(400, 400, 'Only a missed day can be made up.');
    }
    // Refused before any quota is spent: a retried make-up whose first answer was lost lands here.
    if ((month.get(day) ?? 0) > 0) throw new ApiError(400, 400, 'Already checked in.');
    if (day !== today.day) {
      const free = record.freeReclaims.get(today.key) ?? 0;
      const ad = record.adReclaims.get(today.key) ?? 0;
      if (free < FREE_RECLAIMS) {
        record.freeReclaims.set(today.key, free + 1);
        digit = 1;
      } else if (ad < AD_RECLAIMS) {
        record.adReclaims.set(today.key, ad + 1);
        digit = 8;
      } else {
        throw new ApiError(400, 400, 'No re-check-in left this month.');
      }
    }
    month.set(day, digit);
    const keep = keepDays(record, today);
    // A Sunday's check-in grants the double-reward card, which doubles Monday's own pearls; a card
    // held from elsewhere doubles the next day's own check-in.
    const afterSunday =
      day === today.day && day > 1 && weekdayOf(today, day - 1) === 7 && (month.get(day - 1) ?? 0) > 0;
    const byHeldCard = !afterSunday && day === today.day && record.doubleCards > 0;
    if (byHeldCard) record.doubleCards--;
    const isTwice = afterSunday || byHeldCard;
    const prizes = [
      ...dayPrizes(today, day).map((given) =>
        isTwice && given.type === 1 ? { ...given, amount: given.amount * 2 } : { ...given },
      ),
      ...(keep >= 2 ? [prize(Math.min(keep, 6), 'keep')] : []),
    ];
    const granted = record.prizes.get(today.key) ?? [];
    const createdAt = new Date(
      request.state.now() + (dayOffsets.get(request.state) ?? 0) * DAY_MS,
    ).toISOString();
    for (const given of prizes) {
      grantPrizeToWallet(
        request.state,
        memberId,
        given.source === 'keep' ? 'Check-in streak' : 'Check-in',
        given,
      );
      granted.unshift({
        ...given,
        day,
        id: granted.length + 1,
        iso_created_at: createdAt,
        level: 0,
        member_id: 0,
        novel_id: 0,
      });
    }
    record.prizes.set(today.key, granted);
    return { is_twice: isTwice, prizes, keep_checkin_days: keep };
  });

  router.get('/api/v4/checkin/prizes', (request) => {
    const record = recordOf(request.state, requestMember(request).id);
    const year = Number(request.query.get('year'));
    const month = Number(request.query.get('month'));
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12)
      throw new ApiError(422, 422, 'The year and month fields are required.');
    const list = record.prizes.get(`${year}-${String(month).padStart(2, '0')}`) ?? [];
    return { current_page: 1, per_page: list.length, total: list.length, list };
  });

  router.post('/api/welfare-center/checkin-remind', (request) => {
    const status = bodyField(request, 'status');
    if (status !== 0 && status !== 1) throw new ApiError(422, 422, 'The status field is required.');
    recordOf(request.state, requestMember(request).id).remind = status === 1;
    return null;
  });
}
