import {
  checkForAppUpdate,
  type HomeStartupUi,
  handleKorvailBridgeUrl,
  prefetchStartupPopupImage,
  showStartupPopup,
  showTeenModePrompt,
} from '@/core';
import { currentAppNavigator, installGlobalActionHandlers, readHomeShellModel } from '@/routes';
import { homeStartupServices } from './homeStartup';

/** The shell model's built operations: navigation, campaign links and the start-up pop-ups. */
export function installGlobalActionWiring(startupUi: HomeStartupUi): void {
  installGlobalActionHandlers(readHomeShellModel(), currentAppNavigator, {
    handleKorvailBridgeUrl: (address) => handleKorvailBridgeUrl(address),
    preloadStartupPopupImage: () => prefetchStartupPopupImage(homeStartupServices()),
    checkAppUpdate: () => checkForAppUpdate(startupUi, homeStartupServices(), 'homeUpdate', false),
    showTeenModePrompt: () => showTeenModePrompt(startupUi, homeStartupServices()),
    showStartupPopup: () => showStartupPopup(startupUi, homeStartupServices()),
  });
}
