/*
 * Builds the popup that offers to turn on notices about an author's new books. The exported
 * function opens it through showClosablePopup and passes the popup handle into the dialog. Cancel
 * closes through that handle, while activate only runs the caller's callback, so the two buttons
 * end differently.
 */
import { localizedMessagesOf } from '@/l10n';
import {
  DialogCard,
  type DialogHandle,
  type OverlayNavigator,
  showClosablePopup,
  useLayoutScaling,
} from '@/ui';

function FollowNoticeDialog({ onActivate, popup }: { onActivate: () => void; popup: DialogHandle<unknown> }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // Shared by both buttons, which spread it first and then add their colours. The const assertion
  // keeps values such as 'nowrap' as literal types, which the style prop requires.
  const button = {
    width: s.w(132),
    height: s.w(41),
    border: 'none',
    borderRadius: 999,
    fontSize: s.sp(14),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
  } as const;
  return (
    <DialogCard width={s.w(327)}>
      <div data-testid="follow-notice-dialog" style={{ textAlign: 'center' }}>
        <div style={{ fontSize: s.sp(14), fontWeight: 600, color: 'var(--textPrimaryColor)' }}>
          {texts.openAuthorNewBookRemind}
        </div>
        <div style={{ marginTop: s.w(16), fontSize: s.sp(14), color: 'var(--textSecondaryColor)' }}>
          {texts.openAuthorNewBookNotice}
        </div>
        <div style={{ marginTop: s.w(24), display: 'flex', justifyContent: 'space-between' }}>
          <button
            type="button"
            data-testid="follow-notice-cancel"
            style={{ ...button, background: 'var(--secondaryButtonColor)', color: 'var(--textPrimaryColor)' }}
            onClick={() => popup.close()}
          >
            {texts.cancel}
          </button>
          {/* The notice stays up: the reader closes it after coming back from the settings. */}
          <button
            type="button"
            data-testid="follow-notice-activate"
            style={{ ...button, background: 'var(--brandColor)', color: '#fff' }}
            onClick={onActivate}
          >
            {texts.activate}
          </button>
        </div>
      </div>
    </DialogCard>
  );
}

/** The "notify me of this author's new books" popup; neither a tap beside it nor a close button ends it. */
export function showFollowNoticeDialog(navigator: unknown, onActivate: () => void): Promise<unknown> {
  // The parameter is typed unknown, so the compiler does not check callers: they must pass a
  // navigator that can show overlays. With both options off, the cancel button is the dialog's own
  // way to close.
  return showClosablePopup(
    (popup) => <FollowNoticeDialog onActivate={onActivate} popup={popup} />,
    navigator as OverlayNavigator,
    { dismissible: false, showClose: false },
  );
}
