/*
 * Renders a member's avatar, name, badges and relative time inside a single button, so a tap on
 * any part reaches the same callback. The row keeps no state and opens nothing itself; the caller
 * decides what onTap does. A long name is cut with an ellipsis.
 */
import type { CommunityMember } from '@/api';
import type { IsoDateTime } from '@/core';
import { formatRelativeTime, localizedMessagesOf } from '@/l10n';
import { systemClock } from '@/platform/clock';
import { AvatarView, buildImageByPath, useLayoutScaling } from '@/ui';
import { badgeUrlsOf } from './commentHeaderActions';
import { SelfTag } from './SelfTag';

export interface CommentAuthorRowProps {
  member: CommunityMember;
  /**
   * Turned into text against the system clock at render. The row starts no timer, so the wording
   * stays as it is until the next render.
   */
  createdAt: IsoDateTime;
  onTap: () => void;
  isSelf: boolean;
  /**
   * Gates the self tag as well: with false, the member's own row shows neither badges nor tag,
   * whatever `isSelf` says.
   */
  showBadges: boolean;
}

/** The compact author row of comments, replies and posts; avatar, name and time all open the member. */
export function CommentAuthorRow({ member, createdAt, onTap, isSelf, showBadges }: CommentAuthorRowProps) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // The empty list lets the map below render nothing without a condition of its own. Each URL is
  // also the React key, so one member's badge URLs need to differ.
  const badges = showBadges ? badgeUrlsOf(member) : [];
  return (
    <button
      type="button"
      data-testid="comment-author-row"
      onClick={(event) => {
        // Without this the click would bubble to a clickable parent, and one tap would run both
        // handlers.
        event.stopPropagation();
        onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: s.w(12),
        width: '100%',
        padding: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <AvatarView image={member.avatar} frameUrl={member.avatarFrame} size={s.w(38)} fit="cover" />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: s.w(2) }}>
        <span style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', minWidth: 0 }}>
          {/* A member's name runs in its own direction, so that a cut keeps its start. */}
          <span
            dir="auto"
            data-testid="comment-author-name"
            style={{
              flexShrink: 1,
              minWidth: 0,
              fontSize: s.sp(14),
              color: 'var(--textPrimaryColor)',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {member.name}
          </span>
          {badges.map((url) => (
            <span key={url} style={{ paddingInlineStart: s.w(8), display: 'inline-flex' }}>
              {buildImageByPath(url, { height: s.w(15) })}
            </span>
          ))}
          {showBadges && isSelf && <SelfTag marginInlineStart={s.w(8)} />}
        </span>
        <span
          data-testid="comment-time"
          style={{ fontSize: s.sp(12), color: 'var(--hintTextColor)', whiteSpace: 'nowrap' }}
        >
          {formatRelativeTime(createdAt.toDate(), texts, systemClock)}
        </span>
      </span>
    </button>
  );
}
