export { type AnalyticsInstanceConfig, type AnalyticsSdk, LocalAnalyticsSdk } from './analyticsSdk';
