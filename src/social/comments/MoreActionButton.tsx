/*
 * Draws an icon-only button, named for screen readers by the localized `more` text, and leaves it
 * to the caller what a tap opens.
 */
import { localizedMessagesOf } from '@/l10n';
import { buildImageByPath, useLayoutScaling } from '@/ui';

/** The three-dot button that opens a comment's more-actions sheet. */
export function MoreActionButton({ onTap }: { onTap: () => void }) {
  const s = useLayoutScaling();
  return (
    <button
      type="button"
      data-testid="more-action-button"
      aria-label={localizedMessagesOf().more}
      onClick={(event) => {
        // Keeps a clickable parent from reacting to the same tap.
        event.stopPropagation();
        onTap();
      }}
      style={{
        display: 'inline-flex',
        padding: 6,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {buildImageByPath('images/common/ic_more_action.svg', {
        width: s.w(18),
        height: s.w(18),
        color: 0xffa6a6a6,
      })}
    </button>
  );
}
