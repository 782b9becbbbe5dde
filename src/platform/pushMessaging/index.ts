export { LocalPushMessaging } from './localPushMessaging';

export type {
  PresentationOptions,
  PushAuthorizationStatus,
  PushMessaging,
  RemoteMessage,
  Unsubscribe,
} from './pushMessaging';
