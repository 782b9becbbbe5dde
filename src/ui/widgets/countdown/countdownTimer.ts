import { type Clock, systemClock, type TimerHandle } from '@/platform/clock';
import { type StreamListeners, type StreamSubscription, SyncBroadcast } from './syncBroadcast';

export type CountdownTimerMode = 'countDown' | 'countUp';

/** The listening side of one of the timer's channels. */
export interface TimeStream {
  listen(
    onData: (value: number) => void,
    options?: Omit<StreamListeners<number>, 'onData'>,
  ): StreamSubscription;
}

export interface CountdownTimerOptions {
  mode: CountdownTimerMode;
  clock?: Clock;
  /** Count-down mode: runs once when the time reaches zero. */
  onEnded?: () => void;
  /** Period of the ticker; every millisecond unless a caller needs less. */
  tickMs?: number;
}

function timeStream(channel: SyncBroadcast<number>): TimeStream {
  return { listen: (onData, options = {}) => channel.listen({ ...options, onData }) };
}

/**
 * A stopwatch timer in milliseconds. The running time is read from the monotonic clock at
 * each tick, so a late tick never makes it drift. Count-down reports the preset less the
 * running time (not below zero) and ends at zero; count-up reports the running time plus the
 * preset. The millisecond, second and minute channels publish only when their value changes.
 */
export class CountdownTimer {
  readonly mode: CountdownTimerMode;
  private readonly clock: Clock;
  private readonly onEnded: (() => void) | undefined;
  private readonly tickMs: number;
  private presetMs = 0;
  private startedAt: number | null = null;
  private runMs = 0;
  private ticker: TimerHandle | null = null;
  private disposedFlag = false;
  private readonly rawChannel = new SyncBroadcast<number>();
  private readonly secondChannel = new SyncBroadcast<number>();
  private readonly minuteChannel = new SyncBroadcast<number>();
  private lastRaw: number | null = null;
  private lastSecond: number | null = null;
  private lastMinute: number | null = null;

  readonly rawTime: TimeStream = timeStream(this.rawChannel);
  readonly secondTime: TimeStream = timeStream(this.secondChannel);
  readonly minuteTime: TimeStream = timeStream(this.minuteChannel);

  constructor(options: CountdownTimerOptions) {
    this.mode = options.mode;
    this.clock = options.clock ?? systemClock;
    this.onEnded = options.onEnded;
    this.tickMs = options.tickMs ?? 1;
  }

  get isRunning(): boolean {
    return this.ticker !== null;
  }

  /** The time the timer shows, in milliseconds. */
  get currentMs(): number {
    const running = this.runMs + (this.startedAt === null ? 0 : this.clock.monotonic() - this.startedAt);
    return this.mode === 'countDown' ? Math.max(this.presetMs - running, 0) : running + this.presetMs;
  }

  /** Adds to the preset (it does not replace it). */
  setPresetSecondTime(seconds: number): void {
    if (this.disposedFlag) return;
    this.presetMs += seconds * 1000;
    this.publish();
  }

  /** Starts ticking; does nothing while it already runs or once disposed. */
  start(): void {
    if (this.disposedFlag || this.ticker) return;
    this.startedAt = this.clock.monotonic();
    this.ticker = this.clock.setInterval(() => this.tick(), this.tickMs);
  }

  dispose(): void {
    if (this.disposedFlag) return;
    this.halt();
    this.disposedFlag = true;
    this.rawChannel.close();
    this.secondChannel.close();
    this.minuteChannel.close();
  }

  private halt(): void {
    if (this.startedAt !== null) this.runMs += this.clock.monotonic() - this.startedAt;
    this.startedAt = null;
    this.ticker?.cancel();
    this.ticker = null;
  }

  private tick(): void {
    this.publish();
    if (this.mode === 'countDown' && this.currentMs === 0 && this.ticker) {
      this.halt();
      this.onEnded?.();
    }
  }

  private publish(): void {
    const ms = this.currentMs;
    if (ms !== this.lastRaw) {
      this.lastRaw = ms;
      this.rawChannel.add(ms);
    }
    const seconds = Math.floor(ms / 1000);
    if (seconds !== this.lastSecond) {
      this.lastSecond = seconds;
      this.secondChannel.add(seconds);
    }
    const minutes = Math.floor(ms / 60_000);
    if (minutes !== this.lastMinute) {
      this.lastMinute = minutes;
      this.minuteChannel.add(minutes);
    }
  }
}
