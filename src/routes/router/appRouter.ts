import { findRouteTransition, type RouteConfig, readRouteConfig } from '@/core';
import type { Clock } from '@/platform/clock';
import { Navigator, type RoutePage, type RouteSettings, type RouteSpec } from '@/platform/navigator';
import { overlayRouteTable } from '@/ui';
import { routeServices } from '../push/routeServices';
import type { AppRouteDescriptor, RouteBuilder } from '../registry/allRouteDescriptors';
import { argumentProblems, argValue, isArgMap } from '../registry/routeArgs';
import { isRoutePath, ROUTE_TABLE } from '../registry/routeTable';
import { buildRoutePage } from './buildRoutePage';
import { settingsText } from './settingsText';

function isAppDescriptor(descriptor: unknown): descriptor is AppRouteDescriptor {
  const d = descriptor as Partial<AppRouteDescriptor>;
  return typeof d.path === 'string' && typeof d.builder === 'function';
}

/** Reads one route flag: the fallback when absent or none, a type error when not a boolean. */
function flag(args: unknown, key: string, fallback: boolean): boolean {
  if (!isArgMap(args)) return fallback;
  const value = argValue(args, key);
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return value;
}

/**
 * Turns a named push into a page route: the builder by path from the registry, the fade for the
 * paths with a transition record, the two route flags for every other path. Pushes whose
 * arguments do not fit the route's page are refused and logged; nothing opens.
 */
export class AppRouter {
  /** The page builder of every path, filled once. */
  readonly builders: ReadonlyMap<string, RouteBuilder>;
  private readonly refused = new WeakSet<RouteSettings>();

  constructor(private readonly config: RouteConfig) {
    const builders = new Map<string, RouteBuilder>();
    for (const descriptor of config.routes) {
      if (!isAppDescriptor(descriptor) || descriptor.exclusionNote !== undefined) continue;
      builders.set(descriptor.path, descriptor.builder);
    }
    this.builders = builders;
  }

  generateRoute(settings: RouteSettings): RouteSpec<RoutePage> | null {
    const name = settings.name;
    if (!this.builders.has(name)) return null;
    const problems = isRoutePath(name) ? argumentProblems(ROUTE_TABLE[name].args, settings.args) : [];
    const transition = findRouteTransition(this.config, name);
    if (transition) {
      if (problems.length > 0) return this.refuse(settings, problems);
      return {
        page: buildRoutePage,
        kind: 'page',
        transition: 'fade',
        transitionDuration: transition.transitionDurationMs,
        reverseTransitionDuration: transition.reverseTransitionDurationMs,
        opaque: transition.opaque,
        maintainState: true,
        fullscreenDialog: false,
      };
    }
    let maintainState: boolean;
    let fullscreenDialog: boolean;
    try {
      maintainState = flag(settings.args, 'route_maintainState', true);
      fullscreenDialog = flag(settings.args, 'route_fullscreenDialog', false);
    } catch (error) {
      return this.refuse(settings, [String((error as Error).message)]);
    }
    if (problems.length > 0) return this.refuse(settings, problems);
    return { page: buildRoutePage, kind: 'page', maintainState, fullscreenDialog };
  }

  unknownRoute(settings: RouteSettings): void {
    if (this.refused.has(settings)) return;
    routeServices().logError(`[AppRouter] onUnknownRoute: ${settingsText(settings)}`);
  }

  private refuse(settings: RouteSettings, problems: readonly string[]): null {
    this.refused.add(settings);
    routeServices().logError(`[AppRouter] refused ${settingsText(settings)}: ${problems.join('; ')}`);
    return null;
  }
}

let instance: AppRouter | null = null;

/** The process-wide router, made from the stored route configuration on first use. */
export function appRouterInstance(): AppRouter {
  instance ??= new AppRouter(readRouteConfig());
  return instance;
}

/** Drops the router, so the next use reads the route configuration again (tests). */
export function resetAppRouter(): void {
  instance = null;
}

/** The navigator's route-generation callback. */
function appRouterGenerateRoute(settings: RouteSettings): RouteSpec<RoutePage> | null {
  return appRouterInstance().generateRoute(settings);
}

/** The navigator's unknown-route callback: logs the push; nothing opens. */
function appRouterUnknownRoute(settings: RouteSettings): void {
  appRouterInstance().unknownRoute(settings);
}

export interface AppNavigatorOptions {
  readonly clock?: Clock;
  readonly reportError?: (error: unknown) => void;
  /** "/" (the launch transition page) unless given. */
  readonly initialRoute?: string;
  readonly initialArgs?: unknown;
}

/** The app's navigator: every page through the router, the UI kit's dialogs and sheets by name. */
export function createAppRouter(options: AppNavigatorOptions = {}): Navigator<RoutePage> {
  return new Navigator<RoutePage>({
    routes: overlayRouteTable,
    onGenerateRoute: appRouterGenerateRoute,
    onUnknownRoute: appRouterUnknownRoute,
    initialRoute: options.initialRoute ?? '/',
    initialArgs: options.initialArgs,
    clock: options.clock,
    reportError: options.reportError,
  });
}
