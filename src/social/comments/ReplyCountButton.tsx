/*
 * Pairs a comment icon with a compact reply count, styled by the same helper as the like button,
 * and passes a tap on at once, without a busy state.
 */
import { appThemeOf, buildImageByPath, formatCompactCount, useLayoutScaling } from '@/ui';
import { countButtonStyle } from './commentButtonStyle';

export interface ReplyCountButtonProps {
  count: number;
  onTap: () => void;
  /** CSS padding. */
  insets?: string;
  /**
   * Unscaled, as `s.w()` is applied below; when left out, the style helper receives undefined.
   */
  minWidth?: number;
}

/** The comment icon and the reply count (empty below 1). */
export function ReplyCountButton({ count, onTap, insets, minWidth }: ReplyCountButtonProps) {
  const s = useLayoutScaling();
  return (
    <button
      type="button"
      data-testid="reply-count-button"
      onClick={(event) => {
        // A card around the button would otherwise handle this tap as well.
        event.stopPropagation();
        onTap();
      }}
      style={countButtonStyle(insets, minWidth === undefined ? undefined : s.w(minWidth))}
    >
      {buildImageByPath('images/community/ic_comment.svg', {
        width: s.w(16),
        height: s.w(16),
        color: appThemeOf().colors.textSecondaryColor,
      })}
      <span data-testid="reply-count">{count >= 1 ? formatCompactCount(count) : ''}</span>
    </button>
  );
}
