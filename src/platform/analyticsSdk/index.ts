export {
  type AnalyticsInstanceConfig,
  type AnalyticsProperties,
  type AnalyticsSdk,
  type AnalyticsSdkRecord,
  browserPresetProperties,
  LocalAnalyticsSdk,
} from './analyticsSdk';
export {
  type EventAnalytics,
  type EventAnalyticsRecord,
  isAcceptedEventName,
  LocalEventAnalytics,
} from './eventAnalytics';
