// Notifications and message centre.
// Other folders import from this module only.
export {
  type BannerMessage,
  bannerMessageFromDoc,
  bannerMessageFromJson,
  bannerMessageToJson,
  isBannerMessageLive,
} from './banner/bannerMessage';
export {
  BannerMessageStore,
  type BannerStoreDeps,
  bannerDatabaseId,
  getBannerMessageStore,
  initBannerMessageStore,
  PUBLIC_DOCUMENT,
} from './banner/bannerMessageStore';
export { showBannerMessage } from './banner/showBannerMessage';
export {
  installMessageCentreParts,
  type MessageCentreParts,
} from './messageCentre/messageCentreParts';
export { NotificationStatusReporter } from './permission/notificationStatusReport';
export {
  firebaseMessagingBackgroundHandler,
  getPushManager,
  installPushServices,
  onInitialPushMessage,
  type PushServices,
  type ShellPushHandler,
  startPushListening,
} from './push/pushManager';
export const loadMessageCenterPage = () =>
  import('./messageCentre/MessageCenterPage').then((m) => m.MessageCenterPage);
