/** A cancellable subscription to a stream. */
export interface StreamSubscription {
  cancel(): void;
}

export type StreamListener<T> = (value: T) => void;

export type ErrorListener = (error: unknown) => void;

/** Anything that delivers values to listeners. */
export interface ReadableStream<T> {
  listen(onValue: StreamListener<T>, onError?: ErrorListener): StreamSubscription;
}

class Listeners<T> {
  private readonly entries = new Set<{ onValue: StreamListener<T>; onError?: ErrorListener }>();

  add(onValue: StreamListener<T>, onError?: ErrorListener): StreamSubscription {
    const entry = { onValue, onError };
    this.entries.add(entry);
    return { cancel: () => this.entries.delete(entry) };
  }

  emit(value: T): void {
    for (const entry of [...this.entries]) {
      if (this.entries.has(entry)) entry.onValue(value);
    }
  }

  fail(error: unknown): void {
    for (const entry of [...this.entries]) {
      if (this.entries.has(entry)) entry.onError?.(error);
    }
  }

  get size(): number {
    return this.entries.size;
  }
}

/** Passes values on to the listeners present at the time; keeps nothing. */
export class EventStream<T> implements ReadableStream<T> {
  private readonly listeners = new Listeners<T>();

  listen(onValue: StreamListener<T>, onError?: ErrorListener): StreamSubscription {
    return this.listeners.add(onValue, onError);
  }

  add(value: T): void {
    this.listeners.emit(value);
  }

  addError(error: unknown): void {
    this.listeners.fail(error);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/** Keeps its latest value and hands it to a new listener at once. */
export class ValueStream<T> implements ReadableStream<T> {
  private readonly listeners = new Listeners<T>();
  private current: T;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  listen(onValue: StreamListener<T>, onError?: ErrorListener): StreamSubscription {
    const subscription = this.listeners.add(onValue, onError);
    onValue(this.current);
    return subscription;
  }

  add(value: T): void {
    this.current = value;
    this.listeners.emit(value);
  }

  addError(error: unknown): void {
    this.listeners.fail(error);
  }
}

/** A stream that never delivers. */
export const silentStream: ReadableStream<never> = {
  listen: () => ({ cancel: () => {} }),
};

/**
 * The latest values of two streams as pairs: first once both have delivered, then on every
 * new value of either.
 */
export function combineLatest<A, B>(a: ReadableStream<A>, b: ReadableStream<B>): ReadableStream<[A, B]> {
  return {
    listen(onValue, onError) {
      let first: { value: A } | null = null;
      let second: { value: B } | null = null;
      const deliver = () => {
        if (first && second) onValue([first.value, second.value]);
      };
      const subA = a.listen((value) => {
        first = { value };
        deliver();
      }, onError);
      const subB = b.listen((value) => {
        second = { value };
        deliver();
      }, onError);
      return {
        cancel: () => {
          subA.cancel();
          subB.cancel();
        },
      };
    },
  };
}
