import type { TimerHandle } from '@/platform/clock';

/**
 * When each kind of owned resource is let go, earliest first. A page state or view model
 * stops hearing from the app (lifecycle, routes), then cancels what could still call it back
 * (timers, subscriptions, countdowns), then detaches from notifiers it does not own, then
 * disposes what it owns, and ends with its ticker provider.
 */
export const ReleasePhase = {
  lifecycleObserver: 0,
  routeObserver: 1,
  subscriptions: 2,
  foreignListeners: 3,
  owned: 4,
  ticker: 5,
} as const;

export type ReleasePhase = (typeof ReleasePhase)[keyof typeof ReleasePhase];

export interface Disposable {
  dispose(): void;
}

/** A stream or event-bus subscription: either an object with `cancel` or a bare function. */
export type Cancelable = { cancel(): void } | (() => void);

interface ListenerTarget {
  addListener(listener: () => void): unknown;
  removeListener(listener: () => void): void;
}

interface Entry {
  readonly phase: ReleasePhase;
  readonly order: number;
  readonly release: () => void;
}

export interface ResourceBagOptions {
  /**
   * `byKind` (default) releases by phase, and within a phase in the order added. `asAdded`
   * releases strictly in the order added, for the few owners whose own order differs.
   */
  order?: 'byKind' | 'asAdded';
  /** Where a release step that throws goes; the remaining steps still run. */
  onError?: (error: unknown) => void;
}

const reportLater = (error: unknown) =>
  queueMicrotask(() => {
    throw error;
  });

function cancelOf(subscription: Cancelable): () => void {
  return typeof subscription === 'function' ? subscription : () => subscription.cancel();
}

/**
 * Everything a page state or view model owns, released in one call in a fixed order rather
 * than in whatever order effects happen to run. Releasing twice does nothing; a resource added
 * after the release is released at once, so a late subscription can never reach a closed page.
 */
export class ResourceBag {
  private entries: Entry[] = [];
  private counter = 0;
  private releasedFlag = false;
  private readonly order: 'byKind' | 'asAdded';
  private readonly onError: (error: unknown) => void;

  constructor(options: ResourceBagOptions = {}) {
    this.order = options.order ?? 'byKind';
    this.onError = options.onError ?? reportLater;
  }

  get released(): boolean {
    return this.releasedFlag;
  }

  /** Number of release steps still held. */
  get size(): number {
    return this.entries.length;
  }

  /** Adds a release step; returns a function that runs it early (once) and forgets it. */
  add(phase: ReleasePhase, release: () => void): () => void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      release();
    };
    if (this.releasedFlag) {
      this.run(once);
      return () => {};
    }
    const entry: Entry = { phase, order: this.counter++, release: once };
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.run(once);
    };
  }

  /** The removal of an app-lifecycle observer registration. */
  lifecycleObserver(remove: () => void): () => void {
    return this.add(ReleasePhase.lifecycleObserver, remove);
  }

  /** The unsubscription from a route observer. */
  routeObserver(unsubscribe: () => void): () => void {
    return this.add(ReleasePhase.routeObserver, unsubscribe);
  }

  timer(handle: TimerHandle): TimerHandle {
    const cancel = this.add(ReleasePhase.subscriptions, () => handle.cancel());
    return { cancel };
  }

  subscription(subscription: Cancelable): () => void {
    return this.add(ReleasePhase.subscriptions, cancelOf(subscription));
  }

  /** Adds `listener` to a notifier owned by someone else; it is removed at release. */
  listen(target: ListenerTarget, listener: () => void): () => void {
    target.addListener(listener);
    return this.add(ReleasePhase.foreignListeners, () => target.removeListener(listener));
  }

  /** A controller, focus node or notifier this owner made; disposed at release. */
  own<T extends Disposable>(resource: T): T {
    this.add(ReleasePhase.owned, () => resource.dispose());
    return resource;
  }

  /** An entry shown in the overlay above the page; removed at release. */
  overlayEntry(entry: { remove(): void }): () => void {
    return this.add(ReleasePhase.owned, () => entry.remove());
  }

  /** Registers an optional resource held in a slot; the slot is cleared at `phase`. */
  slot<T>(phase: ReleasePhase, slot: ResourceSlot<T>): ResourceSlot<T> {
    this.add(phase, () => slot.clear());
    return slot;
  }

  /** The ticker provider's teardown, after every other step. */
  ticker(teardown: Disposable | (() => void)): void {
    this.add(ReleasePhase.ticker, typeof teardown === 'function' ? teardown : () => teardown.dispose());
  }

  /** Runs every release step once, in order. A step that throws is reported; the rest still run. */
  release(): void {
    if (this.releasedFlag) return;
    this.releasedFlag = true;
    const steps =
      this.order === 'asAdded'
        ? this.entries
        : [...this.entries].sort((a, b) => a.phase - b.phase || a.order - b.order);
    this.entries = [];
    for (const step of steps) this.run(step.release);
  }

  private run(step: () => void): void {
    try {
      step();
    } catch (error) {
      this.onError(error);
    }
  }
}

/**
 * A field that may hold one releasable resource (a timer, a subscription, a countdown):
 * `clear` releases it when present and empties the field; setting a new one releases the old.
 */
export class ResourceSlot<T> {
  private current: T | null = null;

  constructor(private readonly releaseValue: (value: T) => void) {}

  get value(): T | null {
    return this.current;
  }

  get present(): boolean {
    return this.current !== null;
  }

  set(value: T): T {
    this.clear();
    this.current = value;
    return value;
  }

  /** Releases the held resource, if any, and empties the field. Safe to call any number of times. */
  clear(): void {
    const held = this.current;
    if (held === null) return;
    this.current = null;
    this.releaseValue(held);
  }
}

/** A slot for a timer: `clear` cancels it, then clears the field. */
export class TimerSlot extends ResourceSlot<TimerHandle> {
  constructor() {
    super((handle) => handle.cancel());
  }
}

/** A slot for a subscription: `clear` cancels it, then clears the field. */
export class SubscriptionSlot extends ResourceSlot<Cancelable> {
  constructor() {
    super((subscription) => cancelOf(subscription)());
  }
}
