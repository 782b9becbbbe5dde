import { useEffect, useState } from 'react';
import { systemClock } from '@/platform/clock';

/**
 * True once `on` has held for `delayMs`, and while it still holds: a loading view behind it
 * shows only for a load that takes that long, so a kept chapter does not flash a spinner.
 */
export function useShownAfter(on: boolean, delayMs: number): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!on) {
      setShown(false);
      return;
    }
    const timer = systemClock.setTimeout(() => setShown(true), delayMs);
    return () => timer.cancel();
  }, [on, delayMs]);
  return on && shown;
}

/** How long a load runs before its loading view shows. */
export const LOADING_VIEW_DELAY_MS = 250;
