export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** The mobile-ads service's client. */
export interface MobileAds {
  /** Starts the ads client; resolves with the state of each mediation adapter. */
  initialize(): Promise<readonly AdapterStatus[]>;
}

/** Local stand-in until ads are built: one local adapter, ready at once. */
export class LocalMobileAds implements MobileAds {
  initialized = false;

  async initialize(): Promise<readonly AdapterStatus[]> {
    this.initialized = true;
    return [{ name: 'local', description: 'ready' }];
  }
}
