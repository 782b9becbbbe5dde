import type { Route } from './route';

/**
 * Where a rendered route is in its life: `entering` and `exiting` while their transition runs,
 * `present` once entered, `leaving` for a route that was replaced and stays painted (still,
 * inert) until the route that replaced it has entered.
 */
export type RoutePhase = 'entering' | 'present' | 'exiting' | 'leaving';

export interface RouteEntry<P = unknown> {
  readonly route: Route<P>;
  readonly phase: RoutePhase;
}

export interface RouteLayout<P = unknown> extends RouteEntry<P> {
  /** Covered by an opaque route that has entered: not painted. */
  readonly offstage: boolean;
  /** Rendered at all; an offstage route that does not maintain its state is unmounted. */
  readonly mounted: boolean;
  /** Only the current route takes input; everything else is inert. */
  readonly interactive: boolean;
  /**
   * The route right beneath an opaque page that is still sliding in, whose layer already takes
   * every tap: it turns inert only once it is hidden, as turning inert restyles the whole page in
   * the very frame that first draws the new one.
   */
  readonly shielded: boolean;
}

/** How each entry (bottom first) is drawn, given which route is current. */
export function layoutRoutes<P>(
  entries: readonly RouteEntry<P>[],
  current: Route<P> | null,
): RouteLayout<P>[] {
  const layout: RouteLayout<P>[] = new Array(entries.length);
  let covered = false;
  let shielded = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    const offstage = covered;
    layout[i] = {
      route: entry.route,
      phase: entry.phase,
      offstage,
      mounted: !offstage || entry.route.options.maintainState,
      interactive: entry.route === current && (entry.phase === 'entering' || entry.phase === 'present'),
      shielded: shielded && !offstage,
    };
    const opaquePage = entry.route.options.opaque && !entry.route.isPopup;
    shielded = opaquePage && entry.phase === 'entering' && entry.route === current;
    // A route still sliding in or out leaves what is beneath it visible.
    if (entry.route.options.opaque && (entry.phase === 'present' || entry.phase === 'leaving'))
      covered = true;
  }
  return layout;
}
