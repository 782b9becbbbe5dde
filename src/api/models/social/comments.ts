/*
 * Decodes and encodes three kinds of written feedback: book reviews, chapter comments and replies
 * addressed to the member. All three need an id and a creation time and share the member codec for
 * the writer. Reviews and chapter comments fail without a writer, while replies accept a missing
 * one. Replies also nest, since the reply codec refers to itself for the answered message.
 */
import type { IsoDateTime } from '@/core';
import {
  defineRecord,
  enumeration,
  flag,
  intDefault,
  lazyRule,
  optionalObject,
  optionalText,
  type RecordCodec,
  requiredDateTime,
  requiredInt,
  requiredObject,
  requiredText,
  textDefault,
} from '@/core';
import { ReplyType } from '../enums/wireEnums';
import { type CommunityMember, communityMemberCodec } from './communityMember';

/** The stars given with a review. */
export interface EvaluationStarRecord {
  id: number;
  /** The review's id. */
  commentId: number;
  /** Number of stars. */
  level: number;
}

/**
 * Both ids are required, so a star record that is present but lacks one makes the whole review
 * fail. Leaving out the star record altogether is fine.
 */
const evaluationStarRecordCodec = defineRecord<EvaluationStarRecord>({
  name: 'EvaluationStarRecord',
  fields: {
    id: requiredInt('id'),
    commentId: requiredInt('comment_id'),
    level: intDefault('level', 0),
  },
});
/** A member's review of a book. */
export interface NovelEvaluation {
  id: number;
  content: string;
  likeNum: number;
  replyNum: number;
  isoCreatedAt: IsoDateTime;
  isLike: boolean;
  member: CommunityMember;
  /** The member follows the writer. */
  isFollowed: boolean;
  /** Written by the member. */
  isSelf: boolean;
  /**
   * Undefined when the review came without stars.
   */
  starRecord?: EvaluationStarRecord;
}

/**
 * Fields are written in the order of the fields object, which differs from decodeOrder: like_num
 * is written before iso_created_at but listed after member for decoding.
 */
export const novelEvaluationCodec = defineRecord<NovelEvaluation>({
  name: 'NovelEvaluation',
  fields: {
    id: requiredInt('id'),
    content: requiredText('content'),
    likeNum: intDefault('like_num', 0),
    replyNum: intDefault('reply_num', 0),
    isoCreatedAt: requiredDateTime('iso_created_at'),
    isLike: flag('is_like'),
    member: requiredObject('member', communityMemberCodec),
    isFollowed: flag('is_followed'),
    isSelf: flag('is_self'),
    starRecord: optionalObject('star_record', evaluationStarRecordCodec),
  },
  decodeOrder: [
    'id',
    'content',
    'iso_created_at',
    'member',
    'like_num',
    'reply_num',
    'is_like',
    'is_followed',
    'star_record',
    'is_self',
  ],
});
export const novelEvaluationFromJson = novelEvaluationCodec.fromJson;
/** A comment on a chapter, or a reply to one. */
export interface ChapterComment {
  id: number;
  content: string;
  likeNum: number;
  replyNum: number;
  isoCreatedAt: IsoDateTime;
  isLike: boolean;
  isSelf: boolean;
  member: CommunityMember;
}

/**
 * Without a decodeOrder, the order of fields serves for both directions.
 */
export const chapterCommentCodec = defineRecord<ChapterComment>({
  name: 'ChapterComment',
  fields: {
    id: requiredInt('id'),
    content: requiredText('content'),
    likeNum: intDefault('like_num', 0),
    replyNum: intDefault('reply_num', 0),
    isoCreatedAt: requiredDateTime('iso_created_at'),
    isLike: flag('is_like'),
    isSelf: flag('is_self'),
    member: requiredObject('member', communityMemberCodec),
  },
});
export const chapterCommentFromJson = chapterCommentCodec.fromJson;
/** A reply addressed to the member; what it answered is itself a reply, to any depth. */
export interface ReplyMessage {
  id: number;
  title?: string;
  content: string;
  isoCreatedAt: IsoDateTime;
  /** The writer; may be absent. */
  member?: CommunityMember;
  /**
   * The message this reply answers, decoded with the same rules; the chain ends where it is
   * undefined.
   */
  parentComment?: ReplyMessage;
  /**
   * A code that isn't known becomes unknown and is written back as 0, so the received number is
   * lost: 3 goes in, 0 comes out.
   */
  type: ReplyType;
}

/**
 * The explicit type is needed because the initializer mentions the constant itself, which
 * TypeScript can't infer. For the same reason the parent rule is wrapped in lazyRule: the codec is
 * looked up through the callback instead of being read before the constant is assigned.
 */
export const replyMessageCodec: RecordCodec<ReplyMessage> = defineRecord<ReplyMessage>({
  name: 'ReplyMessage',
  fields: {
    id: requiredInt('id'),
    title: optionalText('title'),
    content: textDefault('content', ''),
    isoCreatedAt: requiredDateTime('iso_created_at'),
    member: optionalObject('member', communityMemberCodec),
    parentComment: optionalObject(
      'parent_comment',
      lazyRule(() => replyMessageCodec),
    ),
    type: enumeration('type', ReplyType, 'unknown'),
  },
  decodeOrder: ['id', 'content', 'iso_created_at', 'type', 'title', 'member', 'parent_comment'],
});
export const replyMessageFromJson = replyMessageCodec.fromJson;
