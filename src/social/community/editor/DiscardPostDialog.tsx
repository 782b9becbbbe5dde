import { localizedMessagesOf } from '@/l10n';
import { type DialogHandle, type OverlayNavigator, showClosablePopup, useLayoutScaling } from '@/ui';

/** "Discard this post?" with Keep editing (the default, closes only) and Discard. */
function DiscardPostDialog({ dialog }: { dialog: DialogHandle<boolean> }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const button = {
    minWidth: s.w(110),
    minHeight: s.w(33),
    padding: `0 ${s.w(12)}px`,
    border: 'none',
    borderRadius: s.w(16.5),
    font: 'inherit',
    fontSize: s.sp(14),
  } as const;
  return (
    <div
      role="alertdialog"
      aria-labelledby="discard-post-hint"
      data-testid="discard-post-dialog"
      style={{ width: s.w(270), borderRadius: s.w(10), background: 'var(--pageBackgroundColor)' }}
    >
      <div
        id="discard-post-hint"
        style={{
          padding: `${s.w(30)}px ${s.w(15)}px 0`,
          textAlign: 'center',
          fontSize: s.sp(16),
          color: 'var(--textPrimaryColor)',
        }}
      >
        {texts.discardPostHint}
      </div>
      <div style={{ height: s.w(22) }} />
      <div
        style={{ display: 'flex', justifyContent: 'space-between', gap: s.w(10), padding: `0 ${s.w(15)}px` }}
      >
        <button
          type="button"
          data-testid="discard-post-keep"
          onClick={() => dialog.close(false)}
          style={{ ...button, background: '#9A8CFF', color: '#fff' }}
        >
          {texts.keepEditing}
        </button>
        <button
          type="button"
          data-testid="discard-post-confirm"
          onClick={() => dialog.close(true)}
          style={{
            ...button,
            background: 'var(--secondaryButtonColor, #f3f3f3)',
            color: 'var(--textSecondaryColor)',
          }}
        >
          {texts.discardPost}
        </button>
      </div>
      <div style={{ height: s.w(26) }} />
    </div>
  );
}

/** True only once the user chose Discard; Back or a tap outside keeps editing. */
export async function confirmDiscardPost(navigator: OverlayNavigator): Promise<boolean> {
  const choice = await showClosablePopup<boolean>(
    (dialog) => <DiscardPostDialog dialog={dialog} />,
    navigator,
    {
      showClose: false,
    },
  );
  return choice === true;
}
