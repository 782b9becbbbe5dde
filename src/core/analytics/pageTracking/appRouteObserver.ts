import type { NavigatorObserver } from '@/platform/navigator/navigator';
import type { Route } from '@/platform/navigator/route';

/** A page that wants to know when it is covered and uncovered. */
export interface RouteAware {
  /** The page's route was pushed (told at once on subscription). */
  didPush?(): void;
  /** The page's route was popped. */
  didPop?(): void;
  /** A page was pushed above this one. */
  didPushNext?(): void;
  /** The page above this one was popped. */
  didPopNext?(): void;
}

/** The app's route observer: page states subscribe with their own route. Pop-up routes are ignored. */
export class AppRouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (route.isPopup || !previousRoute || previousRoute.isPopup) return;
    this.tell(previousRoute, (aware) => aware.didPushNext?.());
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.isPopup || !previousRoute || previousRoute.isPopup) return;
    this.tell(route, (aware) => aware.didPop?.());
    this.tell(previousRoute, (aware) => aware.didPopNext?.());
  }

  private tell(route: Route, call: (aware: RouteAware) => void): void {
    for (const aware of [...(this.subscribers.get(route) ?? [])]) call(aware);
  }
}
