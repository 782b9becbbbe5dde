import type { CommunityMember } from '@/api';
import { ClickButtonEvent } from '@/core';
import { pushAuthorDetailPage, pushRoute, type RouteNavigator } from '@/routes';
import { socialServices } from '../follow/socialServices';

/** Where a comment or rating is shown; it picks the analytics of its header and action sheet. */
export const CommentPosition = {
  novelCommentDetail: 'novelCommentDetail',
  novelComment: 'novelComment',
  chapterComment: 'chapterComment',
  chapterCommentDetail: 'chapterCommentDetail',
  profileComment: 'profileComment',
  communityCommentDetail: 'communityCommentDetail',
} as const;
export type CommentPosition = (typeof CommentPosition)[keyof typeof CommentPosition];

const MEMBER_TAP_EVENTS: Partial<Record<CommentPosition, [string, string]>> = {
  novelCommentDetail: ['comment_detail_user', 'novelCommentDetail'],
  novelComment: ['comment_list_user', 'novelCommentList'],
};

/** The member's badge pictures, leaving out badges without one. */
export function badgeUrlsOf(member: CommunityMember): string[] {
  return (member.badges ?? []).map((badge) => badge.badgeUrl ?? '').filter((url) => url !== '');
}

/** An author's page for a member who writes, else the member's profile; the header's click first. */
export async function openCommentMember(
  navigator: RouteNavigator,
  member: CommunityMember,
  position: CommentPosition,
  onFollowChanged: ((following: boolean) => void) | null,
): Promise<void> {
  const event = MEMBER_TAP_EVENTS[position];
  if (event) socialServices().trackTypedEvent(new ClickButtonEvent(event[0], event[1]));
  await openMemberPage(navigator, member, onFollowChanged);
}

/** An author's page for a member who writes, else the member's profile, with no click event. */
export async function openMemberPage(
  navigator: RouteNavigator,
  member: CommunityMember,
  onFollowChanged: ((following: boolean) => void) | null = null,
): Promise<void> {
  if (member.authorId) {
    await pushAuthorDetailPage(navigator, member.authorId, onFollowChanged);
  } else {
    await pushRoute(navigator, '/profilePage', { member_id: member.id });
  }
}
