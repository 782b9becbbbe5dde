export interface AnalyticsInstanceConfig {
  readonly appId: string;
  readonly serverUrl: string;
  readonly debugMode: boolean;
  readonly encrypt: boolean;
}

/** The analytics service's client. */
export interface AnalyticsSdk {
  /** Creates and registers the instance of `appId`; an id already registered keeps its first. */
  createInstance(config: AnalyticsInstanceConfig): void;
  presetProperties(appId: string): Promise<Record<string, unknown>>;
  distinctId(appId: string): Promise<string | null>;
}

/** Local stand-in: keeps the instances and a distinct id per instance; sends nothing. */
export class LocalAnalyticsSdk implements AnalyticsSdk {
  readonly instances = new Map<string, AnalyticsInstanceConfig & { distinctId: string }>();

  constructor(
    private readonly newId: () => string = () => globalThis.crypto.randomUUID(),
    private readonly log: (line: string) => void = () => {},
  ) {}

  createInstance(config: AnalyticsInstanceConfig): void {
    if (this.instances.has(config.appId)) return;
    this.instances.set(config.appId, { ...config, distinctId: this.newId() });
    this.log(`[AnalyticsSdk] instance ${config.appId} (local)`);
  }

  async presetProperties(appId: string): Promise<Record<string, unknown>> {
    return this.instances.has(appId) ? { '#lib': 'local' } : {};
  }

  async distinctId(appId: string): Promise<string | null> {
    return this.instances.get(appId)?.distinctId ?? null;
  }
}
