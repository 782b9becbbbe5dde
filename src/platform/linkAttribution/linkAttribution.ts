/** The second link-attribution service's client: calls by method name with a JSON argument. */
export interface LinkAttribution {
  call(method: string, args: Record<string, unknown>): Promise<unknown>;
  /** Where the service delivers its callbacks (by callback name); one listener at a time. */
  listen?(listener: LinkAttributionListener): void;
}

export type LinkAttributionListener = (callback: string, payload: unknown) => void;

export interface LinkAttributionCall {
  readonly method: string;
  readonly args: Record<string, unknown>;
}

const KEPT_CALLS = 500;

/** Local stand-in: records the calls it was sent and answers null. */
export class LocalLinkAttribution implements LinkAttribution {
  /** Method names, oldest first. */
  readonly calls: string[] = [];
  private readonly kept: LinkAttributionCall[] = [];

  private listener: LinkAttributionListener | null = null;

  constructor(private readonly log: (line: string) => void = () => {}) {}

  listen(listener: LinkAttributionListener): void {
    this.listener = listener;
  }

  /** Delivers a callback as the service would (tests and the debug page). */
  emit(callback: string, payload: unknown): void {
    this.listener?.(callback, payload);
  }

  /** Method names with their arguments, oldest first. */
  get sent(): readonly LinkAttributionCall[] {
    return this.kept;
  }

  async call(method: string, args: Record<string, unknown>): Promise<unknown> {
    if (this.calls.length >= KEPT_CALLS) {
      this.calls.shift();
      this.kept.shift();
    }
    this.calls.push(method);
    this.kept.push({ method, args: { ...args } });
    this.log(`[LinkAttribution] ${method} (local)`);
    return null;
  }
}
