export {
  browserPresetProperties,
  LocalAnalyticsSdk,
} from './analyticsSdk';
export { LocalEventAnalytics } from './eventAnalytics';
