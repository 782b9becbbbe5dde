/** The platform's system HTTP proxy setting. */
export interface SystemProxy {
  /** The proxy as "host:port"; null or "" when none is set. */
  currentProxy(): Promise<string | null>;
}

/** Browsers do not reveal the system proxy (they apply it themselves): always none. */
export class BrowserSystemProxy implements SystemProxy {
  async currentProxy(): Promise<string | null> {
    return null;
  }
}
