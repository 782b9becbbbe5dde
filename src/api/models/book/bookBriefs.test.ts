/*
 * Each test decodes a wire object through a record codec and checks either the decoded fields or
 * the text made by encoding them again. Comparing whole JSON texts pins key order, written nulls
 * and filled-in defaults at once, so a reordered field breaks a test. Failing input is expected to
 * throw, in one case with a message that starts with the wire key.
 */
import { describe, expect, it } from 'vitest';
import { encodeJsonText, JsonDecodeError } from '@/core';
import {
  bookCardCodec,
  colophonNovelCodec,
  evaluationBriefCodec,
  ratingStarRateCodec,
  searchNovelBriefCodec,
  viewedHistoryEntryCodec,
} from './bookBriefs';

/**
 * The keys are in neither encode nor decode order, so the expected text can't come from copying
 * the input. Keys such as author_id and summary are left out to show their defaults.
 */
const COLOPHON = {
  is_favorite: true,
  second_chapter_id: 2,
  first_chapter_id: 1,
  author: 'Lee',
  avatar: 'c.png',
  title: 'Sea',
  novel_id: 7,
  mark_url: 'm.png',
};

describe('short book records', () => {
  it('writes each in its own encode order', () => {
    const colophon = colophonNovelCodec.fromJson(COLOPHON);
    expect(encodeJsonText(colophonNovelCodec.toJson(colophon))).toBe(
      '{"novel_id":7,"title":"Sea","avatar":"c.png","summary":null,"category":null,"tags":null,"author_id":0,' +
        '"author":"Lee","author_avatar":null,"is_favorite":true,"first_chapter_id":1,"second_chapter_id":2,' +
        '"mark_url":"m.png"}',
    );
    // The texts "1" and "12" come back as true and 12, and the absent chapter_id is written as
    // null.
    const brief = searchNovelBriefCodec.fromJson({
      mark_url: null,
      avatar: 'a',
      title: 't',
      is_hot: '1',
      id: '12',
    });
    expect(encodeJsonText(searchNovelBriefCodec.toJson(brief))).toBe(
      '{"id":12,"is_hot":true,"title":"t","avatar":"a","chapter_id":null,"mark_url":null}',
    );
    // The half second is dropped: 1714550400.5 is encoded as 1714550400.
    const viewed = viewedHistoryEntryCodec.fromJson({ in_library: 1, browse_timestamps: 1714550400.5 });
    expect(encodeJsonText(viewedHistoryEntryCodec.toJson(viewed))).toBe(
      '{"novel_id":-1,"title":null,"avatar":null,"browse_timestamps":1714550400,"in_library":true,"mark_url":null}',
    );
  });

  it('reads a strict flag strictly and a flag leniently', () => {
    // The number 1 is rejected here although is_hot accepts it below; an absent key still reads as
    // false.
    expect(() => colophonNovelCodec.fromJson({ ...COLOPHON, is_favorite: 1 })).toThrow(/^is_favorite:/);
    expect(colophonNovelCodec.fromJson({ ...COLOPHON, is_favorite: undefined }).isFavorite).toBe(false);
    expect(searchNovelBriefCodec.fromJson({ title: 't', avatar: 'a', is_hot: 1 }).isHot).toBe(true);
  });

  it('uses the defaults that are not zero', () => {
    expect(ratingStarRateCodec.fromJson({})).toEqual({ star: 1, rate: '0' });
    // toEqual ignores undefined properties, so the absent star list needs no mention.
    expect(evaluationBriefCodec.fromJson({})).toEqual({
      novelEvaluateScore: '0',
      novelEvaluateTotalNumber: 0,
    });
    expect(viewedHistoryEntryCodec.fromJson({}).novelId).toBe(-1);
  });

  it('round-trips an evaluation brief with its star rates', () => {
    // The empty second element shows list items getting their own defaults, star 1 and rate "0".
    const brief = evaluationBriefCodec.fromJson({
      novel_evaluate_star: [{ star: 5, rate: '80%' }, {}],
      novel_evaluate_score: '4.6',
      novel_evaluate_total_number: 30,
    });
    const text = encodeJsonText(evaluationBriefCodec.toJson(brief));
    expect(text).toBe(
      '{"novel_evaluate_score":"4.6","novel_evaluate_star":[{"star":5,"rate":"80%"},{"star":1,"rate":"0"}],' +
        '"novel_evaluate_total_number":30}',
    );
    expect(evaluationBriefCodec.fromJson(JSON.parse(text))).toEqual(brief);
  });

  it('requires every key of a newcomer book card but the score', () => {
    const card = {
      title: 'Sea',
      summary: 's',
      id: 7,
      first_chapter_id: 1,
      chapters: 40,
      category_name: 'Fantasy',
      category_id: 2,
      avatar: 'c.png',
      author_name: 'Lee',
      author_avatar: 'l.png',
      author_id: 70,
    };
    expect(encodeJsonText(bookCardCodec.toJson(bookCardCodec.fromJson(card)))).toBe(
      '{"author_id":70,"author_avatar":"l.png","author_name":"Lee","avatar":"c.png","category_id":2,' +
        '"category_name":"Fantasy","chapters":40,"first_chapter_id":1,"id":7,"novel_evaluate_score":null,' +
        '"summary":"s","title":"Sea"}',
    );
    // Nulling one key at a time proves each is required by itself; the second argument of expect
    // names the key in a failure.
    for (const key of Object.keys(card)) {
      expect(() => bookCardCodec.fromJson({ ...card, [key]: null }), key).toThrow(JsonDecodeError);
    }
  });
});
