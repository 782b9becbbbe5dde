import type { Clock, TimerHandle } from '@/platform/clock';
import { ChangeNotifier } from '@/platform/notifier';

/** A decoded SVGA movie, as far as the view needs it. */
export interface SvgaMovie {
  readonly frames: number;
  readonly fps: number;
  /** The first frame as a picture address, when the decoder made one. */
  readonly posterUrl?: string;
}

export type SvgaAnimationStatus = 'dismissed' | 'forward' | 'completed';

/** Timing of an SVGA animation: its duration comes from the movie's frames and frame rate. */
export class SvgaAnimationController extends ChangeNotifier {
  private statusValue: SvgaAnimationStatus = 'dismissed';
  private timer: TimerHandle | null = null;
  private statusListeners = new Set<(status: SvgaAnimationStatus) => void>();
  private movieValue: SvgaMovie | null = null;

  constructor(private readonly clock: Clock) {
    super();
  }

  get movie(): SvgaMovie | null {
    return this.movieValue;
  }

  set movie(movie: SvgaMovie | null) {
    this.movieValue = movie;
    this.notifyListeners();
  }

  get durationMs(): number {
    const m = this.movieValue;
    return m && m.fps > 0 ? (m.frames / m.fps) * 1000 : 0;
  }

  get status(): SvgaAnimationStatus {
    return this.statusValue;
  }

  get isAnimating(): boolean {
    return this.statusValue === 'forward';
  }

  addStatusListener(listener: (status: SvgaAnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Plays once to the end. */
  forward(): void {
    this.start(this.durationMs, false);
  }

  /** Plays again and again, once every `periodMs` (the movie's duration by default). */
  repeat(periodMs: number = this.durationMs): void {
    this.start(periodMs, true);
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
    if (this.statusValue === 'forward') this.setStatus('dismissed');
  }

  override dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    this.statusListeners.clear();
    super.dispose();
  }

  private start(periodMs: number, looping: boolean): void {
    if (this.disposed) return;
    this.timer?.cancel();
    this.setStatus('forward');
    // A loop never completes; each period is one more tick for listeners.
    this.timer = looping
      ? this.clock.setInterval(() => this.notifyListeners(), Math.max(periodMs, 1))
      : this.clock.setTimeout(() => {
          this.timer = null;
          this.setStatus('completed');
        }, periodMs);
  }

  private setStatus(status: SvgaAnimationStatus): void {
    this.statusValue = status;
    for (const listener of [...this.statusListeners]) listener(status);
    this.notifyListeners();
  }
}
