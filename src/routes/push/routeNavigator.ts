import type { Route } from '@/platform/navigator';

/** What the push helpers need of a navigator. */
export interface RouteNavigator {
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

let appNavigator: RouteNavigator | null = null;

/** The app's root navigator once the root has mounted it; null before. */
export function currentAppNavigator(): RouteNavigator | null {
  return appNavigator;
}

/** Set by the root when its navigator is made (and back to null when it goes). */
export function setAppNavigator(navigator: RouteNavigator | null): void {
  appNavigator = navigator;
}
