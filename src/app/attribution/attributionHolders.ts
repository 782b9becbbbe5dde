import { logError, logInfo } from '@/core';
import type { DeepLinkResult } from '@/platform/installAttribution';

/** The app's holder of the install-attribution client's reports. */
class AppsflyerService {
  /** Set once the client is started; reports before that are still kept. */
  sdk: unknown = null;
  appsflyerId: string | null = null;
  conversionDataJson: string | null = null;
  lastDeepLink: DeepLinkResult | null = null;

  onAppsflyerDeepLink(result: DeepLinkResult): void {
    switch (result.status) {
      case 'FOUND':
        logInfo(`[AppsFlyer] deep link value: ${String(result.clickEvent.deep_link_value)}}`);
        this.lastDeepLink = result;
        return;
      case 'NOT_FOUND':
        logInfo('[AppsFlyer] deep link not found');
        return;
      case 'ERROR':
        logError(`[AppsFlyer] deep link error: ${result.error ?? ''}`);
        return;
      case 'PARSE_ERROR':
        logError('[AppsFlyer] deep link status parsing error');
        return;
    }
  }

  onAppsflyerConversionData(value: unknown): void {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return;
    this.conversionDataJson = JSON.stringify(value);
    logInfo(`[AppsFlyer] GCD ${this.conversionDataJson}}`);
  }

  /** The waiting deep link's value when it is of the asked kind; it stays until a task takes it. */
  takeAppsflyerDeepLink(isDeferred: boolean): string | null {
    const event = this.lastDeepLink?.clickEvent;
    if (!event) return null;
    const value = event.deep_link_value;
    const deferred = event.is_deferred === true;
    return typeof value === 'string' && value !== '' && deferred === isDeferred ? value : null;
  }
}

export interface FacebookDeferredLink {
  readonly target_url?: string | null;
  readonly promo_code?: string | null;
}

/** The last link of each platform source, taken away by the task that reports it. */
export class AttributionHolders {
  readonly appsflyer = new AppsflyerService();
  latestLink: string | null = null;
  /** The app link a launch's collection reported, until the launch takes it to see it answered. */
  reportedLaunchLink: string | null = null;
  latestDeferredLink: FacebookDeferredLink | null = null;
}

let holders: AttributionHolders | null = null;

export function attributionHolders(): AttributionHolders {
  holders ??= new AttributionHolders();
  return holders;
}

/** A fresh set of holders (tests). */
export function resetAttributionHolders(): AttributionHolders {
  holders = new AttributionHolders();
  return holders;
}
