/** The platform's stream of app links (addresses that opened the app). */
export interface AppLinks {
  /** Calls the listener with every link from now on; returns the unsubscribe. */
  subscribe(listener: (uri: string) => void): () => void;
  /**
   * Whether a link may still be reported for this launch. Absent means it always may (a native
   * shell reports links whenever the system hands one over).
   */
  linkMayCome?(): boolean;
}

/**
 * Links handed in by the shell, a test or the debug page. On the web a launch's link is its own
 * address, known at start, so nothing is on its way unless a caller says one is.
 */
export class LocalAppLinks implements AppLinks {
  private readonly listeners = new Set<(uri: string) => void>();
  /** Set by whoever will `emit` a link shortly; the next link clears it. */
  linkComing = false;

  linkMayCome(): boolean {
    return this.linkComing;
  }

  subscribe(listener: (uri: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(uri: string): void {
    this.linkComing = false;
    for (const listener of [...this.listeners]) listener(uri);
  }
}
