import { installNotificationClickHandlers, type NotificationWorkerScope } from './notificationClicks';

// The app's service worker: shows nothing itself (the page asks it to show notifications) and
// answers their taps.
installNotificationClickHandlers(self as unknown as NotificationWorkerScope);
