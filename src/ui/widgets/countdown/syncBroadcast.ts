export interface StreamSubscription {
  cancel(): void;
}

export interface StreamListeners<T> {
  onData: (event: T) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

/**
 * A synchronous broadcast channel: every event reaches every listener inside the call that
 * adds it. Once closed it delivers nothing more; a listener that joins afterwards is told it
 * is done at once.
 */
export class SyncBroadcast<T> {
  private listeners: StreamListeners<T>[] = [];
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  listen(listeners: StreamListeners<T>): StreamSubscription {
    if (this.closedFlag) {
      listeners.onDone?.();
      return { cancel: () => {} };
    }
    this.listeners.push(listeners);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== listeners);
      },
    };
  }

  add(event: T): void {
    if (this.closedFlag) return;
    // A snapshot, so a listener that cancels another does not skip anyone this time round.
    for (const l of [...this.listeners]) if (this.listeners.includes(l)) l.onData(event);
  }

  addError(error: unknown): void {
    if (this.closedFlag) return;
    for (const l of [...this.listeners]) if (this.listeners.includes(l)) l.onError?.(error);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    const done = this.listeners;
    this.listeners = [];
    for (const l of done) l.onDone?.();
  }
}
