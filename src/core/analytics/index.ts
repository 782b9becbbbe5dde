// Analytics: UI and typed events, the tracking pixel, properties, page and step timing,
// attribution records.

export { appsflyerLogEvent } from './attribution/appsflyerLogEvent';
export {
  applyAttributionSuperProperties,
  recordAttributedTimestamp,
} from './attribution/attributedTimeRegistry';
export {
  chapterReportPrefKey,
  countChapterForReport,
  reportChapterLevel,
} from './attribution/chapterLevelReport';
export { analyticsAppId, localeLanguage, savedLegacyLanguage } from './dispatch/analyticsLanguage';
export {
  analyticsServices,
  installAnalyticsServices,
  logSdkAppEvent,
} from './dispatch/analyticsServices';
export {
  fetchCommonProperties,
  refreshCommonProperties,
} from './dispatch/commonProperties';
export {
  type LaunchAnalyticsState,
  startLaunchAnalytics,
} from './dispatch/launchAnalytics';
export { postTraceReport, reportRewardedAdReward } from './dispatch/serverReports';
export { TrackEvent, trackTypedEvent } from './dispatch/trackEvent';
export type { TrackingTransport } from './dispatch/trackingTransport';
export { trackUiEvent } from './dispatch/trackUiEvent';
export {
  resetUiEventStream,
  uiEventStream,
} from './dispatch/uiEventStream';

export {
  InboxMessageClickEvent,
  inboxMessageId,
  OpsTaskFloatClickEvent,
  OpsTaskFloatViewEvent,
  OpsTaskLaunchPageClickEvent,
  OpsTaskLaunchPageViewEvent,
} from './events/opsEvents';
export { SearchEvent } from './events/searchEvent';
export {
  AccessDeniedViewEvent,
  AttBookDisplayEvent,
  AudioCompletedEvent,
  AudioPlayEvent,
  AudioViewEvent,
  BookLibraryAddEvent,
  BookLibraryAddPosition,
  BookScoreEvent,
  ClickBookEvent,
  ClickBookTagEvent,
  ClickButtonEvent,
  RecommendComponentViewEvent,
} from './events/sharedEvents';
export {
  ThinkingDataButtonName,
  trackButtonName,
} from './events/thinkingDataButtonName';
export { trackBookId } from './events/trackBookId';

export { currentTabPage, HomeTabTracker, syntheticTabRoute } from './pageTracking/homeTabTracker';
export {
  installPageTracker,
  PageTracker,
  pageTracker,
  registryNameOfPath,
  type TrackedRoute,
} from './pageTracking/pageTracker';

export { startPageTracking } from './pageTracking/startPageTracking';
export {
  ActiveUserProps,
  AnalyticsUserProps,
  type PropertyRecord,
  SuperPropertiesRecord,
  UserSettingProps,
} from './properties/propertyRecords';
export { setSuperProperties, setTrackUserProperties } from './properties/superProperties';
export {
  endTaskDuration,
  runTimedQueueStep,
  startTaskDuration,
} from './stepTiming/taskDurationRecorder';
