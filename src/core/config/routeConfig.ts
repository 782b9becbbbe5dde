/** What the route registry needs to know of a page; the navigation layer extends it. */
export interface RouteDescriptor {
  readonly name: string;
}

export interface RouteTransitionConfig {
  readonly path: string;
  /** Whether the route covers the routes below it. */
  readonly opaque: boolean;
  readonly transitionDurationMs: number;
  readonly reverseTransitionDurationMs: number;
}

export interface RouteConfig<R extends RouteDescriptor = RouteDescriptor> {
  readonly routes: readonly R[];
  readonly transitions: readonly RouteTransitionConfig[];
}

const ROUTE_TRANSITIONS: readonly RouteTransitionConfig[] = [
  { path: '/splash', opaque: true, transitionDurationMs: 300, reverseTransitionDurationMs: 300 },
  { path: '/home_category', opaque: false, transitionDurationMs: 300, reverseTransitionDurationMs: 300 },
  { path: '/home', opaque: true, transitionDurationMs: 300, reverseTransitionDurationMs: 300 },
];

export function buildRouteConfig<R extends RouteDescriptor>(routes: readonly R[]): RouteConfig<R> {
  return { routes, transitions: ROUTE_TRANSITIONS };
}

/** The transition configured for exactly this route name, or null (the platform default route). */
export function findRouteTransition(config: RouteConfig, routeName: string): RouteTransitionConfig | null {
  return config.transitions.find((transition) => transition.path === routeName) ?? null;
}

let storedRouteConfig: RouteConfig | null = null;

export function storeRouteConfig(config: RouteConfig): void {
  storedRouteConfig = config;
}

/** The stored route registry. Reading it before start-up stored it is a programming error. */
export function readRouteConfig(): RouteConfig {
  if (!storedRouteConfig) throw new Error('RouteConfig read before start-up stored it');
  return storedRouteConfig;
}
