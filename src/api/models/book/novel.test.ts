/*
 * Feeds book answers to the Novel codec and checks the decoded fields, the exact encoded text and
 * the inputs that must fail. It also covers the helpers that decide whether two records are the
 * same book and that hide a book from the picker. Fields that exist only in the app get their own
 * checks, since they are set on decoding but never written.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core';
import { encodeJsonText, JsonDecodeError, parseJsonText } from '@/core';
import { hideFromPicker, isSameBook, type Novel, novelBookId, novelCodec } from './novel';

const json = (text: string) => parseJsonText(text) as JsonMap;
/**
 * Supplies the one required key, so a case lists only the fields it is about; those are spread
 * last and could override the avatar.
 */
const novel = (fields: object): Novel => novelCodec.fromJson({ avatar: 'a.png', ...fields });

/**
 * Mixes wire forms on purpose: flags come as 1, "1" and true, the grade is a text and like_num is
 * written 8.0. Many keys are absent so that defaults and nulls appear in the encoding.
 */
const NOVEL_ANSWER = `{
  "novel_id": 7, "id": 3, "title": "Sea", "avatar": "https://img/7.png", "author": "Lee", "author_id": 70,
  "category": {"name": "Fantasy", "id": 2}, "tags": ["magic", "sea"], "display_num": 1200, "like_num": 8.0,
  "updated_chapters": 40, "is_online": 1, "serial_status": 2, "iso_last_publish_at": "2024-05-01T08:00:00Z",
  "is_add_library": "1", "new_chapter": {"id": 400, "title": "Forty", "idx": 40},
  "source_type": 12, "first_chapter_id": 361, "is_subscribe": true, "grade": "2", "is_tts": 1,
  "novel_evaluate_score": "4.5", "evaluate_member_num": 12,
  "wonderful_comments": [{"id": 1, "content": "Great", "iso_created_at": "2024-04-30T10:00:00.000Z",
    "member": {"id": 5, "name": "Kim", "avatar": "k.png"}, "star_record": {"id": 2, "comment_id": 1, "level": 5}}],
  "top_send_gift_members": [{"id": 5, "name": "Kim"}],
  "author_novel": {"id": 8, "title": "Lake", "display_num": 3}
}`;

describe('Novel', () => {
  it('decodes a detail answer and encodes it in the table order', () => {
    const book = novelCodec.fromJson(json(NOVEL_ANSWER));
    // toMatchObject compares just the fields named here. Wire codes have become names, such as
    // source_type 12 to recommend, and the last four fields are local ones that the answer doesn't
    // hold.
    expect(book).toMatchObject({
      isOnline: 'onShelf',
      serialStatus: 'ongoing',
      sourceType: 'recommend',
      grade: 'above18',
      isAddLibrary: true,
      checkState: 'uncheck',
      pickerVisible: true,
      upToDate: false,
      listenMark: false,
    });
    const text = encodeJsonText(novelCodec.toJson(book));
    // Enumerations return to their wire codes and flags become booleans. The publish time is
    // rewritten with a space and milliseconds, while the review's iso_created_at keeps its form.
    // Local fields such as checkState don't appear.
    expect(text).toBe(
      '{"id":3,"novel_id":7,"title":"Sea","avatar":"https://img/7.png","author":"Lee","author_id":70,' +
        '"author_avatar":null,"category":{"id":2,"name":"Fantasy","image":null},"summary":null,' +
        '"tags":["magic","sea"],"display_num":1200,"library_num":0,"like_num":8,"updated_chapters":40,' +
        '"is_online":1,"serial_status":2,"iso_last_publish_at":"2024-05-01 08:00:00.000Z","is_add_library":true,' +
        '"sort":null,"new_chapter":{"id":400,"title":"Forty","idx":40,"prev_id":0,"next_id":0,"words":0,"updated_at":null},' +
        '"first_chapter_id":361,"is_subscribe":true,"is_reminder":false,"source_type":12,' +
        '"wonderful_comments":[{"id":1,"content":"Great","like_num":0,"reply_num":0,' +
        '"iso_created_at":"2024-04-30T10:00:00.000Z","is_like":false,' +
        '"member":{"id":5,"name":"Kim","avatar":"k.png","avatar_frame":"","like_num":0,"post_num":0,' +
        '"follow_author_num":0,"author_id":null,"badges":null},"is_followed":false,"is_self":false,' +
        '"star_record":{"id":2,"comment_id":1,"level":5}}],"contributed":null,' +
        '"top_send_gift_members":[{"id":5,"name":"Kim","avatar":null}],"last_read_chapter_id":null,' +
        '"last_read_chapter_idx":null,"author_novels_num":null,' +
        '"author_novel":{"id":8,"title":"Lake","avatar":null,"display_num":3,"category_name":null},' +
        '"mark_url":null,"user_residue_evaluate_num":0,"grade":"2","novel_evaluate_score":"4.5",' +
        '"evaluate_member_num":12,"is_tts":true,"tts_max_chapter_idx":0,"without_reading_page_banner":null,"limited_free":null}',
    );
  });

  it('decodes its own encoding to the same fields with local fields reset', () => {
    const book = novelCodec.fromJson(json(NOVEL_ANSWER));
    // These three are moved off their defaults so that the comparison below can show they are lost
    // in encoding.
    book.checkState = 'check';
    book.pickerVisible = false;
    book.listenMark = true;
    const again = novelCodec.fromJson(novelCodec.toJson(book));
    // Everything but the local fields must match, so the rewritten publish time has to read back
    // as the same value.
    expect(again).toEqual({ ...book, checkState: 'uncheck', pickerVisible: true, listenMark: false });
  });

  it('needs only an avatar', () => {
    const book = novelCodec.fromJson({ avatar: 'a.png' });
    // Enumerations with a fallback take it when the key is absent; grade has none and stays
    // undefined.
    expect(book).toMatchObject({
      isOnline: 'pending',
      serialStatus: 'unknow',
      sourceType: 'original',
      grade: undefined,
    });
    expect(book.novelEvaluateScore).toBe('');
    expect(() => novelCodec.fromJson({ title: 'x' })).toThrow(/^avatar:/);
  });

  // Each row holds a test name, the extra fields and the expected part of the book; null in the
  // last place means the decode must throw. Unknown codes are treated in two ways: is_online and
  // source_type use their fallback, while a grade outside its set fails, as does the number 2 in
  // place of the text "2".
  it.each<[string, object, object | null]>([
    ['a grade of 3 fails', { grade: '3' }, null],
    ['a numeric grade fails', { grade: 2 }, null],
    ['is_online 9 reads as pending', { is_online: 9 }, { isOnline: 'pending' }],
    ['source_type 5 reads as original', { source_type: 5 }, { sourceType: 'original' }],
    ['a text display_num fails', { display_num: '3' }, null],
    [
      'a failing review fails the book',
      { wonderful_comments: [{ id: 1, content: 'x', iso_created_at: 'bad' }] },
      null,
    ],
    ['a non-text tag fails', { tags: ['a', 1] }, null],
  ])('%s', (_name, fields, expected) => {
    // The call is wrapped in a function so that expect can catch the error.
    if (expected === null) expect(() => novel(fields)).toThrow(JsonDecodeError);
    else expect(novel(fields)).toMatchObject(expected);
  });
});

describe('book identity and the picker', () => {
  it('takes novel_id before id, else 0', () => {
    expect(novelBookId(novel({ novel_id: 7, id: 3 }))).toBe(7);
    expect(novelBookId(novel({ id: 3 }))).toBe(3);
    // A novel_id of 0 counts as present, because the lookup skips only null and undefined; the id
    // 3 is not used.
    expect(novelBookId(novel({ novel_id: 0, id: 3 }))).toBe(0);
    expect(novelBookId(novel({}))).toBe(0);
    // The same number matches even when one record carries it as novel_id and the other as id.
    expect(isSameBook(novel({ novel_id: 3 }), novel({ id: 3 }))).toBe(true);
    expect(isSameBook(novel({ novel_id: 3 }), novel({ id: 4 }))).toBe(false);
  });

  it('hides a book from the picker and answers false', () => {
    const book = novel({});
    // As a filter step the function drops every book it is given and changes each one on the way,
    // which the next line checks.
    expect([book].filter(hideFromPicker)).toEqual([]);
    expect(book.pickerVisible).toBe(false);
  });
});
