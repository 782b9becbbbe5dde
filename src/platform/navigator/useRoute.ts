import { type ComponentType, createContext, useContext } from 'react';
import { useNotifierSelector } from '@/platform/notifier';
import type { Navigator } from './navigator';
import type { Route } from './route';

/** What a route factory gives the view: a component that reads its route through `useRoute`. */
export type RoutePage = ComponentType<object>;

/** The navigator a page is drawn in: the app's root navigator, or a nested one of the same kind. */
export type AppNavigator = Navigator<RoutePage>;

export const RouteContext = createContext<Route | null>(null);
RouteContext.displayName = 'Route';

export const NavigatorContext = createContext<AppNavigator | null>(null);
NavigatorContext.displayName = 'Navigator';

/** The route that encloses this component: its arguments and its own `close`. */
export function useRoute<A = unknown, R = unknown>(): Route<unknown, A, R> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute used outside a route of a NavigatorView');
  return route as Route<unknown, A, R>;
}

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator used outside a NavigatorView');
  return navigator;
}

/** Whether the enclosing route is on top; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const route = useRoute();
  return useNotifierSelector(useNavigator(), (n) => n.currentRoute === route);
}
