// Core services: configuration, start-up, logger, preferences, database, analytics.
// Other folders import from this module only.

export * from './analytics';
export {
  type AppConfig,
  type AppEnvironment,
  type AttributionSettings,
  buildAppConfig,
  type IntercomConfig,
  type KorvailCredentials,
  PACKAGE_TYPE,
  readAppConfig,
  SERVER_ENVIRONMENTS,
  type ServerEnvironment,
  storeAppConfig,
  type ThinkingDataConfig,
} from './config/appConfig';
export { type AppSettings, buildAppSettings, readAppSettings } from './config/appSettings';
export {
  buildRouteConfig,
  findRouteTransition,
  type RouteConfig,
  type RouteDescriptor,
  type RouteTransitionConfig,
  readRouteConfig,
  storeRouteConfig,
} from './config/routeConfig';
export {
  AppDatabase,
  type AppDatabaseOptions,
  getAppDatabase,
  getAppDatabaseInstance,
  installAppDatabase,
  openAppDatabase,
} from './database/appDatabase';
export { currentUserIdOrZero, setCurrentUserIdSource } from './database/currentUserId';
export { DATABASE_NAME, DATABASE_VERSION, NEVER_EXPIRES } from './database/databaseSchema';
export {
  chapterCacheReadCount,
  chapterCacheReadSource,
  chapterCacheStore,
} from './database/stores/chapterCacheStore';
export { contentCacheRead, contentCacheSave } from './database/stores/contentCacheStore';
export {
  type ReadingProgress,
  readingLogRead,
  readingProgressFromJson,
} from './database/stores/readingLogStore';
export { requestCacheClear, requestCacheRead, requestCacheWrite } from './database/stores/requestCacheStore';
export { updateAtRead, updateAtStore } from './database/stores/updateAtStore';
export {
  ADVERTISING_ID_KEY,
  DeviceEnvironment,
  deviceEnvironment,
  initDeviceEnvironment,
  installDeviceEnvironment,
  UUID_KEY,
  ZAID_KEY,
} from './device/deviceEnvironment';
export {
  COUNTRY_CODE_KEY,
  contentLanguageCode,
  LANGUAGE_CODE_KEY,
  saveAppLocale,
  savedAppLocale,
} from './environment/appLocaleStore';
export {
  currentEnvironment,
  SERVER_OVERRIDE_KEY,
  saveEnvironmentOverride,
} from './environment/currentEnvironment';
export { environmentFromJson, environmentToJson } from './environment/environmentJson';
export {
  type AppLocale,
  canonicalCountryCode,
  canonicalLanguageCode,
  canonicalLocale,
  localeText,
} from './environment/localeCodes';
export {
  AppEventBus,
  appEventBus,
  type EventKind,
  type EventSubscription,
  eventBusFire,
  eventBusOn,
  eventBusOnAll,
  installAppEventBus,
} from './events/appEventBus';
export {
  HttpCode90014Event,
  LanguageChangedEvent,
  TimeCalibratedEvent,
  TokenExpiredEvent,
} from './events/appEvents';
export { HISTORY_LIMIT, type LogLevel, type LogRecord } from './logging/appLogger';
export {
  AppPrint,
  type AppPrintOptions,
  appPrint,
  initAppPrint,
  installAppPrint,
  logAnalyticsProps,
  logError,
  logInfo,
  logTrack,
} from './logging/appPrint';
export {
  dateKey,
  type FileType,
  LOG_DIRECTORY,
  LOG_FILE_PREFIX,
  LogFiles,
  logFileDate,
  ZIP_LOG_DIRECTORY,
} from './logging/logFiles';
export {
  isSharedPrefOpen,
  openSharedPref,
  readPrefBool,
  readPrefDouble,
  readPrefInt,
  readPrefString,
  readPrefStringList,
  removePref,
  resetSharedPref,
  writePrefBool,
  writePrefDouble,
  writePrefInt,
  writePrefString,
  writePrefStringList,
} from './prefs/sharedPref';
export { AppErrorBoundary } from './startup/AppErrorBoundary';
export {
  installCrashReporter,
  installGuardedZone,
  recordViewError,
  recordZoneError,
  viewErrorHandlers,
} from './startup/errorHooks';
export { FunctionTask, LimitedTimeTask, runLimitedTimeTask } from './startup/limitedTimeTask';
export { type AppBodyPlan, runAppBody, type StartupPhase } from './startup/runAppBody';
export { type AppPorts, startApp } from './startup/startApp';
export { analyticsDistinctId, audioHandler, type ViewSize } from './startup/startupTasks';
export { AnchorTimeZone, anchorZoneForLanguage } from './time/anchorTimeZone';
export {
  anchorZoneName,
  calibrateServerTime,
  calibrateTimeZone,
  durationText,
  installServerClock,
  ServerClock,
  serverClock,
  serverNow,
  serverTodayStart,
} from './time/serverClock';
export { Stopwatch } from './time/stopwatch';
export { loadTimeZones } from './time/timeZoneData';
export {
  type CivilDate,
  compareDatesOrder,
  deviceTimeZone,
  sameDate,
  startOfZonedDay,
  type ZonedDateTime,
  zonedDateTime,
  zonedDateTimeText,
} from './time/zonedDateTime';
