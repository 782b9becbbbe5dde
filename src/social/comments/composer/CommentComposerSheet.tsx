/*
 * Draws the input sheet over a model that its caller builds and disposes. Typing goes from the
 * text area into the model's controller; the model then updates its trimmed length and send flag,
 * and the two notifier hooks bring those changes back into the counter and the button. A tap on
 * the button runs the caller's send action through the tap guard, which also reports whether that
 * action is still busy. The sheet decides only whether the text is empty; length limits, toasts
 * and closing belong to the model and the caller.
 */
import type { ReactNode } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { useKeyboardInset } from '@/platform/keyboardInset';
import { useNotifier } from '@/platform/notifier';
import { buildActivitySpinner, buildImageByPath, runTap, TapGuard, useLayoutScaling } from '@/ui';
import { CommentTextArea } from './CommentTextArea';
import type { ComposerModel } from './commentComposerModels';

/**
 * The sheet keeps no text of its own, so the model must outlive it: dispose of the model only
 * after the sheet has closed.
 */
export interface CommentComposerSheetProps {
  model: ComposerModel;
  /** The send action; runs only while there is something to send, once at a time. */
  onSend: () => Promise<unknown>;
  /**
   * Names the outermost element, so that sheets sharing this layout can be told apart.
   */
  testId: string;
  /** Above the field, for example the books a reply recommends. */
  header?: ReactNode;
  /** At the end of the counter's row, for example a link. */
  counterEnd?: ReactNode;
  /**
   * When left out, undefined reaches the text area and its own default id applies.
   */
  fieldTestId?: string;
}

/**
 * The input sheet of the comment screens: the field with its send button, and the trimmed
 * count under it. Its bottom follows the keyboard, so the field stays above it.
 */
export function CommentComposerSheet({
  model,
  onSend,
  testId,
  header,
  counterEnd,
  fieldTestId,
}: CommentComposerSheetProps) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // Added to the safe-area inset in the bottom padding: a keyboard of 300 px pads by 300 px plus
  // that inset.
  const keyboard = useKeyboardInset();
  // Both values are read during render, so the sheet has to follow both notifiers; without them
  // the counter and the button would stay as first drawn.
  useNotifier(model.trimmedLength);
  useNotifier(model.canSend);
  // True from one trimmed character on. A text of 3 characters can therefore be tapped, and the
  // model's send answers it with the minimum-length toast. Read once, so action, cursor and icon
  // colour agree within a render.
  const canSend = model.canSend.value;
  return (
    <div
      data-testid={testId}
      data-keyboard-inset={keyboard}
      style={{
        background: 'var(--surfaceColor)',
        paddingTop: s.w(15),
        paddingBottom: `calc(${keyboard}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      {header}
      <div
        style={{
          margin: `0 ${s.w(15)}px`,
          display: 'flex',
          alignItems: 'flex-end',
          minHeight: s.w(44),
          maxHeight: s.w(100),
          borderRadius: s.w(4),
          background: 'var(--chipColor)',
        }}
      >
        <CommentTextArea
          controller={model.controller}
          placeholder={texts.leaveAComment}
          lineHeight={s.sp(20)}
          autoFocus
          testId={fieldTestId}
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: s.sp(14),
            padding: `${s.w(12)}px 0 ${s.w(12)}px ${s.w(12)}px`,
            paddingInlineEnd: 0,
          }}
        />
        <TapGuard
          action={canSend ? onSend : undefined}
          builder={(busy, tap) => (
            <button
              type="button"
              data-testid="comment-send"
              data-enabled={canSend}
              aria-busy={busy || undefined}
              aria-label={localizedMessagesOf().send}
              onClick={() => runTap(tap)}
              style={{
                position: 'relative',
                flexShrink: 0,
                width: s.w(52),
                height: s.w(44),
                padding: `0 ${s.w(12)}px`,
                border: 'none',
                background: 'none',
                display: 'grid',
                placeItems: 'center',
                cursor: canSend ? 'pointer' : 'default',
              }}
            >
              {buildImageByPath('images/common/ic_send.svg', {
                width: s.w(28),
                height: s.w(28),
                color: canSend ? 0xff9a8cff : 0xff898892,
              })}
              {busy && (
                <span style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
                  {buildActivitySpinner({ radius: s.w(8) })}
                </span>
              )}
            </button>
          )}
        />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${s.w(15)}px`,
          minHeight: s.w(counterEnd ? 44 : 0),
        }}
      >
        <div
          data-testid="comment-counter"
          style={{
            padding: counterEnd ? 0 : `${s.w(12)}px 0 ${s.w(16)}px`,
            fontSize: s.sp(10),
            color: '#898892',
            textAlign: 'start',
            flex: 1,
          }}
        >
          {model.trimmedLength.value}/{model.maxLength}
        </div>
        {counterEnd}
      </div>
    </div>
  );
}
