/*
 * Connects the link-attribution service's callbacks to analytics and to the app's link handling. A
 * table maps each callback name to its analytics event, the payload fields to copy and, for two of
 * them, the field that holds a link. Registration first runs the service's setup calls in order
 * and then attaches one listener, which consults the table for each callback that arrives.
 */
import { analyticsServices, isJsonObject, jsonObjectGet, logError, trackUiEvent } from '@/core';

/** The service's callbacks: their analytics event, the payload fields it carries, and the link field. */
const CALLBACKS: Readonly<
  Record<string, { event: string; fields: readonly string[] | null; link?: string }>
> = {
  eventStream: { event: 'korvail-korvail-receive-broadcast-stream', fields: null },
  campaignCreate: { event: 'korvail-campaign', fields: null },
  redirectListener: {
    event: 'korvail-redirect-listener',
    fields: ['appUrl', 'campaignId', 'type', 'campaignUrl'],
    link: 'appUrl',
  },
  eventListener: {
    event: 'korvail-event-listener',
    fields: ['arguments', 'scheme', 'additionalParam', 'campaignUrl'],
    link: 'additionalParam',
  },
  eventCallback: {
    event: 'korvail-event-callback',
    fields: ['linkData', 'blackBox', 'linkHashId', 'deviceStatus'],
  },
};

const SETTERS = ['setEventCallback', 'setEventListener', 'setRedirectListener', 'setCampaignCreateCallback'];

/**
 * Entries with a field list copy just those fields, as undefined when the payload is no JSON
 * object. Entries without one pass the whole payload under a single key, `stream` or `campaign`.
 */
function params(callback: string, payload: unknown): Record<string, unknown> {
  const spec = CALLBACKS[callback];
  if (!spec?.fields) return { [callback === 'eventStream' ? 'stream' : 'campaign']: payload };
  const out: Record<string, unknown> = {};
  for (const field of spec.fields)
    out[field] = isJsonObject(payload) ? jsonObjectGet(payload, field) : undefined;
  return out;
}

/**
 * Hooks the link-attribution service's callbacks: each is mirrored to analytics, and the two
 * listeners hand their link to `openUrl`. A failure to register is reported, never thrown.
 */
export async function registerKorvailCallbacks(openUrl: (url: string) => unknown): Promise<void> {
  const sdk = analyticsServices().linkAttribution;
  if (!sdk) return;
  try {
    await sdk.call('enableLogger', { enabled: true });
    // Awaited one by one, so the first failure skips the remaining setters and the listener below
    // is never attached.
    for (const setter of SETTERS) await sdk.call(setter, {});
    await sdk.call('listenEventStream', {});
    sdk.listen?.((callback, payload) => {
      const spec = CALLBACKS[callback];
      // Callbacks the table doesn't know are ignored.
      if (!spec) return;
      trackUiEvent(spec.event, params(callback, payload));
      const link = spec.link && isJsonObject(payload) ? jsonObjectGet(payload, spec.link) : null;
      if (typeof link === 'string' && link !== '') {
        // `openUrl` may return a plain value or a promise; wrapping it lets a rejection be logged
        // in both cases.
        Promise.resolve(openUrl(link)).catch((error: unknown) =>
          logError(`[Korvail] open: ${String(error)}`),
        );
      }
    });
  } catch (error) {
    trackUiEvent('korvail-error', { e: `init:${String(error)}` });
  }
}
