import { type Clock, systemClock } from '@/platform/clock';
import { AnimationController, type Curve, TickerProvider } from '@/ui';

/** What a scroll controller moves: a scrolling box's vertical offset. */
export interface ScrollTarget {
  scrollTop: number;
}

/** The scroll position of one store tab, kept while the tab's list comes and goes. */
export class StoreScrollController {
  private target: ScrollTarget | null = null;
  private animation: AnimationController | null = null;

  constructor(
    private readonly vsync: TickerProvider = new TickerProvider(),
    private readonly clock: Clock = systemClock,
  ) {}

  attach(target: ScrollTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  get hasClients(): boolean {
    return this.target !== null;
  }

  get offset(): number {
    return this.target?.scrollTop ?? 0;
  }

  /** Runs the offset to `to` over `durationMs` along `curve`. */
  animateTo(to: number, durationMs: number, curve: Curve): Promise<void> {
    const target = this.target;
    if (!target) return Promise.resolve();
    this.animation?.dispose();
    const from = target.scrollTop;
    const animation = new AnimationController({ duration: durationMs, vsync: this.vsync, clock: this.clock });
    this.animation = animation;
    animation.addListener(() => {
      target.scrollTop = from + (to - from) * animation.value;
    });
    return animation.animateTo(1, { curve }).then(() => animation.dispose());
  }
}
