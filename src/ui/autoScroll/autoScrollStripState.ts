import type { Clock, TimerHandle } from '@/platform/clock';
import { ChangeNotifier } from '@/platform/notifier';
import { EndlessScrollController } from './endlessScrollController';

const AUTO_SCROLL_TICK_MS = 30;
/** Logical pixels the strip moves per tick. */
const AUTO_SCROLL_STEP = 1;

/**
 * The drift of an auto-scrolling strip: one pixel towards the start side every 30 ms, paused
 * while a finger is down, and stopped for the length of a drag or fling by hand.
 */
export class AutoScrollStripState extends ChangeNotifier {
  readonly controller: EndlessScrollController;
  private readonly clock: Clock;
  private ticker: TimerHandle | null = null;
  private pausedFlag = false;
  private offset = 0;

  constructor(clock: Clock) {
    super();
    this.clock = clock;
    this.controller = new EndlessScrollController(this.offset);
  }

  get paused(): boolean {
    return this.pausedFlag;
  }

  get ticking(): boolean {
    return this.ticker !== null;
  }

  start(): void {
    this.startTicker();
  }

  pointerDown(): void {
    this.setPaused(true);
  }

  pointerMove(): void {
    this.setPaused(true);
  }

  pointerUp(): void {
    this.setPaused(false);
  }

  pointerCancel(): void {
    this.setPaused(false);
  }

  /** A drag by hand began. */
  scrollStart(): void {
    this.cancelTicker();
  }

  /** The user scrolled. */
  userScroll(): void {
    this.cancelTicker();
  }

  /** The drag or fling is over; play resumes from where it left the list. */
  scrollEnd(): void {
    this.startTicker();
  }

  override dispose(): void {
    this.cancelTicker();
    this.controller.dispose();
    super.dispose();
  }

  private startTicker(): void {
    if (this.disposed) return;
    this.cancelTicker();
    this.ticker = this.clock.setInterval(() => this.tick(), AUTO_SCROLL_TICK_MS);
  }

  private tick(): void {
    if (this.pausedFlag) return;
    this.offset = this.controller.pixels + AUTO_SCROLL_STEP;
    this.controller.jumpTo(this.offset);
  }

  private cancelTicker(): void {
    this.ticker?.cancel();
    this.ticker = null;
  }

  private setPaused(paused: boolean): void {
    if (this.pausedFlag === paused) return;
    this.pausedFlag = paused;
    this.notifyListeners();
  }
}
