// Welfare centre, wallet, coupons and reading tasks.
// Other folders import from this module only.

export const loadDoubleRewardAnimation = () =>
  import('./center/DoubleRewardPopup').then((m) => m.playDoubleRewardAnimation);
export {
  installWelfareFloatingWindow,
  type WelfareFloatingWindowProps,
} from './center/welfareFloatingWindowSlot';
export { CheckInPrizeSummary } from './checkIn/CheckInPrizeSummary';
export { type CheckInAdServices, installCheckInAdServices } from './checkInPage/checkInServices';
export const loadCheckInPage = () => import('./checkInPage/CheckInPage').then((m) => m.CheckInPage);
export { type CheckInPrizeGroups, groupCheckInPrizes } from './checkIn/checkInPrizeGroups';
export {
  applyCheckInStats,
  buildDayEntries,
  type CheckInBasicConfig,
  type CheckInConfig,
  type CheckInDayPrizes,
  CheckInLevel,
  type CheckInResult,
  type CheckInSnapshot,
  type CheckInStats,
  type CheckInWeekDay,
  checkInConfigCodec,
  checkInResultCodec,
  checkInSnapshotJsonText,
  checkInSnapshotToJson,
  checkInStatsCodec,
  dayDigit,
  isCheckedInToday,
  isMissedDay,
  isoWeekday,
  todayDate,
} from './checkIn/checkInRecords';
export {
  AllowNotificationsPrompt,
  showAllowNotificationsPrompt,
} from './checkInReminder/AllowNotificationsPrompt';
export { EmailSubmittedView, type EmailSubmittedViewProps } from './emailTask/EmailSubmittedView';
export {
  EmailCollectModel,
  type EmailTaskServices,
  reportEmailTask,
  submitEmailTask,
} from './emailTask/emailTaskActions';
export { type ResendEmailServices, resendActivityEmail } from './emailTask/resendActivityEmail';
export { SecretTaskDialog, type SecretTaskDialogProps } from './emailTask/SecretTaskDialog';
export { ClaimedView, GiftPackageView, type GiftPackageViewProps } from './giftPackage/GiftPackageView';
export { PearlsTabHeader, type PearlsTabHeaderProps } from './pearlsHeader/PearlsTabHeader';
export {
  type PearlsTabItem,
  pearlsTabIcon,
  pearlsTabItems,
  selectPearlsTab,
} from './pearlsHeader/pearlsTabItems';
export {
  type CheckInDayIconSource,
  checkInDayIcon,
  type DayIcon,
  prizeCouponText,
  prizeDisplayName,
  prizeIconAsset,
  prizeLargeIconAsset,
  prizeMinutesText,
  prizeTitle,
} from './prizes/prizePresentation';
export { loadReaderReadingTasks } from './readerTasks/loadReaderReadingTasks';
export {
  installReaderWelfareServices,
  NO_REWARDS_DRAWER,
  openWelfareFromReader,
  type ReaderWelfareServices,
  type RewardsDrawerResult,
  readerWelfareServices,
} from './readerTasks/readerWelfareServices';
export {
  WelfareH5AdTasks,
  welfareH5AdTasksOf,
  welfareLoadH5AdTasks,
} from './readerTasks/welfareH5AdTasks';
export {
  type CheckInPreview,
  checkInPreviewCodec,
  type H5AdPageSource,
  type H5AdThrottling,
  hasNewbieTasks,
  type InviteInfo,
  type InviteSuccessRecord,
  inviteInfoCodec,
  type LimitedGiftPackage,
  limitedGiftPackageCodec,
  type NewbieGreatGift,
  type NewbieTasks,
  type ReadingDurationTasks,
  type RedeemCodeResult,
  redeemCodeResultCodec,
  type TaskRewardList,
  taskHasRoundsLeft,
  taskRewardListCodec,
  type WelfareInfo,
  type WelfareRemind,
  type WelfareSocialLink,
  type WelfareTask,
  type WelfareTaskGroup,
  type WelfareTaskStats,
  type WelfareWobbleAssets,
  welfareActiveH5AdTasks,
  welfareRemindCodec,
  welfareTaskCodec,
  welfareTaskFromJson,
  welfareTaskStatsCodec,
  welfareTaskStatsFromJson,
  welfareTaskStatsToJson,
  welfareTaskToJson,
  welfareWobbleAssetsCodec,
} from './records/welfareRecords';
export {
  checkInDateText,
  fetchCheckInConfig,
  fetchCheckInPreview,
  fetchCheckInStats,
  postCheckIn,
  setCheckInRemind,
} from './requests/checkInRequests';
export {
  achieveH5AdPhase,
  claimBatchRewards,
  claimReadingReward,
  claimTaskReward,
  type TaskClaimResult,
} from './requests/taskClaims';
export {
  bindSocialGroup,
  claimNewbieGreatGift,
  redeemRewardCode,
  type SocialGroupBinding,
} from './requests/welfareCodes';
export {
  ReservationGiftRefreshEvent,
  ReservedPopupViewEvent,
  UserTaskRewardEvent,
} from './reservation/reservationEvents';
export { installReservationServices } from './reservation/reservationServices';
export {
  CalendarSwitchEvent,
  reminderWindow,
  TASK_RESERVATION_REMIND_KEY,
  TaskReminderCalendar,
} from './reservation/taskReminderCalendar';
export {
  formatRemaining,
  TaskReservationPageModel,
  type TaskReservationPageOptions,
} from './reservation/taskReservationPageModel';
export {
  PrizesReceivedView,
  RewardsGotView,
  showPrizesReceivedDialog,
  showRewardsGotDialog,
} from './rewards/RewardsDialogs';
/** The share task's report after a share, off the first download. */
export const loadShareTaskReport = () =>
  import('./socialGroups/welfareReportShareTask').then((m) => m.reportShareTaskAction);
export {
  ExpandFoldArrowButton,
  TaskPrizeList,
  WelfareTaskButton,
  WelfareTaskRow,
} from './tasks/TaskRows';
/** The task actions' hooks, for installing the flows other work builds off the first download. */
export {
  type TaskActionEnv,
  type TaskCellPosition,
  UserTaskWatchAdsSuccessEvent,
} from './tasks/taskActions';
export { installWelfareAdContext, type WelfareAdContext } from './tasks/welfareAdContext';
export { installWelfareTaskHooks } from './tasks/welfareTaskHooks';
// Off the first screen: fetched with its first push.
export const loadTaskReservationPage = () =>
  import('./reservation/TaskReservationPage').then((m) => m.TaskReservationPage);
// --- Wallet pages ---
export { pushCoinsRecordPage, pushMyAccountPage } from './wallet/walletRoutes';
export const loadMyAccountPage = () => import('./wallet/MyAccountPage').then((m) => m.MyAccountPage);
export const loadCoinsRecordsPage = () => import('./wallet/MyAccountPage').then((m) => m.CoinsRecordsPage);
export const loadBookCouponsRecordPage = () =>
  import('./wallet/BookCouponsRecordPage').then((m) => m.BookCouponsRecordPage);
/** The welfare centre page ("/welfare" and the Rewards tab), off the first download. */
export const loadWelfareCenterPage = () =>
  import('./center/welfareCenterRuntime').then((m) => m.WelfareCenterPage);
/** The reader's rewards drawer as a bottom sheet, off the first download. */
export const loadReaderTaskDrawer = () =>
  import('./taskDrawer/ReaderTaskDrawer').then((m) => m.showReaderTaskDrawer);
/** The welfare rules page ("/welfare_rules"), off the first download. */
export const loadWelfareRulesPage = () =>
  import('./center/welfareCenterRuntime').then((m) => m.WelfareRulesPage);
/** The web-ad pop-ups, off the first download (they bring their style sheet). */
export const loadH5AdTaskPopups = () => import('./h5AdTasks/H5AdTaskPopups');
export {
  h5AdTaskOnReturn,
  launchWelfareH5AdTask,
} from './h5AdTasks/h5AdTaskRound';
export { h5AdRemainingPearls } from './h5AdTasks/h5AdTaskRules';
export {
  appH5AdRoundServices,
  runWelfareH5AdTask,
  welfareH5AdTaskOnReturn,
} from './h5AdTasks/h5AdTaskServices';
