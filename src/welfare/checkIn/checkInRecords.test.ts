/*
 * Checks the check-in records from JSON to calendar: which stats and configurations the codecs
 * accept, the snapshot text, the reading of the month bitmap, and the prizes of each day. Valid
 * base records are varied by one or a few fields per case, so a failure points to the field
 * changed. The bitmap tests go from a single digit to "missed" and "checked in today", and then to
 * the states written into the configuration.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText } from '@/core';
import {
  applyCheckInStats,
  buildDayEntries,
  type CheckInStats,
  checkInConfigCodec,
  checkInSnapshotJsonText,
  checkInStatsCodec,
  dayDigit,
  isCheckedInToday,
  isMissedDay,
} from './checkInRecords';

/**
 * Values pass through JSON text and the app's parser, as a server reply would. Stringifying drops
 * undefined fields, so a case that sets "reclaim_quota" to undefined tests a missing field.
 */
const json = (value: unknown) => parseJsonText(JSON.stringify(value)) as Map<string, never>;

/**
 * The bitmap has one character per day, counted from the 1st at the left: "0280" gives 0, 2, 8 and
 * 0 for days 1 to 4, and the 4th is today.
 */
const STATS = {
  bitmap: '0280',
  today: '2024-03-04',
  timezone: 'Asia/Bangkok',
  level: 0,
  year: 2024,
  month: 3,
  reclaim_quota: 1,
  ad_reclaim_quota: 2,
  today_noob_bonus: 0,
  today_ad_watched: 0,
  noob_days: 0,
  keep_days: 2,
};
const stats = (fields: Record<string, unknown> = {}): CheckInStats =>
  checkInStatsCodec.fromJson(json({ ...STATS, ...fields }));

const CONFIG = {
  basic: { days: [{ day: 1, prizes: [] }], week: [] },
  noob: { day_1: 1, day_2: 2, day_3: 3, day_4: 4, day_5: 5 },
  keep: { day_1: 1, day_2: 2, day_3: 3, day_4: 4, day_5: 5, day_x: 6 },
  other: { ad_rewards: 5, ad_chances: 2, web_rewards: 3, h5_ad_after_reclaim_bonus: 4 },
  terms: { rules: 'Check in daily.' },
};

describe('check-in records', () => {
  it.each([
    ['without "reclaim_quota"', { reclaim_quota: undefined }],
    ['with level 7', { level: 7 }],
    ['without a level', { level: undefined }],
  ])('stats %s fail', (_label, fields) => {
    expect(() => stats(fields)).toThrow();
  });

  it('reads truthy flags leniently, and a missed-day flag only as a boolean', () => {
    // The text "1" counts as true, while the number 2 does not.
    expect(stats({ h5_ad_enabled: '1', remind: 2 })).toMatchObject({ h5AdEnabled: true, remind: false });
    const withLeak = (isLeak: unknown) =>
      checkInConfigCodec.fromJson(
        json({ ...CONFIG, basic: { days: [{ day: 1, prizes: [], is_leak: isLeak }], week: [] } }),
      );
    expect(withLeak(true).basic.days[0].isLeak).toBe(true);
    // Here the text "true" is refused, unlike the lenient flags of the stats.
    expect(() => withLeak('true')).toThrow();
    expect(() => checkInConfigCodec.fromJson(json({ ...CONFIG, basic: { days: [] } }))).toThrow();
  });

  it('writes the snapshot of the check-in page with an empty result', () => {
    const text = checkInSnapshotJsonText({
      stats: stats(),
      config: checkInConfigCodec.fromJson(json(CONFIG)),
    });
    expect(text).toContain('"check_in_result_v4":null');
    // The position of the keys is part of the expected text: the stats come before the
    // configuration.
    expect(text.indexOf('"check_in_stats_v4"')).toBeLessThan(text.indexOf('"check_in_config_v4"'));
  });
});

describe('the month bitmap', () => {
  it.each([
    // bitmap, today, day, digit, missed
    ['0280', '2024-03-04', 1, 0, true],
    ['0280', '2024-03-04', 2, 2, false],
    ['0280', '2024-03-04', 3, 8, false],
    ['0280', '2024-03-04', 4, 0, false],
    ['2', '2024-03-20', 2, 0, true],
    ['2', '2024-03-20', 19, 0, true],
    ['2', '2024-03-20', 20, 0, false],
    ['2', '2024-03-20', 25, 0, false],
  ])('%s with today %s: day %i reads %i, missed %s', (bitmap, today, day, digit, missed) => {
    // A day past the end of the bitmap reads 0. A 0 means missed only before today: with "2" on
    // the 20th, day 19 is missed, but the 20th and the 25th are not.
    const record = stats({ bitmap, today });
    expect([dayDigit(record, day), isMissedDay(record, day)]).toEqual([digit, missed]);
  });

  it.each([
    ['0280', '2024-03-03', true],
    ['0280', '2024-03-02', true],
    ['0280', '2024-03-04', false],
    ['0001', '2024-03-04', false],
    ['0009', '2024-03-04', true],
  ])('bitmap %s on %s: checked in today %s', (bitmap, today, checked) => {
    // A nonzero digit is not enough: 2, 8 and 9 count as checked in, but 1 alone does not.
    expect(isCheckedInToday(stats({ bitmap, today }))).toBe(checked);
  });

  it('a character that is no digit fails the reading', () => {
    expect(() => dayDigit(stats({ bitmap: '02x0' }), 3)).toThrow(SyntaxError);
  });

  it('fills each day of the configuration in place', () => {
    const config = checkInConfigCodec.fromJson(
      json({ ...CONFIG, basic: { days: [1, 2, 3, 4, 5].map((day) => ({ day, prizes: [] })), week: [] } }),
    );
    // The call writes into the day entries of the configuration passed in, which is why the same
    // object is read afterwards. Day 1 becomes missed; days 4 and 5 also have state 0, but are
    // today and later.
    applyCheckInStats(config, stats());
    expect(config.basic.days.map((d) => [d.state, d.isLeak])).toEqual([
      [0, true],
      [2, false],
      [8, false],
      [0, false],
      [0, false],
    ]);
  });
});

describe('weekday prizes', () => {
  it('a weekday with prizes replaces them on every day falling on it; an empty or absent one changes nothing', () => {
    // March 2024: the 6th, 13th, 20th and 27th are Wednesdays, the 1st, 8th … Fridays, the 4th a Monday.
    const days = Array.from({ length: 31 }, (_, i) => ({ day: i + 1, prizes: [{ type: 1, amount: i + 1 }] }));
    // Each day's amount equals its number, so a day that kept its own prizes can be recognised.
    // Weekdays count from Monday as 1, which makes 3 the Wednesday with a replacement, 5 a Friday
    // with an empty list and 1 a Monday with none.
    const config = checkInConfigCodec.fromJson(
      json({
        ...CONFIG,
        basic: {
          days,
          week: [{ day: 3, prizes: [{ type: 6, amount: 1 }] }, { day: 5, prizes: [] }, { day: 1 }],
        },
      }),
    );
    const entries = buildDayEntries(config, { year: 2024, month: 3, day: 4 });
    const wednesdays = [6, 13, 20, 27].map((day) => entries.get(day)?.prizes);
    // The comparison is by identity: the Wednesdays share the weekday's own prize list, so
    // changing it through one day would change them all.
    expect(wednesdays.every((prizes) => prizes === config.basic.week[0].prizes)).toBe(true);
    expect(entries.get(8)?.prizes.map((p) => p.amount)).toEqual([8]);
    expect(entries.get(4)?.prizes.map((p) => p.amount)).toEqual([4]);
    expect(entries.size).toBe(31);
  });
});
