import type { RoutePage } from '@/platform/navigator';
import { ensureOverlayRoutes, type OverlayNavigator } from '@/ui';
import { SupportChatPlaceholderPage } from './SupportChatPlaceholderPage';

const SUPPORT_CHAT_ROUTE = '/support_chat_placeholder';

/** Shows the local chat page; the local support chat's `onDisplayMessenger` calls it. */
export function openSupportChatPlaceholder(navigator: OverlayNavigator): void {
  ensureOverlayRoutes(navigator, {
    [SUPPORT_CHAT_ROUTE]: () => ({ page: SupportChatPlaceholderPage as RoutePage, kind: 'page' }),
  });
  void navigator.push(SUPPORT_CHAT_ROUTE);
}
