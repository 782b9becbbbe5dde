/** The store's install referrer: the text the install link carried. */
export interface InstallReferrer {
  /** The referrer text; null when the platform has none. */
  referrer(): Promise<string | null>;
}

/** The web has no install referrer: it holds what a test or the debug page scripts. */
export class LocalInstallReferrer implements InstallReferrer {
  constructor(public value: string | null = null) {}

  async referrer(): Promise<string | null> {
    return this.value;
  }
}
