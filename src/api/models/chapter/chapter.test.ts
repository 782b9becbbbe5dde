/*
 * Checks both chapter codecs and the cache reader by running JSON through them in both directions.
 * One sample answer is decoded, compared and encoded again, and the exact output text fixes key
 * order as well as values. The cache tests then store that encoded text as a row's source and
 * expect an equal record back. The failure cases separate text that cannot be parsed from JSON of
 * the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core';
import { encodeJsonText, JsonDecodeError, parseJsonText } from '@/core';
import { chapterCodec, chapterContentCodec, chapterContentFromCacheRow } from './chapter';

/**
 * The parsed object is a map, so integer-like payload keys keep their text order. JSON.parse would
 * build a plain object, which lists "1" before "2" whatever the text says. The cast itself checks
 * nothing at run time.
 */
const json = (text: string) => parseJsonText(text) as JsonMap;

/**
 * The events come first here but last in the encoded form, and the payload has "2" before "1". The
 * expected text can therefore tell field order, which the codec sets, from payload order, which
 * the input sets.
 */
const CONTENT_ANSWER =
  '{"korvail_events":[{"payload":{"2":"b","1":"a"},"name":"read"}],"id":11,"novel_id":7,"title":"One",' +
  '"content":"Line 1\\nLine 2","idx":1,"prev_id":0,"next_id":12,"updated_at":"2024-05-01 08:00:00",' +
  '"iso_cache_expiration_time":"2024-06-01T00:00:00Z"}';

describe('Chapter', () => {
  it('decodes an empty object to zeros and no texts, and writes every key', () => {
    const chapter = chapterCodec.fromJson({});
    expect(chapter).toEqual({ id: 0, idx: 0, prevId: 0, nextId: 0, words: 0 });
    // toEqual treats an undefined property like an absent one, so the missing title and updatedAt
    // only become visible here, as explicit nulls.
    expect(encodeJsonText(chapterCodec.toJson(chapter))).toBe(
      '{"id":0,"title":null,"idx":0,"prev_id":0,"next_id":0,"words":0,"updated_at":null}',
    );
  });

  it('keeps updated_at as the server wrote it', () => {
    expect(chapterCodec.fromJson({ updated_at: 'yesterday' }).updatedAt).toBe('yesterday');
    expect(() => chapterCodec.fromJson({ updated_at: 20240501 })).toThrow(JsonDecodeError);
  });
});

describe('ChapterContent', () => {
  it('decodes the chapter answer and encodes it in table order, event payload order kept', () => {
    const content = chapterContentCodec.fromJson(json(CONTENT_ANSWER));
    expect(content.content).toBe('Line 1\nLine 2');
    expect(encodeJsonText(chapterContentCodec.toJson(content))).toBe(
      '{"id":11,"novel_id":7,"title":"One","content":"Line 1\\nLine 2","idx":1,"prev_id":0,"next_id":12,' +
        '"updated_at":"2024-05-01 08:00:00","iso_cache_expiration_time":"2024-06-01T00:00:00Z",' +
        '"korvail_events":[{"name":"read","payload":{"2":"b","1":"a"}}]}',
    );
  });

  it('encodes a missing event list as null', () => {
    // The spread copies the sample's keys first, so the later undefined replaces its event list.
    const content = chapterContentCodec.fromJson({
      ...JSON.parse(CONTENT_ANSWER),
      korvail_events: undefined,
    });
    expect(content.korvailEvents).toBeUndefined();
    expect(chapterContentCodec.toJson(content).get('korvail_events')).toBeNull();
  });

  it.each(['content', 'id', 'novel_id', 'title', 'idx', 'prev_id', 'next_id'])('fails without %s', (key) => {
    const answer = JSON.parse(CONTENT_ANSWER);
    // Null in a required field counts as a failure, and the message must start with the JSON key,
    // such as "novel_id:", not with the property name novelId.
    answer[key] = null;
    expect(() => chapterContentCodec.fromJson(answer)).toThrow(new RegExp(`^${key}:`));
  });

  it('fails on an event without name', () => {
    expect(() =>
      chapterContentCodec.fromJson({ ...JSON.parse(CONTENT_ANSWER), korvail_events: [{}] }),
    ).toThrow(/korvail_events\[0\]\.name/);
  });
});

describe('chapterContentFromCacheRow', () => {
  it('reads back what the encoder stored', () => {
    const content = chapterContentCodec.fromJson(json(CONTENT_ANSWER));
    // Only source is read back, so the expire of 0 does not make the row count as outdated here.
    const row = { id: 11, source: encodeJsonText(chapterContentCodec.toJson(content)), expire: 0 };
    expect(chapterContentFromCacheRow(row)).toEqual(content);
  });

  it('gives no value for a missing or null source without failing', () => {
    expect(chapterContentFromCacheRow({ source: null })).toBeUndefined();
    expect(chapterContentFromCacheRow({})).toBeUndefined();
  });

  // The cases follow the reader's steps: a non-text source fails before parsing, broken text fails
  // in the parser, and a list or an incomplete object fails after it.
  it.each<[string, unknown, ErrorConstructor | typeof JsonDecodeError]>([
    ['text that is not JSON', '{"id":', SyntaxError],
    ['JSON that is not an object', '[1]', JsonDecodeError],
    ['an object that is no chapter', '{"id":1}', JsonDecodeError],
    ['a source that is not text', 12, JsonDecodeError],
  ])('raises on %s', (_name, source, errorType) => {
    expect(() => chapterContentFromCacheRow({ source })).toThrow(errorType);
  });
});
