import type { ZonedDateTime } from '@/core';
import {
  ActiveUserProps,
  analyticsServices,
  canonicalCountryCode,
  fetchCommonProperties,
  localeLanguage,
  propertyValueText,
  SuperPropertiesRecord,
  serverNow,
  setSuperProperties,
  setTrackUserProperties,
} from '@/core';
import type { AnalyticsAppModel } from './analyticsAppModel';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A property as a number: numbers as they are, a decimal text parsed, booleans as 1 and 0,
 * anything else 0. A text that is no number throws.
 */
export function propertyNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL.test(text)) throw new RangeError(`not a number: ${value}`);
    return Number(text);
  }
  return 0;
}

/** Country of the device's first preferred locale, deprecated codes replaced; null without one. */
function systemCountryCode(): string | null {
  try {
    const first = analyticsServices().systemLocales()?.[0];
    return first?.countryCode ? canonicalCountryCode(first.countryCode) : null;
  } catch {
    return null;
  }
}

function hasSystemLocales(): boolean {
  try {
    return (analyticsServices().systemLocales()?.length ?? 0) > 0;
  } catch {
    return false;
  }
}

/** The super properties of the app state; attribution fields come from the member. */
function superPropertiesOf(model: AnalyticsAppModel): SuperPropertiesRecord {
  const member = model.member;
  return new SuperPropertiesRecord({
    deviceCountryCode: systemCountryCode(),
    appLanguage: model.locale ? localeLanguage(model.locale) : null,
    loginType: member ? member.loginType : 'guest',
    attributionBookId: member?.attributedBookId ?? null,
    attributionTimestamp: member?.attributionTimestamp ?? null,
    attributionSettingId: member?.attributionSettingId ?? null,
  });
}

export function reportSuperProperties(model: AnalyticsAppModel): void {
  try {
    setSuperProperties(superPropertiesOf(model));
  } catch {
    // Analytics never fails its caller.
  }
}

/** "2026-01-01 08:00:00.000". */
function activeTimeText(time: ZonedDateTime): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return (
    `${pad(time.year, 4)}-${pad(time.month, 2)}-${pad(time.day, 2)} ` +
    `${pad(time.hour, 2)}:${pad(time.minute, 2)}:${pad(time.second, 2)}.${pad(time.millisecond, 3)}`
  );
}

/** The device's properties as user properties, after every return to the app; never fails. */
export async function reportActiveUserProperties(model: AnalyticsAppModel): Promise<void> {
  try {
    const common = await fetchCommonProperties();
    if (Object.keys(common).length === 0) return;
    setTrackUserProperties(
      new ActiveUserProps({
        activeTime: activeTimeText(serverNow()),
        activeTimeZoneOffset: propertyNumber(common['#zone_offset']),
        activeOs: propertyValueText(common['#os']),
        activeOsVersion: propertyValueText(common['#os_version']),
        activeManufacturer: propertyValueText(common['#manufacturer']),
        activeDeviceId: propertyValueText(common['#device_id']),
        activeDeviceModel: propertyValueText(common['#device_model']),
        activeDeviceType: propertyValueText(common['#device_type']),
        activeSystemLanguage: propertyValueText(common['#system_language']),
        activeAppVersion: propertyValueText(common['#app_version']),
        activeAppLanguage: model.locale ? localeLanguage(model.locale) : null,
        activeCountryCode: hasSystemLocales() ? systemCountryCode() : '',
      }),
    );
  } catch {
    // A property that cannot be read drops this report only.
  }
}
