/*
 * Maps community posts and hot topics between JSON and typed records. A post combines its own text
 * and counts with records decoded by other codecs: the writer, and the attached books. A hot topic
 * carries a jump action and one purely local flag that is added on decoding and left out on
 * encoding.
 */
import type { IsoDateTime } from '@/core';
import {
  defineRecord,
  flag,
  intDefault,
  optionalList,
  requiredDateTime,
  requiredInt,
  requiredObject,
  requiredText,
  textDefault,
  textItem,
} from '@/core';
import { type Novel, novelCodec } from '../book/novel';
import { type JumpAction, jumpActionCodec } from '../jumpAction';
import { type CommunityMember, communityMemberCodec } from './communityMember';

/** A community post; the comments on a post use the same record. */
export interface CommunityPost {
  id: number;
  title: string;
  content: string;
  likeNum: number;
  /** Comments. */
  replyNum: number;
  isoCreatedAt: IsoDateTime;
  isLike: boolean;
  isSelf: boolean;
  member: CommunityMember;
  /** Books attached. */
  novelNum: number;
  /**
   * Read independently of novelNum, so the two may disagree: an answer with one book but no
   * novel_num gives a count of 0.
   */
  novelList?: Novel[];
  /** Topic names. */
  topics?: string[];
  /** The post is featured. */
  isEssence: boolean;
}

/**
 * The writer, id and creation time are required; missing texts become empty. One attached book
 * that can't be decoded fails the whole post, with its index in the error path.
 */
export const communityPostCodec = defineRecord<CommunityPost>({
  name: 'CommunityPost',
  fields: {
    id: requiredInt('id'),
    title: textDefault('title', ''),
    content: textDefault('content', ''),
    likeNum: intDefault('like_num', 0),
    replyNum: intDefault('reply_num', 0),
    isoCreatedAt: requiredDateTime('iso_created_at'),
    isLike: flag('is_like'),
    isSelf: flag('is_self'),
    member: requiredObject('member', communityMemberCodec),
    novelNum: intDefault('novel_num', 0),
    novelList: optionalList('novel_list', novelCodec),
    topics: optionalList('topics', textItem),
    isEssence: flag('is_essence'),
  },
  decodeOrder: [
    'id',
    'title',
    'content',
    'like_num',
    'reply_num',
    'iso_created_at',
    'is_like',
    'is_self',
    'member',
    'is_essence',
    'novel_num',
    'novel_list',
    'topics',
  ],
});
export const communityPostFromJson = communityPostCodec.fromJson;
/** A community hot topic. */
export interface HotTopic {
  id: number;
  name: string;
  /** Run when the topic is tapped. */
  jsbridge: JumpAction;
  isHot: boolean;
  /** Local: shown as chosen by the community page. */
  selected: boolean;
}

/**
 * The second type argument names the field that has no JSON key. It is therefore missing from
 * fields and has to be supplied by locals.
 */
export const hotTopicCodec = defineRecord<HotTopic, 'selected'>({
  name: 'HotTopic',
  fields: {
    id: requiredInt('id'),
    name: requiredText('name'),
    jsbridge: requiredObject('jsbridge', jumpActionCodec),
    isHot: flag('is_hot'),
  },
  // Gives each decoded topic its starting value; a topic chosen earlier comes back unchosen after
  // being decoded again.
  locals: () => ({ selected: false }),
});
export const hotTopicFromJson = hotTopicCodec.fromJson;
