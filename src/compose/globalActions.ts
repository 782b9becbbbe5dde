import {
  checkForAppUpdate,
  type HomeStartupUi,
  handleKorvailBridgeUrl,
  prefetchStartupPopupImage,
  showStartupPopup,
  showTeenModePrompt,
} from '@/app';
import {
  currentAppNavigator,
  type GlobalActionCallbacks,
  installGlobalActionHandlers,
  readHomeShellModel,
} from '@/routes';
import type { AppUiState } from './appServices';
import { homePopupCallbacks } from './homePopups';
import { homeStartupServices } from './homeStartupServices';
import { reloadAppBookshelf } from './shelf';

/** The shell model's built operations: navigation, campaign links and the start-up pop-ups. */
export function installGlobalActionWiring(startupUi: HomeStartupUi, ui: AppUiState): GlobalActionCallbacks {
  return installGlobalActionHandlers(readHomeShellModel(), currentAppNavigator, {
    ...homePopupCallbacks(ui),
    handleKorvailBridgeUrl: (address) => handleKorvailBridgeUrl(address),
    preloadStartupPopupImage: () => prefetchStartupPopupImage(homeStartupServices()),
    checkAppUpdate: () => checkForAppUpdate(startupUi, homeStartupServices(), 'homeUpdate', false),
    showTeenModePrompt: () => showTeenModePrompt(startupUi, homeStartupServices()),
    showStartupPopup: () => showStartupPopup(startupUi, homeStartupServices()),
    refreshShelfList: reloadAppBookshelf,
  });
}
