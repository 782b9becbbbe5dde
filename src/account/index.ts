// Sign-in, accounts, profile and settings.
// Other folders import from this module only.

import type { ComponentType } from 'react';
import type { RoutePageProps, RoutePath } from '@/routes';
import { EmailLoginPage } from './email/EmailLoginPage';
import { LoginPage } from './login/LoginPage';

export { LoadingFailedAlert, LoggedOutAlert } from './alerts/LoggedOutAlert';
export { type LoggedOutServices, showLoggedOutElsewhere } from './alerts/loggedOutAlertFlow';
export { EmailLoginPage } from './email/EmailLoginPage';
export { showEmailVerifyDialog } from './email/EmailVerifyDialog';
export { isValidAccountEmail, isValidAccountPassword, isValidEmail } from './email/emailRules';
export { LoginPage, pushLoginEmailPage } from './login/LoginPage';
export { runWithLoggedInUser } from './signIn/signInFlow';
export { installSignInServices, type SignInServices } from './signIn/signInServices';
export { EmailInputField, type EmailInputFieldProps } from './widgets/EmailInputField';
export { SendCodeButton, type SendCodeButtonProps } from './widgets/SendCodeButton';

/** The account folder's pages. */
export function accountRoutePages(): Readonly<Partial<Record<RoutePath, ComponentType<RoutePageProps>>>> {
  return { '/login': LoginPage, '/login_email': EmailLoginPage };
}
