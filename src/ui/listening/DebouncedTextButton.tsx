/*
 * Shows a text label as a guarded button, passing clicks from `runTap` to the `tap` function that
 * `TapGuard` supplies. It keeps no state of its own and gives no visual sign that the action is
 * running; only `disabled` changes its look.
 */
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { runTap } from '@/ui/views/runTap';
import { TapGuard } from '@/ui/views/TapGuard';
import { LISTEN_FOREGROUND, LISTEN_FOREGROUND_30, listenCss } from './listenColors';

export interface DebouncedTextButtonProps {
  label: string;
  onTap: () => Promise<void>;
  disabled?: boolean;
}

/** A light text button of the player panel; taps while its action runs are ignored. */
export function DebouncedTextButton({ label, onTap, disabled = false }: DebouncedTextButtonProps) {
  const s = useLayoutScaling();
  // The minimum width of 30 and height of 44 are plain CSS pixels, unlike the font size, so the
  // tap area keeps its minimum whatever the layout scale. With `disabled` set, the guard gets no
  // action and the native button is disabled too.
  return (
    <TapGuard
      action={disabled ? undefined : onTap}
      builder={(_busy, tap) => (
        <button
          type="button"
          data-testid="debounced-text-button"
          disabled={disabled}
          onClick={() => runTap(tap)}
          style={{
            padding: 0,
            minWidth: 30,
            minHeight: 44,
            border: 'none',
            background: 'transparent',
            cursor: disabled ? 'default' : 'pointer',
            fontSize: s.sp(10),
            color: listenCss(disabled ? LISTEN_FOREGROUND_30 : LISTEN_FOREGROUND),
          }}
        >
          {label}
        </button>
      )}
    />
  );
}
