/*
 * Implements the clock interface directly on the platform's time functions, wrapping each timer id
 * in a handle that can cancel it.
 */
import type { Clock, TimerHandle } from './clock';

/** The real clock: Date.now, performance.now and the global timers (browser and Node alike). */
export const systemClock: Clock = {
  now: () => Date.now(),
  // Unlike Date.now, this does not jump when the system time is changed.
  monotonic: () => performance.now(),
  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    const id = globalThis.setTimeout(callback, delayMs);
    return { cancel: () => globalThis.clearTimeout(id) };
  },
  setInterval(callback: () => void, intervalMs: number): TimerHandle {
    const id = globalThis.setInterval(callback, intervalMs);
    return { cancel: () => globalThis.clearInterval(id) };
  },
  // Returns no handle, so a delay cannot be cancelled once begun.
  delay(delayMs: number): Promise<void> {
    return new Promise((resolve) => {
      globalThis.setTimeout(resolve, delayMs);
    });
  },
};
