// Welfare centre, wallet, coupons and reading tasks.
// Other folders import from this module only.

export {
  AllowNotificationsPrompt,
  showAllowNotificationsPrompt,
} from './checkInReminder/AllowNotificationsPrompt';
export { PearlsTabHeader, type PearlsTabHeaderProps } from './pearlsHeader/PearlsTabHeader';
export {
  type PearlsTabItem,
  pearlsTabIcon,
  pearlsTabItems,
  selectPearlsTab,
} from './pearlsHeader/pearlsTabItems';
