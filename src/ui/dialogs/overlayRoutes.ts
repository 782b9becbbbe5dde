import type { Navigator, RouteFactory, RoutePage } from '@/platform/navigator';

/** The navigator a dialog or sheet is pushed on: the app's root navigator. */
export type OverlayNavigator = Pick<Navigator<RoutePage>, 'push' | 'registerRoute'>;

export type OverlayRouteTable = Readonly<Record<string, RouteFactory<RoutePage>>>;

const registered = new WeakMap<object, Set<string>>();

/**
 * Makes sure the navigator builds the given overlay routes. The app's router may list the same
 * tables itself; registering them again here changes nothing.
 */
export function ensureOverlayRoutes(navigator: OverlayNavigator, table: OverlayRouteTable): void {
  let names = registered.get(navigator);
  if (!names) {
    names = new Set();
    registered.set(navigator, names);
  }
  for (const [name, factory] of Object.entries(table)) {
    if (names.has(name)) continue;
    navigator.registerRoute(name, factory);
    names.add(name);
  }
}

/** The darkening under dialogs, popups and sheets: the theme's token, black at alpha 179 by default. */
export const DIALOG_BARRIER_CSS = 'var(--dialogBarrierColor, rgba(0, 0, 0, 0.702))';
