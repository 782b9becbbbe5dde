// Notifications and message centre.
// Other folders import from this module only.
import type { MessageCentreParts } from './messageCentre/messageCentreParts';

export type { BannerMessage } from './banner/bannerMessage';
export {
  bannerDatabaseId,
  getBannerMessageStore,
  initBannerMessageStore,
  PUBLIC_DOCUMENT,
} from './banner/bannerMessageStore';
export { showBannerMessage } from './banner/showBannerMessage';
export { NotificationStatusReporter } from './permission/notificationStatusReport';
export {
  firebaseMessagingBackgroundHandler,
  installPushServices,
  onInitialPushMessage,
  startPushListening,
} from './push/pushManager';
export type { MessageCentreParts };

/** The page with the pieces that folders above this one draw; they load with it. */
export const loadMessageCenterPage = (parts?: Partial<MessageCentreParts>) =>
  import('./messageCentre/MessageCenterPage').then((m) => {
    if (parts) m.installMessageCentreParts(parts);
    return m.MessageCenterPage;
  });
