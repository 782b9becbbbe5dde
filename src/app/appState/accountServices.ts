import {
  type ApiRequestOptions,
  apiGet,
  apiPost,
  apiRequest,
  type CommonProperties,
  fetchAppOptions,
  type LoginToken,
  memberLogin,
  sessionAnalytics,
  withRetry,
} from '@/api';
import { notInstalled, requestCacheClear } from '@/core';
import type { Clock } from '@/platform/clock/clock';
import { systemClock } from '@/platform/clock/systemClock';
import { korvailLogout } from '../attribution/korvailBridge';
import type { AppModel } from './appModel';

/**
 * What the account operations use of the rest of the app. The defaults are the real request
 * helpers; features that land later (banner messages, read-aloud prompts, reading durations,
 * attribution) plug their steps in with `installAccountServices`.
 */
export interface AccountServices {
  readonly clock: Clock;
  get(path: string, options?: ApiRequestOptions): Promise<unknown>;
  post(path: string, data?: unknown): Promise<unknown>;
  retry<T>(call: () => Promise<T>, maxAttempts: number): Promise<T>;
  memberLogin(
    distinctId: string | null,
    properties: CommonProperties,
    zaid: string | null | undefined,
  ): Promise<LoginToken | undefined>;
  fetchCommonProperties(): Promise<CommonProperties>;
  analyticsDistinctId(): string | null;
  fetchAppOptions(): Promise<unknown>;
  requestCacheClear(): Promise<void>;
  /** The link-attribution service's logout; errors are its own. */
  korvailLogout(): Promise<void>;
  isOnline(): boolean;
  /** `isFirstStart` of the root flags, false while they are not loaded. */
  isFirstStart(): boolean;
  /** The global navigator has a mounted view. */
  hasNavigatorContext(): boolean;
  reportAttribution(firstStart: boolean, campaign: string): void;
  /** Downloads an image into the image cache. */
  prefetchImage(url: string): Promise<unknown>;
  bindAnalytics(model: AppModel): void;
  reportSuperProperties(model: AppModel): void;
  reportActiveUserProperties(model: AppModel): Promise<void> | void;
  subscribeBannerMessages(memberId: number): Promise<void> | void;
  refreshListenPrompts(model: AppModel): Promise<void> | void;
  uploadReadingDurations(): Promise<void> | void;
}

const nothing = () => {};

function defaultServices(): AccountServices {
  return {
    clock: systemClock,
    get: (path, options) => (options ? apiRequest(path, { ...options, method: 'GET' }) : apiGet(path)),
    post: (path, data) => apiPost(path, data === undefined ? {} : { data }),
    retry: (call, maxAttempts) => withRetry(call, maxAttempts),
    memberLogin: (distinctId, properties, zaid) => memberLogin(distinctId, properties, zaid),
    fetchCommonProperties: () => sessionAnalytics().fetchCommonProperties(),
    analyticsDistinctId: () => sessionAnalytics().analyticsDistinctId() ?? null,
    fetchAppOptions: () => fetchAppOptions(),
    requestCacheClear: () => requestCacheClear(),
    korvailLogout,
    isOnline: () => typeof navigator === 'undefined' || navigator.onLine,
    isFirstStart: () => false,
    hasNavigatorContext: () => false,
    reportAttribution: notInstalled('account.reportAttribution', nothing),
    prefetchImage: notInstalled('account.prefetchImage', async () => null),
    bindAnalytics: notInstalled('account.bindAnalytics', nothing),
    reportSuperProperties: notInstalled('account.reportSuperProperties', nothing),
    reportActiveUserProperties: notInstalled('account.reportActiveUserProperties', nothing),
    subscribeBannerMessages: notInstalled('account.subscribeBannerMessages', nothing),
    refreshListenPrompts: notInstalled('account.refreshListenPrompts', nothing),
    uploadReadingDurations: notInstalled('account.uploadReadingDurations', nothing),
  };
}

let services: AccountServices = defaultServices();

export function accountServices(): AccountServices {
  return services;
}

/** Replaces some services; the others keep theirs. `null` restores every default. */
export function installAccountServices(next: Partial<AccountServices> | null): void {
  services = next === null ? defaultServices() : { ...services, ...next };
}
