import { analyticsDistinctId } from '../../startup/startupTasks';
import { analyticsAppId } from './analyticsLanguage';
import { analyticsServices } from './analyticsServices';

/** The device and user properties the app reads back from the analytics SDK, in this order. */
const COMMON_PROPERTY_KEYS = [
  '#os',
  '#os_version',
  '#manufacturer',
  '#device_id',
  '#device_model',
  '#network_type',
  '#zone_offset',
  '#system_language',
  '#app_version',
  'system_language',
  'device_country_code',
  'login_type',
  'app_language',
] as const;

export type CommonProperties = Record<string, unknown>;

async function quietly<T>(query: () => Promise<T>): Promise<T | null> {
  try {
    return await query();
  } catch {
    return null;
  }
}

/** Asked anew on every call; empty without an SDK instance. Never fails. */
export async function fetchCommonProperties(): Promise<CommonProperties> {
  const sdk = analyticsServices().analytics;
  const appId = analyticsAppId();
  if (!sdk || appId === null) return {};
  const [preset, superProperties] = await Promise.all([
    quietly(() => sdk.presetProperties(appId)),
    quietly(() => sdk.superProperties(appId)),
  ]);
  const merged: Record<string, unknown> = { ...(preset ?? {}), ...(superProperties ?? {}) };
  const result: CommonProperties = {};
  for (const key of COMMON_PROPERTY_KEYS) {
    if (Object.hasOwn(merged, key)) result[key] = merged[key];
  }
  return result;
}

/** Reports the common properties to the server when there are any; the caller does not wait. */
export function refreshCommonProperties(): void {
  void fetchCommonProperties().then((properties) => {
    if (Object.keys(properties).length === 0) return;
    return reportFigure(analyticsDistinctId(), properties);
  });
}

/** PUT "/api/member/figure" with "#" taken out of the keys; false on any failure. */
export async function reportFigure(
  distinctId: string | null | undefined,
  properties: Record<string, unknown>,
): Promise<boolean> {
  try {
    const body: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(properties)) {
      const plain = key.replaceAll('#', '');
      // A later key that becomes equal gives the value but keeps the first one's place.
      body[plain] = value;
    }
    if (!Object.hasOwn(body, 'distinct_id')) body.distinct_id = distinctId ?? null;
    await analyticsServices().transport.request('PUT', '/api/member/figure', body);
    return true;
  } catch {
    return false;
  }
}
