import type { Clock, TimerHandle } from '@/platform/clock/clock';
import { ChangeNotifier } from '@/platform/notifier';

const TOTAL_MS = 5000;
const TICK_MS = 1000;

/**
 * The splash's five-second skip countdown: one tick a second, each adding exactly one second.
 * The label number is the whole seconds remaining plus one, shown only from 5 down, so it
 * reads 5 to 2 after a first blank second; the fifth tick shows 1 and finishes, five seconds
 * after the start, and the 1 stays while the page leaves.
 */
export class SkipCountdown extends ChangeNotifier {
  elapsedMs = 0;
  finished = false;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly onFinish: () => void,
  ) {
    super();
  }

  start(): void {
    if (this.timer || this.finished) return;
    this.timer = this.clock.setInterval(() => this.tick(), TICK_MS);
  }

  /** The number shown, or null while it would be above 5. */
  get label(): number | null {
    const remainingUs = (TOTAL_MS - this.elapsedMs) * 1000;
    const n = Math.trunc(remainingUs / 1_000_000) + 1;
    return n > 5 ? null : n;
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private tick(): void {
    this.elapsedMs += TICK_MS;
    if (this.elapsedMs >= TOTAL_MS) {
      this.finished = true;
      this.stop();
      this.notifyListeners();
      this.onFinish();
      return;
    }
    this.notifyListeners();
  }
}
