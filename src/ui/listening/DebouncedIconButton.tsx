/*
 * Wraps an icon in a guarded button. The tap action goes to `TapGuard`, which hands back the `tap`
 * function that the click runs through `runTap`, while the pressed look is local state driven by
 * pointer events. Being disabled takes away the action, disables the native button and selects the
 * fainter icon colour.
 */
import { useState } from 'react';
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { runTap } from '@/ui/views/runTap';
import { TapGuard } from '@/ui/views/TapGuard';
import { LISTEN_FOREGROUND, LISTEN_FOREGROUND_30 } from './listenColors';

export interface DebouncedIconButtonProps {
  /** Asset path of a vector graphic. */
  svgPath: string;
  onTap: () => Promise<void>;
  disabled?: boolean;
  /**
   * Becomes the button's `aria-label`; the button has no text of its own, so an icon without a
   * label may be left unnamed for screen readers.
   */
  label?: string;
}

/** A light icon button of the player panel; it dims while pressed and ignores taps while busy. */
export function DebouncedIconButton({ svgPath, onTap, disabled = false, label }: DebouncedIconButtonProps) {
  const s = useLayoutScaling();
  // Cleared on pointer leave as well as on pointer up: a mouse released outside the button sends
  // it no up event, and the icon would stay dimmed. The dimming also requires `!disabled`, so a
  // button disabled in mid-press returns to full opacity.
  const [pressed, setPressed] = useState(false);
  return (
    <TapGuard
      action={disabled ? undefined : onTap}
      builder={(_busy, tap) => (
        <button
          type="button"
          aria-label={label}
          data-testid="debounced-icon-button"
          disabled={disabled}
          onClick={() => runTap(tap)}
          onPointerDown={() => setPressed(true)}
          onPointerUp={() => setPressed(false)}
          onPointerLeave={() => setPressed(false)}
          style={{
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: disabled ? 'default' : 'pointer',
            opacity: pressed && !disabled ? 0.4 : 1,
          }}
        >
          {buildImageByPath(svgPath, {
            width: s.w(24),
            height: s.w(24),
            color: disabled ? LISTEN_FOREGROUND_30 : LISTEN_FOREGROUND,
            matchTextDirection: true,
          })}
        </button>
      )}
    />
  );
}
