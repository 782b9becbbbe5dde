/*
 * Holds buttons that start an asynchronous action and refuse a second start until it settles. The
 * guard takes three forms: a shared hook that also reports a busy state, a disabled element with a
 * spinner for going back, and a bare ref where nothing on screen changes. Each releases its lock
 * in a finally, so a failed action leaves the button usable.
 */
import { type ReactNode, useRef, useState } from 'react';
import { runTap } from '@/ui';
import { MaskIcon } from '../pageViews/MaskIcon';

// The menu's buttons: each ignores taps while its action runs.

/** A tap that is ignored while the action it started still runs; `busy` meanwhile. */
export function useGuardedTap(action: () => Promise<unknown>): { busy: boolean; tap: () => void } {
  const [busy, setBusy] = useState(false);
  // The ref does the guarding and the state only drives rendering. Two taps before the next render
  // would both still see busy as false, but the second one finds the ref already set.
  const running = useRef(false);
  const tap = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    runTap(() =>
      action().finally(() => {
        // Runs on success and on failure alike, and finally passes a rejection on to runTap.
        running.current = false;
        setBusy(false);
      }),
    );
  };
  return { busy, tap };
}

/** A menu button: taps are ignored while its action runs. */
export function MenuButton({
  testId,
  label,
  path,
  color,
  size = 24,
  wide,
  pressed,
  dot,
  badge,
  anchor,
  onTap,
}: {
  /**
   * Also names the dot, by adding "-dot" to it.
   */
  testId: string;
  /** What the menu guide calls this button. */
  anchor?: string;
  label: string;
  path: string;
  color: string;
  size?: number;
  /**
   * Shares the row's width and fills its height; without it the button is a fixed 35 by 35.
   */
  wide?: boolean;
  /**
   * Left undefined, it drops aria-pressed altogether, so the button is announced as a plain one
   * and not as a toggle.
   */
  pressed?: boolean;
  dot?: boolean;
  /**
   * Drawn inside the button, whose relative position lets an absolutely placed badge align to it.
   */
  badge?: ReactNode;
  onTap: () => Promise<unknown>;
}) {
  // The element is not disabled while busy: clicks still reach tap, which ignores them.
  const { busy, tap } = useGuardedTap(onTap);
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      data-guide-anchor={anchor}
      data-busy={busy || undefined}
      onClick={tap}
      style={{
        position: 'relative',
        flex: wide ? 1 : 'none',
        width: wide ? undefined : 35,
        height: wide ? '100%' : 35,
        border: 0,
        padding: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <MaskIcon path={path} size={size} color={color} />
      {dot ? (
        <span
          data-testid={`${testId}-dot`}
          style={{
            position: 'absolute',
            top: 5,
            insetInlineEnd: 5,
            width: 8,
            height: 8,
            borderRadius: 4,
            background: '#FF4C49',
          }}
        />
      ) : null}
      {badge}
    </button>
  );
}

/**
 * Going back may take a while, so one state both disables the button and shows a spinner beside it
 * until the promise from onBack settles.
 */
export function BackButton({
  onBack,
  color,
  label,
}: {
  onBack: () => Promise<unknown>;
  color: string;
  label: string;
}) {
  const [running, setRunning] = useState(false);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        aria-label={label}
        data-testid="reader-back"
        disabled={running}
        onClick={() => {
          setRunning(true);
          void onBack().finally(() => setRunning(false));
        }}
        style={{ border: 0, background: 'transparent', padding: 8, cursor: 'pointer', display: 'flex' }}
      >
        <MaskIcon path="images/common/ic_back.png" size={24} color={color} />
      </button>
      {running ? (
        <span
          data-testid="reader-back-spinner"
          aria-hidden
          style={{
            width: 14,
            height: 14,
            borderRadius: 7,
            border: `2px solid ${color}`,
            borderTopColor: 'transparent',
            animation: 'tv-reader-spin 0.8s linear infinite',
          }}
        />
      ) : null}
    </div>
  );
}

/** The strip's "Activate": one run at a time. */
export function ActivateButton({ label, onTap }: { label: string; onTap: () => Promise<void> }) {
  // A ref is enough here, because the button looks the same while its action runs and needs no
  // render.
  const running = useRef(false);
  return (
    <button
      type="button"
      data-testid="reader-notification-activate"
      onClick={() => {
        if (running.current) return;
        // Set before the action starts, so a second click in the meantime returns at the check
        // above.
        running.current = true;
        runTap(() =>
          onTap().finally(() => {
            running.current = false;
          }),
        );
      }}
      style={{
        flex: 'none',
        border: 0,
        borderRadius: 14,
        padding: '5px 14px',
        background: '#FF8B2E',
        color: '#FFFFFF',
        fontSize: 13,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
