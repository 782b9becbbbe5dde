import { analyticsServices } from './analyticsServices';
import { plainJson } from './plainJson';
import { uiEventStream } from './uiEventStream';
import { withoutSecrets } from './withoutSecrets';

/**
 * Flat parameters: numbers and texts as they are, booleans as 1 and 0, lists as their items
 * joined by ","; anything else (absent values, maps, objects) drops its key.
 */
function normaliseUiParams(params: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!params) return out;
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string' || typeof value === 'number') out[key] = value;
    else if (typeof value === 'boolean') out[key] = value ? 1 : 0;
    else if (Array.isArray(value)) out[key] = value.map(itemText).join(',');
  }
  return out;
}

function itemText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object' && !Array.isArray(value)) {
    try {
      return JSON.stringify(plainJson(value));
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * An engagement event: to the in-app stream (and so to the tracking pixel) and to the UI event
 * analytics with "-" turned into "_". Returns at once; nothing reaches the caller.
 */
export function trackUiEvent(name: string, params?: Record<string, unknown> | null): void {
  try {
    const normalised = withoutSecrets(normaliseUiParams(params));
    uiEventStream().publish({ name, params: normalised });
    const service = analyticsServices().eventAnalytics;
    if (!service) return;
    service.logEvent(name.replaceAll('-', '_'), { ...normalised }).catch(() => {});
  } catch {
    // Analytics never fails its caller.
  }
}
