/*
 * Counts seconds down on an injected clock and guards a send function, so that it runs only at 0
 * and not twice at once. Ticks and finished sends notify the listeners, and disposal stops the
 * timer.
 */
import type { Clock, TimerHandle } from '@/platform/clock';
import { ChangeNotifier } from '@/platform/notifier';

/**
 * The resend link's count: it starts at creation, drops once a second and, at 0, lets one send
 * through; only a send that answers true starts it again.
 */
export class ResendCountdown extends ChangeNotifier {
  remaining: number;
  private timer: TimerHandle | null = null;
  private sending = false;

  constructor(
    private readonly seconds: number,
    private readonly send: () => Promise<boolean | null | undefined>,
    private readonly clock: Clock,
  ) {
    super();
    this.remaining = seconds;
    this.start();
  }

  get tappable(): boolean {
    return this.remaining === 0 && !this.sending;
  }

  private start(): void {
    // A send can succeed before the tick that stops the old interval; with both running, the count
    // would drop twice a second.
    this.timer?.cancel();
    this.timer = this.clock.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    // The interval outlives the count by one tick: from 60, the 60th tick reaches 0 and the 61st
    // cancels it.
    if (this.remaining < 1) {
      this.timer?.cancel();
      this.timer = null;
      return;
    }
    this.remaining--;
    if (!this.disposed) this.notifyListeners();
  }

  async tap(): Promise<void> {
    if (!this.tappable) return;
    // Set before the await, so a second tap during a slow send is turned away.
    this.sending = true;
    let sent: boolean | null | undefined = false;
    try {
      sent = await this.send();
    } catch {
      sent = false;
    } finally {
      this.sending = false;
    }
    // The owner may be gone by the time the answer comes; starting again then would leave a timer
    // that nobody cancels.
    if (this.disposed) return;
    if (sent === true) {
      this.remaining = this.seconds;
      this.start();
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    super.dispose();
  }
}
