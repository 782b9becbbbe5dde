export { CustomerServiceButton, HelpCenterLink, HelpCenterPage, HelpCenterView } from './HelpCenterPage';
export { type HelpCenterLoadState, HelpCenterModel } from './helpCenterModel';
export { type HelpServices, helpServices, installHelpServices } from './helpServices';
export { SupportChatPlaceholderPage } from './SupportChatPlaceholderPage';
export {
  openSupportMessenger,
  SupportChatError,
  type SupportChatUserUpdate,
  supportChatAttributes,
  supportChatIdHash,
  supportChatLogin,
  supportChatUpdateUser,
  supportChatUserId,
} from './supportChatIdentity';
export { openSupportChatPlaceholder, SUPPORT_CHAT_ROUTE } from './supportChatPlaceholder';
export {
  contactSupport,
  isLogUploadedToday,
  logUploadedTodayKey,
  markLogUploadedToday,
  uploadTodayLogOnce,
} from './uploadTodayLogOnce';
