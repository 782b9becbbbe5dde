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
} from './appState/accountOperations';
export {
  type FirstLoginGuide,
  isGuestMember,
  type MessageStats,
  type WalletBalances,
  type WelfareRemind,
} from './appState/accountRecords';
export { installAccountServices } from './appState/accountServices';
export {
  AppModel,
  appStateSetLocale,
  appStateSetUser,
  type ReadingTaskState,
} from './appState/appModel';
export {
  CommunityRefreshEvent,
  HomeRefreshEvent,
  UserDataResetEvent,
  WelfareRefreshEvent,
} from './appState/appStateEvents';
export {
  type DailyFlag,
  isDailyFlagSetToday,
  markDailyFlagToday,
  WELFARE_REWARD_BUBBLE,
} from './appState/dailyFlags';
export { applyDebugVersion } from './appState/debugVersion';
export {
  EnvironmentState,
  switchEnvironment,
} from './appState/environmentState';
export {
  appStateRefreshMessageStats,
  fetchAdOptions,
  refreshProfileBanner,
  refreshWelfareBubble,
} from './appState/postSignInSteps';
export {
  loadRootFlagsState,
  RootFlagsState,
} from './appState/rootFlagsState';
export * from './attribution';
export * from './debug';
export * from './help';
export {
  type EmailPromptServices,
  promptCollectEmail,
} from './homePopups/emailPrompt';
export { HiddenTaskButtonClickEvent } from './homePopups/homePopupEvents';
export {
  askBookLanguageSwitch,
  showNewLanguagePrompt,
} from './homePopups/languagePrompts';
export {
  checkLimitedGiftPopup,
  type LimitedGiftServices,
  type LimitedGiftUi,
  showLimitedGiftPopup,
} from './homePopups/limitedGiftPopup';
export { localIsoDateTime } from './homePopups/localDateTime';
export {
  RatingPromptScene,
  showRatingPrompt,
} from './homePopups/ratingPrompt';
// --- Home start-up pop-ups and update check ---
export { checkForAppUpdate } from './homeStartup/appUpdateCheck';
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
  type HomePopupQueueCallbacks,
  type HomePopupQueueServices,
  homeLaunchArgsOf,
  runHomePopupQueue,
} from './homeStartup/homePopupQueue';
export { OpsTaskPushClickEvent } from './homeStartup/homeStartupEvents';
export {
  defaultHomeStartupServices,
  type HomeStartupServices,
  type HomeStartupUi,
} from './homeStartup/homeStartupServices';
export {
  eventLanguage,
  type OpsPopupItem,
  opsPopupItemFromJson,
  prefetchStartupPopupImage,
  showStartupPopup,
  showTeenModePrompt,
} from './homeStartup/startupPopups';
export { tapStartupPopup } from './homeStartup/startupPopupTap';
export { UpdateDialog } from './homeStartup/UpdateDialog';
export { appSettingsSetLanguage, followLocaleInTheme } from './languageSwitch/appSettingsSetLanguage';
export { BookLanguagePromptModel } from './languageSwitch/bookLanguagePromptModel';
export { LanguagePickerSheet } from './languageSwitch/LanguagePickerSheet';

export type { LanguageTrackEvent } from './languageSwitch/languageEvents';
export { LanguagePickerSheetModel } from './languageSwitch/languagePickerSheetModel';
export { LanguageSwitchConfirmModel } from './languageSwitch/languageSwitchConfirmModel';
export type { LanguageSwitchServices } from './languageSwitch/languageSwitchServices';
export { NewLanguagePromptModel } from './languageSwitch/newLanguagePromptModel';
export * from './launch';
// --- App lifecycle ---
export type { ResumeServices } from './lifecycle/appLifecycleHandler';
export * from './logUpload';
export {
  appPermissions,
  installAppPermissions,
  isNotificationPermissionAllowed,
  notificationPermissionStatus,
  openAppSettingsPage,
} from './permissions/notificationPermission';
export { PROMPT_CARD, promptButton } from './permissions/permissionPromptStyles';
export { useCloseWhenAllowedOnResume } from './permissions/useCloseWhenAllowedOnResume';
export { AppRoot, useAppModel } from './root/AppRoot';
// --- Root view tree and global state ---
export { appGlobals } from './root/appGlobals';
export { AppScope } from './root/appScope';
export {
  isNetworkOnline,
  lastNetworkType,
  type NetworkType,
} from './root/connectivityMonitor';
export { GiftPageShownEvent } from './services/giftPageShownEvent';
// --- Services at start-up and after the first home frame ---
export {
  installLaunchMessageHolder,
  launchMessageHolder,
  type MessagingSetup,
  type MessagingSetupOptions,
  type PushMessage,
} from './services/launchMessage';
export {
  type AppServicesDeps,
  type AppServicesShell,
  type BannerCallbacks,
  showBannerWhenAllowed,
  startAppServices,
} from './services/startAppServices';
export * from './splash';
export { AppErrorBoundary } from './startup/AppErrorBoundary';
export { claimAppTab, withinLimit } from './startup/claimAppTab';
export {
  installGuardedZone,
  recordZoneError,
  viewErrorHandlers,
} from './startup/errorHooks';
export type { StartupPhase } from './startup/runAppBody';
export { AppElsewhereView, NewVersionNotice, StorageFailedView } from './startup/StartHeldView';
export { startApp } from './startup/startApp';
// Pages kept out of the first download: the composition root fetches them on first push.
export const loadDebugPage = () => import('./debug/DebugPage').then((m) => m.DebugPage);
/**
 * The `import()` runs when this function is called, so just re-exporting it from here fetches
 * nothing. The promise resolves to the named export `HelpCenterPage` itself, not to the module and
 * not to an object with a `default` member, so a caller that needs that shape has to wrap the
 * result. Once the module has loaded, later calls resolve to the same component without loading it
 * again. A failed fetch rejects the promise, and nothing here catches it, so the caller must
 * handle that. A static import of the page from this module would put it back into the first
 * download.
 */
export const loadHelpCenterPage = () => import('./help/HelpCenterPage').then((m) => m.HelpCenterPage);
// A link's language confirmation, fetched with its first showing.
export const loadLanguageSwitchConfirmDialog = () =>
  import('./languageSwitch/LanguageSwitchConfirmDialog').then((m) => m.LanguageSwitchConfirmDialog);
// The home's language prompts are fetched with their first showing.
export const loadLanguagePromptViews = async () => ({
  BookLanguagePrompt: (await import('./languageSwitch/BookLanguagePrompt')).BookLanguagePrompt,
  NewLanguagePrompt: (await import('./languageSwitch/NewLanguagePrompt')).NewLanguagePrompt,
});
