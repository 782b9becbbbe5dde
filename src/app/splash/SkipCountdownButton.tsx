/*
 * Ties a SkipCountdown to the button's life: the effect starts it on mount and stops it on
 * unmount, and its notifications redraw the label.
 */
import { useEffect, useRef } from 'react';
import type { Clock } from '@/platform/clock/clock';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { SkipCountdown } from './skipCountdown';

export interface SkipCountdownButtonProps {
  readonly clock: Clock;
  readonly skipText: string;
  readonly onSkip: () => void;
  readonly onFinish: () => void;
}

/** The pill in the corner: blank for a second, then "5 Skip" down to "1 Skip". */
export function SkipCountdownButton({ clock, skipText, onSkip, onFinish }: SkipCountdownButtonProps) {
  // The countdown calls through this ref, so it reaches the handler of the latest render instead
  // of the one it was created with.
  const finish = useRef(onFinish);
  finish.current = onFinish;
  const countdown = usePageModel(() => new SkipCountdown(clock, () => finish.current()));
  useNotifier(countdown);
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  const n = countdown.label;
  return (
    <button type="button" className="tv-splash-skip" data-testid="splash-countdown" onClick={onSkip}>
      {n === null ? '' : `${n} ${skipText}`}
    </button>
  );
}
