export interface InstallAttributionSettings {
  readonly devKey: string;
  readonly oneLinkDomains: readonly string[];
}

/** The install-attribution service's client. */
export interface InstallAttribution {
  /** Starts the client; resolves with its id for this installation. */
  start(settings: InstallAttributionSettings): Promise<string | null>;
  /** The id the service gave this installation; null before `start`. */
  attributionId(): Promise<string | null>;
  /** Ties later reports to the app's own account id. */
  setCustomerUserId(id: string): void;
  /** Sends an in-app event; resolves with the service's answer. */
  logEvent(name: string, values: Record<string, unknown> | null): Promise<unknown>;
  /** The push token the service uses to notice an uninstall. */
  updateServerUninstallToken?(token: string): void;
  /** Where the client hands over install conversion data and unified deep links. */
  setCallbacks?(callbacks: InstallAttributionCallbacks): void;
  /**
   * Whether the client may still report a unified deep link (direct or deferred) for this launch.
   * Absent means it may until the callers' own limits end.
   */
  deepLinkMayCome?(): boolean;
  /** Whether the client may still report install conversion data; absent means it may. */
  conversionMayCome?(): boolean;
}

type DeepLinkStatus = 'FOUND' | 'NOT_FOUND' | 'ERROR' | 'PARSE_ERROR';

/** A unified deep link as the client reports it. */
export interface DeepLinkResult {
  readonly status: DeepLinkStatus;
  readonly error: string | null;
  /** The click event; "deep_link_value" and "is_deferred" are read from it. */
  readonly clickEvent: Readonly<Record<string, unknown>>;
}

export interface InstallAttributionCallbacks {
  readonly onConversionData: (value: unknown) => void;
  readonly onDeepLink: (result: DeepLinkResult) => void;
}

export interface InstallAttributionEvent {
  readonly name: string;
  readonly values: Record<string, unknown> | null;
}

const KEPT_EVENTS = 500;

/** Local stand-in: no attribution service on the web; it starts at once with a local id. */
export class LocalInstallAttribution implements InstallAttribution {
  started = false;
  customerUserId: string | null = null;
  private id: string | null = null;
  private readonly kept: InstallAttributionEvent[] = [];

  constructor(
    private readonly newId: () => string = () => globalThis.crypto.randomUUID(),
    private readonly log: (line: string) => void = () => {},
  ) {}

  /** The in-app events sent, oldest first. */
  get events(): readonly InstallAttributionEvent[] {
    return this.kept;
  }

  async start(_settings: InstallAttributionSettings): Promise<string | null> {
    this.started = true;
    this.id ??= this.newId();
    this.log('[InstallAttribution] started (local)');
    return this.id;
  }

  async attributionId(): Promise<string | null> {
    return this.id;
  }

  setCustomerUserId(id: string): void {
    this.customerUserId = id;
  }

  /** The last push token handed over; only its presence is logged. */
  uninstallToken: string | null = null;

  updateServerUninstallToken(token: string): void {
    this.uninstallToken = token;
    this.log('[InstallAttribution] uninstall token updated');
  }

  private callbacks: InstallAttributionCallbacks | null = null;
  /** Set by whoever will `emitDeepLink` shortly; the next report clears it. */
  deepLinkComing = false;

  /** No attribution service answers on the web, so only a scripted report can still come. */
  deepLinkMayCome(): boolean {
    return this.deepLinkComing;
  }

  setCallbacks(callbacks: InstallAttributionCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Set by whoever will `emitConversionData` shortly; the next report clears it. */
  conversionComing = false;

  /** No attribution service answers on the web: only scripted conversion data can still come. */
  conversionMayCome(): boolean {
    return this.conversionComing;
  }

  /** Scripts a conversion-data report (tests and the debug page). */
  emitConversionData(value: unknown): void {
    this.conversionComing = false;
    this.callbacks?.onConversionData(value);
  }

  /** Scripts a unified deep link (tests and the debug page). */
  emitDeepLink(result: DeepLinkResult): void {
    this.deepLinkComing = false;
    this.callbacks?.onDeepLink(result);
  }

  async logEvent(name: string, values: Record<string, unknown> | null): Promise<unknown> {
    if (this.kept.length >= KEPT_EVENTS) this.kept.shift();
    this.kept.push({ name, values: values ? { ...values } : null });
    return true;
  }
}
