import type { ComponentType } from 'react';
import { accountRoutePages } from '@/account';
import { DebugPage, HelpCenterPage, LaunchPage, MarketingSplashPage, ReadPreferencePage } from '@/app';
import { ReaderRoutePage } from '@/reader';
import type { RoutePageProps, RoutePath } from '@/routes';
import { ComingSoonPage, HomePage, NotFoundPage, setRoutePages, TabPlaceholderPage, WebPage } from '@/routes';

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
    ...accountRoutePages(),
  };
}

/** Hands the page table to the route registry; every route's owner lists its page above. */
export function installRoutePages(): void {
  setRoutePages(builtRoutePages, ComingSoonPage);
}
