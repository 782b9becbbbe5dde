/*
 * Readings are checked in two ways: against fixed texts beside offset changes, and against Intl's
 * own formatting at steps through a year. Both compare the string from zonedDateTimeText, so a
 * wrong offset fails just as a wrong hour does. zonedDateTime keeps the last steady hour per zone
 * in module state, which lives on from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { zonedDateTime, zonedDateTimeText } from './zonedDateTime';

/** The reading as Intl gives it, for comparison. */
function intlReader(timeZone: string): (epochMs: number) => string {
  const formatter = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    fractionalSecondDigits: 3,
    timeZoneName: 'longOffset',
  });
  return (epochMs) => {
    const parts: Record<string, string> = {};
    for (const part of formatter.formatToParts(epochMs)) parts[part.type] = part.value;
    // Intl writes a zero offset as plain GMT and others like GMT-05:00, which becomes -0500 here.
    const offset = parts.timeZoneName === 'GMT' ? '+0000' : parts.timeZoneName.slice(3).replace(':', '');
    return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}.${parts.fractionalSecond}${offset}`;
  };
}

describe('zonedDateTime', () => {
  // In the Monrovia row the offset is -44.5 minutes, which Math.round takes to -44, hence -0044
  // beside a wall time that still shows the 30 seconds.
  it.each([
    // New York springs forward at 2:00 local.
    ['America/New_York', '2026-03-08T06:59:59.999Z', '2026-03-08 01:59:59.999-0500'],
    ['America/New_York', '2026-03-08T07:00:00.000Z', '2026-03-08 03:00:00.000-0400'],
    // Lord Howe falls back half an hour at 2:00 local.
    ['Australia/Lord_Howe', '2026-04-04T14:59:59.999Z', '2026-04-05 01:59:59.999+1100'],
    ['Australia/Lord_Howe', '2026-04-04T15:00:00.000Z', '2026-04-05 01:30:00.000+1030'],
    // and springs forward at 2:00 local, half past a UTC hour.
    ['Australia/Lord_Howe', '2026-10-03T15:29:59.999Z', '2026-10-04 01:59:59.999+1030'],
    ['Australia/Lord_Howe', '2026-10-03T15:30:00.000Z', '2026-10-04 02:30:00.000+1100'],
    ['Asia/Kathmandu', '2026-12-31T18:14:59.000Z', '2026-12-31 23:59:59.000+0545'],
    ['Asia/Kathmandu', '2026-12-31T18:15:00.000Z', '2027-01-01 00:00:00.000+0545'],
    // Monrovia's offset had seconds in it before 1972.
    ['Africa/Monrovia', '1970-06-01T12:00:00.000Z', '1970-06-01 11:15:30.000-0044'],
  ])('reads %s at %s', (zone, instant, text) => {
    const epochMs = Date.parse(instant);
    // Read twice: the second reading of an hour comes from the offset kept for it.
    expect(zonedDateTimeText(zonedDateTime(epochMs, zone))).toBe(text);
    // Some rows have no kept offset and go to Intl both times: in October the Lord Howe hour from
    // 15:00 UTC starts at +1030 and ends at +1100, and 1970 lies before STEADY_FROM_MS.
    expect(zonedDateTimeText(zonedDateTime(epochMs, zone))).toBe(text);
  });

  it('agrees with Intl across a year of changes in zones with odd offsets', () => {
    const zones = [
      'America/New_York',
      'Europe/London',
      'Australia/Lord_Howe',
      'Asia/Kolkata',
      'America/Santiago',
    ];
    const from = Date.UTC(2026, 0, 1);
    // 5,833,457 ms is more than an hour, so successive readings in a zone fall in different UTC
    // hours and none reuses a kept offset.
    const step = 97 * 60_000 + 13_457;
    for (const zone of zones) {
      const intlText = intlReader(zone);
      const wrong: string[] = [];
      // 366 days from 1 January 2026 run one day into 2027, so the year's end is crossed too.
      for (let epochMs = from; epochMs < from + 366 * 86_400_000; epochMs += step) {
        const text = zonedDateTimeText(zonedDateTime(epochMs, zone));
        if (text !== intlText(epochMs)) wrong.push(`${new Date(epochMs).toISOString()}: ${text}`);
      }
      expect(wrong, zone).toEqual([]);
    }
  });

  it('names the zone it read in', () => {
    expect(zonedDateTime(Date.UTC(2026, 5, 1), 'Asia/Bangkok').timeZone).toBe('Asia/Bangkok');
    expect(zonedDateTime(Date.UTC(2026, 5, 1)).timeZone).toBe(
      new Intl.DateTimeFormat().resolvedOptions().timeZone,
    );
  });
});
