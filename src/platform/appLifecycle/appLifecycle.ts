/** The app's lifecycle states, as a native shell reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Lifecycle changes of the app; listeners are called in the order they were added. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  addListener(listener: AppLifecycleListener): () => void;
}

/**
 * Turns "went to the background" and "came back" into the state sequence a native shell sends:
 * inactive → hidden → paused when leaving, hidden → inactive → resumed when coming back. A
 * throwing listener does not keep the others from hearing the change.
 */
export class AppLifecycleEmitter implements AppLifecycle {
  private current: AppLifecycleState = 'resumed';
  private readonly listeners: AppLifecycleListener[] = [];

  constructor(private readonly reportError: (error: unknown) => void = () => {}) {}

  get state(): AppLifecycleState {
    return this.current;
  }

  addListener(listener: AppLifecycleListener): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /** Leaving the foreground; nothing when already in the background. */
  goBackground(): void {
    if (this.current === 'paused' || this.current === 'detached') return;
    if (this.current === 'resumed') this.emit('inactive');
    this.emit('hidden');
    this.emit('paused');
  }

  /** Back in the foreground; nothing when already there. */
  goForeground(): void {
    if (this.current === 'resumed') return;
    if (this.current === 'paused') this.emit('hidden');
    if (this.current === 'hidden') this.emit('inactive');
    this.emit('resumed');
  }

  /** Sends one state as it is (a shell's own report, or a test). */
  emit(state: AppLifecycleState): void {
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.reportError(error);
      }
    }
  }
}
