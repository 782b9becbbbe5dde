import { notInstalled } from '@/core';
import type { AppLinks } from '@/platform/appLinks';
import type { Clipboard } from '@/platform/clipboard';
import type { Clock } from '@/platform/clock/clock';
import { systemClock } from '@/platform/clock/systemClock';
import type { InstallReferrer } from '@/platform/installReferrer';
import type { FacebookDeferredLink } from './attributionHolders';

/** The Facebook app-link plugin's deferred link. */
interface FacebookDeferredLinks {
  subscribe(listener: (link: FacebookDeferredLink) => void): () => void;
  fetchDeferredLink(): Promise<void>;
}

/** What `buildGoogleAdsParams` reads of the device. */
interface AdvertisingFacts {
  readonly advertisingId: string | null;
  readonly limitAdTracking: boolean | null;
  readonly osVersion: string;
  readonly appVersion: string;
}

/** The sources and the server call of attribution; the composition root installs the real ones. */
export interface AttributionServices {
  readonly clock: Clock;
  readonly clipboard: Clipboard | null;
  readonly installReferrer: InstallReferrer | null;
  readonly appLinks: AppLinks | null;
  readonly facebook: FacebookDeferredLinks | null;
  advertisingFacts(): AdvertisingFacts;
  /** POST "/api/attribution/match" with at most two attempts; resolves with the data payload. */
  postMatch(body: Record<string, unknown>): Promise<unknown>;
  writeCampaign(text: string): Promise<unknown> | unknown;
  recordAttributedTimestamp(ts: number): void;
  /** Whether an app link may still arrive; while not, "DeepLinkTask" answers at once. */
  appLinkMayCome(): boolean;
  /** Whether the attribution client may still report a deep link; the same for its two tasks. */
  deepLinkMayCome(): boolean;
  /** Whether the attribution client may still report install conversion data. */
  conversionMayCome(): boolean;
}

const nothing = () => {};

function defaults(): AttributionServices {
  return {
    clock: systemClock,
    clipboard: null,
    installReferrer: null,
    appLinks: null,
    facebook: null,
    advertisingFacts: () => ({ advertisingId: null, limitAdTracking: null, osVersion: '', appVersion: '' }),
    postMatch: notInstalled('attribution.postMatch', async () => null),
    writeCampaign: notInstalled('attribution.writeCampaign', nothing),
    recordAttributedTimestamp: notInstalled('attribution.recordAttributedTimestamp', nothing),
    appLinkMayCome: () => true,
    deepLinkMayCome: () => true,
    conversionMayCome: () => true,
  };
}

let services: AttributionServices | null = null;

export function attributionServices(): AttributionServices {
  services ??= defaults();
  return services;
}

export function installAttributionServices(overrides: Partial<AttributionServices>): AttributionServices {
  services = { ...defaults(), ...overrides };
  return services;
}
