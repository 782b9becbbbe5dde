import { type Prize, prizeCodec } from '@/api';
import {
  type CivilDate,
  defineRecord,
  type EnumMember,
  encodeJsonText,
  enumeration,
  type Field,
  flag,
  type JsonMap,
  optionalInt,
  optionalList,
  optionalStrictFlag,
  optionalText,
  requiredInt,
  requiredList,
  requiredObject,
  requiredText,
  wireEnum,
} from '@/core';

// The daily check-in as the server sends it, and the rules that read the month's record.

export const CheckInLevel = wireEnum('CheckInLevel', { general: 0, level1: 1, level2: 2 });
export type CheckInLevel = EnumMember<typeof CheckInLevel>;

function requiredLevel(key: string): Field<CheckInLevel> {
  const rule = enumeration(key, CheckInLevel);
  return {
    key,
    read: (value) => {
      const level = rule.read(value);
      if (level === undefined) throw new TypeError(`"${key}" is required`);
      return level;
    },
    write: (level) => CheckInLevel.codeOf(level),
  };
}

/** The member's check-in state for the current month. */
export interface CheckInStats {
  /** One decimal digit per day of the month, day 1 first. */
  bitmap: string;
  /** The server's check-in day, an ISO 8601 date. */
  today: string;
  timezone: string;
  level: CheckInLevel;
  year: number;
  month: number;
  reclaimQuota: number;
  adReclaimQuota: number;
  todayNoobBonus: number;
  todayAdWatched: number;
  noobDays: number;
  keepDays: number;
  h5AdEnabled: boolean;
  remind: boolean;
  todayWebCheckin: boolean;
}

export const checkInStatsCodec = defineRecord<CheckInStats>({
  name: 'CheckInStats',
  fields: {
    bitmap: requiredText('bitmap'),
    today: requiredText('today'),
    timezone: requiredText('timezone'),
    level: requiredLevel('level'),
    year: requiredInt('year'),
    month: requiredInt('month'),
    reclaimQuota: requiredInt('reclaim_quota'),
    adReclaimQuota: requiredInt('ad_reclaim_quota'),
    todayNoobBonus: requiredInt('today_noob_bonus'),
    todayAdWatched: requiredInt('today_ad_watched'),
    noobDays: requiredInt('noob_days'),
    keepDays: requiredInt('keep_days'),
    h5AdEnabled: flag('h5_ad_enabled'),
    remind: flag('remind'),
    todayWebCheckin: flag('today_web_checkin'),
  },
});

/** One day of the current month with its prizes; the state is filled from the stats. */
export interface CheckInWeekDay {
  day: number;
  prizes: Prize[];
  state?: number;
  isLeak?: boolean;
}

const checkInWeekDayCodec = defineRecord<CheckInWeekDay>({
  name: 'CheckInWeekDay',
  fields: {
    day: requiredInt('day'),
    prizes: requiredList('prizes', prizeCodec),
    state: optionalInt('state'),
    isLeak: optionalStrictFlag('is_leak'),
  },
});

/** The prizes of one weekday, 1 for Monday to 7 for Sunday. */
export interface CheckInDayPrizes {
  day?: number;
  prizes?: Prize[];
}

const checkInDayPrizesCodec = defineRecord<CheckInDayPrizes>({
  name: 'CheckInDayPrizes',
  fields: { day: optionalInt('day'), prizes: optionalList('prizes', prizeCodec) },
});

export interface CheckInBasicConfig {
  days: CheckInWeekDay[];
  week: CheckInDayPrizes[];
}

const basicCodec = defineRecord<CheckInBasicConfig>({
  name: 'CheckInBasicConfig',
  fields: {
    days: requiredList('days', checkInWeekDayCodec),
    week: requiredList('week', checkInDayPrizesCodec),
  },
});

export interface CheckInNoobConfig {
  day1: number;
  day2: number;
  day3: number;
  day4: number;
  day5: number;
  enabled: boolean;
}

// The bonus in pearls on the first to the fifth day, of the newcomer and the consecutive bonus.
const FIVE_DAYS = {
  day1: requiredInt('day_1'),
  day2: requiredInt('day_2'),
  day3: requiredInt('day_3'),
  day4: requiredInt('day_4'),
  day5: requiredInt('day_5'),
};

const noobCodec = defineRecord<CheckInNoobConfig>({
  name: 'CheckInNoobConfig',
  fields: {
    ...FIVE_DAYS,
    enabled: flag('enabled'),
  },
});

export interface CheckInKeepConfig extends Omit<CheckInNoobConfig, 'enabled'> {
  dayX: number;
  enabled: boolean;
}

const keepCodec = defineRecord<CheckInKeepConfig>({
  name: 'CheckInKeepConfig',
  fields: {
    ...FIVE_DAYS,
    dayX: requiredInt('day_x'),
    enabled: flag('enabled'),
  },
});

export interface CheckInOtherConfig {
  adEnabled: boolean;
  webEnabled: boolean;
  adRewards: number;
  adChances: number;
  webRewards: number;
  webUrl?: string;
  h5AdAfterReclaimBonus: number;
  h5AdAfterReclaimEnabled: boolean;
}

const otherCodec = defineRecord<CheckInOtherConfig>({
  name: 'CheckInOtherConfig',
  fields: {
    adEnabled: flag('ad_enabled'),
    webEnabled: flag('web_enabled'),
    adRewards: requiredInt('ad_rewards'),
    adChances: requiredInt('ad_chances'),
    webRewards: requiredInt('web_rewards'),
    webUrl: optionalText('web_url'),
    h5AdAfterReclaimBonus: requiredInt('h5_ad_after_reclaim_bonus'),
    h5AdAfterReclaimEnabled: flag('h5_ad_after_reclaim_enabled'),
  },
});

export interface CheckInTerms {
  rules: string;
}

const termsCodec = defineRecord<CheckInTerms>({
  name: 'CheckInTerms',
  fields: { rules: requiredText('rules') },
});

export interface CheckInConfig {
  basic: CheckInBasicConfig;
  noob: CheckInNoobConfig;
  keep: CheckInKeepConfig;
  other: CheckInOtherConfig;
  terms: CheckInTerms;
}

export const checkInConfigCodec = defineRecord<CheckInConfig>({
  name: 'CheckInConfig',
  fields: {
    basic: requiredObject('basic', basicCodec),
    noob: requiredObject('noob', noobCodec),
    keep: requiredObject('keep', keepCodec),
    other: requiredObject('other', otherCodec),
    terms: requiredObject('terms', termsCodec),
  },
});

/** The outcome of one check-in. */
export interface CheckInResult {
  isTwice: boolean;
  prizes: Prize[];
  keepCheckinDays: number;
}

export const checkInResultCodec = defineRecord<CheckInResult>({
  name: 'CheckInResult',
  fields: {
    isTwice: flag('is_twice'),
    prizes: requiredList('prizes', prizeCodec),
    keepCheckinDays: requiredInt('keep_checkin_days'),
  },
});

/** The check-in data of one moment; built in memory, never decoded. */
export interface CheckInSnapshot {
  stats?: CheckInStats;
  result?: CheckInResult;
  config?: CheckInConfig;
}

function checkInSnapshotToJson(snapshot: CheckInSnapshot): JsonMap {
  return new Map([
    ['check_in_stats_v4', snapshot.stats ? checkInStatsCodec.toJson(snapshot.stats) : null],
    ['check_in_result_v4', snapshot.result ? checkInResultCodec.toJson(snapshot.result) : null],
    ['check_in_config_v4', snapshot.config ? checkInConfigCodec.toJson(snapshot.config) : null],
  ]);
}

export function checkInSnapshotJsonText(snapshot: CheckInSnapshot): string {
  return encodeJsonText(checkInSnapshotToJson(snapshot));
}

/** The state digit of a day of the month: 0 outside the bitmap; a non-digit is a malformed answer. */
export function dayDigit(stats: CheckInStats, day: number): number {
  if (day < 1 || day > stats.bitmap.length) return 0;
  const character = stats.bitmap[day - 1];
  if (!/^[0-9]$/.test(character)) throw new SyntaxError(`check-in bitmap: "${character}" is no digit`);
  return Number(character);
}

/** The server's check-in day: the date part of "today". */
export function todayDate(stats: CheckInStats): CivilDate {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(stats.today);
  if (!match) throw new SyntaxError(`check-in today: "${stats.today}" is no ISO 8601 date`);
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** Checked in on the day itself (bit 2) or made up later (bit 8); bit 1 alone does not count. */
export function isCheckedInToday(stats: CheckInStats): boolean {
  const digit = dayDigit(stats, todayDate(stats).day);
  return (digit & 2) !== 0 || (digit & 8) !== 0;
}

/** Nothing recorded on a day before today. */
export function isMissedDay(stats: CheckInStats, day: number): boolean {
  return dayDigit(stats, day) === 0 && day < todayDate(stats).day;
}

/** Fills each day's state digit and missed flag from the stats, in place. */
export function applyCheckInStats(config: CheckInConfig, stats: CheckInStats): void {
  const today = todayDate(stats).day;
  for (const entry of config.basic.days) {
    entry.state = dayDigit(stats, entry.day);
    entry.isLeak = entry.state !== 0 ? false : entry.day < today;
  }
}

/** 1 for Monday to 7 for Sunday, from the calendar date alone. */
export function isoWeekday(date: CivilDate): number {
  const sunday0 = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  return sunday0 === 0 ? 7 : sunday0;
}

/** The days of the month by day number, a weekday's prizes (when it has any) replacing the day's own. */
export function buildDayEntries(config: CheckInConfig, today: CivilDate): Map<number, CheckInWeekDay> {
  const entries = new Map<number, CheckInWeekDay>();
  for (const entry of config.basic.days) {
    const weekday = isoWeekday({ year: today.year, month: today.month, day: entry.day });
    const prizes = config.basic.week.find((week) => week.day === weekday)?.prizes;
    // The weekday's very list, shared by every day that falls on it.
    if (prizes && prizes.length > 0) entry.prizes = prizes;
    entries.set(entry.day, entry);
  }
  return entries;
}
