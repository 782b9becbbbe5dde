// Sign-in, accounts, profile and settings.
// Other folders import from this module only.

export { NotificationSwitch } from './settings/NotificationSwitch';
export {
  installNotificationSwitchServices,
  type NotificationSwitchServices,
  NotificationSwitchState,
} from './settings/notificationSwitchState';
