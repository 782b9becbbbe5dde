export type Listener = () => void;

/**
 * Base of every model: listeners are called on `notifyListeners`. After `dispose` nothing is
 * notified and adding a listener does nothing, so late async completions are harmless.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposedFlag = false;
  /** Bumped on every notification; React snapshots read it because models mutate in place. */
  private versionCounter = 0;

  get version(): number {
    return this.versionCounter;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Adds a listener and returns the function that removes it. */
  addListener(listener: Listener): () => void {
    if (this.disposedFlag) return () => {};
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposedFlag) return;
    this.versionCounter++;
    // Copy so that a listener removing itself (or another) does not skip anyone.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }

  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }
}

/** A notifier holding one value; setting an equal value (Object.is) notifies nobody. */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
