import type { Clock } from '@/platform/clock';

/** Runs a task when the page is idle; returns a cancel. */
export type IdleScheduler = (task: () => void) => () => void;

/**
 * Renders the parts of a long list ahead of the scroll, one part per idle slice and in list order,
 * so that no frame of a scroll has to lay out and paint a whole module as it nears the screen. A
 * part the scroll brings close before its turn is rendered at once. Each part is rendered once.
 */
export class RenderAheadQueue<T> {
  private readonly waiting = new Map<T, number>();
  private readonly rendered = new Set<T>();
  private cancel: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly render: (item: T) => void,
    private readonly whenIdle: IdleScheduler,
  ) {}

  /** `item`, at `order` in the list, is rendered in an idle slice, after those before it. */
  later(item: T, order: number): void {
    if (this.disposed || this.rendered.has(item)) return;
    this.waiting.set(item, order);
    this.schedule();
  }

  /** `item` is about to come into view: rendered at once. */
  now(item: T): void {
    if (this.disposed || this.rendered.has(item)) return;
    this.renderOne(item);
  }

  isRendered(item: T): boolean {
    return this.rendered.has(item);
  }

  dispose(): void {
    this.disposed = true;
    this.cancel?.();
    this.cancel = null;
    this.waiting.clear();
  }

  private renderOne(item: T): void {
    this.waiting.delete(item);
    this.rendered.add(item);
    this.render(item);
  }

  private schedule(): void {
    if (this.cancel || this.waiting.size === 0) return;
    this.cancel = this.whenIdle(() => {
      this.cancel = null;
      if (this.disposed) return;
      let first: T | undefined;
      let firstOrder = Infinity;
      for (const [item, order] of this.waiting) {
        if (order < firstOrder) {
          first = item;
          firstOrder = order;
        }
      }
      if (first !== undefined) this.renderOne(first);
      this.schedule();
    });
  }
}

/** How long after the last scroll step work ahead of the scroll may run. */
export const SCROLL_QUIET_MS = 200;

/**
 * Whether the list is being scrolled: work ahead of the scroll waits until it rests, so that it
 * never takes the time of a frame the scroll needs.
 */
export class ScrollRest {
  private lastScrollAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly clock: Clock) {}

  /** A scroll step. */
  scrolled(): void {
    this.lastScrollAt = this.clock.monotonic();
  }

  /** Milliseconds until the list has rested long enough; 0 when it has. */
  restIn(): number {
    return Math.max(0, SCROLL_QUIET_MS - (this.clock.monotonic() - this.lastScrollAt));
  }

  /**
   * `whenIdle` that also waits for the list to rest: an idle slice that comes while the list is
   * scrolled is given up and asked for again once the scroll rests.
   */
  idleAtRest(whenIdle: IdleScheduler): IdleScheduler {
    return (task) => {
      let cancel: () => void = () => {};
      const attempt = () => {
        const wait = this.restIn();
        if (wait > 0) {
          const timer = this.clock.setTimeout(attempt, wait);
          cancel = () => timer.cancel();
          return;
        }
        cancel = whenIdle(() => (this.restIn() > 0 ? attempt() : task()));
      };
      attempt();
      return () => cancel();
    };
  }
}
