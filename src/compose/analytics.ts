import { apiRequest, httpClient, installSessionAnalytics, sessionStore, withRetry } from '@/api';
import { analyticsDistinctId, fetchCommonProperties, installAnalyticsServices, trackUiEvent } from '@/core';
import { LocalEventAnalytics } from '@/platform/analyticsSdk';
import { systemClock } from '@/platform/clock';
import type { AppServices } from './appServices';

/** The analytics dispatch and what the session layer reports through it. */
export function installAnalyticsWiring(services: AppServices): void {
  installAnalyticsServices({
    clock: systemClock,
    analytics: services.analytics,
    eventAnalytics: new LocalEventAnalytics(services.log),
    installAttribution: services.installAttribution,
    linkAttribution: services.linkAttribution,
    transport: {
      getUrl: (url) => httpClient().get(url, { headers: { authorization: false } }),
      request: (method, path, body) => apiRequest(path, { method, data: body }),
    },
    withRetry: (call, max, delay) => withRetry(call, max, { delayFactor: delay }),
    sessionToken: () => sessionStore().loginToken?.token ?? null,
  });
  installSessionAnalytics({
    trackUiEvent,
    fetchCommonProperties: async () => new Map(Object.entries(await fetchCommonProperties())),
    analyticsDistinctId,
  });
}
