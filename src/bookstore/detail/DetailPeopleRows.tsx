/*
 * Draws the two rows about people on the detail page: the author, and the readers who sent the
 * most gifts. Both are plain views that take their data and tap callbacks from the author card of
 * the content page. The fans row asks a small pure function where each avatar goes and then places
 * the avatars absolutely in a fixed box.
 */
import type { MemberBrief } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { AvatarView, useLayoutScaling } from '@/ui';
import { RowArrow } from './detailIcons';
import './detail.css';

/**
 * Used both for an empty avatar address and for one that fails to load.
 */
const DEFAULT_AVATAR = 'images/profile/avatar.png';
const MAX_FANS = 5;
/**
 * The step is smaller than the 22 pixel avatar, so neighbours overlap by 4 pixels. Five avatars
 * need 4 * 18 + 22 = 94 pixels, which fits the 100 pixel button below; raising the count, step or
 * size means widening that box.
 */
const FAN_STEP = 18;
const FAN_SIZE = 22;

/** The author's avatar and name, with an arrow when the author's page can be opened. */
export function AuthorRow({
  name,
  avatarUrl,
  showArrow,
  onTap,
}: {
  name: string;
  avatarUrl: string;
  showArrow: boolean;
  /**
   * Without it the button is disabled; `showArrow` is separate, so the caller has to keep the two
   * in step.
   */
  onTap?: () => void;
}) {
  const s = useLayoutScaling();
  return (
    <button
      type="button"
      className="tv-detail-press"
      data-testid="detail-author"
      onClick={onTap}
      disabled={!onTap}
      style={{ display: 'flex', alignItems: 'center', gap: s.w(8), minWidth: 0, flex: 1 }}
    >
      <span
        style={{
          width: 30,
          height: 30,
          flexShrink: 0,
          borderRadius: '50%',
          overflow: 'hidden',
          border: '0.5px solid var(--borderColor)',
          boxSizing: 'border-box',
        }}
      >
        <img
          src={avatarUrl || DEFAULT_AVATAR}
          alt=""
          width={30}
          height={30}
          style={{ objectFit: 'cover', display: 'block' }}
          onError={(event) => {
            // The browser reports `src` as a full address, hence the comparison by ending. The
            // check stops an endless loop: if the default picture fails too, setting it again
            // would only raise another error event.
            if (!event.currentTarget.src.endsWith(DEFAULT_AVATAR)) event.currentTarget.src = DEFAULT_AVATAR;
          }}
        />
      </span>
      <span
        style={{
          minWidth: 0,
          fontSize: s.sp(14),
          color: 'var(--textPrimaryColor)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
      {showArrow && <RowArrow />}
    </button>
  );
}

/** Where each of up to five overlapping avatars stands: its right edge from the box's right end. */
export function topFanPlacements(count: number): { member: number; right: number }[] {
  // Members are listed from last to first. For a count of 3 the result is member 2 at right 0,
  // member 1 at 18 and member 0 at 36. Member 0 is thus furthest left and, being rendered last,
  // painted over its neighbour. With 8 members only 0 to 4 are placed, and 0 gives an empty list.
  const n = Math.min(count, MAX_FANS);
  return Array.from({ length: n }, (_, i) => ({ member: n - 1 - i, right: FAN_STEP * i }));
}

/** "Top Fans:" and the first five gift senders, the first leftmost and on top. */
export function TopFansRow({
  members,
  onTap,
}: {
  members: readonly MemberBrief[] | null | undefined;
  onTap: () => void;
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // Null and undefined count as an empty list, which leaves the label without avatars or arrow.
  // Member ids serve as React keys, so they need to differ among those shown.
  const list = members ?? [];
  return (
    <div data-testid="detail-top-fans" style={{ display: 'flex', alignItems: 'center', marginTop: s.w(12) }}>
      <span style={{ flex: 1, color: 'var(--hintTextColor)', fontSize: s.sp(14), fontWeight: 500 }}>
        {`${texts.topFans}:`}
      </span>
      {list.length > 0 && (
        <>
          <button
            type="button"
            className="tv-detail-press"
            data-testid="detail-top-fans-avatars"
            aria-label={texts.topFans}
            onClick={onTap}
            style={{ position: 'relative', width: 100, height: FAN_SIZE, direction: 'ltr' }}
          >
            {topFanPlacements(list.length).map(({ member, right }) => (
              <span key={list[member].id} style={{ position: 'absolute', top: 0, right }}>
                <AvatarView image={list[member].avatar ?? ''} size={FAN_SIZE} />
              </span>
            ))}
          </button>
          <RowArrow />
        </>
      )}
    </div>
  );
}
