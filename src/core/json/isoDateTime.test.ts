/*
 * Tests parsing ISO date texts into `IsoDateTime` and writing them back, with the process set to
 * New York time. Expected instants come from `Date.UTC`, whose months count from 0, so they do not
 * depend on the zone. Several tests write a value and parse the result again, which ties the two
 * directions together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IsoDateTime } from './isoDateTime';

// A zone away from UTC, so that local and UTC readings differ.
const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/**
 * Turns a failed parse into an error that names the text, so the tests can use the result without
 * checking for undefined.
 */
function parse(text: string): IsoDateTime {
  const parsed = IsoDateTime.tryParse(text);
  if (parsed === undefined) throw new Error(`did not parse ${text}`);
  return parsed;
}

describe('IsoDateTime.tryParse', () => {
  it('reads a text without zone as a local time, also a date alone', () => {
    // May 2024 in New York is UTC-4.
    expect(parse('2024-05-01').epochMilliseconds).toBe(Date.UTC(2024, 4, 1, 4));
    expect(parse('2024-05-01').isUtc).toBe(false);
    expect(parse('2024-05-01T08:00:00').epochMilliseconds).toBe(Date.UTC(2024, 4, 1, 12));
    // January is winter time, UTC-4 becomes UTC-5, so 08:00 local is 13:00 UTC. The offset must
    // follow the date and not be fixed.
    expect(parse('2024-01-15 08:00').epochMilliseconds).toBe(Date.UTC(2024, 0, 15, 13));
  });

  it('reads a text with a zone as a UTC time', () => {
    // The offset is subtracted to reach UTC: 08:00 at +08:00 is 00:00, and 08:00 at -0130 is
    // 09:30. The colon and the offset's minutes are optional.
    const cases: [string, number][] = [
      ['2024-05-01T08:00:00Z', Date.UTC(2024, 4, 1, 8)],
      ['2024-05-01 08:00:00Z', Date.UTC(2024, 4, 1, 8)],
      ['2024-05-01T08:00:00+08:00', Date.UTC(2024, 4, 1, 0)],
      ['2024-05-01T08:00:00-0130', Date.UTC(2024, 4, 1, 9, 30)],
      ['2024-05-01T08:00+05', Date.UTC(2024, 4, 1, 3)],
    ];
    for (const [text, expected] of cases) {
      const parsed = parse(text);
      expect(parsed.isUtc, text).toBe(true);
      expect(parsed.epochMilliseconds, text).toBe(expected);
    }
  });

  it('keeps milliseconds and microseconds of the fraction and cuts finer digits', () => {
    // Digits split as 123 milliseconds, 456 microseconds and a dropped 9; rounding would give 457.
    const parsed = parse('2024-05-01T08:00:00.1234569Z');
    expect(parsed.epochMilliseconds % 1000).toBe(123);
    expect(parsed.microsecond).toBe(456);
    expect(parse('2024-05-01T08:00:00.5Z').epochMilliseconds % 1000).toBe(500);
  });

  it('reads years with a sign and six digits and years below 100 as they are', () => {
    expect(parse('+012345-01-01T00:00:00Z').toDate().getUTCFullYear()).toBe(12345);
    expect(parse('-000010-06-01T00:00:00Z').toDate().getUTCFullYear()).toBe(-10);
    // `Date.UTC` and the `Date` constructor take years 0 to 99 as 1900 to 1999, so year 99 would
    // come out as 1999 if passed to them directly.
    expect(parse('0099-03-01T00:00:00Z').toDate().getUTCFullYear()).toBe(99);
  });

  // Out-of-range parts are refused, not rolled over: `Date` arithmetic would turn 30 February 2024
  // into 1 March. A zone needs a time before it, and the last row is well-formed but lies beyond
  // the range of a `Date`, which ends in the year 275760.
  it.each([
    '',
    '2024',
    '2024-5-1',
    '2024/05/01',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-05-01T24:00:00',
    '2024-05-01T08:60',
    '2024-05-01T08:00:00+24:00',
    '2024-05-01Z',
    '2024-05-01T08:00:00 UTC',
    ' 2024-05-01',
    '+300000-01-01T00:00:00Z',
  ])('rejects %j', (text) => {
    expect(IsoDateTime.tryParse(text)).toBeUndefined();
  });

  it('accepts the leap day of a leap year', () => {
    expect(parse('2024-02-29').toDate().getDate()).toBe(29);
  });
});

describe('IsoDateTime writing', () => {
  it('writes the T form, with Z only for a UTC time, and reads it back unchanged', () => {
    const utc = parse('2024-05-01T08:09:10.011Z');
    const local = parse('2024-05-01T08:09:10.011');
    expect(utc.toIsoString()).toBe('2024-05-01T08:09:10.011Z');
    expect(local.toIsoString()).toBe('2024-05-01T08:09:10.011');
    for (const value of [utc, local]) {
      const back = parse(value.toIsoString());
      expect(back).toEqual(value);
    }
  });

  it('adds microseconds only when they are not zero', () => {
    // Milliseconds are written even when zero, so one microsecond gives `.000001` and none gives
    // `.000`.
    expect(parse('2024-05-01T08:00:00.000001Z').toIsoString()).toBe('2024-05-01T08:00:00.000001Z');
    expect(parse('2024-05-01T08:00:00.000000Z').toIsoString()).toBe('2024-05-01T08:00:00.000Z');
  });

  it('writes years outside -9999..9999 with a sign and six digits', () => {
    const cases: [number, string][] = [
      [12345, '+012345-01-01T00:00:00.000Z'],
      [-10, '-0010-01-01T00:00:00.000Z'],
      [-12345, '-012345-01-01T00:00:00.000Z'],
      [5, '0005-01-01T00:00:00.000Z'],
    ];
    for (const [year, text] of cases) {
      // `setUTCFullYear` takes the year literally, which year 5 needs, and starting from epoch 0
      // keeps the time at midnight UTC.
      const date = new Date(0);
      date.setUTCFullYear(year, 0, 1);
      const value = IsoDateTime.fromEpochMilliseconds(date.getTime(), { isUtc: true });
      expect(value.toIsoString()).toBe(text);
      expect(parse(text)).toEqual(value);
    }
  });

  it('writes the blank form in UTC whatever the reading', () => {
    // 08:00 in New York in May is 12:00 UTC; this form has a space where the ISO form has "T".
    expect(parse('2024-05-01T08:00:00').toUtcBlankString()).toBe('2024-05-01 12:00:00.000Z');
    expect(parse('2024-05-01T08:00:00').toUtc().toLocal().isUtc).toBe(false);
  });

  it('refuses epoch values a date cannot hold', () => {
    // A `Date` holds at most 8.64e15 milliseconds either side of the epoch. The next two cases are
    // a fractional millisecond and a microsecond part that would amount to a whole millisecond.
    expect(() => IsoDateTime.fromEpochMilliseconds(8.7e15)).toThrow(RangeError);
    expect(() => IsoDateTime.fromEpochMilliseconds(1.5)).toThrow(RangeError);
    expect(() => IsoDateTime.fromEpochMilliseconds(0, { microsecond: 1000 })).toThrow(RangeError);
  });
});
