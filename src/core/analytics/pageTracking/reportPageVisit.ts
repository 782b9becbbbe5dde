/*
 * Turns a page visit into reports for three channels: the UI event stream that feeds the pixel,
 * the typed events and the screen-view log. The tracker calls reportPageEnter and reportPageLeave
 * through the handlers set by startPageTracking. Names are resolved when reporting, so a home
 * route appears under its current tab. A failed screen view is swallowed, so it cannot disturb
 * navigation.
 */
import { serverNow } from '../../time/serverClock';
import { analyticsServices } from '../dispatch/analyticsServices';
import { trackTypedEvent } from '../dispatch/trackEvent';
import { uiEventStream } from '../dispatch/uiEventStream';
import { withoutSecrets } from '../dispatch/withoutSecrets';
import { type PageTracker, type PageVisit, pageTracker } from './pageTracker';
import { PageViewEndEvent, PageViewStartEvent } from './pageViewEvents';

/**
 * Accepts object literals and objects without a prototype; arrays, dates and class instances fail
 * the prototype check.
 */
function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function argumentEntries(args: unknown): [unknown, unknown][] {
  if (args instanceof Map) return [...args];
  // Arguments that are not a map, such as a text or null, yield no entries, so the page view is
  // still sent with empty parameters.
  return isPlainMap(args) ? Object.entries(args) : [];
}

/** The route arguments the pixel may carry: numbers, booleans, texts, lists and maps. */
export function pageViewParams(args: unknown): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const [key, value] of argumentEntries(args)) {
    // A Map may have keys of any type, but parameter names must be texts.
    if (typeof key !== 'string') continue;
    const kind = typeof value;
    const kept =
      kind === 'number' ||
      kind === 'boolean' ||
      kind === 'string' ||
      Array.isArray(value) ||
      value instanceof Map ||
      isPlainMap(value);
    if (kept) params[key] = value;
  }
  return params;
}

function pageFrom(tracker: PageTracker, visit: PageVisit): string | null {
  return visit.previousRoute ? tracker.pageNameOfRoute(visit.previousRoute) : null;
}

function elapsedMs(visit: PageVisit): number {
  // Both times come from the server clock; should it read earlier than the start, the duration is
  // 0, not negative.
  return Math.max(0, serverNow(true).epochMs - visit.startTime.epochMs);
}

/** A page became visible: the pixel's "-page-view", the start event and a screen view. */
export function reportPageEnter(visit: PageVisit, tracker: PageTracker = pageTracker()): void {
  const name = tracker.pageNameOfRoute(visit.route);
  uiEventStream().publish({
    name: `${name}-page-view`,
    params: withoutSecrets(pageViewParams(visit.route.args)),
  });
  trackTypedEvent(new PageViewStartEvent(name, pageFrom(tracker, visit), visit.source));
  analyticsServices()
    .eventAnalytics?.logScreenView(name)
    .catch(() => {});
}

/** A page stopped being visible: the pixel's "-page-time" and the end event with the duration. */
export function reportPageLeave(visit: PageVisit, tracker: PageTracker = pageTracker()): void {
  const name = tracker.pageNameOfRoute(visit.route);
  const ms = elapsedMs(visit);
  uiEventStream().publish({ name: `${name}-page-time`, params: { time: Math.trunc(ms) } });
  // The end event gets whole seconds while the pixel gets milliseconds: 1900 ms is sent as 1 here
  // and as 1900 above.
  trackTypedEvent(new PageViewEndEvent(name, pageFrom(tracker, visit), visit.source, Math.trunc(ms / 1000)));
}
