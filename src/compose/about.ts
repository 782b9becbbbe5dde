import { installAboutPageServices } from '@/account';
import { readAppOptions } from '@/api';
import { checkForAppUpdate, type HomeStartupUi } from '@/app';
import { trackTypedEvent, trackUiEvent, unbuiltSlot } from '@/core';
import { currentAppNavigator, pushRoute, pushWebPage } from '@/routes';
import { homeStartupServices } from './homeStartupServices';

/** The About page's update check, links, debug entry and banner slot. */
export function installAboutWiring(startupUi: HomeStartupUi): void {
  const services = homeStartupServices();
  installAboutPageServices({
    appVersion: () => services.appVersion(),
    checkForUpdates: () => checkForAppUpdate(startupUi, homeStartupServices(), 'aboutUpdate', true),
    openWebPage: async (url) => {
      const navigator = currentAppNavigator();
      return navigator ? pushWebPage(navigator, url, { direct: true }) : null;
    },
    pushDebugMenu: async () => {
      const navigator = currentAppNavigator();
      return navigator ? pushRoute(navigator, 'test_page', {}) : null;
    },
    loadBanners: unbuiltSlot('about.loadBanners', async () => []),
    // No banners come in until their loader is built.
    renderBanners: () => null,
    appOptions: readAppOptions,
    trackTypedEvent,
    trackUiEvent,
  });
}
