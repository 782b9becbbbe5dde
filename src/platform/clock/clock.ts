/** Handle of a scheduled timer; pass it back to `cancel`. */
export interface TimerHandle {
  cancel(): void;
}

/**
 * The one source of time for app logic. Logic never calls Date.now or setTimeout directly,
 * so tests can drive time with the fake clock.
 */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** A monotonic reading in milliseconds, for stopwatches. */
  monotonic(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  setInterval(callback: () => void, intervalMs: number): TimerHandle;
  /** Resolves after `delayMs`. */
  delay(delayMs: number): Promise<void>;
}
