/*
 * Checks page tracking from end to end: a real Navigator on a test clock drives the process-wide
 * tracker, and the assertions read what reached the fixture's event SDK, pixel transport and
 * screen-view records. Most cases call track() first, then push, pop or advance the clock, and
 * compare the compact lines made by pageEvents(). Home tabs, parameter filtering and the route
 * observer are covered as well, the last two without the tracker.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '@/platform/navigator/navigator';
import type { RouteKind } from '@/platform/navigator/route';
import { type AnalyticsFixture, setUpAnalytics } from '../analyticsTestSupport';
import { AppRouteObserver } from './appRouteObserver';
import { currentTabPage, HomeTabTracker, syntheticTabRoute } from './homeTabTracker';
import { PageTracker, pageTracker } from './pageTracker';
import { pageViewParams } from './reportPageVisit';
import { startPageTracking } from './startPageTracking';

/**
 * Stands in for the route registry. Paths left out on purpose, such as /x1, resolve to null and
 * are tracked as "unknown".
 */
const NAMES: Record<string, string> = {
  '/a': 'page-a',
  '/b': 'page-b',
  '/home': 'home',
  '/book_shop': 'book-shop',
  '/profile': 'profile',
};

let fx: AnalyticsFixture;
let navigator: Navigator<string>;

function makeNavigator(initialRoute: string, initialArgs?: unknown): Navigator<string> {
  const page = (kind: RouteKind) => () => ({ page: kind, kind });
  return new Navigator<string>({
    clock: fx.clock,
    initialRoute,
    initialArgs,
    // The path prefix alone decides the kind of route, so a test opens a pop-up simply by pushing
    // "/dialog".
    onGenerateRoute: (settings) => (settings.name.startsWith('/dialog') ? page('dialog')() : page('page')()),
  });
}

function track(initialRoute: string, initialArgs?: unknown): void {
  navigator = makeNavigator(initialRoute, initialArgs);
  // No tracker is passed, so the process-wide one gets wired; that is why tests can inspect it
  // through pageTracker(). The initial route is reported during this call.
  startPageTracking(navigator, { descriptorNameOfPath: (path) => NAMES[path] ?? null });
}

/** The typed page events so far, compactly. */
function pageEvents(): string[] {
  // Shortens each event to a line such as "end page-b from page-a previous_page 3s". Missing
  // page_from and page_duration are left out, and any event name other than c_page_view_start is
  // shown as "end".
  return fx.sdk.events.map(({ name, properties: p = {} }) => {
    const from = p.page_from === undefined ? '' : ` from ${p.page_from}`;
    const duration = p.page_duration === undefined ? '' : ` ${p.page_duration}s`;
    return `${name === 'c_page_view_start' ? 'start' : 'end'} ${p.page_name}${from} ${p.page_enter_type}${duration}`;
  });
}

beforeEach(async () => {
  // The assertions compare whole event lists, so every test needs its own fixture.
  fx = await setUpAnalytics();
});

describe('page tracking of the navigator history', () => {
  it('enters the initial page with a page view, a start event and a screen view', () => {
    track('/a', { id: 3 });
    expect(pageEvents()).toEqual(['start page-a previous_page']);
    expect(fx.transport.pixelNames()).toEqual(['page-a-page-view']);
    expect(fx.transport.pixelData()[0]).toMatchObject({ id: 3 });
    expect(fx.eventAnalytics.records).toEqual([
      { name: 'screen_view', parameters: { screen_name: 'page-a' } },
    ]);
  });

  it('push leaves the page below with its duration; pop comes back and replaces the earlier visit', async () => {
    track('/a');
    await fx.clock.advance(1900);
    void navigator.push('/b');
    await fx.clock.advance(3000);
    navigator.pop();
    // Durations are cut to whole seconds, not rounded: 1900 ms on page-a gives 1s, while the pixel
    // checked below keeps the full 1900.
    expect(pageEvents()).toEqual([
      'start page-a previous_page',
      'end page-a previous_page 1s',
      'start page-b from page-a previous_page',
      'end page-b from page-a previous_page 3s',
      'start page-a from page-b previous_page',
    ]);
    expect(fx.transport.pixelNames()).toEqual([
      'page-a-page-view',
      'page-a-page-time',
      'page-b-page-view',
      'page-b-page-time',
      'page-a-page-view',
    ]);
    expect(fx.transport.pixelData()[1]).toMatchObject({ time: 1900 });
    // Visits are stored by page name, so coming back to page-a overwrote its first visit, which
    // had no previous route, with one that came from /b.
    expect(pageTracker().visits.get('page-a')?.previousRoute?.name).toBe('/b');
  });

  it('reports nothing for a dialog opened and closed over a page', async () => {
    track('/a');
    void navigator.push('/dialog');
    await fx.clock.advance(500);
    navigator.pop();
    expect(pageEvents()).toEqual(['start page-a previous_page']);
    // The single request is the page view of page-a; neither opening nor closing the dialog adds
    // another.
    expect(fx.transport.urls).toHaveLength(1);
  });

  it('tracks pages without a descriptor as "unknown", sharing one visit', () => {
    track('/a');
    void navigator.push('/x1');
    void navigator.push('/x2');
    // Both paths share the name "unknown". Leaving /x1 finds the visit that came from page-a;
    // entering /x2 then replaces it, with /x1 as its previous page, hence "from unknown".
    expect(pageEvents().slice(-2)).toEqual([
      'end unknown from page-a previous_page 0s',
      'start unknown from unknown previous_page',
    ]);
    expect([...pageTracker().visits.keys()]).toEqual(['page-a', 'unknown']);
  });

  it('leaves to the background and comes back from it without moving the tracked page', async () => {
    track('/a');
    await fx.clock.advance(2000);
    pageTracker().trackPageLeaveToBackground();
    pageTracker().trackPageEnterFromBackground();
    // Returning from the background uses the same route as page and previous page, so page-a is
    // reported as coming from itself.
    expect(pageEvents().slice(1)).toEqual([
      'end page-a previous_page 2s',
      'start page-a from page-a from_background',
    ]);
    expect(pageTracker().lastTrackedRoute?.name).toBe('/a');
  });

  it('logs a page left without a visit, and sends nothing for it', () => {
    const tracker = new PageTracker();
    tracker.history = () => [{ name: '/a', args: null, isPopup: false }];
    tracker.descriptorNameOfPath = (path) => NAMES[path] ?? null;
    tracker.onPageLeave = () => {
      throw new Error('must not be called');
    };
    tracker.trackPageLeaveTop();
    tracker.trackPageLeaveToBackground();
    // Two leaves without a visit give one log line, because only trackPageLeaveTop logs a missing
    // visit; the background variant stays silent.
    expect(fx.logLines()).toEqual(['error: 页面信息不存在 page-a']);
  });
});

describe('home tabs', () => {
  it('tracks the home page as its visible tab and follows tab changes and pushes', async () => {
    track('/home', { splash: null });
    const homeArgs = navigator.currentRoute?.args;
    const shop = new HomeTabTracker(pageTracker(), 0, syntheticTabRoute('/book_shop', homeArgs));
    const profile = new HomeTabTracker(pageTracker(), 1, syntheticTabRoute('/profile', homeArgs));
    // Subscribing calls didPush for both tabs, but only the tab whose index equals the shown page
    // reacts. The shop tab thus ends the plain "home" visit after 0 seconds and starts its own.
    shop.didPush(0);
    profile.didPush(0);
    await fx.clock.advance(1000);
    shop.onPageChanged(1);
    profile.onPageChanged(1);
    // The repeated call for the same page must add nothing: the tab remembers the last page it
    // saw, so one change is reported once.
    profile.onPageChanged(1);
    // Pushing leaves the home route, whose name now resolves to the last entered tab; the events
    // therefore end "profile" and show page-b as coming from it.
    void navigator.push('/b');
    expect(pageEvents()).toEqual([
      'start home previous_page',
      'end home previous_page 0s',
      'start book-shop previous_page',
      'end book-shop previous_page 1s',
      'start profile from book-shop previous_page',
      'end profile from book-shop previous_page 0s',
      'start page-b from profile previous_page',
    ]);
  });

  it('reads the shown page from the controller position, else its initial page', () => {
    // A position in the middle of a swipe rounds to the nearest page, so 1.6 counts as page 2.
    expect(currentTabPage(1.6, 0)).toBe(2);
    expect(currentTabPage(null, 3)).toBe(3);
  });
});

describe('page-view parameters', () => {
  it('keep numbers, booleans, texts, lists and maps of the route arguments', () => {
    // The function, the Date and the undefined value are dropped: a Date is an object, but its
    // prototype is not that of a plain map.
    expect(
      pageViewParams({
        n: 1,
        b: true,
        s: 'x',
        l: [1],
        m: { k: 1 },
        f: () => 1,
        d: new Date(0),
        u: undefined,
      }),
    ).toEqual({ n: 1, b: true, s: 'x', l: [1], m: { k: 1 } });
    expect(pageViewParams(new Map([['s', 'x']]))).toEqual({ s: 'x' });
    expect(pageViewParams('not a map')).toEqual({});
  });
});

describe('AppRouteObserver', () => {
  it('tells a page when one is pushed above it and popped again, ignoring dialogs', async () => {
    navigator = makeNavigator('/a');
    const observer = new AppRouteObserver();
    navigator.addObserver(observer);
    const seen: string[] = [];
    const route = navigator.currentRoute;
    if (!route) throw new Error('no route');
    // The observer looks subscribers up by route identity, so the route object must be the
    // navigator's own, not a copy.
    observer.subscribe(
      {
        didPush: () => seen.push('push'),
        didPushNext: () => seen.push('pushNext'),
        didPopNext: () => seen.push('popNext'),
      },
      route,
    );
    void navigator.push('/dialog');
    navigator.pop();
    void navigator.push('/b');
    navigator.pop();
    // "push" comes from subscribing itself. The dialog's push and pop leave no trace, and /b gives
    // the remaining two.
    expect(seen).toEqual(['push', 'pushNext', 'popNext']);
  });
});
