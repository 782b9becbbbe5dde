import {
  appGlobals,
  checkForAppUpdate,
  type HomeStartupUi,
  handleKorvailBridgeUrl,
  prefetchStartupPopupImage,
  showStartupPopup,
  showTeenModePrompt,
} from '@/app';
import type { Navigator } from '@/platform/navigator';
import { currentAppNavigator, installGlobalActionHandlers, readHomeShellModel } from '@/routes';
import type { AppUiState } from './appServices';
import { homeStartupServices } from './homeStartup';
import { confirmLanguageSwitch } from './languageSwitch';
import { reloadAppBookshelf } from './shelf';

/** The shell model's built operations: navigation, campaign links and the start-up pop-ups. */
export function installGlobalActionWiring(startupUi: HomeStartupUi, ui: AppUiState): void {
  installGlobalActionHandlers(readHomeShellModel(), currentAppNavigator, {
    handleKorvailBridgeUrl: (address) => handleKorvailBridgeUrl(address),
    confirmLanguageSwitch: (_novelId, languageCode) =>
      confirmLanguageSwitch(appGlobals().navigator as Navigator<unknown> | null, languageCode, ui),
    preloadStartupPopupImage: () => prefetchStartupPopupImage(homeStartupServices()),
    checkAppUpdate: () => checkForAppUpdate(startupUi, homeStartupServices(), 'homeUpdate', false),
    showTeenModePrompt: () => showTeenModePrompt(startupUi, homeStartupServices()),
    showStartupPopup: () => showStartupPopup(startupUi, homeStartupServices()),
    refreshShelfList: reloadAppBookshelf,
  });
}
