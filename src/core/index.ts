// Core: the foundation. Configuration, logging and day files, preferences, the event bus,
// time and the server clock, device identity, environment, the database and its stores, the
// JSON layer, analytics dispatch and the start-up tasks.
// Other folders import from this module only.

export * from './analytics';
export { plainJson } from './analytics/dispatch/plainJson';
export {
  type AppEnvironment,
  buildAppConfig,
  PACKAGE_TYPE,
  readAppConfig,
  storeAppConfig,
} from './config/appConfig';
export { type AppSettings, buildAppSettings, readAppSettings } from './config/appSettings';
export {
  buildRouteConfig,
  findRouteTransition,
  type RouteConfig,
  type RouteDescriptor,
  readRouteConfig,
  storeRouteConfig,
} from './config/routeConfig';
export {
  AppDatabase,
  getAppDatabase,
  getAppDatabaseInstance,
  installAppDatabase,
  openAppDatabase,
} from './database/appDatabase';
export { currentUserIdOrZero, setCurrentUserIdSource } from './database/currentUserId';

export {
  type ReadingProgress,
  readingLogRead,
  readingProgressFromJson,
} from './database/stores/readingLogStore';
export { requestCacheClear, requestCacheRead, requestCacheWrite } from './database/stores/requestCacheStore';
export { insertOrReplace, readFirstRow, sourceText } from './database/stores/tableStore';
export { updateAtRead, updateAtStore } from './database/stores/updateAtStore';
export {
  DeviceEnvironment,
  deviceEnvironment,
  installDeviceEnvironment,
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
export { environmentToJson } from './environment/environmentJson';
export {
  type AppLocale,
  canonicalCountryCode,
  canonicalLanguageCode,
  localeText,
} from './environment/localeCodes';
export {
  AppEventBus,
  appEventBus,
  type EventSubscription,
  eventBusFire,
  eventBusOn,
  eventBusOnAll,
  installAppEventBus,
} from './events/appEventBus';
export {
  AccountEndedEvent,
  AppFlagEvent,
  ChapterCommentAddedEvent,
  GiftSentEvent,
  HttpCode90014Event,
  LanguageChangedEvent,
  PostCreatedEvent,
  PostDeletedEvent,
  PostReplyEvent,
  ReadingGuideCompletedEvent,
  ReadLogReportedEvent,
  ServerDayChangedEvent,
  ShelfChangedEvent,
  TokenExpiredEvent,
  TtsChapterFinishedEvent,
} from './events/appEvents';
// --- Enumerations ---
export {
  type AppEnum,
  type EnumMember,
  plainEnum,
  wireEnum,
} from './json/appEnum';
// --- JSON values, reading and writing rules ---
export { IsoDateTime } from './json/isoDateTime';
export {
  formatIsoDateTime,
  jsonToBool,
  jsonToInt,
  parseIsoDateTime,
  propertyValueText,
} from './json/jsonConverters';
export { JsonDecodeError, jsonTypeMismatch } from './json/jsonDecodeError';
export type { Field, ValueRule } from './json/jsonFields';
export {
  converterDateTime,
  dateText,
  enumeration,
  epochSeconds,
  flag,
  intDefault,
  lazyRule,
  lenientInt,
  lenientText,
  listDefaultEmpty,
  optionalInt,
  optionalList,
  optionalMap,
  optionalObject,
  optionalStrictFlag,
  optionalText,
  requiredDateTime,
  requiredInt,
  requiredList,
  requiredObject,
  requiredText,
  strictFlag,
  textDefault,
  textItem,
} from './json/jsonFields';
export { MAX_JSON_DEPTH, setJsonErrorLogger } from './json/jsonNesting';
export { defineRecord, type RecordCodec, readField } from './json/jsonRecord';
export { encodeJsonText, parseJsonText } from './json/jsonText';
export {
  asJsonObject,
  isJsonObject,
  type JsonMap,
  type JsonObjectInput,
  type JsonValue,
  jsonObjectEntries,
  jsonObjectGet,
  toJsonValue,
} from './json/jsonValue';
export { parseJsonList, setJsonListErrorLogger } from './json/parseJsonList';
export { type LogLevel, recordHeader } from './logging/appLogger';
export {
  AppPrint,
  appPrint,
  holdLogOutput,
  initAppPrint,
  installAppPrint,
  logError,
  logInfo,
  logTrack,
  logWarning,
} from './logging/appPrint';
export {
  LOG_FILE_PREFIX,
  LogFiles,
} from './logging/logFiles';
export {
  openSharedPref,
  readPrefBool,
  readPrefDouble,
  readPrefInt,
  readPrefJsonObject,
  readPrefString,
  readPrefStringList,
  removePref,
  resetSharedPref,
  rewritePrefs,
  writePrefBool,
  writePrefDouble,
  writePrefInt,
  writePrefString,
  writePrefStringList,
} from './prefs/sharedPref';
// --- Hooks of features not built yet ---
export * from './slots';
export { FunctionTask, LimitedTimeTask, runLimitedTimeTask } from './startup/limitedTimeTask';
export {
  AdmobInitTask,
  AnchorTimeInitTask,
  AppsflyerInitTask,
  AudioHandlerInitTask,
  analyticsDistinctId,
  audioHandler,
  audioPositionStream,
  EnvironmentInitTask,
  FirebaseInitTask,
  IntercomInitTask,
  KorvailInitTask,
  type ReadAloudParts,
  ScreenUtilInitTask,
  ThinkingDataInitTask,
  type ViewSize,
} from './startup/startupTasks';
export { anchorZoneForLanguage } from './time/anchorTimeZone';
export {
  anchorZoneName,
  calibrateServerTime,
  calibrateTimeZone,
  installServerClock,
  ServerClock,
  serverClock,
  serverNow,
  serverTodayStart,
} from './time/serverClock';
export { watchServerDay } from './time/serverDayWatch';
export { Stopwatch } from './time/stopwatch';

export {
  type CivilDate,
  deviceTimeZone,
  sameDate,
  startOfZonedDay,
  type ZonedDateTime,
  zonedDateTime,
  zonedDateTimeText,
} from './time/zonedDateTime';
