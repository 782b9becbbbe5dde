import type { Clock, TimerHandle } from '@/platform/clock';
import { ChangeNotifier } from '@/platform/notifier';
import type { WelfareTaskStats } from '../records/welfareRecords';

const SECOND_MS = 1000;
const two = (value: number) => String(value).padStart(2, '0');

/**
 * The newcomer programme's countdown to its end. Each tick reads the remaining time from the
 * server clock rather than counting ticks, so a throttled hidden tab shows the right time as
 * soon as it ticks again; `resync` does that at once (on resume). The end action runs once.
 */
export class NewcomerCountdown extends ChangeNotifier {
  running = false;
  days = '';
  hours = '';
  minutes = '';
  seconds = '';
  private ticker: TimerHandle | null = null;
  private ended = false;

  constructor(
    /** The end, in seconds since the epoch. */
    readonly endSeconds: number,
    private readonly serverNowMs: () => number,
    clock: Clock,
    private readonly onEnd: () => void,
  ) {
    super();
    if (endSeconds * SECOND_MS <= serverNowMs()) return;
    this.running = true;
    this.ticker = clock.setInterval(() => this.resync(), SECOND_MS);
    this.update(endSeconds * SECOND_MS - serverNowMs());
  }

  /** Re-reads the remaining time from the server clock. */
  resync(): void {
    if (!this.running || this.disposed) return;
    const remaining = this.endSeconds * SECOND_MS - this.serverNowMs();
    if (remaining < SECOND_MS) {
      this.stop();
      if (!this.ended) {
        this.ended = true;
        this.notifyListeners();
        this.onEnd();
      }
      return;
    }
    this.update(remaining);
  }

  private update(remainingMs: number): void {
    const total = Math.floor(remainingMs / SECOND_MS);
    this.days = String(Math.floor(total / 86_400));
    this.hours = two(Math.floor(total / 3600) % 24);
    this.minutes = two(Math.floor(total / 60) % 60);
    this.seconds = two(total % 60);
    this.notifyListeners();
  }

  private stop(): void {
    this.running = false;
    this.ticker?.cancel();
    this.ticker = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

/** The programme's last day: the grand gift may be claimed. */
export function newbieAllDaysReached(stats: WelfareTaskStats | null): boolean {
  const newbie = stats?.newbieTasks;
  return !!newbie && newbie.currentDay === newbie.days.length;
}

/** Days left after today; null on the last day. */
export function newbieDaysLeft(stats: WelfareTaskStats): number | null {
  const newbie = stats.newbieTasks;
  const days = newbie?.days.length ?? 0;
  const current = newbie?.currentDay ?? 0;
  return current === days ? null : days - current;
}
