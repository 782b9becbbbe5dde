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

/** A proxy setting that tests and the debug page set by hand; a set error makes the query fail. */
export class ScriptedSystemProxy implements SystemProxy {
  constructor(
    public proxy: string | null = null,
    public error: Error | null = null,
  ) {}

  async currentProxy(): Promise<string | null> {
    if (this.error) throw this.error;
    return this.proxy;
  }
}
