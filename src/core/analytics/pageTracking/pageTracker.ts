import { readRouteConfig } from '../../config/routeConfig';
import { logError } from '../../logging/appPrint';
import { serverNow } from '../../time/serverClock';
import type { ZonedDateTime } from '../../time/zonedDateTime';
import type { PageVisitSource } from './pageViewEvents';

/** What the tracker reads of a route; navigator routes and synthetic tab routes both qualify. */
export interface TrackedRoute {
  /** The route's path ("/home"). */
  readonly name: string;
  readonly args: unknown;
  /** Dialogs, sheets and other pop-ups; only full pages are tracked. */
  readonly isPopup: boolean;
}

/** One visit of a page; a new visit of the same page name replaces it. */
export interface PageVisit {
  readonly route: TrackedRoute;
  readonly previousRoute: TrackedRoute | null;
  readonly source: PageVisitSource;
  readonly startTime: ZonedDateTime;
}

export type DescriptorNameOfPath = (path: string) => string | null;

/** The registry name of a path: the descriptor whose `path` is it, when the registry has one. */
export function registryNameOfPath(path: string): string | null {
  try {
    for (const descriptor of readRouteConfig().routes) {
      if ((descriptor as { path?: unknown }).path === path) return descriptor.name;
    }
  } catch {
    // No registry yet.
  }
  return null;
}

const HOME_PAGE_NAME = 'home';
const UNKNOWN_PAGE_NAME = 'unknown';

function isFullPage(route: TrackedRoute | null | undefined): route is TrackedRoute {
  return route !== null && route !== undefined && !route.isPopup;
}

/**
 * Follows the navigator history and the home tabs and reports page visits. Never throws into
 * navigation: a missing visit is logged and skipped, a missing callback is skipped.
 */
export class PageTracker {
  readonly visits = new Map<string, PageVisit>();
  topRoute: TrackedRoute | null = null;
  lastTopRoute: TrackedRoute | null = null;
  lastTrackedRoute: TrackedRoute | null = null;
  lastTabRoute: TrackedRoute | null = null;
  onPageEnter: ((visit: PageVisit) => void) | null = null;
  onPageLeave: ((visit: PageVisit) => void) | null = null;
  /** The navigator history, bottom first. */
  history: () => readonly TrackedRoute[] = () => [];
  descriptorNameOfPath: DescriptorNameOfPath = registryNameOfPath;

  /** A route's page name; the home route is named after its visible tab. */
  pageNameOfRoute(route: TrackedRoute): string {
    const name = this.nameOfPath(route.name) ?? UNKNOWN_PAGE_NAME;
    if (name !== HOME_PAGE_NAME) return name;
    const tab = this.lastTabRoute;
    return (tab && this.nameOfPath(tab.name)) || HOME_PAGE_NAME;
  }

  private nameOfPath(path: string): string | null {
    try {
      return this.descriptorNameOfPath(path);
    } catch {
      return null;
    }
  }

  historyTopRoute(): TrackedRoute | null {
    const routes = this.history();
    return routes[routes.length - 1] ?? null;
  }

  /** The page name of the last page entered through the history; null before the first. */
  currentPageName(): string | null {
    return this.lastTrackedRoute ? this.pageNameOfRoute(this.lastTrackedRoute) : null;
  }

  onNavigationHistoryChanged(history: readonly TrackedRoute[]): void {
    const top = history[history.length - 1] ?? null;
    this.topRoute = top;
    if (isFullPage(top) && top !== this.lastTrackedRoute) {
      if (this.lastTrackedRoute) this.leave(this.lastTrackedRoute, true);
      this.enter(top, this.lastTrackedRoute, 'previous_page');
      this.lastTrackedRoute = top;
    }
    this.lastTopRoute = top;
  }

  /** Enters a home tab's synthetic route. */
  trackPageEnter(route: TrackedRoute): void {
    const previous = isFullPage(this.lastTabRoute) ? this.lastTabRoute : null;
    this.enter(route, previous, 'previous_page');
    this.lastTabRoute = route;
  }

  /** Leaves the page of the history's top route (the home route leaves its visible tab). */
  trackPageLeaveTop(): void {
    const top = this.historyTopRoute();
    if (isFullPage(top)) this.leave(top, true);
  }

  trackPageEnterFromBackground(): void {
    const top = this.historyTopRoute();
    if (isFullPage(top)) this.enter(top, top, 'from_background');
  }

  trackPageLeaveToBackground(): void {
    const top = this.historyTopRoute();
    if (isFullPage(top)) this.leave(top, false);
  }

  private enter(route: TrackedRoute, previous: TrackedRoute | null, source: PageVisitSource): void {
    const visit: PageVisit = { route, previousRoute: previous, source, startTime: serverNow(true) };
    this.visits.set(this.pageNameOfRoute(route), visit);
    this.call(this.onPageEnter, visit);
  }

  private leave(route: TrackedRoute, logMissing: boolean): void {
    const name = this.pageNameOfRoute(route);
    const visit = this.visits.get(name);
    if (visit) this.call(this.onPageLeave, visit);
    else if (logMissing) logError(`页面信息不存在 ${name}`);
  }

  private call(callback: ((visit: PageVisit) => void) | null, visit: PageVisit): void {
    if (!callback) return;
    try {
      callback(visit);
    } catch {
      // Reports are fire-and-forget.
    }
  }
}

let tracker: PageTracker | null = null;

/** The process-wide tracker, made on first use. */
export function pageTracker(): PageTracker {
  tracker ??= new PageTracker();
  return tracker;
}

/** Replaces the process-wide tracker (tests). */
export function installPageTracker(next: PageTracker): void {
  tracker = next;
}
