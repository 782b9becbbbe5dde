/*
 * Turns the JSON of an author card and of a top-fan row into typed records and back. Each
 * interface is paired with a codec whose field rules decide what a missing or odd value becomes,
 * and the exported fromJson functions are the codecs' own decoders. Nested books and badges go
 * through the codecs of their own modules.
 */
import {
  defineRecord,
  flag,
  intDefault,
  lenientInt,
  optionalList,
  optionalObject,
  optionalText,
  requiredText,
  textDefault,
  textItem,
} from '@/core';
import { type SearchNovelBrief, searchNovelBriefCodec } from '../book/bookBriefs';
import { type MemberBadge, memberBadgeCodec } from './communityMember';

/** An author's card. */
export interface AuthorProfile {
  authorId: number;
  name: string;
  avatar?: string;
  workLikeNum: number;
  workReadNum: number;
  /** Followers. */
  followNum: number;
  /** The member follows the author. */
  isFollow: boolean;
  isSubscribe: boolean;
  /** Category names. */
  category?: string[];
  /** The author's newest book. */
  newNovel?: SearchNovelBrief;
  badges?: MemberBadge[];
}

/**
 * Only name is required, so an empty object fails with an error that starts with "name:". Missing
 * counts read as 0. Encoding follows the order of fields, not decodeOrder, so moving an entry
 * there changes the written JSON.
 */
export const authorProfileCodec = defineRecord<AuthorProfile>({
  name: 'AuthorProfile',
  fields: {
    authorId: intDefault('author_id', 0),
    name: requiredText('name'),
    avatar: optionalText('avatar'),
    workLikeNum: intDefault('work_like_num', 0),
    workReadNum: intDefault('work_read_num', 0),
    followNum: intDefault('follow_num', 0),
    isFollow: flag('is_follow'),
    isSubscribe: flag('is_subscribe'),
    category: optionalList('category', textItem),
    newNovel: optionalObject('new_novel', searchNovelBriefCodec),
    badges: optionalList('badges', memberBadgeCodec),
  },
  decodeOrder: [
    'author_id',
    'name',
    'avatar',
    'is_follow',
    'is_subscribe',
    'follow_num',
    'work_like_num',
    'work_read_num',
    'category',
    'new_novel',
    'badges',
  ],
});
export const authorProfileFromJson = authorProfileCodec.fromJson;
/** One row of a book's top fans. */
export interface TopFan {
  /** Member id. */
  id: number;
  name: string;
  avatar?: string;
  /** Gifts given to the book. */
  contributed: number;
  /** Rank. */
  sort: number;
}

/**
 * The contribution is read leniently: "120" gives 120 and a missing key gives 0, but "lots" still
 * throws. The id and sort use the stricter default rule, which fills gaps but doesn't convert
 * text.
 */
export const topFanCodec = defineRecord<TopFan>({
  name: 'TopFan',
  fields: {
    id: intDefault('id', 0),
    name: textDefault('name', ''),
    avatar: optionalText('avatar'),
    contributed: lenientInt('contributed'),
    sort: intDefault('sort', 0),
  },
  decodeOrder: ['id', 'name', 'avatar', 'sort', 'contributed'],
});
export const topFanFromJson = topFanCodec.fromJson;
