export interface InstallAttributionSettings {
  readonly devKey: string;
  readonly oneLinkDomains: readonly string[];
}

/** The install-attribution service's client. */
export interface InstallAttribution {
  /** Starts the client; resolves with its id for this installation. */
  start(settings: InstallAttributionSettings): Promise<string | null>;
}

/** Local stand-in: no attribution service on the web; it starts at once with a local id. */
export class LocalInstallAttribution implements InstallAttribution {
  started = false;

  constructor(
    private readonly newId: () => string = () => globalThis.crypto.randomUUID(),
    private readonly log: (line: string) => void = () => {},
  ) {}

  async start(_settings: InstallAttributionSettings): Promise<string | null> {
    this.started = true;
    this.log('[InstallAttribution] started (local)');
    return this.newId();
  }
}
