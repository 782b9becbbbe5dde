/*
 * Checks the JSON forms of a text range and of the reading progress that contains it, and the
 * reading of a progress from a log row. The two differ in strictness: a range side may be missing
 * and reads as -1, while a missing key of the progress itself throws. One sample progress is
 * written out, spoiled in single keys, and wrapped in rows.
 */
import { describe, expect, it } from 'vitest';
import { chapterTextRangeFromJson } from './chapterTextRange';
import {
  type ReadingProgress,
  readingLogRowToProgress,
  readingProgressFromJson,
  readingProgressToJson,
} from './readingProgress';

const progress: ReadingProgress = {
  novelId: 7,
  chapterId: 1201,
  chapterIdx: 3,
  location: { start: 120, end: 980 },
  summary: 'It is a truth universally acknowledged',
  updateAt: 1767225600000,
};

describe('chapterTextRangeFromJson', () => {
  it.each([
    [
      { start: 12.7, end: 40 },
      { start: 12, end: 40 },
    ],
    [{}, { start: -1, end: -1 }],
    [{ start: 5 }, { start: 5, end: -1 }],
  ])('%j reads as %j', (json, expected) => {
    expect(chapterTextRangeFromJson(json)).toEqual(expected);
  });

  // Only a missing or null side falls back to -1; the text "12" is not converted to a number.
  it('refuses a side that is present but not a number', () => {
    expect(() => chapterTextRangeFromJson({ start: '12', end: 40 })).toThrow(TypeError);
  });
});

describe('ReadingProgress JSON', () => {
  it('writes the keys in order and reads its own form back', () => {
    const json = readingProgressToJson(progress);
    // The comparison is on the text, so a change in key order fails here although the object would
    // still be equal.
    expect(JSON.stringify(json)).toBe(
      '{"novel_id":7,"chapter_id":1201,"chapter_idx":3,"location":{"start":120,"end":980},' +
        '"summary":"It is a truth universally acknowledged","update_at":1767225600000}',
    );
    expect(readingProgressFromJson(JSON.parse(JSON.stringify(json)))).toEqual(progress);
  });

  it.each([
    ['novel_id', { novel_id: undefined }],
    ['chapter_idx', { chapter_idx: '3' }],
    ['location', { location: [1, 2] }],
    ['summary', { summary: undefined }],
    ['update_at', { update_at: null }],
  ])('a missing or mistyped %s is an error', (_key, change) => {
    // The spread puts the bad value over the good one, so each case has exactly one wrong key. The
    // list given as location is refused because arrays don't count as maps.
    const json = { ...readingProgressToJson(progress), ...change };
    expect(() => readingProgressFromJson(json as Record<string, unknown>)).toThrow(TypeError);
  });
});

describe('readingLogRowToProgress', () => {
  it('reads the progress kept as source', () => {
    const row = { novel_id: 7, source: JSON.stringify(readingProgressToJson(progress)) };
    expect(readingLogRowToProgress(row)).toEqual(progress);
  });

  it('gives no record for a row without source', () => {
    expect(readingLogRowToProgress({ novel_id: 7, source: null })).toBeNull();
    expect(readingLogRowToProgress({ novel_id: 7 })).toBeNull();
  });

  // JSON.stringify leaves out keys whose value is undefined, so the first source really lacks its
  // summary.
  it.each([
    ['a source without summary', JSON.stringify({ ...readingProgressToJson(progress), summary: undefined })],
    ['a source that is not JSON', '{"novel_id":'],
    ['a source that is a JSON list', '[1,2]'],
  ])('throws for %s, so that the reading log logs it', (_name, source) => {
    // No error class is named because broken JSON fails with a SyntaxError and the other two with
    // a TypeError.
    expect(() => readingLogRowToProgress({ source })).toThrow();
  });
});
