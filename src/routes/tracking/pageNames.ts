import { type PageTracker, pageTracker, registryNameOfPath, type TrackedRoute } from '@/core';

/** The registry name of a path; none for none and for a path of no descriptor. */
export function descriptorNameOfPath(path: string | null | undefined): string | null {
  return path === null || path === undefined ? null : registryNameOfPath(path);
}

/** A route's page name: the registry's, "unknown", or the shell's shown tab. */
export function pageNameOfRoute(route: TrackedRoute, tracker: PageTracker = pageTracker()): string {
  return tracker.pageNameOfRoute(route);
}

/** The page name of the page last entered through the history; null before the first. */
export function currentPageName(tracker: PageTracker = pageTracker()): string | null {
  return tracker.currentPageName();
}

const RECENT_PAGE_LIMIT = 5;

/** The page names of the lowest five page routes of the history, bottom first; pop-ups never count. */
export function recentPageNames(tracker: PageTracker = pageTracker()): string[] {
  const names: string[] = [];
  for (const route of [...tracker.history()]) {
    if (route.isPopup) continue;
    names.push(tracker.pageNameOfRoute(route));
    if (names.length === RECENT_PAGE_LIMIT) break;
  }
  return names;
}
