/*
 * Shows a card over the darkened page as a route of the navigator it is given. The call registers
 * the route if needed, packs the content, title and close flag into route arguments and pushes
 * them; the page reads them back through its route, which is the only link between caller and
 * card. The promise of the push goes straight back to the caller.
 */
import type { ReactNode } from 'react';
import { type RouteFactory, type RoutePage, useRoute } from '@/platform/navigator';
import { assetUrl } from '@/ui/images/assetImageRef';
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { uiKitStrings } from '@/ui/status/uiKitStrings';
import { DIALOG_BARRIER_CSS, ensureOverlayRoutes, type OverlayNavigator } from './overlayRoutes';
import './dialogs.css';

const ANIMATED_DIALOG_ROUTE = '/animatedDialog';
/**
 * Exported because the closable popup draws its close button with the same icon.
 */
export const DIALOG_CLOSE_ICON = 'images/common/dialog_close.svg';

interface AnimatedDialogArgs {
  content: ReactNode;
  title: string;
  showClose: boolean;
}

/**
 * An empty title leaves its element out altogether. The button closes the route without a value.
 */
function AnimatedDialogPage() {
  const route = useRoute<AnimatedDialogArgs>();
  const scaling = useLayoutScaling();
  const w = (n: number) => scaling.w(n);
  const { content, title, showClose } = route.args;
  return (
    <div className="tv-animated-dialog" style={{ width: w(328) }}>
      <div className="tv-animated-card">
        <img
          className="tv-animated-card-bg"
          src={assetUrl('images/welfare/gift_bg.png')}
          alt=""
          draggable={false}
        />
        <div className="tv-animated-card-body" style={{ padding: `${w(24)}px ${w(20)}px` }}>
          {title.length > 0 && <div className="tv-animated-card-title">{title}</div>}
          {content}
        </div>
      </div>
      {showClose && (
        <button
          type="button"
          className="tv-flat-button tv-dialog-close"
          aria-label={uiKitStrings().close}
          onClick={() => route.close()}
        >
          {buildImageByPath(DIALOG_CLOSE_ICON, { width: w(24), height: w(24) })}
        </button>
      )}
    </div>
  );
}

/**
 * The settings are ignored, so each push gets the same barrier and timing, unlike the closable
 * popup, whose factory reads its arguments.
 */
const animatedDialogRoute: RouteFactory<RoutePage> = () => ({
  page: AnimatedDialogPage,
  kind: 'dialog',
  barrierColor: DIALOG_BARRIER_CSS,
  barrierDismissible: false,
  transition: 'scale',
  transitionDuration: 300,
});

export const animatedDialogRoutes = { [ANIMATED_DIALOG_ROUTE]: animatedDialogRoute };

/**
 * A reward card that grows out of the centre of the screen. Barrier taps do nothing; the close
 * button, Back or an action of the content closes it.
 */
export function showAnimatedDialog(
  content: ReactNode,
  navigator: OverlayNavigator,
  title: string,
  options: { showClose?: boolean } = {},
): Promise<unknown> {
  // Has to come before the push, which finds the page by its registered name.
  ensureOverlayRoutes(navigator, animatedDialogRoutes);
  // Only a missing flag becomes true; an explicit false stays false.
  const args: AnimatedDialogArgs = { content, title, showClose: options.showClose ?? true };
  return navigator.push(ANIMATED_DIALOG_ROUTE, args);
}
