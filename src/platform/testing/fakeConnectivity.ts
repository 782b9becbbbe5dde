import type { ConnectionKind, Connectivity } from '@/platform/connectivity/connectivity';

/** Connectivity a test (or the debug page) scripts: `report` changes it and tells the listeners. */
export class FakeConnectivity implements Connectivity {
  kinds: ConnectionKind[];
  /** The next `check` rejects with this error, once. */
  failNextCheck: Error | null = null;
  checks = 0;
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();

  constructor(initial: ConnectionKind[] = ['wifi']) {
    this.kinds = initial;
  }

  async check(): Promise<ConnectionKind[]> {
    this.checks++;
    const failure = this.failNextCheck;
    if (failure) {
      this.failNextCheck = null;
      throw failure;
    }
    return [...this.kinds];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(kinds: ConnectionKind[]): void {
    this.kinds = kinds;
    for (const listener of [...this.listeners]) listener([...kinds]);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
