import { useEffect, useRef } from 'react';
import { statusServices } from './statusServices';

/** The first quiet try after a view starts waiting for the network, doubled after each to the last. */
export const NETWORK_BACK_FIRST_TRY_MS = 3000;
export const NETWORK_BACK_LAST_TRY_MS = 15_000;

/**
 * Calls `tryAgain` while mounted whenever the network may be back: at the browser's online event,
 * and now and then, since a page loaded offline may read online throughout and then gets no
 * event when the network returns. `tryAgain` must be quiet (leave what is on show until it
 * succeeds); a try still running is not started again.
 */
export function useNetworkBack(tryAgain: (() => unknown) | undefined): void {
  const latest = useRef(tryAgain);
  latest.current = tryAgain;
  const active = tryAgain !== undefined;
  useEffect(() => {
    if (!active) return;
    let running = false;
    let delay = NETWORK_BACK_FIRST_TRY_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const attempt = async () => {
      if (running || stopped) return;
      running = true;
      try {
        await latest.current?.();
      } catch {
        // A failed try waits for the next one.
      } finally {
        running = false;
      }
    };
    const schedule = () => {
      timer = setTimeout(() => {
        void attempt().then(() => {
          if (stopped) return;
          delay = Math.min(delay * 2, NETWORK_BACK_LAST_TRY_MS);
          schedule();
        });
      }, delay);
    };
    schedule();
    const stopListening = statusServices().onNetworkBack(() => void attempt());
    return () => {
      stopped = true;
      clearTimeout(timer);
      stopListening();
    };
  }, [active]);
}
