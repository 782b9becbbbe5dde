// The app layer: app state and account operations, launch, splash, attribution, home start-up,
// lifecycle, service start-up, the root view, debug page, help centre, log upload and the
// language-switch dialogs.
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
  type ReadingTaskState,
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
export * from './debug';
export * from './help';
export {
  EMAIL_REPORT_KEY,
  type EmailPromptServices,
  promptCollectEmail,
  recordEmailPromptTime,
  shouldPromptCollectEmail,
} from './homePopups/emailPrompt';
export {
  HiddenTaskButtonClickEvent,
  HiddenTaskViewEvent,
  OpsWelfarePopupCheckEvent,
  OpsWelfarePopupGetEvent,
  OpsWelfarePopupViewEvent,
} from './homePopups/homePopupEvents';
export {
  askBookLanguageSwitch,
  type BookLanguageSwitchServices,
  type NewLanguagePromptServices,
  newLanguageShownKey,
  showNewLanguagePrompt,
} from './homePopups/languagePrompts';
export {
  checkLimitedGiftPopup,
  claimGiftPackage,
  isLimitedGiftUnseenToday,
  type LimitedGiftServices,
  type LimitedGiftUi,
  limitedGiftPrefKey,
  markLimitedGiftShown,
  showLimitedGiftPopup,
} from './homePopups/limitedGiftPopup';
export { isSameLocalDay, localIsoDateTime, parseLocalDateTime } from './homePopups/localDateTime';
export {
  RatingPromptScene,
  type RatingPromptServices,
  type ReviewPromptResult,
  ratingPromptSceneText,
  showRatingPrompt,
} from './homePopups/ratingPrompt';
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
export {
  deleteExpiredReadingDurations,
  type HomeShellData,
  loadInviteInfo,
  loadLimitGift,
  loadSearchKeywords,
  loadWelfareWobble,
  type WelfareWobbleHolder,
} from './homeStartup/homeLoaders';
export {
  type HomeLaunchArgs,
  type HomePopupQueueCallbacks,
  type HomePopupQueueServices,
  homeLaunchArgsOf,
  runHomePopupQueue,
} from './homeStartup/homePopupQueue';
export { OpsTaskPopupViewEvent, OpsTaskPushClickEvent } from './homeStartup/homeStartupEvents';
export {
  defaultHomeStartupServices,
  type HomeStartupServices,
  type HomeStartupUi,
} from './homeStartup/homeStartupServices';
export {
  eventLanguage,
  fetchStartupPopup,
  type OpsPopupItem,
  opsPopupItemFromJson,
  prefetchStartupPopupImage,
  showStartupPopup,
  showTeenModePrompt,
  teenPromptKey,
} from './homeStartup/startupPopups';
export {
  OpsTaskPopupClickEvent,
  type StartupPopupTapServices,
  tapStartupPopup,
} from './homeStartup/startupPopupTap';
export { openUpdateLink, UpdateDialog } from './homeStartup/UpdateDialog';
export { appSettingsSetLanguage, followLocaleInTheme } from './languageSwitch/appSettingsSetLanguage';
export {
  type BookLanguagePromptBook,
  BookLanguagePromptModel,
} from './languageSwitch/bookLanguagePromptModel';
export { LanguagePickerSheet } from './languageSwitch/LanguagePickerSheet';
export { LanguageSwitchConfirmDialog } from './languageSwitch/LanguageSwitchConfirmDialog';
export { LanguageWheelPicker } from './languageSwitch/LanguageWheelPicker';
export {
  AppSettingChangeLanguageEvent,
  AttBookChangeLanguageOkEvent,
  AttBookChangeLanguageViewEvent,
  type LanguageTrackEvent,
  SETTING_LANG_CANCEL,
  SETTING_LANG_CONFIRM,
  SYSTEM_SETTINGS_PAGE,
} from './languageSwitch/languageEvents';
export { LanguagePickerSheetModel } from './languageSwitch/languagePickerSheetModel';
export { LanguageSwitchConfirmModel } from './languageSwitch/languageSwitchConfirmModel';
export type { LanguageSwitchServices } from './languageSwitch/languageSwitchServices';
export { NewLanguagePromptModel } from './languageSwitch/newLanguagePromptModel';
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
export * from './logUpload';
export {
  type AppPermissionServices,
  appPermissions,
  type CloseOnResumeOptions,
  closeWhenAllowedOnResume,
  installAppPermissions,
  isNotificationPermissionAllowed,
  notificationPermissionStatus,
  openAppSettingsPage,
} from './permissions/notificationPermission';
export { PROMPT_CARD, promptButton } from './permissions/permissionPromptStyles';
export { useCloseWhenAllowedOnResume } from './permissions/useCloseWhenAllowedOnResume';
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
export { GiftPageShownEvent } from './services/giftPageShownEvent';
// --- Services at start-up and after the first home frame ---
export {
  installLaunchMessageHolder,
  LaunchMessageHolder,
  launchMessageHolder,
  type MessagingSetup,
  type MessagingSetupOptions,
  type PushMessage,
  setUpMessaging,
} from './services/launchMessage';
export {
  type AppServicesDeps,
  type AppServicesShell,
  type BannerCallbacks,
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
export { type AppBodyPlan, runAppBody, type StartupPhase } from './startup/runAppBody';
export { type AppPorts, startApp } from './startup/startApp';
// Pages kept out of the first download: the composition root fetches them on first push.
export const loadDebugPage = () => import('./debug/DebugPage').then((m) => m.DebugPage);
export const loadHelpCenterPage = () => import('./help/HelpCenterPage').then((m) => m.HelpCenterPage);
// The home's language prompts are fetched with their first showing.
export const loadLanguagePromptViews = async () => ({
  BookLanguagePrompt: (await import('./languageSwitch/BookLanguagePrompt')).BookLanguagePrompt,
  NewLanguagePrompt: (await import('./languageSwitch/NewLanguagePrompt')).NewLanguagePrompt,
});
