import type { PageTracker, TrackedRoute } from './pageTracker';

/** The page a tab view shows: its position rounded when it has one, else its initial page. */
export function currentTabPage(position: number | null | undefined, initialPage: number): number {
  return position === null || position === undefined || !Number.isFinite(position)
    ? initialPage
    : Math.round(position);
}

/** A home tab's synthetic route: never pushed, named by the tab's path, with the home route's arguments. */
export function syntheticTabRoute(path: string, homeArgs: unknown): TrackedRoute {
  return { name: path, args: homeArgs, isPopup: false };
}

/**
 * Page tracking of one tab inside the home page, which is not a route of its own: when the tab
 * becomes the shown page, or the home route is entered again while it is shown, the previous
 * page is left and the tab's route entered.
 */
export class HomeTabTracker {
  private lastSeenPage: number | null = null;

  constructor(
    private readonly tracker: PageTracker,
    /** The tab's index; null while unknown. */
    readonly tabIndex: number | null,
    readonly tabRoute: TrackedRoute,
  ) {}

  isActive(currentPage: number): boolean {
    return this.tabIndex !== null && this.tabIndex === currentPage;
  }

  /** The route observer's didPush for the home route (also called when the tab subscribes). */
  didPush(currentPage: number): void {
    if (this.isActive(currentPage)) this.switchToTab();
  }

  /** Each change of the tab view's page controller. */
  onPageChanged(currentPage: number): void {
    if (currentPage !== this.lastSeenPage && currentPage === this.tabIndex) this.switchToTab();
    this.lastSeenPage = currentPage;
  }

  private switchToTab(): void {
    this.tracker.trackPageLeaveTop();
    this.tracker.trackPageEnter(this.tabRoute);
  }
}
