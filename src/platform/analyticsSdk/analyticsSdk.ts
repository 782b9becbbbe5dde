export interface AnalyticsInstanceConfig {
  readonly appId: string;
  readonly serverUrl: string;
  readonly debugMode: boolean;
  readonly encrypt: boolean;
}

export type AnalyticsProperties = Record<string, unknown>;

/**
 * The analytics service's client. Every call names the instance by its app id; a call for an
 * app id without an instance does nothing (queries answer null).
 */
export interface AnalyticsSdk {
  /** Creates and registers the instance of `appId`; an id already registered keeps its first. */
  createInstance(config: AnalyticsInstanceConfig): void;
  hasInstance(appId: string): boolean;
  presetProperties(appId: string): Promise<AnalyticsProperties | null>;
  superProperties(appId: string): Promise<AnalyticsProperties | null>;
  distinctId(appId: string): Promise<string | null>;
  track(appId: string, eventName: string, properties: AnalyticsProperties): void;
  setSuperProperties(appId: string, properties: AnalyticsProperties): void;
  unsetSuperProperty(appId: string, key: string): void;
  userSet(appId: string, properties: AnalyticsProperties): void;
  userUnset(appId: string, key: string): void;
  login(appId: string, accountId: string): void;
  enableAutoTrack(appId: string, typeMask: number, properties?: AnalyticsProperties): void;
  /** Sets the service's clock to this moment, in milliseconds since the epoch. */
  calibrateTime(epochMs: number): void;
  /** An app event of the social network's SDK (no instance): a value to sum and one JSON text of parameters. */
  logAppEvent(eventName: string, valueToSum: number, parameters: string): void;
}

/** One call the local client received, as the debug page lists them. */
export interface AnalyticsSdkRecord {
  readonly appId: string | null;
  readonly call:
    | 'track'
    | 'setSuper'
    | 'unsetSuper'
    | 'userSet'
    | 'userUnset'
    | 'login'
    | 'autoTrack'
    | 'calibrate'
    | 'appEvent';
  /** Event name, property key or account id, by call. */
  readonly name?: string;
  readonly properties?: AnalyticsProperties;
  readonly value?: number;
  /** The JSON text of an app event's parameters. */
  readonly parameters?: string;
}

interface LocalInstance extends AnalyticsInstanceConfig {
  readonly distinctId: string;
  accountId: string | null;
  autoTrackMask: number | null;
  readonly superProperties: Map<string, unknown>;
  readonly userProperties: Map<string, unknown>;
}

/** The last records kept for the debug page. */
const KEPT_RECORDS = 500;

/**
 * Local stand-in: there is no analytics service on the web. It keeps the instances with their
 * super and user properties and records every call it was sent; nothing leaves the device.
 */
export class LocalAnalyticsSdk implements AnalyticsSdk {
  readonly instances = new Map<string, LocalInstance>();
  private readonly kept: AnalyticsSdkRecord[] = [];
  calibratedTimeMs: number | null = null;

  constructor(
    private readonly newId: () => string = () => globalThis.crypto.randomUUID(),
    private readonly log: (line: string) => void = () => {},
    private readonly devicePreset: () => AnalyticsProperties = browserPresetProperties,
  ) {}

  /** Oldest first. */
  get records(): readonly AnalyticsSdkRecord[] {
    return this.kept;
  }

  /** The tracked events only, oldest first. */
  get events(): readonly AnalyticsSdkRecord[] {
    return this.kept.filter((record) => record.call === 'track');
  }

  createInstance(config: AnalyticsInstanceConfig): void {
    if (this.instances.has(config.appId)) return;
    this.instances.set(config.appId, {
      ...config,
      distinctId: this.newId(),
      accountId: null,
      autoTrackMask: null,
      superProperties: new Map(),
      userProperties: new Map(),
    });
    this.log(`[AnalyticsSdk] instance ${config.appId} (local)`);
  }

  hasInstance(appId: string): boolean {
    return this.instances.has(appId);
  }

  async presetProperties(appId: string): Promise<AnalyticsProperties | null> {
    const instance = this.instances.get(appId);
    if (!instance) return null;
    return { '#lib': 'local', ...this.devicePreset(), '#device_id': instance.distinctId };
  }

  async superProperties(appId: string): Promise<AnalyticsProperties | null> {
    const instance = this.instances.get(appId);
    return instance ? Object.fromEntries(instance.superProperties) : null;
  }

  async distinctId(appId: string): Promise<string | null> {
    return this.instances.get(appId)?.distinctId ?? null;
  }

  track(appId: string, eventName: string, properties: AnalyticsProperties): void {
    if (!this.instances.has(appId)) return;
    this.record({ appId, call: 'track', name: eventName, properties: { ...properties } });
  }

  setSuperProperties(appId: string, properties: AnalyticsProperties): void {
    const instance = this.instances.get(appId);
    if (!instance) return;
    for (const [key, value] of Object.entries(properties)) instance.superProperties.set(key, value);
    this.record({ appId, call: 'setSuper', properties: { ...properties } });
  }

  unsetSuperProperty(appId: string, key: string): void {
    const instance = this.instances.get(appId);
    if (!instance) return;
    instance.superProperties.delete(key);
    this.record({ appId, call: 'unsetSuper', name: key });
  }

  userSet(appId: string, properties: AnalyticsProperties): void {
    const instance = this.instances.get(appId);
    if (!instance) return;
    for (const [key, value] of Object.entries(properties)) instance.userProperties.set(key, value);
    this.record({ appId, call: 'userSet', properties: { ...properties } });
  }

  userUnset(appId: string, key: string): void {
    const instance = this.instances.get(appId);
    if (!instance) return;
    instance.userProperties.delete(key);
    this.record({ appId, call: 'userUnset', name: key });
  }

  login(appId: string, accountId: string): void {
    const instance = this.instances.get(appId);
    if (!instance) return;
    instance.accountId = accountId;
    this.record({ appId, call: 'login', name: accountId });
  }

  enableAutoTrack(appId: string, typeMask: number, properties?: AnalyticsProperties): void {
    const instance = this.instances.get(appId);
    if (!instance) return;
    instance.autoTrackMask = typeMask;
    this.record({ appId, call: 'autoTrack', value: typeMask, properties: { ...properties } });
  }

  calibrateTime(epochMs: number): void {
    this.calibratedTimeMs = epochMs;
    this.record({ appId: null, call: 'calibrate', value: epochMs });
  }

  logAppEvent(eventName: string, valueToSum: number, parameters: string): void {
    this.record({ appId: null, call: 'appEvent', name: eventName, value: valueToSum, parameters });
  }

  private record(entry: AnalyticsSdkRecord): void {
    if (this.kept.length >= KEPT_RECORDS) this.kept.shift();
    this.kept.push(entry);
  }
}

interface BrowserNavigatorFacts {
  readonly userAgent?: string;
  readonly language?: string;
  readonly connection?: { readonly type?: string; readonly effectiveType?: string };
}

/** What the browser tells about the device, under the service's preset keys (the app version is the caller's). */
export function browserPresetProperties(): AnalyticsProperties {
  const nav = (globalThis as { navigator?: BrowserNavigatorFacts }).navigator;
  const agent = nav?.userAgent ?? '';
  const android = /Android\s+([\d.]+)/.exec(agent);
  const network = nav?.connection?.type ?? nav?.connection?.effectiveType;
  return {
    '#os': android ? 'Android' : 'Web',
    '#os_version': android ? android[1] : '',
    '#network_type': network ? network.toUpperCase() : 'UNKNOWN',
    '#zone_offset': -new Date().getTimezoneOffset() / 60,
    '#system_language': (nav?.language ?? '').split('-')[0],
  };
}
