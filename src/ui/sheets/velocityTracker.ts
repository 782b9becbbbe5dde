/** Samples older than this at release say nothing about the fling. */
const WINDOW_MS = 100;
/** A pointer held still this long before release has no velocity. */
const STILL_MS = 40;

/** Estimates the vertical velocity of a pointer from its recent positions. */
export class VelocityTracker {
  private samples: { t: number; y: number }[] = [];

  add(timeMs: number, y: number): void {
    this.samples.push({ t: timeMs, y });
    const cutoff = timeMs - WINDOW_MS;
    while (this.samples.length > 2 && this.samples[0].t < cutoff) this.samples.shift();
  }

  /** Logical pixels per second, positive downwards; 0 without two recent samples. */
  velocity(nowMs?: number): number {
    const last = this.samples[this.samples.length - 1];
    if (!last) return 0;
    const now = nowMs ?? last.t;
    if (now - last.t > STILL_MS) return 0;
    const recent = this.samples.filter((s) => s.t >= now - WINDOW_MS);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const dt = last.t - first.t;
    return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
  }

  reset(): void {
    this.samples = [];
  }
}
