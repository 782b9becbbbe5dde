import { type Clock, systemClock } from '@/platform/clock';
import { ChangeNotifier } from '@/platform/notifier';
import { type Curve, linearCurve } from './curves';
import { type Ticker, TickerProvider } from './ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** Milliseconds of a full run from 0 to 1. */
  duration: number;
  /** Milliseconds of a full run from 1 to 0; `duration` when not given. */
  reverseDuration?: number;
  value?: number;
  /** The ticker provider of the owning page state. */
  vsync?: TickerProvider;
  clock?: Clock;
}

interface Run {
  from: number;
  to: number;
  startMs: number;
  durationMs: number;
  curve: Curve;
  resolve: () => void;
}

/** Shortest and longest time of a fling, in milliseconds. */
const FLING_MIN_MS = 60;
const FLING_MAX_MS = 400;

/**
 * A value between 0 and 1 that runs forward or backward over time, notifying on every frame.
 * Its position is computed from the clock, so a late frame never slows the motion down.
 */
export class AnimationController extends ChangeNotifier {
  readonly duration: number;
  readonly reverseDuration: number;
  private current: number;
  private statusValue: AnimationStatus;
  private direction: 'forward' | 'reverse' = 'forward';
  private run: Run | null = null;
  private readonly ticker: Ticker;
  private readonly clock: Clock;
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(options: AnimationControllerOptions) {
    super();
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration ?? options.duration;
    this.clock = options.clock ?? systemClock;
    this.ticker = (options.vsync ?? new TickerProvider()).createTicker();
    this.current = clamp01(options.value ?? 0);
    this.statusValue = this.current >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to `value` (kept within 0 and 1), stopping any run. */
  set value(value: number) {
    this.stop();
    this.setCurrent(clamp01(value));
    this.settleStatus();
  }

  get status(): AnimationStatus {
    return this.statusValue;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Running towards 0: a close is under way. */
  get isRunningInReverse(): boolean {
    return this.run !== null && this.statusValue === 'reverse';
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    if (this.disposed) return () => {};
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  forward(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    return this.animateTo(1, { durationMs: (1 - this.current) * this.duration });
  }

  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    return this.animateTo(0, { durationMs: this.current * this.reverseDuration });
  }

  /** Runs to `target` over `durationMs` (by default the share of the full duration still to go). */
  animateTo(target: number, options: { durationMs?: number; curve?: Curve } = {}): Promise<void> {
    const to = clamp01(target);
    this.stop();
    if (this.disposed) return Promise.resolve();
    this.direction = to >= this.current ? 'forward' : 'reverse';
    const fullMs = this.direction === 'forward' ? this.duration : this.reverseDuration;
    const durationMs = options.durationMs ?? Math.abs(to - this.current) * fullMs;
    if (durationMs <= 0 || to === this.current) {
      this.setCurrent(to);
      this.setStatus(this.direction);
      this.settleStatus();
      return Promise.resolve();
    }
    this.setStatus(this.direction);
    return new Promise<void>((resolve) => {
      this.run = {
        from: this.current,
        to,
        startMs: this.clock.monotonic(),
        durationMs,
        curve: options.curve ?? linearCurve,
        resolve,
      };
      this.ticker.start(() => this.tick());
    });
  }

  /**
   * Lets the value glide on with `velocity` (units per second): to 1 when positive, to 0
   * otherwise, faster for a faster fling.
   */
  fling(velocity = 1): Promise<void> {
    const target = velocity < 0 ? 0 : 1;
    const distance = Math.abs(target - this.current);
    const speed = Math.max(Math.abs(velocity), 1e-6);
    const durationMs = Math.min(Math.max((distance / speed) * 1000, FLING_MIN_MS), FLING_MAX_MS);
    return this.animateTo(target, { durationMs: distance === 0 ? 0 : durationMs });
  }

  /** Stops where it is; the pending run's promise resolves. */
  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    this.ticker.stop();
    run.resolve();
  }

  override dispose(): void {
    this.stop();
    this.statusListeners.clear();
    super.dispose();
  }

  private tick(): void {
    const run = this.run;
    if (!run) return;
    const t = Math.min((this.clock.monotonic() - run.startMs) / run.durationMs, 1);
    this.setCurrent(run.from + (run.to - run.from) * run.curve(t));
    if (t >= 1) {
      this.current = run.to;
      this.run = null;
      this.ticker.stop();
      this.settleStatus();
      run.resolve();
    }
  }

  private setCurrent(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }

  private settleStatus(): void {
    if (this.current >= 1) this.setStatus('completed');
    else if (this.current <= 0) this.setStatus('dismissed');
    else this.setStatus(this.direction);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.statusValue) return;
    this.statusValue = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp01(value: number): number {
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
}
