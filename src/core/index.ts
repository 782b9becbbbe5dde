// Core services: configuration, start-up, logger, preferences, database, analytics.
// Other folders import from this module only.

export * from './analytics';
// --- App state, account operations, test switches ---
export {
  changeAppLanguage,
  fetchCurrentMember,
  fetchWalletBalances,
  memberLogout,
  refreshAfterSignIn,
  reloginDevice,
  resetSignedInState,
  setAppToken,
  signInDevice,
} from './appState/accountOperations';
export {
  type FirstLoginGuide,
  isGuestMember,
  type MessageStats,
  messageStatsFromJson,
  messageStatsToJson,
  type WalletBalances,
  type WelfareRemind,
  walletBalancesFromJson,
  walletBalancesToJson,
} from './appState/accountRecords';
export { type AccountServices, accountServices, installAccountServices } from './appState/accountServices';
export {
  AppModel,
  appStateSetLocale,
  appStateSetRefreshFlag,
  appStateSetUser,
  SKIP_PREFERENCES_KEY,
} from './appState/appModel';
export {
  CommunityRefreshEvent,
  FirstLoginRewardEvent,
  HomeRefreshEvent,
  UserDataResetEvent,
  WelfareRefreshEvent,
} from './appState/appStateEvents';
export {
  type DailyFlag,
  dailyFlagPrefKey,
  isDailyFlagSetToday,
  markDailyFlagToday,
  readJsonMapPref,
  WELFARE_REWARD_BUBBLE,
} from './appState/dailyFlags';
export { applyDebugVersion } from './appState/debugVersion';
export {
  clearSession,
  EnvironmentState,
  type EnvironmentSwitchServices,
  newRootKey,
  switchEnvironment,
} from './appState/environmentState';
export {
  AD_OPTIONS_KEY,
  appStateRefreshMessageStats,
  bindPendingInvitation,
  fetchAdOptions,
  fetchMessageStats,
  fetchSplashConfig,
  loadFirstLoginGuide,
  postInvitationBinding,
  refreshAdOptions,
  refreshProfileBanner,
  refreshSplashConfig,
  refreshWelfareBubble,
} from './appState/postSignInSteps';
export {
  ADMOB_TEST_MODE_KEY,
  ERROR_ALERTS_KEY,
  FIRST_START_KEY,
  loadRootFlagsState,
  type RootFlagsCallbacks,
  RootFlagsState,
  rootFlags,
  SHOW_PERFORMANCE_OVERLAY_KEY,
  setAdmobTestMode,
  setErrorAlertsEnabled,
  setRootFlagsCallbacks,
  setShowPerformanceOverlay,
  TEST_WEB_URL_KEY,
} from './appState/rootFlagsState';
export * from './attribution';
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
export * from './debug';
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
  TtsChapterFinishedEvent,
} from './events/appEvents';
export * from './help';
// --- Home start-up pop-ups and update check ---
export {
  type AppUpdateInfo,
  appUpdateInfoFromJson,
  checkForAppUpdate,
  compareVersions,
  fetchAppUpdateInfo,
  MARKET_URL,
  type UpdateFrom,
  updateDownloadUrl,
  VersionFormatError,
} from './homeStartup/appUpdateCheck';
export { OpsTaskPopupViewEvent, OpsTaskPushClickEvent } from './homeStartup/homeStartupEvents';
export {
  defaultHomeStartupServices,
  type HomeStartupServices,
  type HomeStartupUi,
} from './homeStartup/homeStartupServices';
export {
  type HomeStartupPlan,
  type HomeStartupStep,
  runHomeStartupPopups,
} from './homeStartup/runHomeStartupPopups';
export {
  eventLanguage,
  fetchStartupPopup,
  handlePushMessage,
  type OpsPopupItem,
  opsPopupItemFromJson,
  prefetchStartupPopupImage,
  showStartupPopup,
  showTeenModePrompt,
  teenPromptKey,
} from './homeStartup/startupPopups';
export * from './launch';
// --- App lifecycle ---
export {
  AppLifecycleHandler,
  type AppLifecycleHandlerOptions,
  type BackgroundPageTracker,
  onAppResumed,
  type ResumeLinks,
  type ResumeServices,
} from './lifecycle/appLifecycleHandler';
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
export * from './logUpload';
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
export { AppRoot, useAppModel, useAppScope } from './root/AppRoot';
// --- Root view tree and global state ---
export { AppGlobals, appGlobals, DEBUG_VERSION_PREF, installAppGlobals } from './root/appGlobals';
export { AppScope, type AppScopeOptions } from './root/appScope';
export {
  ConnectivityMonitor,
  isNetworkOnline,
  lastNetworkType,
  type NetworkType,
  networkTypeOf,
} from './root/connectivityMonitor';
// --- Services at start-up and after the first home frame ---
export {
  installLaunchMessageHolder,
  LaunchMessageHolder,
  launchMessageHolder,
  type MessagingSetup,
  type PushMessage,
  setUpMessaging,
} from './services/launchMessage';
export {
  type AppServicesDeps,
  type AppServicesShell,
  type BannerCallbacks,
  GiftPageShownEvent,
  showBannerWhenAllowed,
  startAppServices,
  subscribeShellEvents,
} from './services/startAppServices';
export * from './splash';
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
export {
  AudioHandlerInitTask,
  analyticsDistinctId,
  audioHandler,
  audioPositionStream,
  ThinkingDataInitTask,
  type ViewSize,
} from './startup/startupTasks';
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
