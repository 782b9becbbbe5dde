/** The platform's stream of app links (addresses that opened the app). */
export interface AppLinks {
  /** Calls the listener with every link from now on; returns the unsubscribe. */
  subscribe(listener: (uri: string) => void): () => void;
}

/** Links handed in by the shell, a test or the debug page; the web itself reports none. */
export class LocalAppLinks implements AppLinks {
  private readonly listeners = new Set<(uri: string) => void>();

  subscribe(listener: (uri: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(uri: string): void {
    for (const listener of [...this.listeners]) listener(uri);
  }
}
