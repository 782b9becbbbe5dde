/*
 * Renders the localized `me` text as a small pill; whether the member is the signed-in one is for
 * the caller to decide.
 */
import { localizedMessagesOf } from '@/l10n';
import { useLayoutScaling } from '@/ui';

/** The small "me" capsule on the signed-in member's own comments. */
export function SelfTag({ marginInlineStart }: { marginInlineStart?: number }) {
  // The margin goes into the style unscaled, so callers scale it themselves, as CommentAuthorRow
  // does.
  const s = useLayoutScaling();
  return (
    <span
      data-testid="self-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: s.w(15),
        paddingInline: s.w(8),
        marginInlineStart,
        borderRadius: s.w(8),
        background: 'var(--fillColor, #f3f3f3)',
        color: 'var(--textSecondaryColor, #898892)',
        fontSize: s.sp(10),
        flex: 'none',
      }}
    >
      {localizedMessagesOf().me}
    </span>
  );
}
