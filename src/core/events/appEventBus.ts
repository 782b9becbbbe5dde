/** A class of events; listeners subscribe by kind. */
// biome-ignore lint/suspicious/noExplicitAny: event classes take whatever their constructors take
export type EventKind<E> = abstract new (...args: any[]) => E;

export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  readonly kind: EventKind<unknown> | null;
  readonly handle: (event: unknown) => void;
  active: boolean;
}

/**
 * The app-wide broadcast channel. Delivery is queued: an event reaches its listeners after
 * the sender's current step, never inside `fire`, and a listener that fires another event
 * does not re-enter the other handlers. Events are not kept; only listeners subscribed when
 * an event is fired receive it.
 */
export class AppEventBus {
  private listeners: Listener[] = [];
  private readonly queue: { event: object; listeners: Listener[] }[] = [];
  private draining = false;

  /** An error thrown by a listener goes here; the other listeners still receive the event. */
  constructor(private readonly onListenerError: (error: unknown) => void = reportAsync) {}

  fire(event: object): void {
    this.queue.push({ event, listeners: [...this.listeners] });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  on<E>(kind: EventKind<E>, listener: (event: E) => void): EventSubscription {
    return this.add(kind, listener as (event: unknown) => void);
  }

  /** Every event, of any kind. */
  onAll(listener: (event: object) => void): EventSubscription {
    return this.add(null, listener as (event: unknown) => void);
  }

  private add(kind: EventKind<unknown> | null, handle: (event: unknown) => void): EventSubscription {
    const entry: Listener = { kind, handle, active: true };
    this.listeners.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.listeners = this.listeners.filter((other) => other !== entry);
      },
    };
  }

  private drain(): void {
    for (let item = this.queue.shift(); item; item = this.queue.shift()) {
      for (const listener of item.listeners) {
        if (!listener.active) continue;
        if (listener.kind && !(item.event instanceof listener.kind)) continue;
        try {
          listener.handle(item.event);
        } catch (error) {
          this.onListenerError(error);
        }
      }
    }
    this.draining = false;
  }
}

// A failing listener must not stop delivery; rethrowing outside the loop lets the global
// error hooks see it.
function reportAsync(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

let bus: AppEventBus | null = null;

/** The process-wide bus, made on first use. */
export function appEventBus(): AppEventBus {
  bus ??= new AppEventBus();
  return bus;
}

/** Replaces the process-wide bus (tests). */
export function installAppEventBus(next: AppEventBus): void {
  bus = next;
}

export function eventBusFire(event: object): void {
  appEventBus().fire(event);
}

export function eventBusOn<E>(kind: EventKind<E>, listener: (event: E) => void): EventSubscription {
  return appEventBus().on(kind, listener);
}

export function eventBusOnAll(listener: (event: object) => void): EventSubscription {
  return appEventBus().onAll(listener);
}
