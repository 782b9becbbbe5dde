/** The second link-attribution service's client: calls by method name with a JSON argument. */
export interface LinkAttribution {
  call(method: string, args: Record<string, unknown>): Promise<unknown>;
}

/** Local stand-in: records the method names it was called with and answers null. */
export class LocalLinkAttribution implements LinkAttribution {
  readonly calls: string[] = [];

  constructor(private readonly log: (line: string) => void = () => {}) {}

  async call(method: string, _args: Record<string, unknown>): Promise<unknown> {
    this.calls.push(method);
    this.log(`[LinkAttribution] ${method} (local)`);
    return null;
  }
}
