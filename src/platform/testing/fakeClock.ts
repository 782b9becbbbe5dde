import type { Clock, TimerHandle } from '@/platform/clock/clock';

interface FakeTimer {
  readonly id: number;
  /** Due time on the monotonic axis. */
  dueMs: number;
  readonly intervalMs: number | null;
  readonly callback: () => void;
}

// A macrotask boundary drains every pending microtask, however long the promise chain.
// Captured at load so tests that fake the globals later cannot stall the flush.
const realSetImmediate: ((callback: () => void) => void) | undefined =
  typeof globalThis.setImmediate === 'function' ? globalThis.setImmediate.bind(globalThis) : undefined;
const realSetTimeout = globalThis.setTimeout.bind(globalThis);

function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => {
    if (realSetImmediate) realSetImmediate(resolve);
    else realSetTimeout(resolve, 0);
  });
}

/** Guard for `runAll`, which would never end with an interval still armed. */
const RUN_ALL_LIMIT = 10_000;

/**
 * A clock for tests: time stands still until the test calls `advance`.
 *
 * Timers live on the monotonic axis; `now()` is that axis plus a wall offset, so `setNow` can
 * simulate the user changing the device clock without moving any timer.
 */
export class FakeClock implements Clock {
  private monotonicMs = 0;
  private wallOffsetMs: number;
  private timers: FakeTimer[] = [];
  private nextId = 1;
  private advancing = false;

  constructor(startMs: number = Date.UTC(2026, 0, 1)) {
    this.wallOffsetMs = startMs;
  }

  now(): number {
    return this.wallOffsetMs + this.monotonicMs;
  }

  monotonic(): number {
    return this.monotonicMs;
  }

  /** Moves the wall clock to `ms`; timers and the monotonic reading are unaffected. */
  setNow(ms: number): void {
    this.wallOffsetMs = ms - this.monotonicMs;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return this.schedule(callback, clampDelay(delayMs), null);
  }

  setInterval(callback: () => void, intervalMs: number): TimerHandle {
    // A zero interval would make `advance` spin forever at one instant.
    const every = Math.max(1, clampDelay(intervalMs));
    return this.schedule(callback, every, every);
  }

  delay(delayMs: number): Promise<void> {
    return new Promise((resolve) => {
      this.setTimeout(resolve, delayMs);
    });
  }

  /** Timers still waiting to fire (an armed interval counts once). */
  get pendingTimers(): number {
    return this.timers.length;
  }

  /**
   * Moves time forward by `ms`, firing every timer that falls due on the way in due order
   * (ties in scheduling order). `now()` reads each timer's due time while it fires, and
   * promise continuations run between timers, so async code awaiting `delay` keeps up.
   * `advance(0)` just lets pending continuations and already-due timers run.
   * A callback that throws does not stop the others; the first error is rethrown at the end.
   */
  async advance(ms: number): Promise<void> {
    if (!(ms >= 0)) throw new RangeError(`advance needs a non-negative duration, got ${ms}`);
    await this.drive(this.monotonicMs + ms, Number.POSITIVE_INFINITY);
  }

  /** Fires timers until none remain, moving time to each; throws if intervals keep it going. */
  async runAll(): Promise<void> {
    await this.drive(Number.POSITIVE_INFINITY, RUN_ALL_LIMIT);
  }

  private schedule(callback: () => void, delayMs: number, intervalMs: number | null): TimerHandle {
    const timer: FakeTimer = { id: this.nextId++, dueMs: this.monotonicMs + delayMs, intervalMs, callback };
    this.timers.push(timer);
    return {
      cancel: () => {
        this.timers = this.timers.filter((t) => t !== timer);
      },
    };
  }

  private nextDue(untilMs: number): FakeTimer | undefined {
    let best: FakeTimer | undefined;
    for (const timer of this.timers) {
      if (timer.dueMs > untilMs) continue;
      if (!best || timer.dueMs < best.dueMs || (timer.dueMs === best.dueMs && timer.id < best.id)) {
        best = timer;
      }
    }
    return best;
  }

  private async drive(untilMs: number, limit: number): Promise<void> {
    if (this.advancing) throw new Error('FakeClock is already advancing; await the earlier call first');
    this.advancing = true;
    let firstError: unknown;
    let failed = false;
    let fired = 0;
    try {
      await nextMacrotask();
      for (;;) {
        const timer = this.nextDue(untilMs);
        if (!timer) break;
        if (++fired > limit) {
          throw new Error(`FakeClock.runAll fired ${limit} timers and some are still pending (an interval?)`);
        }
        this.monotonicMs = Math.max(this.monotonicMs, timer.dueMs);
        if (timer.intervalMs === null) {
          this.timers = this.timers.filter((t) => t !== timer);
        } else {
          timer.dueMs += timer.intervalMs;
        }
        try {
          timer.callback();
        } catch (error) {
          if (!failed) {
            failed = true;
            firstError = error;
          }
        }
        await nextMacrotask();
      }
      if (Number.isFinite(untilMs)) this.monotonicMs = Math.max(this.monotonicMs, untilMs);
    } finally {
      this.advancing = false;
    }
    if (failed) throw firstError;
  }
}

function clampDelay(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}
