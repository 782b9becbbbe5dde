/*
 * Shows a resend link and, next to it, the seconds left until it can be used. The countdown object
 * holds all the state: it starts with the button, its notifications redraw the count, and a tap
 * goes through it to the caller's send function. The look only changes sizes and colours.
 */
import { type Clock, systemClock } from '@/platform/clock';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { ResendCountdown } from './resendCountdown';

export interface SendCodeButtonProps {
  /** Look 1: the secret e-mail task ("Resend in"); look 2: the e-mail pages. */
  readonly look: 1 | 2;
  readonly text: string;
  readonly seconds?: number;
  /**
   * Only true starts the count again; false, null, undefined or a rejection leaves the link ready
   * for another try.
   */
  readonly onSend: () => Promise<boolean | null | undefined>;
  readonly clock?: Clock;
}

const LINK_BLUE = 'rgb(46, 153, 255)';

/** The resend link with its count in brackets; counting starts when the button is shown. */
export function SendCodeButton({
  look,
  text,
  seconds = 60,
  onSend,
  clock = systemClock,
}: SendCodeButtonProps) {
  const countdown = usePageModel(() => new ResendCountdown(seconds, () => onSend(), clock));
  useNotifier(countdown);
  const size = look === 1 ? 12 : 14;
  const linkColor = look === 1 ? LINK_BLUE : 'var(--textPrimaryColor)';
  const countColor = look === 1 ? LINK_BLUE : 'var(--accentRedColor)';
  // At 59 this reads "(59S)"; at 0 it is empty, which also leaves out the count's span below.
  const count = countdown.remaining > 0 ? `(${countdown.remaining}S)` : '';
  return (
    <span data-testid="send-code-button" style={{ fontSize: size }}>
      <button
        type="button"
        disabled={!countdown.tappable}
        data-testid="send-code-link"
        onClick={() => void countdown.tap()}
        style={{
          background: 'none',
          border: 'none',
          padding: 0,
          font: 'inherit',
          color: linkColor,
          cursor: countdown.tappable ? 'pointer' : 'default',
          textDecoration: countdown.tappable ? 'underline' : 'none',
        }}
      >
        {text}
      </button>
      {count && <span style={{ color: countColor }}>{count}</span>}
    </span>
  );
}
