// Analytics that read app records: attribution matches and the user properties of a member.

export {
  type AttributionMatch,
  attributionMatchFromJson,
  attributionMatchToJson,
  postAttributionMatch,
} from './attribution/attributionMatch';
export { jumpActionBookId, jumpActionInviteCode } from './attribution/jumpActionReaders';
export type { AnalyticsAppModel } from './properties/analyticsAppModel';
export { analyticsAccountId, bindAnalyticsUserIds } from './properties/bindAnalyticsUserIds';
export {
  activeTimeText,
  propertyNumber,
  reportActiveUserProperties,
  reportSuperProperties,
  superPropertiesOf,
  systemCountryCode,
} from './properties/reportProperties';
