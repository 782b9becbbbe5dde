/*
 * Shows a modal dialog that asks whether to reset the GDPR choice, and resolves with the answer.
 * The presenter registers the dialog's route, then pushes it with a builder in the route
 * arguments; the page calls that builder with its own route as the dialog handle. Each button
 * tracks its click and closes the route with true or false, and that value settles the promise
 * returned by the push.
 */
import type { ReactNode } from 'react';
import { trackUiEvent } from '@/core';
import { type RouteFactory, type RoutePage, useRoute } from '@/platform/navigator';
import {
  assetUrl,
  DIALOG_BARRIER_CSS,
  type DialogHandle,
  ensureOverlayRoutes,
  type OverlayNavigator,
} from '@/ui';

const GDPR_RESET_DIALOG_ROUTE = '/gdprResetDialog';

/** The texts of the dialog, from the current locale. */
export interface GdprResetDialogTexts {
  readonly temporaryInterruptionOfAdvertisingServices: string;
  readonly apologiesGDPR: string;
  readonly resetGDPR: string;
  readonly maintainCurrentSettings: string;
}

interface GdprResetDialogProps {
  readonly texts: GdprResetDialogTexts;
  /**
   * Takes true for the reset button and false for keeping the current settings.
   */
  readonly close: (reset: boolean) => void;
}

function GdprResetDialog({ texts, close }: GdprResetDialogProps) {
  return (
    <div
      data-testid="gdpr-reset-dialog"
      style={{
        background: '#fff',
        borderRadius: 12,
        padding: 20,
        width: 'min(320px, calc(100vw - 48px))',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        color: '#222',
      }}
    >
      <img
        src={assetUrl('images/dialog/ic_gdrp_info.svg')}
        alt=""
        style={{ alignSelf: 'center', width: 64, height: 64 }}
      />
      <div style={{ textAlign: 'center', fontWeight: 600, fontSize: 17 }}>
        {texts.temporaryInterruptionOfAdvertisingServices}
      </div>
      <div style={{ textAlign: 'start', fontSize: 14, lineHeight: 1.4 }}>{texts.apologiesGDPR}</div>
      <button
        type="button"
        data-testid="gdpr-reset-button"
        onClick={() => {
          // Tracked before closing, while the dialog is still open.
          trackUiEvent('resetgdpr-vxresetgdprbutton-click');
          close(true);
        }}
        style={{ padding: 10, borderRadius: 20, border: 'none', background: '#ff6a3d', color: '#fff' }}
      >
        {texts.resetGDPR}
      </button>
      <button
        type="button"
        data-testid="gdpr-keep-button"
        onClick={() => {
          trackUiEvent('resetgdpr-vxmaintaincurrentsettings-click');
          close(false);
        }}
        style={{
          padding: 10,
          borderRadius: 20,
          border: '1px solid #ff6a3d',
          background: '#fff',
          color: '#ff6a3d',
        }}
      >
        {texts.maintainCurrentSettings}
      </button>
    </div>
  );
}

/**
 * The content travels as a function in the arguments, so one registered route can show whatever
 * the caller builds.
 */
interface GdprRouteArgs {
  builder: (dialog: DialogHandle<boolean>) => ReactNode;
}

function GdprResetDialogPage() {
  // The page fills the whole overlay, so a tap beside the card lands on its outer element, while a
  // tap inside the card has another target and leaves the focus alone.
  const route = useRoute<GdprRouteArgs>();
  return (
    <div
      role="presentation"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'grid', placeItems: 'center' }}
      onPointerDown={(event) => {
        // A tap outside the card only clears the keyboard focus.
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) {
          document.activeElement.blur();
        }
      }}
    >
      {route.args.builder(route as DialogHandle<boolean>)}
    </div>
  );
}

/**
 * With barrierDismissible off, closing normally goes through one of the two buttons, each of which
 * passes an explicit answer.
 */
const gdprResetDialogRoute: RouteFactory<RoutePage> = () => ({
  page: GdprResetDialogPage,
  kind: 'dialog',
  barrierColor: DIALOG_BARRIER_CSS,
  barrierDismissible: false,
  transition: 'fade',
  transitionDuration: 150,
});

/** The dialog over a dark barrier that a tap does not close; resolves with what it closed with. */
function showGdprResetDialogRoute(
  navigator: OverlayNavigator,
  builder: (dialog: DialogHandle<boolean>) => ReactNode,
): Promise<boolean | undefined> {
  // The route has to be known to the navigator before the push on the next line names it.
  ensureOverlayRoutes(navigator, { [GDPR_RESET_DIALOG_ROUTE]: gdprResetDialogRoute });
  // The undefined in the result type stands for a dialog that closed without a value;
  // showGdprResetDialog turns it into false.
  return navigator.push<boolean>(GDPR_RESET_DIALOG_ROUTE, { builder });
}

/** The presenter the app installs in the ads runtime. */
export function gdprResetDialogPresenter(navigator: OverlayNavigator, texts: () => GdprResetDialogTexts) {
  // Returns a function, so nothing is shown until it is called. The texts are read inside the
  // builder and not here, so they follow the locale in force when the dialog is built.
  return () =>
    showGdprResetDialogRoute(navigator, (dialog) => (
      <GdprResetDialog texts={texts()} close={(reset) => dialog.close(reset)} />
    ));
}
