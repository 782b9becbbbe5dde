// The worker's side of the reader's input: the page tells the worker that the reader is touching
// it (at most once a second), and the worker's background work (the install storing the shell,
// the hand-over storing what the page loaded) waits between two files until the page has been
// left alone for a moment. A reader who never stops would hold an install for ever and the
// browser would give it up, so the waits of one piece of work end after a while.

/**
 * After a notice, the page counts as in use this long: the page sends one a second while in use,
 * and a fling scrolls on for a moment after the finger has left.
 */
const READER_BUSY_HOLD_MS = 2500;
/** The longest one piece of work waits for the reader in all. */
const READER_PAUSE_LIMIT_MS = 60_000;

export interface PauseClock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

export class ReaderPause {
  private busyUntil = 0;

  constructor(
    private readonly clock: PauseClock,
    private readonly holdMs = READER_BUSY_HOLD_MS,
  ) {}

  /** The page says the reader is touching it now. */
  noteBusy(): void {
    this.busyUntil = Math.max(this.busyUntil, this.clock.now() + this.holdMs);
  }

  /**
   * A budget of waiting for one piece of work: each call of its `whenIdle` resolves once the page
   * is left alone, or at once when the work has waited `limitMs` in all.
   */
  budget(limitMs = READER_PAUSE_LIMIT_MS): { whenIdle(): Promise<void> } {
    let waited = 0;
    return {
      whenIdle: async () => {
        for (;;) {
          const wait = Math.min(this.busyUntil - this.clock.now(), limitMs - waited);
          if (wait <= 0) return;
          waited += wait;
          await this.clock.sleep(wait);
        }
      },
    };
  }
}
