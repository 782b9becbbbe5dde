import { localizedMessagesOf } from '@/l10n';
import { useRoute } from '@/platform/navigator';
import { type OverlayNavigator, showClosablePopup, useLayoutScaling } from '@/ui';

/** "Are you sure to delete this comment?" with Yes (runs onConfirm, then closes) and No. */
export function DeleteCommentDialog({ onConfirm }: { onConfirm: () => void }) {
  const route = useRoute();
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const button = {
    width: s.w(110),
    height: s.w(33),
    border: 'none',
    borderRadius: s.w(16.5),
    font: 'inherit',
    fontSize: s.sp(14),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  } as const;
  return (
    <div
      data-testid="delete-comment-dialog"
      style={{ width: s.w(270), borderRadius: s.w(10), background: 'var(--pageBackgroundColor)' }}
    >
      <div
        style={{
          padding: `${s.w(30)}px ${s.w(15)}px 0`,
          textAlign: 'center',
          fontSize: s.sp(16),
          color: 'var(--textPrimaryColor)',
        }}
      >
        {texts.deleteCommentHint}
      </div>
      <div style={{ height: s.w(22) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${s.w(15)}px` }}>
        <button
          type="button"
          data-testid="delete-comment-yes"
          onClick={() => {
            onConfirm();
            route.close();
          }}
          style={{ ...button, background: '#9A8CFF', color: '#fff' }}
        >
          {texts.deleteCommentConfirm}
        </button>
        <button
          type="button"
          data-testid="delete-comment-no"
          onClick={() => route.close()}
          style={{
            ...button,
            background: 'var(--secondaryButtonColor, #f3f3f3)',
            color: 'var(--textSecondaryColor)',
          }}
        >
          {texts.deleteCommentCancel}
        </button>
      </div>
      <div style={{ height: s.w(26) }} />
    </div>
  );
}

/** True once the user said Yes. */
export function showDeleteCommentConfirm(navigator: OverlayNavigator): Promise<boolean> {
  return new Promise((resolve) => {
    showClosablePopup(() => <DeleteCommentDialog onConfirm={() => resolve(true)} />, navigator, {
      showClose: false,
      dismissible: false,
    }).then(
      () => resolve(false),
      () => resolve(false),
    );
  });
}
