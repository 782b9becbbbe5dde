import { installSignInServices, LoadingFailedAlert, LoggedOutAlert, showLoggedOutElsewhere } from '@/account';
import { sessionStore } from '@/api';
import { refreshAfterSignIn, reloginDevice, resetSignedInState, setAppToken } from '@/app';
import { AccountEndedEvent, eventBusOn, logError } from '@/core';
import type { Navigator } from '@/platform/navigator';
import {
  fetchProviderTokenSource,
  LocalSignInProviders,
  lazyDomProviderSheet,
  type ProviderAnswer,
} from '@/platform/signIn';
import { currentAppNavigator, globalActionsOf, pushLoginPage, readHomeShellModel } from '@/routes';
import { hideLoading, showAppDialog, showClosablePopup, showLoading, showToast } from '@/ui';
import type { AppServices, AppUiState } from './appServices';
import { currentAppModel } from './currentApp';

/** What the debug page and the end-to-end tests script of the local provider sheet. */
export interface SignInDebugHook {
  scriptNext(answer: ProviderAnswer): void;
  clearScript(): void;
}

/** The local sign-in providers, the sign-in services and the two session alerts. */
export function installSignInWiring({ settings }: AppServices, ui: AppUiState): SignInDebugHook {
  const clientIds = { google: settings.googleClientIds[1], vk: settings.vkClientIds[1] };
  const providers = new LocalSignInProviders(lazyDomProviderSheet(), fetchProviderTokenSource(), clientIds);
  installSignInServices({
    providers: () => providers,
    appModel: () => currentAppModel(),
    clientIds: () => clientIds,
  });

  const shell = readHomeShellModel();
  globalActionsOf(shell).showLoggedOutElsewhere = () =>
    showLoggedOutElsewhere({
      showAlert: (onConfirm) => {
        const navigator = currentAppNavigator();
        if (!navigator) return Promise.resolve(null);
        return showClosablePopup<void>(
          (popup) => (
            <LoggedOutAlert
              strings={ui.localization.strings}
              onConfirm={() => onConfirm(() => popup.close())}
            />
          ),
          navigator as never,
          { dismissible: false, showClose: false },
        );
      },
      showLoading: () => showLoading(),
      hideLoading,
      resetSignedInState: async () => {
        const model = currentAppModel();
        if (model) await resetSignedInState(model);
      },
      reloginDevice: async () => {
        const model = currentAppModel();
        return model !== null && (await reloginDevice(model, false));
      },
      openLoginPage: async () => {
        const navigator = currentAppNavigator();
        return navigator ? pushLoginPage(navigator) : null;
      },
    });
  eventBusOn(AccountEndedEvent, () => void goOnAsGuest(ui));
  return { scriptNext: (answer) => providers.scriptNext(answer), clearScript: () => providers.clearScript() };
}

let takingOverGuest = false;

/**
 * The account ended on another phone and the session already holds this device's guest: the app
 * says so and goes on as after a sign-out, with nothing of the account's kept.
 */
async function goOnAsGuest(ui: AppUiState): Promise<void> {
  const model = currentAppModel();
  if (!model || takingOverGuest) return;
  takingOverGuest = true;
  try {
    showToast(ui.localization.strings.logoutAlert);
    await resetSignedInState(model);
    await setAppToken(model, sessionStore().loginToken);
    if (!(await refreshAfterSignIn(model))) await reloginDevice(model, false);
  } catch (error) {
    logError(`[User] going on as the guest: ${String(error)}`);
  } finally {
    takingOverGuest = false;
  }
}

/** The launch's alert after a failed start-up sign-in; the launch signs in again once it closes. */
export function showLoadingFailedAlert(navigator: Navigator<unknown>, ui: AppUiState): Promise<unknown> {
  return showAppDialog<void>(navigator, (dialog) => (
    <LoadingFailedAlert strings={ui.localization.strings} onClose={() => dialog.close()} />
  ));
}
