// Sign-in, accounts, profile and settings.
// Other folders import from this module only.

export { LoadingFailedAlert, LoggedOutAlert } from './alerts/LoggedOutAlert';
export { showLoggedOutElsewhere } from './alerts/loggedOutAlertFlow';
export { showEmailVerifyDialog } from './email/EmailVerifyDialog';
export { isValidEmail } from './email/emailRules';
export { installDisplayModeServices } from './settings/displayModeServices';
export { NotificationSwitch } from './settings/NotificationSwitch';
export { installNotificationSwitchServices } from './settings/notificationSwitchState';
export { runWithLoggedInUser } from './signIn/signInFlow';
export { installSignInServices } from './signIn/signInServices';

export { SendCodeButton } from './widgets/SendCodeButton';

// The account pages stay out of the first download: their chunks load on first push.
export const loadLoginPage = () => import('./accountPages').then((m) => m.LoginPage);
/**
 * Each page loader here imports the same module, so it is evaluated once and later calls share it:
 * after the login page has loaded, this one only picks another export. The import sits inside a
 * function because nothing may be fetched until the loader is called.
 */
export const loadEmailLoginPage = () => import('./accountPages').then((m) => m.EmailLoginPage);
export const loadDisplayModePage = () => import('./accountPages').then((m) => m.DisplayModePage);
export const loadAboutPage = () => import('./accountPages').then((m) => m.AboutPage);
export { installAboutPageServices } from './settings/aboutPageServices';
/**
 * The promise gives the component itself, not the module. A failed download rejects it, so the
 * caller has to deal with that case.
 */
export const loadSettingsPage = () => import('./accountPages').then((m) => m.SettingsPage);
export const loadPersonalCentrePage = () => import('./accountPages').then((m) => m.PersonalCentrePage);
export type { AccountDeletionServices } from './deletion/accountDeletion';
export { installPersonalCentreParts } from './personalCentre/personalCentreParts';

export { installSettingsPageServices } from './settings/settingsPageServices';
/**
 * The restricted mode check and its intro dialog are exported directly from their own files below,
 * so they can be used without waiting for this import.
 */
export const loadRestrictedModePage = () => import('./accountPages').then((m) => m.RestrictedModePage);
export const loadTeenPasswordPage = () => import('./accountPages').then((m) => m.TeenPasswordPage);
export const loadTeenBookShopPage = () => import('./accountPages').then((m) => m.TeenBookShopPage);
export { installProfileServices } from './profile/profileServices';
export { showSetUsernamePrompt } from './profileEdit/SetUsernamePrompt';

export { RestrictedModeIntroDialog } from './teen/RestrictedModeIntroDialog';
export { isRestrictedMode } from './teen/restrictedMode';
export { installTeenServices } from './teen/teenServices';
/**
 * A direct export of a page from this module would make the page part of what every importer loads
 * at start. New pages therefore need a loader like these, with the component also exported by
 * accountPages.
 */
export const loadProfileEditPage = () => import('./accountPages').then((m) => m.ProfileEditPage);
export const loadAvatarFramePage = () => import('./accountPages').then((m) => m.AvatarFramePage);
export const loadReadPreferencePage = () => import('./accountPages').then((m) => m.ReadPreferencePage);
// The feedback dialog is fetched when the rating prompt's feedback choice opens it.
export const loadFeedbackDialog = () => import('./feedback/FeedbackDialog').then((m) => m.showFeedbackDialog);
