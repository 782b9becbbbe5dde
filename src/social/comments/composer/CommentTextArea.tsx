/*
 * Keeps a textarea and a text controller in step, in both directions. Input from the user goes to
 * the controller, which returns the text to show, and the field is corrected when that differs.
 * Changes made on the controller itself, such as a clear, reach the field through a listener. The
 * element is written directly instead of through a React value, so text, caret and height have to
 * be set together.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';
import type { TextController } from './textController';

export interface CommentTextAreaProps {
  controller: TextController;
  placeholder: string;
  /** Height of one line in px; the field grows from one to `maxLines` lines, then scrolls. */
  lineHeight: number;
  /**
   * 3 when left out.
   */
  maxLines?: number;
  autoFocus?: boolean;
  enterKeyHint?: 'enter' | 'send' | 'done';
  /**
   * Spread last over the built-in styles, so it can override them.
   */
  style?: CSSProperties;
  testId?: string;
}

/** A `<textarea>` bound to a `TextController`: every input goes through the controller's cap. */
export function CommentTextArea({
  controller,
  placeholder,
  lineHeight,
  maxLines = 3,
  autoFocus = false,
  enterKeyHint = 'enter',
  style,
  testId = 'comment-field',
}: CommentTextAreaProps) {
  const ref = useRef<HTMLTextAreaElement>(null);
  // A ref, because the handlers need the current value at once and a change needs no render.
  const composing = useRef(false);

  const grow = () => {
    const field = ref.current;
    if (!field) return;
    const padding =
      Number.parseFloat(getComputedStyle(field).paddingTop) +
      Number.parseFloat(getComputedStyle(field).paddingBottom);
    // With 20 px lines, 3 lines and 12 px of padding above and below, the limit is 84 px. Padding
    // that does not parse counts as 0.
    const most = lineHeight * maxLines + (Number.isFinite(padding) ? padding : 0);
    // Without this reset, scrollHeight would not drop below the current height and the field could
    // not shrink after a deletion.
    field.style.height = 'auto';
    const wanted = field.scrollHeight;
    field.style.height = `${Math.min(wanted, most)}px`;
    field.style.overflowY = wanted > most ? 'auto' : 'hidden';
  };

  // The controller's text is the truth: a clear or a restored draft shows in the field.
  useLayoutEffect(() => {
    const field = ref.current;
    if (!field) return;
    const show = () => {
      // Equal text means the field is already right; writing it again could move the caret.
      if (field.value === controller.text) return;
      field.value = controller.text;
      // Assigning a value moves the caret, so the controller's selection is put back afterwards.
      field.setSelectionRange(controller.selectionStart, controller.selectionEnd);
      grow();
    };
    show();
    return controller.addListener(show);
  });

  useEffect(() => {
    if (autoFocus) ref.current?.focus({ preventScroll: true });
  }, [autoFocus]);

  const apply = (field: HTMLTextAreaElement) => {
    const shown = controller.applyInput(
      field.value,
      field.selectionStart,
      field.selectionEnd,
      composing.current,
    );
    if (shown !== field.value) {
      field.value = shown;
      field.setSelectionRange(controller.selectionStart, controller.selectionEnd);
    }
    grow();
  };

  return (
    <textarea
      ref={ref}
      data-testid={testId}
      rows={1}
      dir="auto"
      placeholder={placeholder}
      enterKeyHint={enterKeyHint}
      spellCheck
      onInput={(event) => {
        // Once set, the flag stays until the composition ends, even if an input event does not
        // report it.
        composing.current = (event.nativeEvent as InputEvent).isComposing === true || composing.current;
        apply(event.currentTarget);
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        // Cleared before applying, so the controller receives the finished text as ordinary input.
        composing.current = false;
        apply(event.currentTarget);
      }}
      style={{
        display: 'block',
        resize: 'none',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        font: 'inherit',
        lineHeight: `${lineHeight}px`,
        caretColor: '#9A8CFF',
        color: 'var(--textPrimaryColor)',
        overflowY: 'hidden',
        ...style,
      }}
    />
  );
}
