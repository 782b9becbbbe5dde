import type { CommunityMember } from '@/api';
import type { IsoDateTime } from '@/core';
import { formatRelativeTime, localizedMessagesOf } from '@/l10n';
import { systemClock } from '@/platform/clock';
import { useNavigator } from '@/platform/navigator';
import {
  AvatarView,
  buildImageByPath,
  confirmAuthorUnfollow,
  runTap,
  StarRow,
  StarStyle,
  useLayoutScaling,
} from '@/ui';
import { FollowButton } from '../follow/FollowButton';
import { badgeUrlsOf, type CommentPosition, openCommentMember } from './commentHeaderActions';
import { SelfTag } from './SelfTag';

export interface CommentAuthorHeaderProps {
  member: CommunityMember;
  createdAt: IsoDateTime;
  /** Stars of a rating; none for a plain comment. */
  starLevel?: number | null;
  isFollowed: boolean;
  isSelf: boolean;
  showFollow: boolean;
  avatarSize?: number;
  position: CommentPosition;
  onFollow: () => Promise<unknown>;
  onFollowChanged: (following: boolean) => void;
}

/**
 * The author header of a rating: avatar, name, badges, the own mark, the follow control, the
 * stars and the relative time. The page rebuilds it with the new follow state.
 */
export function CommentAuthorHeader(props: CommentAuthorHeaderProps) {
  const { member, isSelf, showFollow, isFollowed, position } = props;
  const s = useLayoutScaling();
  const navigator = useNavigator();
  const texts = localizedMessagesOf();
  const badges = badgeUrlsOf(member);
  const avatarSize = props.avatarSize ?? s.w(36);
  const openMember = (event: React.MouseEvent) => {
    event.stopPropagation();
    runTap(() => openCommentMember(navigator, member, position, props.onFollowChanged));
  };
  const followTap = async () => {
    if (isFollowed && !(await confirmAuthorUnfollow(navigator))) return;
    await props.onFollow();
  };
  const level = props.starLevel;
  return (
    <div data-testid="comment-author-header" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(12) }}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the name beside it is the keyboard target */}
        <span onClick={openMember} style={{ cursor: 'pointer', flex: 'none' }}>
          <AvatarView image={member.avatar} frameUrl={member.avatarFrame} size={avatarSize} fit="cover" />
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          {/* A member's name runs in its own direction, so that a cut keeps its start; the button
              is as wide as the name and sits at the row's start edge. */}
          <button
            type="button"
            dir="auto"
            data-testid="comment-author-name"
            onClick={openMember}
            style={{
              alignSelf: 'flex-start',
              maxWidth: '100%',
              padding: 0,
              border: 'none',
              background: 'transparent',
              color: 'var(--textPrimaryColor)',
              font: 'inherit',
              fontSize: s.sp(14),
              textAlign: 'start',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              cursor: 'pointer',
            }}
          >
            {member.name}
          </button>
          {(badges.length > 0 || isSelf) && (
            <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8) }}>
              {badges.map((url) => (
                <span key={url}>{buildImageByPath(url, { height: s.w(15) })}</span>
              ))}
              {isSelf && <SelfTag />}
            </div>
          )}
        </div>
        {showFollow && Boolean(member.authorId) && (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the card tap off the button
          <span onClick={(event) => event.stopPropagation()} style={{ flex: 'none' }}>
            <FollowButton following={isFollowed} onTap={followTap} />
          </span>
        )}
      </div>
      <div style={{ height: s.w(6) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(6) }}>
        {level !== null && level !== undefined && (
          <StarRow
            halfStars={level * 2}
            starStyle={StarStyle.fill}
            starSize={s.w(12)}
            spacing={2.5}
            unselectedColor={0xffd9d9d9}
            selectedColor={0xffff8a00}
          />
        )}
        <span data-testid="comment-time" style={{ fontSize: s.sp(11), color: 'var(--hintTextColor)' }}>
          {formatRelativeTime(props.createdAt.toDate(), texts, systemClock)}
        </span>
      </div>
    </div>
  );
}
