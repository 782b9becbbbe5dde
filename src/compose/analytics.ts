import { apiRequest, httpClient, installSessionAnalytics, sessionStore, withRetry } from '@/api';
import { analyticsDistinctId, fetchCommonProperties, installAnalyticsServices, trackUiEvent } from '@/core';
import { LocalEventAnalytics } from '@/platform/analyticsSdk';
import { systemClock } from '@/platform/clock';
import { afterNextPaint } from '@/ui';
import type { AppServices } from './appServices';

/** A pixel waits for a painted frame at most this long (a hidden page paints none). */
const PIXEL_LATEST_MS = 1000;

/** The analytics dispatch and what the session layer reports through it. */
export function installAnalyticsWiring(services: AppServices): void {
  installAnalyticsServices({
    clock: systemClock,
    analytics: services.analytics,
    eventAnalytics: new LocalEventAnalytics(services.log),
    installAttribution: services.installAttribution,
    linkAttribution: services.linkAttribution,
    transport: {
      // A tap's pixels go out once its frame is painted: each send and answer costs the page
      // a few milliseconds, which the page that opens would wait for.
      getUrl: (url) =>
        new Promise<void>((resolve) => afterNextPaint(resolve, PIXEL_LATEST_MS)).then(() =>
          httpClient().get(url, { headers: { authorization: false } }),
        ),
      request: (method, path, body, requestKey) =>
        apiRequest(path, { method, data: body, actionKey: requestKey ? { id: requestKey } : undefined }),
    },
    withRetry: (call, max, delay) => withRetry((key) => call(key.id), max, { delayFactor: delay }),
    sessionToken: () => sessionStore().loginToken?.token ?? null,
  });
  installSessionAnalytics({
    trackUiEvent,
    fetchCommonProperties: async () => new Map(Object.entries(await fetchCommonProperties())),
    analyticsDistinctId,
  });
}
