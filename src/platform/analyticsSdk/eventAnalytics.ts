/** The second analytics service: named events with flat parameters, and screen views. */
export interface EventAnalytics {
  /** Rejects names the service does not accept. */
  logEvent(name: string, parameters: Record<string, unknown>): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export interface EventAnalyticsRecord {
  readonly name: string;
  readonly parameters: Record<string, unknown>;
}

const KEPT_RECORDS = 500;

// The service keeps these names and prefixes for itself and refuses them from apps.
const RESERVED_NAMES = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_exception',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);
const RESERVED_PREFIXES = ['firebase_', 'google_', 'ga_'];
const NAME_PATTERN = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/** Whether the service takes an event of this name. */
function isAcceptedEventName(name: string): boolean {
  if (!NAME_PATTERN.test(name)) return false;
  if (RESERVED_NAMES.has(name)) return false;
  return !RESERVED_PREFIXES.some((prefix) => name.startsWith(prefix));
}

/** Local stand-in: checks names as the service does and records what it accepted. */
export class LocalEventAnalytics implements EventAnalytics {
  private readonly kept: EventAnalyticsRecord[] = [];

  constructor(private readonly log: (line: string) => void = () => {}) {}

  /** Oldest first. */
  get records(): readonly EventAnalyticsRecord[] {
    return this.kept;
  }

  async logEvent(name: string, parameters: Record<string, unknown>): Promise<void> {
    if (!isAcceptedEventName(name)) {
      this.log(`[EventAnalytics] refused event name ${name}`);
      throw new Error(`Invalid event name: ${name}`);
    }
    this.record({ name, parameters: { ...parameters } });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.record({ name: 'screen_view', parameters: { screen_name: screenName } });
  }

  private record(entry: EventAnalyticsRecord): void {
    if (this.kept.length >= KEPT_RECORDS) this.kept.shift();
    this.kept.push(entry);
  }
}
