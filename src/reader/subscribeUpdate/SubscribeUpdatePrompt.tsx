/*
 * Draws the prompt that offers chapter-update notices and shows it as a popup over the reader.
 * Cancel just closes it, while the activate button hands the work to the caller's callback along
 * with a function that shows the success toast. The caller decides beforehand whether the popup
 * closes before that work starts.
 */
import { promptButton, useCloseWhenAllowedOnResume } from '@/app';
import { localizedMessagesOf } from '@/l10n';
import { type DialogHandle, type OverlayNavigator, showClosablePopup, showToast } from '@/ui';

interface SubscribeUpdatePromptProps {
  /**
   * Closes without a value, so a caller learns of an activation through onActivate, not from the
   * popup's result.
   */
  readonly popup: DialogHandle<void>;
  /** Close before activating (when notifications are already allowed). */
  readonly closeFirst: boolean;
  /** Subscribes the book; calls `done` once that worked. */
  readonly onActivate: (done: () => void) => void;
}

/** The reader's offer of the book's chapter-update notice. */
function SubscribeUpdatePrompt({ popup, closeFirst, onActivate }: SubscribeUpdatePromptProps) {
  const texts = localizedMessagesOf();
  useCloseWhenAllowedOnResume(popup);
  // Needs nothing from the popup, so it can still run after the prompt has closed.
  const done = () => showToast(texts.chapterUpdateNotificationActivated);
  return (
    <div
      data-testid="subscribe-update-prompt"
      style={{
        width: 300,
        overflow: 'hidden',
        borderRadius: 12,
        background: 'var(--cardColor)',
        color: 'var(--textPrimaryColor)',
      }}
    >
      <img
        src="/images/reader/ic_subscribe_update_banner.png"
        alt=""
        style={{ display: 'block', width: '100%', aspectRatio: '540 / 236', objectFit: 'cover' }}
      />
      <div style={{ display: 'grid', gap: 16, padding: 20 }}>
        <strong style={{ fontSize: 15, fontWeight: 600, textAlign: 'center', whiteSpace: 'pre-line' }}>
          {`${texts.activateNotificationOrNot}\n${texts.activateChapterUpdateNotificationDesc}`}
        </strong>
        <div style={{ display: 'flex', gap: 12 }}>
          <button
            type="button"
            data-testid="subscribe-update-cancel"
            style={promptButton('plain')}
            onClick={() => popup.close()}
          >
            {texts.cancel}
          </button>
          <button
            type="button"
            data-testid="subscribe-update-activate"
            style={promptButton('accent')}
            onClick={() => {
              // When closeFirst is false, this click leaves the prompt open while the activation
              // runs.
              if (closeFirst) popup.close();
              onActivate(done);
            }}
          >
            {texts.activate}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Completes when the prompt has closed; errors are swallowed. */
export async function showSubscribeUpdatePrompt(
  navigator: OverlayNavigator,
  closeFirst: boolean,
  onActivate: (done: () => void) => void,
): Promise<void> {
  // A popup that fails resolves like one that closed, so a caller awaiting its turn is not
  // rejected.
  try {
    await showClosablePopup<void>(
      (popup) => <SubscribeUpdatePrompt popup={popup} closeFirst={closeFirst} onActivate={onActivate} />,
      navigator,
      { dismissible: false, showClose: false },
    );
  } catch {
    // Nothing to tell: the offer is simply gone.
  }
}
