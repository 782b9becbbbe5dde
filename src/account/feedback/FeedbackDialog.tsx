/*
 * Shows the feedback form and opens it as a popup. The typed text lives in a model whose changes
 * redraw the form, and Send hands that model to sendFeedback together with the functions it needs
 * for tracking, posting, closing and the toast. A ref blocks a second request while one runs, and
 * a separate state draws the spinner.
 */
import { useRef, useState } from 'react';
import { memberFeedback } from '@/api';
import { trackUiEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { BusySpinner, type OverlayNavigator, showClosablePopup, showToast, useLayoutScaling } from '@/ui';
import { TextEntryModel } from '../deletion/accountDeletion';
import { cappedFeedback, FEEDBACK_MAX_LENGTH, type FeedbackSources, sendFeedback } from './feedbackSend';

export interface FeedbackDialogProps {
  close(): void;
  /** The app's by default; tests pass their own. */
  send?: (content: string) => Promise<boolean>;
}

/** A suggestion to the makers, with the promise of pearls for an adopted one. */
export function FeedbackDialog({ close, send = memberFeedback }: FeedbackDialogProps) {
  const texts = localizedMessagesOf();
  const s = useLayoutScaling();
  const model = usePageModel(() => new TextEntryModel());
  // Redraws the form when the model changes; the text field shows model.text, so without this the
  // typed characters would not appear.
  useNotifier(model);
  const [sending, setSending] = useState(false);
  // A ref changes at once, while state reaches the handler only with the next render. Two quick
  // taps could both still read sending as false, but the second one finds running.current true.
  const running = useRef(false);
  const sources: FeedbackSources = {
    trackUiEvent: (name) => trackUiEvent(name),
    memberFeedback: send,
    close,
    showToast: (text) => showToast(text),
    thanksText: () => texts.thanksForYourAdvice,
  };
  const onSend = async () => {
    // One request at a time: taps while it runs are ignored.
    if (running.current) return;
    running.current = true;
    setSending(true);
    try {
      await sendFeedback(model, sources);
    } finally {
      // Released in finally, so Send works again after a refused or throwing request and the text
      // can be sent once more.
      running.current = false;
      setSending(false);
    }
  };
  const button = {
    width: s.w(134),
    height: s.w(40),
    border: 'none',
    borderRadius: 999,
    fontSize: s.sp(15),
    fontWeight: 500,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // The field is limited twice: maxLength holds back typing, and cappedFeedback cuts a longer
  // value that reaches onChange in another way. Send is never disabled. With an empty field only
  // its colours are muted, and a tap ends in sendFeedback, which returns false before it tracks or
  // posts. While a request runs, the spinner replaces the label and aria-busy tells assistive
  // technology.
  return (
    // A tap on the card outside the field only hides the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: the card itself is no control.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to hide by key.
    <div
      data-testid="feedback-dialog"
      onClick={(event) => {
        // Clicks on the title and the buttons bubble up to here as well, so these also take the
        // focus from the field. Clicks in the textarea are left out, or it would lose focus as
        // soon as it was tapped.
        if (!(event.target instanceof HTMLTextAreaElement))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{
        boxSizing: 'border-box',
        width: s.w(327),
        padding: s.w(20),
        borderRadius: s.r(16),
        background: 'var(--cardColor)',
        display: 'flex',
        flexDirection: 'column',
        gap: s.w(12),
      }}
    >
      <div
        style={{
          textAlign: 'center',
          fontSize: s.sp(16),
          fontWeight: 500,
          color: 'var(--textPrimaryColor)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {texts.writeReview}
      </div>
      <div style={{ textAlign: 'center', fontSize: s.sp(14), color: 'var(--textSecondaryColor)' }}>
        {texts.pearlsAreSentYouAdopted}
      </div>
      <textarea
        data-testid="feedback-field"
        value={model.text}
        maxLength={FEEDBACK_MAX_LENGTH}
        placeholder={texts.enterHere}
        onChange={(event) => model.setText(cappedFeedback(event.target.value))}
        style={{
          boxSizing: 'border-box',
          height: s.w(155),
          padding: s.w(12),
          border: 'none',
          outline: 'none',
          resize: 'none',
          borderRadius: s.r(8),
          background: 'var(--pageBackgroundColor)',
          color: 'var(--textPrimaryColor)',
          fontSize: s.sp(14),
          fontFamily: 'inherit',
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: s.w(8) }}>
        <button
          type="button"
          data-testid="feedback-cancel"
          onClick={close}
          style={{ ...button, background: 'var(--pageBackgroundColor)', color: 'var(--textPrimaryColor)' }}
        >
          {texts.cancel}
        </button>
        <button
          type="button"
          data-testid="feedback-send"
          aria-busy={sending}
          onClick={() => void onSend()}
          style={{
            ...button,
            background: model.hasText ? 'rgb(154, 140, 255)' : 'var(--dividerColor)',
            color: model.hasText ? '#ffffff' : 'rgba(255, 255, 255, 0.5)',
          }}
        >
          {sending ? <BusySpinner /> : texts.send}
        </button>
      </div>
    </div>
  );
}

/** The feedback dialog over the page: its close button shows, the barrier does not close it. */
export async function showFeedbackDialog(navigator: OverlayNavigator): Promise<void> {
  // The popup's own close function becomes the dialog's close, so Cancel and a successful send
  // both end the popup this way.
  await showClosablePopup<void>((popup) => <FeedbackDialog close={() => popup.close()} />, navigator, {
    dismissible: false,
    showClose: true,
    scrollable: true,
  });
}
