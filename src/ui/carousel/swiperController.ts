import type { Clock, TimerHandle } from '@/platform/clock';
import { ChangeNotifier } from '@/platform/notifier';

export interface SwiperControllerOptions {
  clock: Clock;
  itemCount: number;
  loop?: boolean;
  /** Pause between two automatic page turns. */
  autoplayDelayMs?: number;
  /** How long a page turn animates; the loop's jump back happens once it is over. */
  transitionMs?: number;
  onIndexChanged?: (index: number) => void;
}

/**
 * Page state of a swiping carousel: the current page, the page turns and the automatic play.
 *
 * `position` runs from −1 to `itemCount` when looping: −1 and `itemCount` are the copies of the
 * last and first page placed at the ends of the track, so a turn past the end slides on and then
 * jumps back without animation to the real page.
 */
export class SwiperController extends ChangeNotifier {
  readonly clock: Clock;
  readonly loop: boolean;
  readonly autoplayDelayMs: number;
  readonly transitionMs: number;
  private count: number;
  private pos = 0;
  private animate = false;
  private playing = false;
  private held = false;
  private autoplayTimer: TimerHandle | null = null;
  private settleTimer: TimerHandle | null = null;
  private readonly onIndexChanged?: (index: number) => void;

  constructor(options: SwiperControllerOptions) {
    super();
    this.clock = options.clock;
    this.count = Math.max(0, options.itemCount);
    this.loop = options.loop ?? true;
    this.autoplayDelayMs = options.autoplayDelayMs ?? 3000;
    this.transitionMs = options.transitionMs ?? 300;
    this.onIndexChanged = options.onIndexChanged;
  }

  get itemCount(): number {
    return this.count;
  }

  /** The page shown, 0 … itemCount − 1. */
  get index(): number {
    if (this.count === 0) return 0;
    return ((this.pos % this.count) + this.count) % this.count;
  }

  /** The slot of the track in view (see the class comment). */
  get position(): number {
    return this.pos;
  }

  /** Whether the view should animate to `position`. */
  get animating(): boolean {
    return this.animate;
  }

  get autoplaying(): boolean {
    return this.playing;
  }

  setItemCount(count: number): void {
    if (count === this.count) return;
    const shown = this.index;
    this.count = Math.max(0, count);
    this.cancelSettle();
    this.pos = Math.min(shown, Math.max(0, this.count - 1));
    this.animate = false;
    this.notifyListeners();
  }

  next(): void {
    this.turnBy(1);
  }

  previous(): void {
    this.turnBy(-1);
  }

  startAutoplay(): void {
    if (this.playing) return;
    this.playing = true;
    this.scheduleAutoplay();
    this.notifyListeners();
  }

  stopAutoplay(): void {
    this.cancelAutoplay();
    if (!this.playing) return;
    this.playing = false;
    this.notifyListeners();
  }

  /** A finger is on the carousel: no automatic turn until `releaseAutoplay`. */
  holdAutoplay(): void {
    this.held = true;
    this.cancelAutoplay();
  }

  releaseAutoplay(): void {
    this.held = false;
    this.scheduleAutoplay();
  }

  override dispose(): void {
    this.stopAutoplay();
    this.cancelSettle();
    super.dispose();
  }

  private turnBy(step: number): void {
    if (this.disposed || this.count < 2) return;
    const before = this.index;
    // A turn started while the loop's jump back is pending lands from the real page.
    this.settleNow();
    let target = this.pos + step;
    if (!this.loop) target = Math.min(Math.max(target, 0), this.count - 1);
    if (target === this.pos) return;
    this.pos = target;
    this.animate = true;
    if (this.loop && (target < 0 || target >= this.count)) {
      this.settleTimer = this.clock.setTimeout(() => {
        this.settleTimer = null;
        this.settleNow();
        this.notifyListeners();
      }, this.transitionMs);
    }
    this.notifyListeners();
    if (this.index !== before) this.onIndexChanged?.(this.index);
    this.scheduleAutoplay();
  }

  private settleNow(): void {
    this.cancelSettle();
    if (this.pos < 0 || this.pos >= this.count) {
      this.pos = this.index;
      this.animate = false;
    }
  }

  private scheduleAutoplay(): void {
    this.cancelAutoplay();
    if (!this.playing || this.held || this.disposed) return;
    this.autoplayTimer = this.clock.setTimeout(() => {
      this.autoplayTimer = null;
      this.next();
    }, this.autoplayDelayMs);
  }

  private cancelAutoplay(): void {
    this.autoplayTimer?.cancel();
    this.autoplayTimer = null;
  }

  private cancelSettle(): void {
    this.settleTimer?.cancel();
    this.settleTimer = null;
  }
}

/** Where a released swipe goes: a quarter of the page or a quick flick turns it. */
export function swipeTurn(dragPx: number, pageWidth: number, velocityPxPerMs = 0): -1 | 0 | 1 {
  if (pageWidth <= 0) return 0;
  if (dragPx <= -pageWidth / 4 || velocityPxPerMs < -0.5) return 1;
  if (dragPx >= pageWidth / 4 || velocityPxPerMs > 0.5) return -1;
  return 0;
}
