import type { AnalyticsSdk } from '@/platform/analyticsSdk/analyticsSdk';
import type { EventAnalytics } from '@/platform/analyticsSdk/eventAnalytics';
import type { Clock } from '@/platform/clock/clock';
import { systemClock } from '@/platform/clock/systemClock';
import type { InstallAttribution } from '@/platform/installAttribution/installAttribution';
import type { LinkAttribution } from '@/platform/linkAttribution/linkAttribution';
import type { AppLocale } from '../../environment/localeCodes';
import { fetchTrackingTransport, type TrackingTransport } from './trackingTransport';

/** Runs `call`, retrying with back-off; the app's request helpers provide the shared one. */
/** Runs a call with retries; every attempt gets the same request key, where the runner makes one. */
type RetryRunner = <T>(
  call: (requestKey?: string) => Promise<T>,
  maxAttempts: number,
  delayFactorMs: number,
) => Promise<T>;

/** What support-chat sign-in reads of a member; the api's `Member` has these fields. */
interface SupportChatMember {
  readonly id: number;
  readonly name?: string;
}

/** The outside services analytics talks to; each may be missing (then its calls do nothing). */
export interface AnalyticsServices {
  readonly clock: Clock;
  /** The analytics SDK of typed events, properties and identity. */
  readonly analytics: AnalyticsSdk | null;
  /** The analytics service of UI events and screen views. */
  readonly eventAnalytics: EventAnalytics | null;
  readonly installAttribution: InstallAttribution | null;
  readonly linkAttribution: LinkAttribution | null;
  readonly transport: TrackingTransport;
  readonly withRetry: RetryRunner;
  /** In [0, 1). */
  readonly random: () => number;
  /** The device's preferred locales, first the most preferred; null when the platform gives none. */
  readonly systemLocales: () => readonly AppLocale[] | null;
  /** Crash reporter: the user identifier of later reports. */
  readonly setCrashUserIdentifier: ((id: string) => Promise<void>) | null;
  /** Support chat: signs the chat in as this member. */
  readonly supportChatLogin: ((language: string, member: SupportChatMember | null) => Promise<void>) | null;
  /** The session's bearer token, so that analytics can keep it out of what it sends. */
  readonly sessionToken: () => string | null;
  /** The developer console. */
  readonly print: (line: string) => void;
}

const MAX_RETRY_WAIT_MS = 30_000;

/** Back-off of attempt n+1: factor × 2^n, ±25 % jitter, at most 30 s. */
function retryOnClock(clock: Clock, random: () => number): RetryRunner {
  return async <T>(
    call: (requestKey?: string) => Promise<T>,
    maxAttempts: number,
    delayFactorMs: number,
  ): Promise<T> => {
    const requestKey = globalThis.crypto?.randomUUID?.();
    for (let attempt = 1; ; attempt++) {
      try {
        return await call(requestKey);
      } catch (error) {
        if (!(error instanceof Error) || attempt >= maxAttempts) throw error;
        const wait = delayFactorMs * 2 ** Math.min(attempt, 31) * (1 + 0.25 * (2 * random() - 1));
        await clock.delay(Math.min(wait, MAX_RETRY_WAIT_MS));
      }
    }
  };
}

function defaultServices(): AnalyticsServices {
  const random = Math.random;
  return {
    clock: systemClock,
    analytics: null,
    eventAnalytics: null,
    installAttribution: null,
    linkAttribution: null,
    transport: fetchTrackingTransport(),
    withRetry: retryOnClock(systemClock, random),
    random,
    systemLocales: () => browserLocales(),
    setCrashUserIdentifier: null,
    supportChatLogin: null,
    sessionToken: () => null,
    print: (line) => console.log(line),
  };
}

function browserLocales(): readonly AppLocale[] | null {
  const languages = (globalThis as { navigator?: { languages?: readonly string[] } }).navigator?.languages;
  if (!languages || languages.length === 0) return null;
  return languages.map((tag) => {
    const [languageCode, ...rest] = tag.split('-');
    const countryCode = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
    return { languageCode, countryCode: countryCode ? countryCode.toUpperCase() : null };
  });
}

let services: AnalyticsServices | null = null;

export function analyticsServices(): AnalyticsServices {
  services ??= defaultServices();
  return services;
}

/**
 * Installs the services (composition root, tests); what is not given keeps its default.
 * A clock given without a retry runner also drives the default retries.
 */
export function installAnalyticsServices(next: Partial<AnalyticsServices>): AnalyticsServices {
  const base = defaultServices();
  const clock = next.clock ?? base.clock;
  const random = next.random ?? base.random;
  services = { ...base, withRetry: retryOnClock(clock, random), ...next };
  return services;
}

/** Logs an app event of the social network's SDK; nothing when no SDK is installed. */
export function logSdkAppEvent(eventName: string, valueToSum: number, parameters: string): void {
  analyticsServices().analytics?.logAppEvent(eventName, valueToSum, parameters);
}
