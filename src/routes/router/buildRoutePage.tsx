import type { ReactElement } from 'react';
import { type RoutePage, useRoute } from '@/platform/navigator';
import { RouteErrorPlaceholder } from '../pages/RouteErrorPlaceholder';
import { routeServices } from '../push/routeServices';
import type { RouteBuildContext, RouteBuilder } from '../registry/allRouteDescriptors';
import { appRouterInstance } from './appRouter';

const reported = new WeakSet<object>();

/**
 * Runs a builder for a context; a failure is logged once per context and the error
 * placeholder takes the page's place.
 */
export function runRouteBuilder(
  builder: RouteBuilder | undefined,
  context: RouteBuildContext,
  path: string,
): ReactElement {
  try {
    if (!builder) throw new TypeError(`no page builder for ${path}`);
    return builder(context);
  } catch (error) {
    const owner = (context.route as object | null) ?? context;
    if (!reported.has(owner)) {
      reported.add(owner);
      routeServices().logError(`[AppRouter] build ${path} failed: ${String(error)}`);
    }
    return <RouteErrorPlaceholder path={path} />;
  }
}

function BuildRoutePage(): ReactElement {
  const route = useRoute();
  return runRouteBuilder(appRouterInstance().builders.get(route.name), { route }, route.name);
}

/** The page content of every route the router makes: the builder of its path, run on each render. */
export const buildRoutePage: RoutePage = BuildRoutePage;
