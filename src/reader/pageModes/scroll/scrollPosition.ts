import { type Clock, systemClock } from '@/platform/clock';
import { ChangeNotifier } from '@/platform/notifier';
import { type Curve, linearCurve, type Ticker, TickerProvider } from '@/ui';
import type { DragDetails, DragScrollable, OuterDragPager, ScrollDrag } from './verticalDragCoordinator';

/** Decay rate of a fling, per second: the fling covers velocity / FRICTION pixels in all. */
const FRICTION = 4;
/** A fling ends once slower than this (px/s). */
const STOP_VELOCITY = 20;

export interface ScrollPositionOptions {
  readonly initialPixels?: number;
  readonly clock?: Clock;
  readonly vsync?: TickerProvider;
}

type Motion =
  | { kind: 'fling'; from: number; velocity: number; startMs: number }
  | {
      kind: 'to';
      from: number;
      to: number;
      startMs: number;
      durationMs: number;
      curve: Curve;
      done: () => void;
    };

/**
 * A scroll offset between extents that a view draws with a transform. It only moves when
 * told: by jumps, by the drags the coordinator hands it, and by its own fling or animation.
 */
export class ScrollPosition extends ChangeNotifier implements DragScrollable {
  private pixelsValue: number;
  private min = 0;
  private max = 0;
  private attached = false;
  private settlingValue = false;
  private motion: Motion | null = null;
  private readonly clock: Clock;
  private readonly ticker: Ticker;

  constructor(options: ScrollPositionOptions = {}) {
    super();
    this.pixelsValue = options.initialPixels ?? 0;
    this.clock = options.clock ?? systemClock;
    this.ticker = (options.vsync ?? new TickerProvider()).createTicker();
  }

  get pixels(): number {
    return this.pixelsValue;
  }

  get minExtent(): number {
    return this.min;
  }

  get maxExtent(): number {
    return this.max;
  }

  get hasClient(): boolean {
    return this.attached;
  }

  get isMoving(): boolean {
    return this.motion !== null;
  }

  /** True while listeners hear of new extents (a new layout), not of a move. */
  get settling(): boolean {
    return this.settlingValue;
  }

  /** The view reports its viewport and content extents. */
  applyDimensions(viewport: number, content: number): void {
    this.attached = true;
    this.min = 0;
    this.max = Math.max(0, content - viewport);
    this.settlingValue = true;
    try {
      this.setPixels(this.pixelsValue, true);
    } finally {
      this.settlingValue = false;
    }
  }

  detach(): void {
    this.attached = false;
    this.stopMotion();
  }

  jumpTo(pixels: number): void {
    this.stopMotion();
    this.setPixels(pixels);
  }

  drag(_start: DragDetails): ScrollDrag {
    this.stopMotion();
    let live = true;
    return {
      update: (details) => {
        if (live) this.setPixels(this.pixelsValue - (details.delta ?? 0));
      },
      end: (velocity) => {
        if (!live) return;
        live = false;
        this.fling(-velocity);
      },
      cancel: () => {
        live = false;
      },
    };
  }

  /** Glides on with `velocity` (px/s towards larger offsets), slowing down to a stop. */
  fling(velocity: number): void {
    this.stopMotion();
    if (Math.abs(velocity) < STOP_VELOCITY) return;
    this.start({ kind: 'fling', from: this.pixelsValue, velocity, startMs: this.clock.monotonic() });
  }

  animateTo(pixels: number, durationMs: number, curve: Curve = linearCurve): Promise<void> {
    this.stopMotion();
    if (durationMs <= 0) {
      this.setPixels(pixels);
      return Promise.resolve();
    }
    return new Promise((done) =>
      this.start({
        kind: 'to',
        from: this.pixelsValue,
        to: pixels,
        startMs: this.clock.monotonic(),
        durationMs,
        curve,
        done,
      }),
    );
  }

  override dispose(): void {
    this.stopMotion();
    super.dispose();
  }

  protected setPixels(value: number, force = false): void {
    const clamped = Math.min(Math.max(value, this.min), this.max);
    if (clamped === this.pixelsValue && !force) return;
    this.pixelsValue = clamped;
    this.notifyListeners();
  }

  private start(motion: Motion): void {
    this.motion = motion;
    this.ticker.start(() => this.tick());
  }

  private stopMotion(): void {
    const motion = this.motion;
    if (!motion) return;
    this.motion = null;
    this.ticker.stop();
    if (motion.kind === 'to') motion.done();
  }

  private tick(): void {
    const motion = this.motion;
    if (!motion) return;
    const elapsed = this.clock.monotonic() - motion.startMs;
    if (motion.kind === 'to') {
      const t = Math.min(elapsed / motion.durationMs, 1);
      this.setPixels(motion.from + (motion.to - motion.from) * motion.curve(t));
      if (t >= 1) this.stopMotion();
      return;
    }
    const seconds = elapsed / 1000;
    const decay = Math.exp(-FRICTION * seconds);
    this.setPixels(motion.from + (motion.velocity / FRICTION) * (1 - decay));
    const speed = Math.abs(motion.velocity * decay);
    const stuck = this.pixelsValue <= this.min || this.pixelsValue >= this.max;
    if (speed < STOP_VELOCITY || (stuck && seconds > 0)) this.stopMotion();
  }
}

/** The outer chapter pager of scroll mode: slots one viewport tall, no snapping of its own. */
export class PagerPosition extends ScrollPosition implements OuterDragPager {
  private viewport = 0;

  constructor(
    private readonly initialPage: number,
    options: Omit<ScrollPositionOptions, 'initialPixels'> = {},
  ) {
    super(options);
  }

  get viewportHeight(): number {
    return this.viewport;
  }

  get page(): number | null {
    return this.hasClient && this.viewport > 0 ? this.pixels / this.viewport : null;
  }

  /** The pager is laid out with `itemCount` slots of `viewport` height. */
  applyPagerDimensions(viewport: number, itemCount: number): void {
    const page = this.page ?? this.initialPage;
    this.viewport = viewport;
    this.applyDimensions(viewport, viewport * itemCount);
    this.setPixels(page * viewport, true);
  }

  jumpToPage(page: number): void {
    this.jumpTo(page * this.viewport);
  }

  animateToPage(page: number, durationMs: number): Promise<void> {
    return this.animateTo(page * this.viewport, durationMs);
  }
}

/**
 * Index of the page being read at a scroll offset: the first whose bottom lies below it. A page
 * opened at the sum of the heights above it is that page, its first line under the list's top
 * padding as on the chapter's first page.
 */
export function pageAtScrollOffset(pageHeights: readonly number[], offset: number): number {
  let bottom = 0;
  for (let i = 0; i < pageHeights.length; i++) {
    bottom += pageHeights[i];
    if (offset < bottom) return i;
  }
  return Math.max(0, pageHeights.length - 1);
}
