import type { ReactNode } from 'react';
import type { PageParamsOf } from '../registry/routeArgs';
import type { ROUTE_TABLE, RoutePath } from '../registry/routeTable';

/** What a page of `P` reads of its arguments, typed from the route table. */
export type RouteParams<P extends RoutePath> = PageParamsOf<(typeof ROUTE_TABLE)[P]['args']>;

/**
 * What the registry hands every page it builds. A page names its own route, `RoutePageProps<'/foo'>`,
 * and reads its arguments typed; a page built for any route (the fallbacks) takes the plain form.
 */
export interface RoutePageProps<P extends RoutePath | null = null> {
  /** The route path the page was built for. */
  readonly path: string;
  /** The page name analytics report it under. */
  readonly pageName: string;
  /** The page's own arguments, absent ones as null; values exactly as pushed. */
  readonly params: P extends RoutePath ? RouteParams<P> : Readonly<Record<string, unknown>>;
}

/** A page component of `P` (a function component: the page table is checked route by route). */
export type RoutePageComponent<P extends RoutePath | null = null> = (props: RoutePageProps<P>) => ReactNode;
