/** A record's properties in key order; an absent value (null or undefined) means "remove". */
export type PropertyEntries = readonly (readonly [string, unknown])[];

export interface PropertyRecord {
  propertyEntries(): PropertyEntries;
}

/** Sent as super properties; the same keys are accepted as user properties. */
export class SuperPropertiesRecord implements PropertyRecord {
  readonly deviceCountryCode: string | null;
  readonly appLanguage: string | null;
  readonly loginType: string | null;
  readonly attributionBookId: string | null;
  readonly attributionTimestamp: number | null;
  readonly attributionSettingId: string | null;

  constructor(fields: Partial<Omit<SuperPropertiesRecord, 'propertyEntries'>> = {}) {
    this.deviceCountryCode = fields.deviceCountryCode ?? null;
    this.appLanguage = fields.appLanguage ?? null;
    this.loginType = fields.loginType ?? null;
    this.attributionBookId = fields.attributionBookId ?? null;
    this.attributionTimestamp = fields.attributionTimestamp ?? null;
    this.attributionSettingId = fields.attributionSettingId ?? null;
  }

  propertyEntries(): PropertyEntries {
    return [
      ['device_country_code', this.deviceCountryCode],
      ['app_language', this.appLanguage],
      ['login_type', this.loginType],
      ['attribution_book_id', this.attributionBookId],
      ['attribution_timestamp', this.attributionTimestamp],
      ['attribution_setting_id', this.attributionSettingId],
    ];
  }
}

/** User properties of the shelf and the reading-preference onboarding; each caller fills its own. */
export class AnalyticsUserProps implements PropertyRecord {
  readonly bookAddLibraryBooksCount: number | null;
  readonly userSettingReferenceChannel: string | null;
  readonly userSettingReferenceTags: readonly string[] | null;

  constructor(fields: Partial<Omit<AnalyticsUserProps, 'propertyEntries'>> = {}) {
    this.bookAddLibraryBooksCount = fields.bookAddLibraryBooksCount ?? null;
    this.userSettingReferenceChannel = fields.userSettingReferenceChannel ?? null;
    this.userSettingReferenceTags = fields.userSettingReferenceTags ?? null;
  }

  propertyEntries(): PropertyEntries {
    return [
      ['book_add_library_books_count', this.bookAddLibraryBooksCount],
      ['user_setting_reference_channel', this.userSettingReferenceChannel],
      ['user_setting_reference_tags', this.userSettingReferenceTags && [...this.userSettingReferenceTags]],
    ];
  }
}

export class UserSettingProps implements PropertyRecord {
  readonly userSettingNotificationIsValid: boolean | null;

  constructor(fields: Partial<Omit<UserSettingProps, 'propertyEntries'>> = {}) {
    this.userSettingNotificationIsValid = fields.userSettingNotificationIsValid ?? null;
  }

  propertyEntries(): PropertyEntries {
    return [['user_setting_notification_is_valid', this.userSettingNotificationIsValid]];
  }
}

/** The device as it was when the user last came back to the app. */
export class ActiveUserProps implements PropertyRecord {
  readonly activeTime: string | null;
  readonly activeTimeZoneOffset: number | null;
  readonly activeOs: string | null;
  readonly activeOsVersion: string | null;
  readonly activeManufacturer: string | null;
  readonly activeDeviceId: string | null;
  readonly activeDeviceModel: string | null;
  readonly activeDeviceType: string | null;
  readonly activeSystemLanguage: string | null;
  readonly activeAppVersion: string | null;
  readonly activeAppLanguage: string | null;
  readonly activeCountryCode: string | null;

  constructor(fields: Partial<Omit<ActiveUserProps, 'propertyEntries'>> = {}) {
    this.activeTime = fields.activeTime ?? null;
    this.activeTimeZoneOffset = fields.activeTimeZoneOffset ?? null;
    this.activeOs = fields.activeOs ?? null;
    this.activeOsVersion = fields.activeOsVersion ?? null;
    this.activeManufacturer = fields.activeManufacturer ?? null;
    this.activeDeviceId = fields.activeDeviceId ?? null;
    this.activeDeviceModel = fields.activeDeviceModel ?? null;
    this.activeDeviceType = fields.activeDeviceType ?? null;
    this.activeSystemLanguage = fields.activeSystemLanguage ?? null;
    this.activeAppVersion = fields.activeAppVersion ?? null;
    this.activeAppLanguage = fields.activeAppLanguage ?? null;
    this.activeCountryCode = fields.activeCountryCode ?? null;
  }

  propertyEntries(): PropertyEntries {
    return [
      ['active_time', this.activeTime],
      ['active_time_zone_offset', this.activeTimeZoneOffset],
      ['active_os', this.activeOs],
      ['active_os_version', this.activeOsVersion],
      ['active_manufacturer', this.activeManufacturer],
      ['active_device_id', this.activeDeviceId],
      ['active_device_model', this.activeDeviceModel],
      ['active_device_type', this.activeDeviceType],
      ['active_system_language', this.activeSystemLanguage],
      ['active_app_version', this.activeAppVersion],
      ['active_app_language', this.activeAppLanguage],
      ['active_country_code', this.activeCountryCode],
    ];
  }
}
