/*
 * Draws an e-mail input and, through a portal into the document body, a list of full addresses
 * built from the typed name and a set of domains. Typing passes through one handler that reports
 * the text and works out the next list state; picking a line, Enter, blur or the caller's signal
 * closes it. While the list is open, the field's position is measured again on scrolling and
 * resizing, since the list is no child of the field's box. The variant decides the look, the
 * domain set, who owns the text and what Enter does.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { ChangeNotifier } from '@/platform/notifier';
import {
  nextSuggestions,
  SUGGESTION_DOMAINS_1,
  SUGGESTION_DOMAINS_2,
  type SuggestionState,
  suggestionLine,
} from '../email/emailSuggestions';

/** A: the verification dialog; B: the secret e-mail task; C: the account pages. */
export type EmailFieldVariant = 'A' | 'B' | 'C';

export interface EmailInputFieldProps {
  readonly variant: EmailFieldVariant;
  /** The text (variants A and C own it in their caller); B keeps its own. */
  readonly value?: string;
  /**
   * Gets every typed text and every picked address. In variants A and B, Enter sends the current
   * text once more, so the same text can arrive twice in a row.
   */
  readonly onChange?: (text: string) => void;
  /**
   * Called on Enter in variants A and B only; in C, Enter just closes the list.
   */
  readonly onSubmit?: (text: string) => void;
  readonly hint: string;
  readonly enabled?: boolean;
  /** C: every notification closes the list. */
  readonly dismissSignal?: ChangeNotifier;
  readonly testId?: string;
  /** C: draws the input box around the field (the account pages' labelled box). */
  readonly renderBox?: (field: ReactNode) => ReactNode;
}

/**
 * The field's box in viewport coordinates, which is what the list's fixed position needs; no
 * scroll offset may be added.
 */
interface Rect {
  top: number;
  left: number;
  width: number;
  height: number;
}

/**
 * A null height lets the list grow with its lines, while a number fixes it and the rest scrolls.
 * In C the offset of -30 and the 30 added to the top cancel out: a field at top 100 with height 24
 * gets its list at 100 + 24 - 30 + 30 = 124.
 */
const LOOKS = {
  A: { offset: 0, margin: 0, shadow: '0 5px 10px -3px rgba(0,0,0,0.25)', height: 180, line: 34, font: 14 },
  B: { offset: 0, margin: 0, shadow: 'none', height: 180, line: 40, font: 17 },
  C: {
    offset: -30,
    margin: 30,
    shadow: '0 5px 10px -3px rgba(0,0,0,0.09)',
    height: null,
    line: 37,
    font: 14,
  },
} as const;

/** A one-line e-mail field with a list of domain completions under it while it has the focus. */
export function EmailInputField(props: EmailInputFieldProps) {
  const { variant, hint, enabled = true, dismissSignal, testId, renderBox } = props;
  const domains = variant === 'C' ? SUGGESTION_DOMAINS_2 : SUGGESTION_DOMAINS_1;
  const [ownText, setOwnText] = useState('');
  // Variant B ignores the value prop; A and C show an empty field when it is not given.
  const text = variant === 'B' ? ownText : (props.value ?? '');
  const [list, setList] = useState<SuggestionState>({ open: false, filtered: domains });
  // Null until the open list has been measured, and nothing is drawn before that.
  const [rect, setRect] = useState<Rect | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const look = LOOKS[variant];

  const close = () => setList((current) => ({ ...current, open: false }));

  useEffect(() => {
    if (!dismissSignal) return;
    // Updates from the current state, not from a captured one, so the effect needs to subscribe
    // again only when the signal changes.
    const listener = () => setList((current) => ({ ...current, open: false }));
    dismissSignal.addListener(listener);
    return () => dismissSignal.removeListener(listener);
  }, [dismissSignal]);

  // The list follows the field when the page scrolls or the keyboard moves the visual viewport.
  useLayoutEffect(() => {
    // A closed list listens to nothing; the effect runs again when the open flag changes, and its
    // cleanup takes the listeners off.
    if (!list.open) return;
    const measure = () => {
      const box = inputRef.current?.getBoundingClientRect();
      setRect(box ? { top: box.top, left: box.left, width: box.width, height: box.height } : null);
    };
    // A layout effect runs before the browser paints, so the list does not flash at the place of
    // an earlier opening.
    measure();
    // Scroll events of inner containers do not bubble, so they are caught in the capture phase.
    // The removal must pass the same flag or the listener would stay.
    window.addEventListener('scroll', measure, true);
    window.addEventListener('resize', measure);
    window.visualViewport?.addEventListener('resize', measure);
    window.visualViewport?.addEventListener('scroll', measure);
    return () => {
      window.removeEventListener('scroll', measure, true);
      window.removeEventListener('resize', measure);
      window.visualViewport?.removeEventListener('resize', measure);
      window.visualViewport?.removeEventListener('scroll', measure);
    };
  }, [list.open]);

  const changed = (next: string) => {
    if (variant === 'B') setOwnText(next);
    props.onChange?.(next);
    // The next state is worked out from the new text passed in, as the text of this render is
    // still the old one.
    setList((current) => nextSuggestions(domains, current, next));
  };

  const pick = (address: string) => {
    // A pick does not go through the typing handler, which would work out the suggestions again
    // for the finished address.
    close();
    if (variant === 'B') {
      setOwnText(address);
      // The blur runs the close handler a second time, which changes nothing more.
      inputRef.current?.blur();
    }
    props.onChange?.(address);
  };

  const field = (
    <input
      ref={inputRef}
      type="email"
      inputMode="email"
      autoComplete="email"
      data-testid={testId}
      value={text}
      disabled={!enabled}
      placeholder={hint}
      onChange={(event) => changed(event.target.value)}
      onBlur={close}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        close();
        // In C the focus stays in the field and neither callback runs.
        if (variant === 'C') return;
        props.onSubmit?.(text);
        props.onChange?.(text);
        inputRef.current?.blur();
      }}
      style={{
        width: '100%',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: variant === 'C' ? 0 : '0 10px',
        fontSize: variant === 'C' ? 16 : 14,
        height: variant === 'C' ? 24 : 44,
        color: variant === 'B' ? '#fff' : 'var(--textPrimaryColor)',
      }}
    />
  );

  // The text is checked apart from the open flag, because in A and C the caller can empty the
  // field without any typing here.
  const open = list.open && text !== '' && rect !== null;
  return (
    <>
      {renderBox ? renderBox(field) : field}
      {open &&
        createPortal(
          <div
            data-testid="email-suggestions"
            role="listbox"
            style={{
              position: 'fixed',
              top: rect.top + rect.height + look.offset + (variant === 'C' ? 30 : 0),
              left: rect.left,
              width: rect.width,
              zIndex: 1000,
              background: 'var(--cardColor, #fff)',
              borderRadius: 10,
              boxShadow: look.shadow,
              maxHeight: look.height ?? undefined,
              height: look.height ?? undefined,
              overflowY: 'auto',
              padding: variant === 'B' ? '0 0 20px' : '10px 0',
            }}
          >
            {list.filtered.map((domain) => {
              const address = suggestionLine(text, domain);
              return (
                <div
                  key={domain}
                  role="option"
                  aria-selected={false}
                  tabIndex={-1}
                  data-testid="email-suggestion"
                  // Keep the focus in the field: a blur would close the list before the tap lands.
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => pick(address)}
                  onKeyDown={() => {}}
                  style={{
                    height: look.line,
                    lineHeight: `${look.line}px`,
                    padding: variant === 'C' ? '0 0 0 20px' : '0 12px',
                    fontSize: look.font,
                    color: variant === 'C' ? 'var(--textSecondaryColor)' : 'var(--textPrimaryColor)',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    cursor: 'pointer',
                    textAlign: 'start',
                  }}
                >
                  {address}
                </div>
              );
            })}
          </div>,
          document.body,
        )}
    </>
  );
}
