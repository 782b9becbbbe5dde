import type { ReactNode } from 'react';
import { type Route, type RouteFactory, type RoutePage, useRoute } from '@/platform/navigator';
import { uiKitStrings } from '@/ui/status/uiKitStrings';
import { DIALOG_BARRIER_CSS, ensureOverlayRoutes, type OverlayNavigator } from './overlayRoutes';
import './dialogs.css';

const APP_DIALOG_ROUTE = '/appDialog';

/** The handle a dialog's content closes it with; closing twice does nothing. */
export type DialogHandle<T> = Route<unknown, unknown, T>;

interface AppDialogArgs {
  builder: (dialog: DialogHandle<unknown>) => ReactNode;
}

function AppDialogPage() {
  const route = useRoute<AppDialogArgs>();
  return (
    <div className="tv-app-dialog">
      <button
        type="button"
        tabIndex={-1}
        className="tv-app-dialog-outside"
        aria-label={uiKitStrings().dismiss}
        onClick={() => route.close()}
      />
      <div className="tv-app-dialog-panel">{route.args.builder(route as DialogHandle<unknown>)}</div>
    </div>
  );
}

const appDialogRoute: RouteFactory<RoutePage> = () => ({
  page: AppDialogPage,
  kind: 'popup',
  barrierColor: DIALOG_BARRIER_CSS,
  barrierDismissible: true,
  barrierLabel: uiKitStrings().dismiss,
  transition: 'fade',
  transitionDuration: 150,
});

export const appDialogRoutes = { [APP_DIALOG_ROUTE]: appDialogRoute };

/**
 * A panel on the bottom edge over the darkened page. A tap anywhere above it, or Back, closes
 * it with no result; the content closes it with a value through its handle.
 */
export function showAppDialog<T>(
  navigator: OverlayNavigator,
  builder: (dialog: DialogHandle<T>) => ReactNode,
): Promise<T | undefined> {
  ensureOverlayRoutes(navigator, appDialogRoutes);
  const args: AppDialogArgs = { builder: builder as AppDialogArgs['builder'] };
  return navigator.push<T>(APP_DIALOG_ROUTE, args);
}
