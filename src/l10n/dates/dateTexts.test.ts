/*
 * Relative times, plural forms and localised dates are compared here with exact texts. Time comes
 * from a FakeClock and the zone is passed in, so the results do not depend on the machine's clock
 * or zone. The language is less visible: minutesAgoText asks answeringLocaleName() for it and
 * formatLocalDate asks for the saved app locale, so loading strings or saving a locale has to come
 * before the text is formatted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveAppLocale, startOfZonedDay } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import type { AppStrings } from '../strings/appStrings';
import { loadAppStrings } from '../strings/loadAppStrings';
import { setUpL10nTest } from '../testing/l10nTestSetup';
import { formatLocalDate, formatRelativeTime, minutesAgoText } from './dateTexts';

/**
 * The days given to `at` lie before Berlin's change on 29 March, so adding hours to midnight lands
 * on that same wall-clock hour. On a day with a change it would be off by an hour.
 */
const zone = 'Europe/Berlin';
/** An instant given as a wall-clock reading in the test zone. */
const at = (day: number, hour: number, minute = 0, second = 0) =>
  startOfZonedDay({ year: 2026, month: 3, day }, zone).epochMs + ((hour * 60 + minute) * 60 + second) * 1000;

let strings: AppStrings;

// Other tests load further languages, so English is loaded again after the set-up and before each
// test.
beforeEach(async () => {
  await setUpL10nTest();
  strings = loadAppStrings({ languageCode: 'en' });
});

describe('formatRelativeTime', () => {
  // Takes now first, then the moment, as the rows below do; formatRelativeTime has the moment
  // first.
  const relative = (now: number, time: number) =>
    formatRelativeTime(time, strings, new FakeClock(now), { timeZone: zone });

  // Whole units are rounded down. For 00:30 yesterday at 23:00, midnight is 23.5 hours after the
  // moment, under the 24-hour limit, so the 46.5 elapsed hours give 46. A moment five minutes
  // ahead has a negative elapsed time, which falls under the one-minute test.
  it.each([
    ['thirty seconds ago', at(10, 9), at(10, 8, 59, 30), 'Just now'],
    ['exactly a minute ago', at(10, 9), at(10, 8, 59), '1 minute ago'],
    ['two minutes ago', at(10, 9), at(10, 8, 58), '2 minutes ago'],
    ['59 min 59 s ago', at(10, 9), at(10, 8, 0, 1), '59 minutes ago'],
    ['exactly an hour ago', at(10, 9), at(10, 8), '1 hour(s) ago'],
    ['in the future', at(10, 9), at(10, 9, 5), 'Just now'],
    ['08:00 yesterday, at 09:00', at(10, 9), at(9, 8), '25 hour(s) ago'],
    ['00:30 yesterday, at 23:00', at(10, 23), at(9, 0, 30), '46 hour(s) ago'],
    ['one second into yesterday, just after midnight', at(10, 0, 0, 1), at(9, 0, 0, 1), '24 hour(s) ago'],
    ['00:00:01 yesterday, at 23:59:59', at(10, 23, 59, 59), at(9, 0, 0, 1), '47 hour(s) ago'],
  ])('%s', (_, now, time, expected) => {
    expect(relative(now, time)).toBe(expected);
  });

  it('writes the date from 24 hours before today’s midnight on', () => {
    expect(relative(at(10, 9), at(9, 0, 0, 1))).toBe('32 hour(s) ago');
    // Exactly 24 hours before midnight already counts as too old, since the limit is tested with
    // >=.
    expect(relative(at(10, 9), at(9, 0))).toBe('Mar 9, 2026 00:00');
    // Just 24 hours and 2 seconds have passed, yet the date is written: the distance that counts
    // is the one to midnight, here 24 hours and 1 second.
    expect(relative(at(10, 0, 0, 1), at(8, 23, 59, 59))).toBe('Mar 8, 2026 23:59');
  });

  it('measures the recent range in hours, not calendar days, across a daylight-saving change', () => {
    // 29 March 2026 has 23 hours in Berlin, so at 01:00 on the 30th the range reaches into the 28th.
    const now = startOfZonedDay({ year: 2026, month: 3, day: 30 }, zone).epochMs + 3_600_000;
    // 23:30 on the 28th is half an hour plus the 23 hours of the 29th before midnight, 23.5 in
    // all, so it is still recent; elapsed time is 24.5 hours, rounded down to 24.
    const late28th = startOfZonedDay({ year: 2026, month: 3, day: 28 }, zone).epochMs + 23.5 * 3_600_000;
    expect(formatRelativeTime(late28th, strings, new FakeClock(now), { timeZone: zone })).toBe(
      '24 hour(s) ago',
    );
  });
});

// In Russian 21 selects "one" and 24 "few", while 11 and 25 select "many", which has no case of
// its own and takes the default text. Japanese, Korean, Thai and Indonesian select "other" even
// for 1 and end there too.
describe('minutesAgoText', () => {
  // Each language's own plural forms: the singular where it has one, Russian's and Arabic's
  // few form, and one form where the language has no plural.
  it.each([
    ['en', 1, '1 minute ago'],
    ['en', 21, '21 minutes ago'],
    ['fr', 1, 'Il y a 1 minute'],
    ['fr', 2, 'Il y a 2 minutes'],
    ['es', 1, 'Hace 1 minuto'],
    ['de', 1, 'vor 1 Minute'],
    ['it', 1, '1 minuto fa'],
    ['pt_BR', 1, '1 minuto atrás'],
    ['pt_BR', 2, '2 minutos atrás'],
    ['ru', 1, '1 минуту назад'],
    ['ru', 3, '3 минуты назад'],
    ['ru', 11, '11 минут назад'],
    ['ru', 21, '21 минуту назад'],
    ['ru', 24, '24 минуты назад'],
    ['ru', 25, '25 минут назад'],
    ['ar', 1, 'منذ 1 دقيقة'],
    ['ar', 3, 'منذ 3 دقائق'],
    ['ar', 11, 'منذ 11 دقيقة'],
    ['ja', 1, '1 分前'],
    ['ko', 1, '1분 전'],
    ['th', 1, '1 นาทีที่แล้ว'],
    ['id_ID', 1, '1\u00a0menit\u00a0yang\u00a0lalu'],
  ])('%s, %d', (languageCode, minutes, expected) => {
    // A name without an underscore leaves country undefined.
    const [language, country] = languageCode.split('_');
    expect(minutesAgoText(minutes, loadAppStrings({ languageCode: language, countryCode: country }))).toBe(
      expected,
    );
  });

  it('follows English for a language without a table, whose texts are English', () => {
    expect(minutesAgoText(1, loadAppStrings({ languageCode: 'pl' }))).toBe('1 minute ago');
  });
});

describe('formatLocalDate', () => {
  const moment = Date.UTC(2026, 2, 8, 9, 5, 7);

  it.each([
    ['yMMMdHms', 'Mar 8, 2026 09:05:07'],
    ['yMMMdHm', 'Mar 8, 2026 09:05'],
    ['yMMMd', 'Mar 8, 2026'],
    ['yMMM', 'Mar 2026'],
    ['hm', '09:05'],
  ] as const)('writes %s in English', (type, expected) => {
    expect(formatLocalDate(moment, { type, timeZone: 'UTC' })).toBe(expected);
  });

  it('writes 24-hour times after noon', () => {
    // English would write 9:30 PM by itself; the h23 hour cycle in the skeleton's options prevents
    // that.
    expect(formatLocalDate(Date.UTC(2026, 2, 8, 21, 30), { type: 'hm', timeZone: 'UTC' })).toBe('21:30');
  });

  it('takes the saved app language, never its country, with Gregorian years and ASCII digits', async () => {
    expect(formatLocalDate(new Date(moment), { type: 'yMMMd', timeZone: 'UTC' })).toBe('Mar 8, 2026');
    // The language is looked up anew in each call that names none, so the save must be finished
    // before the next expectation. For Thai the fixed Gregorian calendar matters: the Buddhist
    // year would be 2569.
    await saveAppLocale({ languageCode: 'de', countryCode: 'AT' });
    expect(formatLocalDate(moment, { type: 'yMMMd', timeZone: 'UTC' })).toBe('8. März 2026');
    await saveAppLocale({ languageCode: 'th', countryCode: 'TH' });
    expect(formatLocalDate(moment, { type: 'yMMMdHm', timeZone: 'UTC' })).toBe('8 มี.ค. 2026 09:05');
    await saveAppLocale({ languageCode: 'ar' });
    expect(formatLocalDate(moment, { type: 'hm', timeZone: 'UTC' })).toBe('09:05');
  });
});
