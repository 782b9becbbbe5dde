/*
 * Checks the loose conversions from raw JSON values to booleans, integers, texts and date-times,
 * with one group per converter. The tables compare with toBe, which uses Object.is, so a result of
 * -0 would not pass for 0. Input that a converter must refuse has to raise JsonDecodeError, not
 * just some error.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from './isoDateTime';
import {
  formatIsoDateTime,
  jsonToBool,
  jsonToInt,
  parseIsoDateTime,
  propertyValueText,
} from './jsonConverters';
import { JsonDecodeError } from './jsonDecodeError';

describe('jsonToBool', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [1.0, true],
    ['1', true],
    ['true', true],
    [false, false],
    ['True', false],
    ['yes', false],
    [2, false],
    [0, false],
    [' 1', false],
    [null, false],
    [undefined, false],
    [[1], false],
  ])('%j gives %s', (value, expected) => {
    expect(jsonToBool(value)).toBe(expected);
  });
});

describe('jsonToInt', () => {
  it.each<[unknown, number]>([
    [3, 3],
    [3.9, 3],
    [-3.9, -3],
    ['42', 42],
    ['-7', -7],
    ['+7', 7],
    ['007', 7],
    [true, 1],
    [false, 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('%j gives %d', (value, expected) => {
    expect(jsonToInt(value)).toBe(expected);
  });

  // Number() alone would accept 1e3, 0x10, the 3 after a blank and the empty text, so these inputs
  // prove that the digit pattern is tested first. The long row of nines passes that pattern and
  // fails later, being past the safe integer range.
  it.each(['3.5', '1e3', '', ' 3', '0x10', 'abc', '99999999999999999999'])('fails on the text %j', (text) => {
    expect(() => jsonToInt(text)).toThrow(JsonDecodeError);
  });
});

describe('propertyValueText', () => {
  it.each<[unknown, string]>([
    ['x', 'x'],
    [2, '2'],
    [-0, '0'],
    [0.25, '0.25'],
    [true, '1'],
    [false, '0'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('%j gives %j', (value, expected) => {
    expect(propertyValueText(value)).toBe(expected);
  });
});

describe('parseIsoDateTime and formatIsoDateTime', () => {
  it('gives no value for an empty text or absence, and fails on anything unparsable', () => {
    expect(parseIsoDateTime('')).toBeUndefined();
    expect(parseIsoDateTime(null)).toBeUndefined();
    expect(parseIsoDateTime(undefined)).toBeUndefined();
    // The text has the shape of a date, so it passes the pattern and is refused by the month
    // check.
    expect(() => parseIsoDateTime('2024-13-01')).toThrow(JsonDecodeError);
    expect(() => parseIsoDateTime(1714550400)).toThrow(JsonDecodeError);
  });

  it('writes a zoned text back in UTC with a blank and milliseconds', () => {
    expect(formatIsoDateTime(parseIsoDateTime('2024-05-01 08:00:00Z'))).toBe('2024-05-01 08:00:00.000Z');
    // 10:30 less the offset of 150 minutes is 08:00 in UTC.
    expect(formatIsoDateTime(parseIsoDateTime('2024-05-01T10:30:00+02:30'))).toBe('2024-05-01 08:00:00.000Z');
    expect(formatIsoDateTime(parseIsoDateTime('2024-05-01T08:00:00.123456Z'))).toBe(
      '2024-05-01 08:00:00.123456Z',
    );
  });

  it('converts a local time to UTC before writing', () => {
    // Without the isUtc option the time counts as local. Conversion changes the flag and not the
    // instant, so the expected text holds in whatever zone the test runs.
    const local = IsoDateTime.fromEpochMilliseconds(Date.UTC(2024, 0, 2, 3, 4, 5, 6));
    expect(local.isUtc).toBe(false);
    expect(formatIsoDateTime(local)).toBe('2024-01-02 03:04:05.006Z');
    expect(formatIsoDateTime(undefined)).toBeUndefined();
  });
});
