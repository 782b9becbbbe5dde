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
 * address, known at start: it goes to the first listener, as a platform hands over the link that
 * opened the app. Nothing more is on its way unless a caller says one is.
 */
export class LocalAppLinks implements AppLinks {
  private readonly listeners = new Set<(uri: string) => void>();
  /** Set by whoever will `emit` a link shortly; the next link clears it. */
  linkComing = false;

  constructor(private launchLink: string | null = null) {}

  linkMayCome(): boolean {
    return this.linkComing;
  }

  subscribe(listener: (uri: string) => void): () => void {
    this.listeners.add(listener);
    const launchLink = this.launchLink;
    this.launchLink = null;
    if (launchLink !== null) listener(launchLink);
    return () => this.listeners.delete(listener);
  }

  emit(uri: string): void {
    this.linkComing = false;
    for (const listener of [...this.listeners]) listener(uri);
  }
}
