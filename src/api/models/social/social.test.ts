/*
 * Checks the social codecs through their public fromJson and toJson, mostly by comparing exact
 * JSON text so that key order, defaults and nulls are covered together. Failure cases match the
 * start of the error message, which holds the path of the offending field. A small shared member
 * stands in wherever a writer is required.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core';
import { encodeJsonText, JsonDecodeError, parseJsonText } from '@/core';
import { authorProfileCodec, topFanCodec } from './authorProfile';
import { chapterCommentCodec, novelEvaluationCodec, replyMessageCodec } from './comments';
import { communityMemberCodec } from './communityMember';
import { communityPostCodec, hotTopicCodec } from './communityPost';

/**
 * The cast only satisfies the compiler; callers must pass the text of a JSON object.
 */
const json = (text: string) => parseJsonText(text) as JsonMap;
/**
 * The smallest member that decodes: id, name and avatar are the required fields.
 */
const MEMBER = { id: 5, name: 'Kim', avatar: 'k.png' };
/**
 * What MEMBER looks like once decoded and encoded again: defaults are filled in, and absent
 * optional values are written as null instead of being dropped. A new field in the member codec
 * has to be added here too.
 */
const MEMBER_JSON =
  '{"id":5,"name":"Kim","avatar":"k.png","avatar_frame":"","like_num":0,"post_num":0,"follow_author_num":0,' +
  '"author_id":null,"badges":null}';

describe('CommunityMember', () => {
  it('has an empty frame address when none is sent and reads badges', () => {
    const member = communityMemberCodec.fromJson({ ...MEMBER, badges: [{ badge_url: 'b.png' }] });
    expect(member.avatarFrame).toBe('');
    // toEqual treats a key holding undefined like a missing one, so this line doesn't tell the two
    // apart.
    expect(member.badges).toEqual([{ badgeUrl: 'b.png', invertedBadgeUrl: undefined }]);
  });

  // Each row breaks one rule: counts don't accept numeric text, the avatar has no default, and a
  // bad badge fails the whole member instead of being skipped.
  it.each([
    ['a text like_num', { ...MEMBER, like_num: '5' }],
    ['no avatar', { id: 5, name: 'Kim' }],
    ['a numeric badge address', { ...MEMBER, badges: [{ badge_url: 1 }] }],
  ])('fails on %s', (_name, value) => {
    expect(() => communityMemberCodec.fromJson(value)).toThrow(JsonDecodeError);
  });
});

describe('comments and reviews', () => {
  it('fail without a writer where one is required', () => {
    // Holds everything the four codecs require except the writer, so the error can only be about
    // member.
    const base = { id: 1, content: 'x', iso_created_at: '2024-05-01T08:00:00Z' };
    expect(() => novelEvaluationCodec.fromJson(base)).toThrow(/^member:/);
    expect(() => chapterCommentCodec.fromJson(base)).toThrow(/^member:/);
    expect(() => communityPostCodec.fromJson(base)).toThrow(/^member:/);
    // A reply is the exception: the same input decodes and simply has no writer.
    expect(replyMessageCodec.fromJson(base).member).toBeUndefined();
  });

  // The input keys are deliberately shuffled, so the expected text shows that the order comes from
  // the codec and not from the input.
  it('encodes a review in its own order and decodes it back', () => {
    const review = novelEvaluationCodec.fromJson(
      json(
        '{"is_self":1,"star_record":{"level":4,"comment_id":1,"id":9},"member":' +
          JSON.stringify(MEMBER) +
          ',"iso_created_at":"2024-05-01T08:00:00.250+02:00","content":"Good","id":1,"like_num":3}',
      ),
    );
    const text = encodeJsonText(novelEvaluationCodec.toJson(review));
    // The time is normalised to UTC with milliseconds kept: 08:00:00.250 at +02:00 becomes
    // 06:00:00.250Z. The flag sent as 1 is written as true, and the missing reply_num as 0.
    expect(text).toBe(
      `{"id":1,"content":"Good","like_num":3,"reply_num":0,"iso_created_at":"2024-05-01T06:00:00.250Z","is_like":false,"member":${MEMBER_JSON},"is_followed":false,"is_self":true,"star_record":{"id":9,"comment_id":1,"level":4}}`,
    );
    // Decoding the encoded text gives an equal record, so the filled-in defaults and nulls are
    // stable on a second pass.
    expect(novelEvaluationCodec.fromJson(json(text))).toEqual(review);
  });

  it('nests replies to any depth and reads unknown reply types as unknown', () => {
    // Three levels, with codes 3, 4 and 2 from the outside in; only 3 has no matching reply type.
    const reply = replyMessageCodec.fromJson(
      json(
        '{"id":3,"type":3,"iso_created_at":"2024-05-03T00:00:00Z","parent_comment":{"id":2,"type":4,' +
          '"iso_created_at":"2024-05-02T00:00:00Z","parent_comment":{"id":1,"type":2,"iso_created_at":"2024-05-01T00:00:00Z"}}}',
      ),
    );
    expect(reply.type).toBe('unknown');
    expect(reply.parentComment?.type).toBe('community');
    expect(reply.parentComment?.parentComment?.type).toBe('chapter');
    // The known codes 4 and 2 survive, but the outer 3 is written as 0, the code of unknown. Each
    // level writes its own nulls, and the innermost ends the chain with a null parent_comment.
    expect(encodeJsonText(replyMessageCodec.toJson(reply))).toBe(
      '{"id":3,"title":null,"content":"","iso_created_at":"2024-05-03T00:00:00.000Z","member":null,' +
        '"parent_comment":{"id":2,"title":null,"content":"","iso_created_at":"2024-05-02T00:00:00.000Z","member":null,' +
        '"parent_comment":{"id":1,"title":null,"content":"","iso_created_at":"2024-05-01T00:00:00.000Z","member":null,' +
        '"parent_comment":null,"type":2},"type":4},"type":0}',
    );
    // An error inside a parent names the full path, and a broken parent fails the outer reply
    // instead of being dropped.
    expect(() =>
      replyMessageCodec.fromJson({
        id: 3,
        iso_created_at: '2024-05-03T00:00:00Z',
        parent_comment: { id: 2, iso_created_at: 'never' },
      }),
    ).toThrow(/^parent_comment\.iso_created_at:/);
  });

  it('encodes a chapter comment in decode order', () => {
    const comment = chapterCommentCodec.fromJson({
      ...{ member: MEMBER },
      id: 4,
      content: 'c',
      iso_created_at: '2024-05-01T00:00:00Z',
      is_like: 'true',
    });
    // Spreading keys() captures the order in which the keys were inserted, which a comparison of
    // the values alone wouldn't check.
    expect([...chapterCommentCodec.toJson(comment).keys()]).toEqual([
      'id',
      'content',
      'like_num',
      'reply_num',
      'iso_created_at',
      'is_like',
      'is_self',
      'member',
    ]);
  });
});

describe('community posts and topics', () => {
  it('carries attached books and topics and encodes in its own order', () => {
    // Sent in a mixed order and without title, content or counts; the keys are still all present
    // in the encoded result.
    const answer = {
      topics: ['sea'],
      novel_list: [{ avatar: 'n.png', novel_id: 7 }],
      is_essence: 1,
      member: MEMBER,
      iso_created_at: '2024-05-01T00:00:00Z',
      id: 10,
    };
    const post = communityPostCodec.fromJson(answer);
    // The book was sent without a check state, so this value is filled in by the novel codec.
    expect(post.novelList?.[0].checkState).toBe('uncheck');
    const keys = [...communityPostCodec.toJson(post).keys()];
    expect(keys).toEqual([
      'id',
      'title',
      'content',
      'like_num',
      'reply_num',
      'iso_created_at',
      'is_like',
      'is_self',
      'member',
      'novel_num',
      'novel_list',
      'topics',
      'is_essence',
    ]);
    // The later novel_list replaces the one spread from answer. Its only book lacks an avatar, and
    // the path carries the list index 0.
    expect(() => communityPostCodec.fromJson({ ...answer, novel_list: [{ novel_id: 1 }] })).toThrow(
      /^novel_list\[0\]\.avatar:/,
    );
  });

  // Two separate rules: the action is required, and the local flag stays out of the JSON even
  // after it has been changed.
  it('needs a jump action on a hot topic and never writes its selected flag', () => {
    expect(() => hotTopicCodec.fromJson({ id: 1, name: 'sea' })).toThrow(/^jsbridge:/);
    const topic = hotTopicCodec.fromJson({
      id: 1,
      name: 'sea',
      jsbridge: { action: 'app_page' },
      is_hot: '1',
    });
    // Set to true first, so that its absence below can't be explained by the default value.
    topic.selected = true;
    expect(encodeJsonText(hotTopicCodec.toJson(topic))).toBe(
      '{"id":1,"name":"sea","jsbridge":{"action":"app_page","params":null},"is_hot":true}',
    );
  });
});

describe('authors and fans', () => {
  it('reads an author card with its newest book and writes it in its own order', () => {
    // No author_id is sent, so the card gets 0; the name is the one field that has to be there.
    const author = authorProfileCodec.fromJson({
      badges: [],
      new_novel: { id: '12', title: 't', avatar: 'a' },
      category: ['Fantasy'],
      is_follow: 1,
      name: 'Lee',
    });
    // The book's id arrives as the text "12" and is read as a number, unlike the counts of a
    // member.
    expect(author.newNovel?.id).toBe(12);
    // An empty badge list stays [] while the missing avatar becomes null, so empty and absent
    // remain distinct.
    expect(encodeJsonText(authorProfileCodec.toJson(author))).toBe(
      '{"author_id":0,"name":"Lee","avatar":null,"work_like_num":0,"work_read_num":0,"follow_num":0,' +
        '"is_follow":true,"is_subscribe":false,"category":["Fantasy"],' +
        '"new_novel":{"id":12,"is_hot":false,"title":"t","avatar":"a","chapter_id":null,"mark_url":null},"badges":[]}',
    );
    expect(() => authorProfileCodec.fromJson({})).toThrow(/^name:/);
  });

  // Covers the three outcomes of the lenient rule: numeric text is converted, a missing value is
  // 0, and other text throws.
  it('reads a top fan contribution leniently', () => {
    expect(topFanCodec.fromJson({ contributed: '120' }).contributed).toBe(120);
    expect(topFanCodec.fromJson({}).contributed).toBe(0);
    expect(() => topFanCodec.fromJson({ contributed: 'lots' })).toThrow(JsonDecodeError);
    expect(encodeJsonText(topFanCodec.toJson(topFanCodec.fromJson({ sort: 1, id: 2 })))).toBe(
      '{"id":2,"name":"","avatar":null,"contributed":0,"sort":1}',
    );
  });
});
