/*
 * Pins the results of the formatting helpers, mostly in tables whose rows sit where a branch or
 * the rounding changes. The clock and the clipboard are passed in as fakes, so no result depends
 * on the machine's date or a real clipboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import {
  colorToHexRgb,
  copyToClipboard,
  formatCompactCount,
  formatHoursTwoDigits,
  insertZeroWidthSpaces,
  mapGetOrNull,
  todayDateKey,
} from './formatHelpers';

/**
 * Invisible in an editor, so the expected strings spell it by name.
 */
const ZW = '\u200B';

describe('formatCompactCount', () => {
  // 1000 itself stays plain, while 1001 is divided to 1.001 and shown as 1.0K. 999_999 is still
  // below the million branch, so 999.999 rounds up to 1000.0K.
  it.each([
    [0, '0'],
    [-5, '-5'],
    [-2_000_000, '-2000000'],
    [999, '999'],
    [1000, '1000'],
    [1001, '1.0K'],
    [1050, '1.1K'],
    [1049, '1.0K'],
    [12_345, '12.3K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [2_345_678, '2.3M'],
    [12_345_678, '12.3M'],
  ])('%i gives %s', (n, text) => {
    expect(formatCompactCount(n)).toBe(text);
  });
});

describe('formatHoursTwoDigits', () => {
  // Hours are floored, so -1 ms gives -1, which already fills two places and gets no zero.
  it.each([
    [0, '00'],
    [3_599_999, '00'],
    [3_600_000, '01'],
    [5 * 3_600_000 + 59_999, '05'],
    [360_000_000, '100'],
    [-1, '-1'],
  ])('%i ms gives %s', (ms, text) => {
    expect(formatHoursTwoDigits(ms)).toBe(text);
  });

  it('refuses a duration that is not finite', () => {
    expect(() => formatHoursTwoDigits(Number.NaN)).toThrow(RangeError);
  });
});

describe('colorToHexRgb', () => {
  it.each([
    [0xffff49a8, '#FF49A8'],
    [0xff0000ff, '#0000FF'],
    [0x80ffffff, '#FFFFFF'],
    [0x00000000, '#000000'],
    [0xff00000a, '#00000A'],
  ])('%s gives %s', (argb, text) => {
    expect(colorToHexRgb(argb)).toBe(text);
  });
});

describe('insertZeroWidthSpaces', () => {
  // In ' ab' the leading space is stripped but the zero-width space after it stays, as it does not
  // count as whitespace; an inner space is kept.
  it.each([
    ['', ''],
    ['abc', `a${ZW}b${ZW}c${ZW}`],
    [' ab', `${ZW}a${ZW}b${ZW}`],
    ['a b', `a${ZW} ${ZW}b${ZW}`],
    ['x😀', `x${ZW}😀${ZW}`],
    ['\uD800y', `\uD800${ZW}y${ZW}`],
  ])('%j', (text, expected) => {
    expect(insertZeroWidthSpaces(text)).toBe(expected);
  });
});

describe('todayDateKey', () => {
  // Date.UTC counts months from zero: 2 is March and appears as 03.
  it.each([
    [Date.UTC(2026, 2, 5, 12), '20260305'],
    [Date.UTC(2026, 11, 31, 23, 59, 59), '20261231'],
    [Date.UTC(2027, 0, 1, 0, 0, 0), '20270101'],
  ])('%i gives %s', (now, key) => {
    expect(todayDateKey(new FakeClock(now))).toBe(key);
  });
});

describe('mapGetOrNull', () => {
  it('answers present keys, including empty values, and undefined for missing ones', () => {
    const record: Record<string, unknown> = { a: '', b: null };
    expect(mapGetOrNull(record, 'a')).toBe('');
    expect(mapGetOrNull(record, 'b')).toBeNull();
    expect(mapGetOrNull(record, 'c')).toBeUndefined();
    // Inherited from Object.prototype, so it must not pass for a key of the record.
    expect(mapGetOrNull(record, 'toString')).toBeUndefined();
    expect(mapGetOrNull(new Map([['k', 0]]), 'k')).toBe(0);
  });
});

describe('copyToClipboard', () => {
  it('writes the text form and swallows a refusal', async () => {
    const writeText = vi.fn(() => Promise.reject(new Error('denied')));
    copyToClipboard(42, { writeText });
    expect(writeText).toHaveBeenCalledWith('42');
    // Gives the rejected promise a turn to reach the helper's catch before the test ends.
    await Promise.resolve();
  });
});
