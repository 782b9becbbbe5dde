/*
 * Draws the follow pill and leaves the follow state to its parent: `following` picks the colours,
 * icon and label, and `onTap` does the work. `TapGuard` wraps `onTap` and hands back a busy flag
 * with a guarded tap, and `BusyLabel` shows that flag as a spinner over the hidden label, which
 * keeps the pill's width.
 */
import { localizedMessagesOf } from '@/l10n';
import { buildImageByPath, runTap, TapGuard, useLayoutScaling } from '@/ui';
import { BusyLabel } from './BusyLabel';

export interface FollowButtonProps {
  /**
   * Owned by the parent, which must pass the new value after a successful request; the pill
   * doesn't flip it itself.
   */
  following: boolean;
  /** Runs the follow or unfollow; a second tap is ignored until it settles. */
  onTap: () => Promise<unknown>;
  /** 12 when not given. */
  textSize?: number;
}

/** The "Follow" / "Following" pill of an author row; busy while its request runs. */
export function FollowButton({ following, onTap, textSize }: FollowButtonProps) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // A given `textSize` is used as it stands, while the default of 12 goes through `s.sp`, so
  // callers must scale their own value.
  return (
    <TapGuard
      action={onTap}
      builder={(busy, tap) => (
        <button
          type="button"
          data-testid="follow-button"
          data-following={following}
          aria-busy={busy || undefined}
          onClick={() => runTap(tap)}
          style={{
            position: 'relative',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: s.w(2),
            boxSizing: 'border-box',
            height: s.w(25),
            minWidth: s.w(30),
            paddingInline: s.w(14),
            border: 'none',
            borderRadius: s.w(12.5),
            background: following ? '#f3f3f3' : '#f5f4ff',
            color: following ? '#898892' : '#9a8cff',
            fontSize: textSize ?? s.sp(12),
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {!following && buildImageByPath('images/novel/follow_btn.svg', { width: s.w(14), height: s.w(14) })}
          <BusyLabel busy={busy}>{following ? texts.following : texts.follow}</BusyLabel>
        </button>
      )}
    />
  );
}
