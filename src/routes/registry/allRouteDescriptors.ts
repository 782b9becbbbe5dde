import { createElement, type Key, type ReactElement } from 'react';
import type { RouteDescriptor } from '@/core';
import type { RoutePageComponent, RoutePageProps } from '../pages/routePageProps';
import { argumentProblems, argValue, isArgMap, pageParams, RouteArgumentError } from './routeArgs';
import { ROUTE_PATHS, ROUTE_TABLE, type RoutePath } from './routeTable';

/** What a builder reads: the route that encloses the page being built. */
export interface RouteBuildContext {
  readonly route: { readonly name: string; readonly args: unknown } | null;
}

/** Builds a route's page from its enclosing route's arguments; throws on unsound arguments. */
export type RouteBuilder = (context: RouteBuildContext) => ReactElement;

export interface AppRouteDescriptor extends RouteDescriptor {
  readonly name: string;
  readonly path: string;
  readonly builder: RouteBuilder;
  /** A descriptor that carries one is left out of the router. */
  readonly exclusionNote?: string;
}

function identityKey(args: unknown): Key | undefined {
  if (!isArgMap(args)) return undefined;
  const key = argValue(args, 'key');
  return typeof key === 'string' || typeof key === 'number' ? key : undefined;
}

/** The builder of one route: tests the arguments each time, then makes the page with them. */
function routeBuilder<P extends RoutePath>(path: P, page: RoutePageComponent<P>): RouteBuilder {
  const { name, args: rules } = ROUTE_TABLE[path];
  return (context) => {
    const route = context.route;
    if (!route) throw new RouteArgumentError(path, ['built outside any route']);
    const problems = argumentProblems(rules, route.args);
    if (problems.length > 0) throw new RouteArgumentError(path, problems);
    // The arguments were just tested against the rules their type is derived from.
    const props = { path, pageName: name, params: pageParams(rules, route.args) } as RoutePageProps<P>;
    return createElement(page, { key: identityKey(route.args), ...props });
  };
}

/** The built pages, each typed with its own route's arguments. */
export type RoutePageTable = { readonly [P in RoutePath]?: RoutePageComponent<P> };

let pageSource: (() => RoutePageTable) | null = null;
let fallbackPage: RoutePageComponent | null = null;
let descriptors: readonly AppRouteDescriptor[] | null = null;

/**
 * Where the pages come from: a table of the built ones and the page for every other route.
 * Set once by the composition root before the first lookup.
 */
export function setRoutePages(pages: () => RoutePageTable, fallback: RoutePageComponent): void {
  pageSource = pages;
  fallbackPage = fallback;
  descriptors = null;
}

/** Every route's descriptor in ascending byte order of its path; made once and shared. */
export function allRouteDescriptors(): readonly AppRouteDescriptor[] {
  if (descriptors) return descriptors;
  if (!pageSource || !fallbackPage) throw new Error('route pages not set');
  const pages = pageSource();
  const fallback = fallbackPage;
  descriptors = Object.freeze(
    ROUTE_PATHS.map((path) => ({
      name: ROUTE_TABLE[path].name,
      path,
      builder: routeBuilder(path, pages[path] ?? fallback),
    })),
  );
  return descriptors;
}

/** The descriptor of exactly this path, or null. */
export function descriptorOfPath(path: string): AppRouteDescriptor | null {
  return allRouteDescriptors().find((d) => d.path === path) ?? null;
}
