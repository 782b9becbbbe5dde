/*
 * Pairs route paths with the components that draw them and hands the map to the descriptor
 * registry, together with the page used for every path the map lacks. The handover is a side
 * effect of importing the module. Keys are limited to `RoutePath`, so a path that is absent from
 * the route table does not compile.
 */
import type { ComponentType } from 'react';
import { DebugPage, HelpCenterPage, LaunchPage, MarketingSplashPage, ReadPreferencePage } from '@/core';
import { ReaderRoutePage } from '@/reader';
import { ComingSoonPage } from '../pages/ComingSoonPage';
import { NotFoundPage } from '../pages/NotFoundPage';
import type { RoutePageProps } from '../pages/routePageProps';
import { TabPlaceholderPage } from '../pages/TabPlaceholderPage';
import { HomePage } from '../shell/MainTabShell';
import { WebPage } from '../web/WebPage';
import { setRoutePages } from './allRouteDescriptors';
import type { RoutePath } from './routeTable';

/** The pages built so far; every other route opens the coming-soon page. */
export function builtRoutePages(): Readonly<Partial<Record<RoutePath, ComponentType<RoutePageProps>>>> {
  return {
    '/': LaunchPage,
    '/splash': MarketingSplashPage,
    '/home': HomePage,
    '/not_found': NotFoundPage,
    '/read-prefer': ReadPreferencePage,
    '/reader': ReaderRoutePage,
    '/web': WebPage,
    '/book_shop': TabPlaceholderPage,
    '/teen_book_shop': TabPlaceholderPage,
    '/bookshelf': TabPlaceholderPage,
    '/welfare': TabPlaceholderPage,
    '/profile': TabPlaceholderPage,
    '/help_center': HelpCenterPage,
    test_page: DebugPage,
  };
}

// The function is passed uncalled, so the registry decides when the map is built.
setRoutePages(builtRoutePages, ComingSoonPage);
