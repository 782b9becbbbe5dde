import { createElement } from 'react';
import { installAboutPageServices } from '@/account';
import { fetchRecommendedCarousel, jumpActionFromJson, type LayoutBanner, readAppOptions } from '@/api';
import { checkForAppUpdate, type HomeStartupUi } from '@/app';
import { trackTypedEvent, trackUiEvent } from '@/core';
import { currentAppNavigator, pushRoute, pushWebPage } from '@/routes';
import { type BannerEntry, CarouselPosition, RecommendBannerCarousel } from '@/ui';
import { homeStartupServices } from './homeStartupServices';

/** The About page's update check, links, debug entry and banner strip. */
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
    // A failed load shows no strip.
    loadBanners: async () => ((await fetchRecommendedCarousel('about')) ?? []).map(aboutBannerEntry),
    // The page centres its column; the strip measures its own width, so it must be given the full one.
    renderBanners: (banners) =>
      createElement(
        'div',
        { style: { alignSelf: 'stretch', minWidth: 0 } },
        createElement(RecommendBannerCarousel, {
          banners,
          position: CarouselPosition.about,
          margin: { top: 16 },
          highlight: false,
          pageName: 'aboutus',
        }),
      ),
    appOptions: readAppOptions,
    trackTypedEvent,
    trackUiEvent,
  });
}

/** The carousel record as the strip reads it: the raw jump action decoded for the dispatcher. */
function aboutBannerEntry(banner: LayoutBanner): BannerEntry {
  return {
    id: banner.id,
    image: banner.image,
    jsbridge: banner.jsbridge ? jumpActionFromJson(banner.jsbridge) : null,
  };
}
