/*
 * Joins the home pop-up callbacks with the bridge, update, teen-mode, shelf and banner actions,
 * and hands the set to installGlobalActionHandlers with the shell model. The start-up actions
 * share the startupUi given at installation but ask for their services at each call. The
 * installer's result goes back to the caller, and the home start-up uses it for its queue and
 * shell events.
 */
import {
  checkForAppUpdate,
  type HomeStartupUi,
  handleKorvailBridgeUrl,
  prefetchStartupPopupImage,
  showStartupPopup,
  showTeenModePrompt,
} from '@/app';
import type { BannerMessage } from '@/notify';
import {
  currentAppNavigator,
  type GlobalActionCallbacks,
  installGlobalActionHandlers,
  readHomeShellModel,
} from '@/routes';
import type { AppUiState } from './appServices';
import { homePopupCallbacks } from './homePopups';
import { homeStartupServices } from './homeStartupServices';
import { notifyAppServices } from './notify';
import { reloadAppBookshelf } from './shelf';

/** The shell model's built operations: navigation, campaign links and the start-up pop-ups. */
export function installGlobalActionWiring(startupUi: HomeStartupUi, ui: AppUiState): GlobalActionCallbacks {
  // The spread comes first, so an entry written below it would replace a home pop-up callback of
  // the same name.
  return installGlobalActionHandlers(readHomeShellModel(), currentAppNavigator, {
    ...homePopupCallbacks(ui),
    handleKorvailBridgeUrl: (address) => handleKorvailBridgeUrl(address),
    preloadStartupPopupImage: () => prefetchStartupPopupImage(homeStartupServices()),
    checkAppUpdate: () => checkForAppUpdate(startupUi, homeStartupServices(), 'homeUpdate', false),
    showTeenModePrompt: () => showTeenModePrompt(startupUi, homeStartupServices()),
    showStartupPopup: () => showStartupPopup(startupUi, homeStartupServices()),
    refreshShelfList: reloadAppBookshelf,
    // The real-time message's toast is the shell's banner: a tap hides it and runs its action.
    showJumpToast: async (item, durationMs) =>
      notifyAppServices.showBanner(item as BannerMessage, durationMs),
  });
}
