import { logAnalyticsProps } from '../../logging/appPrint';
import { analyticsAppId } from '../dispatch/analyticsLanguage';
import { analyticsServices } from '../dispatch/analyticsServices';
import type { PropertyRecord, SuperPropertiesRecord } from './propertyRecords';

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined;
}

/** Present values are set in one call; each empty one is removed at once. */
export function setSuperProperties(record: SuperPropertiesRecord): void {
  try {
    const sdk = analyticsServices().analytics;
    const appId = analyticsAppId();
    if (!sdk || appId === null) return;
    const set: Record<string, unknown> = {};
    for (const [key, value] of record.propertyEntries()) {
      if (isEmpty(value)) sdk.unsetSuperProperty(appId, key);
      else set[key] = value;
    }
    if (Object.keys(set).length > 0) sdk.setSuperProperties(appId, set);
  } catch {
    // Analytics never fails its caller.
  }
}

/** As `setSuperProperties`, for user properties, logging what was set. */
export function setTrackUserProperties(record: PropertyRecord): void {
  try {
    const sdk = analyticsServices().analytics;
    const appId = analyticsAppId();
    if (!sdk || appId === null) return;
    const set: Record<string, unknown> = {};
    for (const [key, value] of record.propertyEntries()) {
      if (isEmpty(value)) sdk.userUnset(appId, key);
      else set[key] = value;
    }
    if (Object.keys(set).length === 0) return;
    sdk.userSet(appId, set);
    logAnalyticsProps(`[属性设置] ${mapText(set)}`);
  } catch {
    // Same.
  }
}

/** "{key: value, tags: [a, b]}", the way the log has always shown maps. */
function mapText(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${valueText(value)}`)
    .join(', ')}}`;
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value && typeof value === 'object') return mapText(value as Record<string, unknown>);
  return String(value);
}
