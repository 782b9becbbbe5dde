export { type LocalPushEnvironment, LocalPushMessaging, type LocalPushOptions } from './localPushMessaging';
export {
  installNotificationClickHandlers,
  type NotificationClickEventLike,
  type NotificationWorkerScope,
} from './notificationClicks';
export {
  type PresentationOptions,
  type PushAuthorizationStatus,
  type PushMessaging,
  type RemoteMessage,
  remoteMessageOf,
  type Unsubscribe,
} from './pushMessaging';
