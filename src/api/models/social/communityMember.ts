import {
  defineRecord,
  intDefault,
  optionalInt,
  optionalList,
  optionalText,
  requiredInt,
  requiredText,
  textDefault,
} from '@/core';

export interface MemberBadge {
  badgeUrl?: string;
  /** The inverted variant of the badge. */
  invertedBadgeUrl?: string;
}

export const memberBadgeCodec = defineRecord<MemberBadge>({
  name: 'MemberBadge',
  fields: {
    badgeUrl: optionalText('badge_url'),
    invertedBadgeUrl: optionalText('inverted_badge_url'),
  },
});
/** The author card of a comment, review, post or reply. */
export interface CommunityMember {
  id: number;
  name: string;
  avatar: string;
  /** Empty when the member has no frame. */
  avatarFrame: string;
  likeNum: number;
  postNum: number;
  followAuthorNum: number;
  /** Set (and not 0) when the member is also an author; cards then lead to the author's page. */
  authorId?: number;
  badges?: MemberBadge[];
}

export const communityMemberCodec = defineRecord<CommunityMember>({
  name: 'CommunityMember',
  fields: {
    id: requiredInt('id'),
    name: requiredText('name'),
    avatar: requiredText('avatar'),
    avatarFrame: textDefault('avatar_frame', ''),
    likeNum: intDefault('like_num', 0),
    postNum: intDefault('post_num', 0),
    followAuthorNum: intDefault('follow_author_num', 0),
    authorId: optionalInt('author_id'),
    badges: optionalList('badges', memberBadgeCodec),
  },
});
export const communityMemberFromJson = communityMemberCodec.fromJson;
