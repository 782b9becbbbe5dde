import { type ReactNode, use } from 'react';
import { NavigatorContext, RouteContext } from '@/platform/navigator';
import { uiKitStrings } from '../status/uiKitStrings';
import { AppBarIconButton } from './AppBarIconButton';
import { ScaffoldDrawerContext } from './appBarContexts';
import { assetRefImage } from './assetRefImage';
import { commonImages } from './commonImages';

export interface AppBarLeadingButtonOptions {
  /** Never show the drawer-menu button. */
  hideMenu?: boolean;
  /** Replaces the default back or close picture. */
  icon?: ReactNode;
  /** Runs before the page is popped; it does not replace the pop. */
  onPressed?: () => void;
  /** 0xAARRGGBB tint of the default picture. */
  color?: number;
}

/** The leading view of a pushed page's app bar: drawer menu, back or close, or nothing. */
export function appBarLeadingButton(options: AppBarLeadingButtonOptions = {}) {
  return <AppBarLeadingButton {...options} />;
}

function MenuIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z" />
    </svg>
  );
}

function AppBarLeadingButton({
  hideMenu = false,
  icon,
  onPressed,
  color = 0xff333333,
}: AppBarLeadingButtonOptions) {
  const drawer = use(ScaffoldDrawerContext);
  const route = use(RouteContext);
  const navigator = use(NavigatorContext);
  if (!hideMenu && drawer?.hasDrawer) {
    return (
      <AppBarIconButton
        icon={<MenuIcon />}
        onPressed={() => drawer.openDrawer()}
        label={uiKitStrings().labelMenu}
      />
    );
  }
  // Only a route with another one below it can be left from its bar.
  if (!route || !navigator?.stack.some((r, index) => index > 0 && r === route)) {
    return <span className="tv-appbar-leading-empty" />;
  }
  const fullscreenDialog = route.options.fullscreenDialog;
  const picture = fullscreenDialog ? commonImages.icCloseBlack : commonImages.icBack;
  return (
    <AppBarIconButton
      icon={
        icon ??
        assetRefImage(picture, {
          testId: 'nav_back_button',
          color,
          matchTextDirection: true,
          width: 24,
          height: 24,
        })
      }
      label={fullscreenDialog ? uiKitStrings().close : uiKitStrings().labelBack}
      onPressed={() => {
        onPressed?.();
        // Back interceptors and a route that refuses Back keep the page.
        navigator.maybePop();
      }}
    />
  );
}
