/*
 * Shows a like icon with a compact count and runs the caller's request through TapGuard, whose
 * busy flag adds a spinner and aria-busy. The liked state and the count are plain props that this
 * button never changes itself, so a new look appears only when the caller passes new values.
 */
import {
  appThemeOf,
  BusySpinner,
  buildImageByPath,
  formatCompactCount,
  runTap,
  TapGuard,
  useLayoutScaling,
} from '@/ui';
import { countButtonStyle } from './commentButtonStyle';

export interface LikeCountButtonProps {
  /** The like or unlike request; a second tap is ignored until it settles. */
  onTap: () => Promise<unknown>;
  /**
   * At 0 or below the text is empty, but its span stays in the button.
   */
  count: number;
  liked: boolean;
  /**
   * Unscaled: `s.w()` is applied here, so a caller must not scale it first. `insets`, in contrast,
   * is passed on as given.
   */
  width?: number;
  /** CSS padding. */
  insets?: string;
}

/** The favour icon and the like count (shown above 0); busy while the tap runs. */
export function LikeCountButton({ onTap, count, liked, width, insets }: LikeCountButtonProps) {
  const s = useLayoutScaling();
  // The selected icon is drawn without a tint, while the normal one is tinted with the theme's
  // secondary text colour.
  const icon = liked ? 'images/community/ic_favour_sel.svg' : 'images/community/ic_favour_nor.svg';
  return (
    <TapGuard
      action={onTap}
      builder={(busy, tap) => (
        <button
          type="button"
          data-testid="like-count-button"
          data-liked={liked}
          aria-pressed={liked}
          aria-busy={busy || undefined}
          onClick={(event) => {
            // Stopped before the guard is asked, so even a tap ignored while busy does not reach a
            // card around the button.
            event.stopPropagation();
            runTap(tap);
          }}
          style={{
            ...countButtonStyle(insets, width === undefined ? undefined : s.w(width)),
            position: 'relative',
          }}
        >
          {buildImageByPath(icon, {
            width: s.w(18),
            height: s.w(18),
            color: liked ? undefined : appThemeOf().colors.textSecondaryColor,
          })}
          <span data-testid="like-count" style={{ color: liked ? '#9a8cff' : undefined, lineHeight: 1 }}>
            {count > 0 ? formatCompactCount(count) : ''}
          </span>
          {busy && (
            <span
              style={{
                position: 'absolute',
                insetInlineStart: s.w(5),
                top: 0,
                bottom: 0,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <BusySpinner radius={s.w(6)} />
            </span>
          )}
        </button>
      )}
    />
  );
}
