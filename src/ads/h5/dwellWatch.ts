import type { Clock } from '@/platform/clock/clock';

/**
 * Times a visit to an outside page for "stay N seconds" rewards. Wall time is used on purpose:
 * the app may be suspended while the user is away, and the monotonic reading can stop with it.
 */
export class DwellWatch {
  private startMs: number | null = null;

  constructor(private readonly clock: Clock) {}

  get started(): boolean {
    return this.startMs !== null;
  }

  get startedAt(): number | null {
    return this.startMs;
  }

  start(): void {
    this.startMs = this.clock.now();
  }

  clear(): void {
    this.startMs = null;
  }

  /** Whole seconds since the start (truncated); null when not started. */
  secondsAway(): number | null {
    if (this.startMs === null) return null;
    return Math.trunc((this.clock.now() - this.startMs) / 1000);
  }

  /** Whether the visit lasted at least `minimumSeconds`; a clock set back counts as too short. */
  lasted(minimumSeconds: number): boolean {
    const away = this.secondsAway();
    return away !== null && away >= minimumSeconds;
  }
}
