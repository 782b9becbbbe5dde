// Analytics: UI and typed events, the tracking pixel, properties, page and step timing,
// attribution records.

export { appsflyerLogEvent } from './attribution/appsflyerLogEvent';
export {
  applyAttributionSuperProperties,
  attributedTimeKey,
  attributedTimestamp,
  recordAttributedTimestamp,
  resetAttributedTimes,
} from './attribution/attributedTimeRegistry';
export {
  CHAPTER_REPORT_LIMIT,
  type ChapterCount,
  chapterReportPrefKey,
  countChapterForReport,
  reportChapterLevel,
} from './attribution/chapterLevelReport';
export { analyticsAppId, localeLanguage, savedLegacyLanguage } from './dispatch/analyticsLanguage';
export {
  type AnalyticsServices,
  analyticsServices,
  installAnalyticsServices,
  logSdkAppEvent,
  type RetryRunner,
  retryOnClock,
} from './dispatch/analyticsServices';
export {
  COMMON_PROPERTY_KEYS,
  type CommonProperties,
  fetchCommonProperties,
  refreshCommonProperties,
  reportFigure,
} from './dispatch/commonProperties';
export {
  enableAnalyticsAutoTrack,
  type LaunchAnalyticsState,
  scheduleDailyActiveReport,
  startLaunchAnalytics,
} from './dispatch/launchAnalytics';
export { reportAppOpened, reportDailyActive, reportRewardedAdReward } from './dispatch/serverReports';
export { TrackEvent, trackTypedEvent } from './dispatch/trackEvent';
export { fetchTrackingTransport, type TrackingTransport } from './dispatch/trackingTransport';
export { normaliseUiParams, trackUiEvent } from './dispatch/trackUiEvent';
export {
  resetUiEventStream,
  type UiEventListener,
  type UiEventRecord,
  UiEventStream,
  uiEventRecordToJson,
  uiEventStream,
  zaReporter,
} from './dispatch/uiEventStream';
export { withoutSecrets } from './dispatch/withoutSecrets';
export { ZaReporter, zaParameters, zaPixelUrl, zaTimeText } from './dispatch/zaReporter';
export {
  InboxMessageClickEvent,
  type InboxMessageType,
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
  type AudioType,
  AudioViewEvent,
  BookLibraryAddEvent,
  BookLibraryAddPosition,
  BookScoreEvent,
  BookScorePosition,
  ClickBookEvent,
  type ClickBookInputs,
  ClickBookTagEvent,
  ClickButtonEvent,
  ReaderSettingEvent,
  type ReaderSettingInputs,
  RecommendComponentViewEvent,
} from './events/sharedEvents';
export {
  THINKING_DATA_BUTTON_NAMES,
  ThinkingDataButtonName,
  trackButtonName,
} from './events/thinkingDataButtonName';
export { trackBookId } from './events/trackBookId';
export { AppRouteObserver, type RouteAware } from './pageTracking/appRouteObserver';
export { currentTabPage, HomeTabTracker, syntheticTabRoute } from './pageTracking/homeTabTracker';
export {
  type DescriptorNameOfPath,
  installPageTracker,
  PageTracker,
  type PageVisit,
  pageTracker,
  registryNameOfPath,
  type TrackedRoute,
} from './pageTracking/pageTracker';
export { PageViewEndEvent, PageViewStartEvent, PageVisitSource } from './pageTracking/pageViewEvents';
export { pageViewParams, reportPageEnter, reportPageLeave } from './pageTracking/reportPageVisit';
export {
  navigatorHistoryObserver,
  type PageTrackingOptions,
  startPageTracking,
} from './pageTracking/startPageTracking';
export {
  ActiveUserProps,
  AnalyticsUserProps,
  type PropertyEntries,
  type PropertyRecord,
  SuperPropertiesRecord,
  UserSettingProps,
} from './properties/propertyRecords';
export { mapText, setSuperProperties, setTrackUserProperties } from './properties/superProperties';
export {
  endTaskDuration,
  resetTaskDurations,
  runTimedQueueStep,
  startTaskDuration,
  TaskDurationQueuePosition,
  TaskDurationRecorder,
} from './stepTiming/taskDurationRecorder';
