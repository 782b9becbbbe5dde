/**
 * The server day an automatic check-in belongs to. When a new day begins it ends: what is left of
 * its result flow (the pop-ups up or still waiting their turn) closes or never shows, so that the
 * new day's check-in runs whatever was on screen.
 */
export class CheckInDay {
  private endListeners = new Set<() => void>();
  private endedValue = false;

  get ended(): boolean {
    return this.endedValue;
  }

  /** Runs `listener` when the day ends (at once when it has); answers the function that stops it. */
  onEnd(listener: () => void): () => void {
    if (this.endedValue) {
      listener();
      return () => {};
    }
    this.endListeners.add(listener);
    return () => this.endListeners.delete(listener);
  }

  end(): void {
    if (this.endedValue) return;
    this.endedValue = true;
    const listeners = [...this.endListeners];
    this.endListeners.clear();
    for (const listener of listeners) listener();
  }
}
