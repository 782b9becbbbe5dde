import type { AppNavigator, Route } from '@/platform/navigator';
import type { OverlayNavigator } from '@/ui';

/** What the push helpers need of a navigator; the overlays' part lets a flow open dialogs too. */
export interface RouteNavigator extends OverlayNavigator {
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  // biome-ignore lint/suspicious/noExplicitAny: any navigator's routes qualify, whatever their page type
  popUntil(predicate: (route: Route<any>) => boolean): void;
  // biome-ignore lint/suspicious/noExplicitAny: as above
  readonly stack: readonly Route<any>[];
  /** Pushes, then takes out the routes beneath down to the first one `keep` holds for. */
  pushAndRemoveUntil?<R = unknown>(
    name: string,
    args: unknown,
    // biome-ignore lint/suspicious/noExplicitAny: as above
    keep: (route: Route<any>) => boolean,
  ): Promise<R | undefined>;
}

let appNavigator: AppNavigator | null = null;

/** The app's root navigator once the root has mounted it; null before. */
export function currentAppNavigator(): AppNavigator | null {
  return appNavigator;
}

/** Set by the root when its navigator is made (and back to null when it goes). */
export function setAppNavigator(navigator: AppNavigator | null): void {
  appNavigator = navigator;
}
