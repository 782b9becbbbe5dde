// Welfare centre, wallet, coupons and reading tasks.
// Other folders import from this module only.

export const loadDoubleRewardAnimation = () =>
  import('./center/DoubleRewardPopup').then((m) => m.playDoubleRewardAnimation);
export { installWelfareFloatingWindow } from './center/welfareFloatingWindowSlot';
export { CheckInPrizeSummary } from './checkIn/CheckInPrizeSummary';
export { installCheckInAdServices } from './checkInPage/checkInServices';
export const loadCheckInPage = () => import('./checkInPage/CheckInPage').then((m) => m.CheckInPage);

export { EmailSubmittedView } from './emailTask/EmailSubmittedView';
export {
  EmailCollectModel,
  submitEmailTask,
} from './emailTask/emailTaskActions';
export { resendActivityEmail } from './emailTask/resendActivityEmail';
export { SecretTaskDialog } from './emailTask/SecretTaskDialog';
export { ClaimedView, GiftPackageView } from './giftPackage/GiftPackageView';

export {
  prizeDisplayName,
  prizeIconAsset,
  prizeLargeIconAsset,
} from './prizes/prizePresentation';
export { loadReaderReadingTasks } from './readerTasks/loadReaderReadingTasks';
export {
  installReaderWelfareServices,
  openWelfareFromReader,
  type RewardsDrawerResult,
  readerWelfareServices,
} from './readerTasks/readerWelfareServices';
export {
  welfareH5AdTasksOf,
  welfareLoadH5AdTasks,
} from './readerTasks/welfareH5AdTasks';
export type { WelfareTask } from './records/welfareRecords';

export { installReservationServices } from './reservation/reservationServices';

export {
  showPrizesReceivedDialog,
  showRewardsGotDialog,
} from './rewards/RewardsDialogs';
/** The share task's report after a share, off the first download. */
export const loadShareTaskReport = () =>
  import('./socialGroups/welfareReportShareTask').then((m) => m.reportShareTaskAction);
/** The task actions' hooks, for installing the flows other work builds off the first download. */

export { installWelfareAdContext } from './tasks/welfareAdContext';
export { installWelfareTaskHooks } from './tasks/welfareTaskHooks';
// Off the first screen: fetched with its first push.
export const loadTaskReservationPage = () =>
  import('./reservation/TaskReservationPage').then((m) => m.TaskReservationPage);
// --- Wallet pages ---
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

export { h5AdRemainingPearls } from './h5AdTasks/h5AdTaskRules';
export {
  runWelfareH5AdTask,
  welfareH5AdTaskOnReturn,
} from './h5AdTasks/h5AdTaskServices';
