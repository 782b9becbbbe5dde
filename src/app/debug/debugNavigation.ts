import { appPrint } from '@/core';
import type { RoutePage } from '@/platform/navigator';
import { ensureOverlayRoutes, type OverlayNavigator } from '@/ui';
import { LogHistoryPage } from './LogHistoryPage';

const DEBUG_PAGE_ROUTE = 'test_page';
const LOG_HISTORY_ROUTE = '/debug_log_history';

/** Opens the debug page. */
export function pushDebugPage(navigator: Pick<OverlayNavigator, 'push'>): void {
  void navigator.push(DEBUG_PAGE_ROUTE, {
    key: null,
    route_fullscreenDialog: false,
    route_maintainState: true,
  });
}

/** Opens the viewer of the logger's in-memory history; nothing before the logger exists. */
export function openLogHistory(navigator: OverlayNavigator): void {
  if (!appPrint().logger) return;
  ensureOverlayRoutes(navigator, {
    [LOG_HISTORY_ROUTE]: () => ({ page: LogHistoryPage as RoutePage, kind: 'page' }),
  });
  void navigator.push(LOG_HISTORY_ROUTE);
}
