import { type Clock, systemClock, type TimerHandle } from '@/platform/clock';
import { type StreamSubscription, SyncBroadcast } from './syncBroadcast';

const ONE_SECOND_MS = 1000;

export interface CountdownListenOptions {
  onError?: (error: unknown) => void;
  onDone?: () => void;
  /** Accepted for the usual stream shape; a countdown never fails, so it changes nothing. */
  cancelOnError?: boolean;
}

/**
 * A countdown in whole-second ticks. It starts on creation; each tick adds one second to
 * `elapsed` and hands the countdown itself to every listener, and the tick that brings
 * `remaining` to zero or below ends it. Time is counted in ticks, not read from the clock, so
 * a late tick delays the whole countdown. It cannot be restarted: make a new one.
 */
export class CountdownStream {
  /** Durations are in milliseconds. */
  readonly total: number;
  readonly increment = ONE_SECOND_MS;
  private elapsedMs = 0;
  private running = true;
  private readonly ticker: TimerHandle;
  private readonly controller = new SyncBroadcast<CountdownStream>();

  constructor(totalMs: number, clock: Clock = systemClock) {
    this.total = totalMs;
    this.ticker = clock.setInterval(() => this.tick(), this.increment);
  }

  get elapsed(): number {
    return this.elapsedMs;
  }

  /** `total` − `elapsed`; negative when `total` was not a whole positive number of seconds. */
  get remaining(): number {
    return this.total - this.elapsedMs;
  }

  get isRunning(): boolean {
    return this.running;
  }

  listen(
    onData: (countdown: CountdownStream) => void,
    options: CountdownListenOptions = {},
  ): StreamSubscription {
    return this.controller.listen({ onData, onError: options.onError, onDone: options.onDone });
  }

  /** Stops the ticker and tells every listener it is done; later calls change nothing. */
  cancel(): void {
    this.running = false;
    this.ticker.cancel();
    this.controller.close();
  }

  private tick(): void {
    if (!this.running) return;
    this.elapsedMs += this.increment;
    this.controller.add(this);
    if (this.remaining <= 0) this.cancel();
  }
}

/** A view model (or page state) that keeps at most one countdown. */
export interface CountdownHolder {
  countdown: CountdownStream | null | undefined;
}

/** Stops the held countdown, if any, and forgets it. */
export function cancelHeldCountdown(holder: CountdownHolder): void {
  holder.countdown?.cancel();
  holder.countdown = null;
}
