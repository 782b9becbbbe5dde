import type { MouseEvent, ReactNode } from 'react';
import { type RouteFactory, type RoutePage, useRoute } from '@/platform/navigator';
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { uiKitStrings } from '@/ui/status/uiKitStrings';
import { DIALOG_BARRIER_CSS, ensureOverlayRoutes, type OverlayNavigator } from './overlayRoutes';
import { DIALOG_CLOSE_ICON } from './showAnimatedDialog';
import type { DialogHandle } from './showAppDialog';
import './dialogs.css';

export const CLOSABLE_POPUP_ROUTE = '/closablePopup';
const SCROLLABLE_POPUP_ROUTE = '/closablePopup/scrollable';

interface PopupArgs {
  builder: (popup: DialogHandle<unknown>) => ReactNode;
  dismissible: boolean;
  showClose: boolean;
  onClose?: () => void;
}

function PopupColumn({ args, popup }: { args: PopupArgs; popup: DialogHandle<unknown> }) {
  const scaling = useLayoutScaling();
  return (
    <div className="tv-popup-column" data-popup-content="">
      {args.showClose && <div style={{ width: 32, height: 32 }} />}
      {args.builder(popup)}
      {args.showClose && (
        <button
          type="button"
          className="tv-pressable tv-dialog-close"
          data-testid="pop_close_button"
          aria-label={uiKitStrings().close}
          style={{ marginTop: 20 }}
          onClick={() => {
            args.onClose?.();
            popup.close();
          }}
        >
          {buildImageByPath(DIALOG_CLOSE_ICON, { width: scaling.w(24), height: scaling.w(24) })}
        </button>
      )}
    </div>
  );
}

function ClosablePopupPage() {
  const route = useRoute<PopupArgs>();
  return <PopupColumn args={route.args} popup={route as DialogHandle<unknown>} />;
}

/** The scrollable variant is a full page, so its content can move out of the keyboard's way. */
function ScrollablePopupPage() {
  const route = useRoute<PopupArgs>();
  const outside = (event: MouseEvent) => {
    // Only taps that land outside the content count.
    if ((event.target as Element).closest('[data-popup-content]')) return;
    if (route.args.dismissible) route.close();
    else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: Back and the close button serve the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: the page itself is the tap-outside area
    <div className="tv-popup-scroll" onClick={outside}>
      <div className="tv-popup-scroll-inner">
        <PopupColumn args={route.args} popup={route as DialogHandle<unknown>} />
      </div>
    </div>
  );
}

function popupRoute(page: RoutePage, scrollable: boolean): RouteFactory<RoutePage> {
  return (settings) => {
    const { dismissible } = settings.args as PopupArgs;
    return {
      page,
      kind: scrollable ? 'popup' : 'dialog',
      barrierColor: DIALOG_BARRIER_CSS,
      barrierDismissible: dismissible,
      barrierLabel: uiKitStrings().dismiss,
      transition: 'fade',
      transitionDuration: 150,
    };
  };
}

export const closablePopupRoutes = {
  [CLOSABLE_POPUP_ROUTE]: popupRoute(ClosablePopupPage, false),
  [SCROLLABLE_POPUP_ROUTE]: popupRoute(ScrollablePopupPage, true),
};

export interface ClosablePopupOptions {
  /** A tap outside the content closes the popup. Back closes it either way. */
  dismissible?: boolean;
  /** For content with text fields: a full page that scrolls. */
  scrollable?: boolean;
  showClose?: boolean;
  /** Runs before the close button closes the popup. */
  onClose?: () => void;
}

/** Any centred content with an optional close button below it. */
export function showClosablePopup<T>(
  builder: (popup: DialogHandle<T>) => ReactNode,
  navigator: OverlayNavigator,
  options: ClosablePopupOptions = {},
): Promise<T | undefined> {
  ensureOverlayRoutes(navigator, closablePopupRoutes);
  const args: PopupArgs = {
    builder: builder as PopupArgs['builder'],
    dismissible: options.dismissible ?? true,
    showClose: options.showClose ?? true,
    onClose: options.onClose,
  };
  return navigator.push<T>(options.scrollable ? SCROLLABLE_POPUP_ROUTE : CLOSABLE_POPUP_ROUTE, args);
}
