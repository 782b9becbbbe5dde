import type { Navigator, NavigatorObserver } from '@/platform/navigator/navigator';
import { type DescriptorNameOfPath, type PageTracker, pageTracker, registryNameOfPath } from './pageTracker';
import { reportPageEnter, reportPageLeave } from './reportPageVisit';

export interface PageTrackingOptions {
  /** The registry name of a route path; the route registry's by default. */
  readonly descriptorNameOfPath?: DescriptorNameOfPath;
  readonly tracker?: PageTracker;
}

/** Tells the tracker about every change of the navigator's history. */
function navigatorHistoryObserver(navigator: Navigator, tracker: PageTracker): NavigatorObserver {
  const changed = () => tracker.onNavigationHistoryChanged(navigator.stack);
  return { didPush: changed, didPop: changed, didRemove: changed, didReplace: changed };
}

/**
 * Wires the page tracker to the app's navigator with the two report handlers; the routes on the
 * stack already count as the first history. Returns the function that unwires it.
 */
export function startPageTracking(navigator: Navigator, options: PageTrackingOptions = {}): () => void {
  const tracker = options.tracker ?? pageTracker();
  tracker.history = () => navigator.stack;
  tracker.descriptorNameOfPath = options.descriptorNameOfPath ?? registryNameOfPath;
  const removeObserver = navigator.addObserver(navigatorHistoryObserver(navigator, tracker));
  tracker.onPageEnter = (visit) => reportPageEnter(visit, tracker);
  tracker.onPageLeave = (visit) => reportPageLeave(visit, tracker);
  // The initial route was on the stack before any observer could hear of it.
  if (navigator.stack.length > 0) tracker.onNavigationHistoryChanged(navigator.stack);
  return () => {
    removeObserver();
    tracker.onPageEnter = null;
    tracker.onPageLeave = null;
  };
}
