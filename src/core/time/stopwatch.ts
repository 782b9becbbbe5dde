import type { Clock } from '@/platform/clock/clock';

/** Measures elapsed time on the clock's monotonic reading. */
export class Stopwatch {
  private startMs: number | null = null;
  private stopMs: number | null = null;

  constructor(private readonly clock: Clock) {}

  start(): void {
    this.startMs = this.clock.monotonic();
    this.stopMs = null;
  }

  stop(): void {
    if (this.startMs !== null && this.stopMs === null) this.stopMs = this.clock.monotonic();
  }

  /** Whole milliseconds since start (until stop, when stopped). */
  get elapsedMilliseconds(): number {
    if (this.startMs === null) return 0;
    return Math.trunc((this.stopMs ?? this.clock.monotonic()) - this.startMs);
  }
}
