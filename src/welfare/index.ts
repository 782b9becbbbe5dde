// Welfare centre, wallet, coupons and reading tasks.
// Other folders import from this module only.
export { EmailSubmittedView, type EmailSubmittedViewProps } from './emailTask/EmailSubmittedView';
export { type ResendEmailServices, resendActivityEmail } from './emailTask/resendActivityEmail';
export { ClaimedView, GiftPackageView, type GiftPackageViewProps } from './giftPackage/GiftPackageView';
export { PearlsTabHeader, type PearlsTabHeaderProps } from './pearlsHeader/PearlsTabHeader';
export {
  type PearlsTabItem,
  pearlsTabIcon,
  pearlsTabItems,
  selectPearlsTab,
} from './pearlsHeader/pearlsTabItems';
export {
  installReaderWelfareServices,
  NO_REWARDS_DRAWER,
  openWelfareFromReader,
  type ReaderWelfareServices,
  type RewardsDrawerResult,
  readerWelfareServices,
} from './readerTasks/readerWelfareServices';
export {
  type H5AdTaskSource,
  WelfareH5AdTasks,
  welfareH5AdTasksOf,
  welfareLoadH5AdTasks,
} from './readerTasks/welfareH5AdTasks';
