// Sign-in, accounts, profile and settings.
// Other folders import from this module only.

export { LoadingFailedAlert, LoggedOutAlert } from './alerts/LoggedOutAlert';
export { type LoggedOutServices, showLoggedOutElsewhere } from './alerts/loggedOutAlertFlow';
export { showEmailVerifyDialog } from './email/EmailVerifyDialog';
export { isValidAccountEmail, isValidAccountPassword, isValidEmail } from './email/emailRules';
export { NotificationSwitch } from './settings/NotificationSwitch';
export {
  installNotificationSwitchServices,
  type NotificationSwitchServices,
  NotificationSwitchState,
} from './settings/notificationSwitchState';
export { runWithLoggedInUser } from './signIn/signInFlow';
export { installSignInServices, type SignInServices } from './signIn/signInServices';
export { EmailInputField, type EmailInputFieldProps } from './widgets/EmailInputField';
export { SendCodeButton, type SendCodeButtonProps } from './widgets/SendCodeButton';

// The account pages stay out of the first download: their chunks load on first push.
export const loadAboutPage = () => import('./settings/AboutPage').then((m) => m.AboutPage);
export { type AboutPageServices, installAboutPageServices } from './settings/aboutPageServices';
export const loadLoginPage = () => import('./login/LoginPage').then((m) => m.LoginPage);
export const loadEmailLoginPage = () => import('./email/EmailLoginPage').then((m) => m.EmailLoginPage);
