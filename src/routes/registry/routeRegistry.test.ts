/*
 * Exercises the route table, the argument rules and the router together through a real navigator.
 * Each test pushes a path with arguments, then looks at the navigator's stack, the options of its
 * top route or the recorded log lines. Sound arguments are derived from the table's own rules, so
 * a newly added route is covered by the test that opens every path. Pages are built as elements
 * but not rendered, which is why near-empty sample values are enough.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginEmailPageMode, TeenPageMode } from '@/api';
import { IsoDateTime } from '@/core';
import type { RouteOptions } from '@/platform/navigator';
import { appRouterInstance } from '../router/appRouter';
import { type RoutesFixture, setUpRoutes } from '../routesTestSupport';
import { allRouteDescriptors, descriptorOfPath } from './allRouteDescriptors';
import type { ArgRules } from './routeArgs';
import { ROUTE_PATHS, ROUTE_TABLE, type RoutePath } from './routeTable';

/**
 * Replaced before each test, so stacks and logs start afresh; the helpers below read it when
 * called, not when defined.
 */
let fx: RoutesFixture;
beforeEach(() => {
  fx = setUpRoutes();
});

const novel = { avatar: '', displayNum: 0, libraryNum: 0, likeNum: 0 };

// A value of each kind, tried in turn against a required argument's rule; an enumeration's member
// comes from the overrides below (a page is built, not drawn, so a record may be empty).
const SAMPLES: readonly unknown[] = [1, false, 'https://talvero.test/a', [], {}, () => undefined];
/**
 * Without these entries `page_mode` would stay absent, since no sample is an enumeration member,
 * and the push would be refused.
 */
const SOUND_OVERRIDES: Record<string, Record<string, unknown>> = {
  '/login_email': { page_mode: LoginEmailPageMode.members[0] },
  '/teen_password': { page_mode: TeenPageMode.members[0] },
};

/** Sound arguments of a route: a fitting sample for every required argument, the overrides on top. */
function soundArgs(path: RoutePath): Record<string, unknown> {
  const args: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(ROUTE_TABLE[path].args as ArgRules)) {
    // The first fitting sample wins, so the order of SAMPLES matters: `visit_url` of "/web", a
    // text, ends up with the URL.
    const sample = SAMPLES.find((value) => rule.test(value));
    // Optional arguments are left out on purpose, so the sound set is also the smallest one. A
    // required argument that no sample fits is left out too and has to come from the overrides.
    if (rule.required && sample !== undefined) args[key] = sample;
  }
  // Spreading the undefined entry of a path without overrides adds nothing.
  return { ...args, ...SOUND_OVERRIDES[path] };
}

function pushAndLand(path: string, args: unknown): boolean {
  // The length is compared right after the push without awaiting it, so a route has to be on the
  // stack synchronously to count as opened.
  const before = fx.navigator.stack.length;
  void fx.navigator.push(path, args);
  return fx.navigator.stack.length === before + 1;
}

describe('route registry', () => {
  it('holds every route of the table, with unique names, in byte order of the path', () => {
    const all = allRouteDescriptors();
    // The table must be written in sorted order, because its keys as declared are compared with
    // the sorted ROUTE_PATHS; a route added at the wrong place fails here.
    expect(Object.keys(ROUTE_TABLE)).toEqual(ROUTE_PATHS);
    expect(all.map((d) => d.path)).toEqual(ROUTE_PATHS);
    expect(new Set(all.map((d) => d.name)).size).toBe(all.length);
    expect(all[0].path).toBe('/');
    // The debug paths lack the leading slash, and "t" sorts after "/", so they close the list.
    expect(all.slice(-2).map((d) => d.path)).toEqual(['test_ad_page', 'test_page']);
    expect(descriptorOfPath('/profile')?.name).toBe('personalcenter');
    expect(descriptorOfPath('/profilePage')?.name).toBe('profile');
    expect(descriptorOfPath('/test_page')).toBeNull();
  });

  it('opens every route with sound arguments and builds its page', () => {
    for (const path of ROUTE_PATHS) {
      // No route declares `key`, so this also proves that an undeclared argument does not get a
      // push refused.
      const args = { key: null, ...soundArgs(path) };
      expect(pushAndLand(path, args), path).toBe(true);
      const route = fx.navigator.currentRoute;
      // Calls the builder directly instead of through `runRouteBuilder`, so a failing build throws
      // here and is not hidden behind the error placeholder.
      const element = appRouterInstance().builders.get(path)?.({ route });
      expect(element?.props, path).toMatchObject({ path, pageName: descriptorOfPath(path)?.name });
    }
    // A refused push would have left a line here.
    expect(fx.logs).toEqual([]);
  });

  // The last column tells whether the push opens. The rows cover missing, mistyped and optional
  // arguments, list elements of the wrong type, and the containers accepted for arguments: an
  // object, a Map or nothing at all, but not a list.
  it.each([
    ['/reader without chapter_id', '/reader', { nid: 1, should_redirect_to_audio_page: true }, true],
    ['/reader with a text nid', '/reader', { nid: '1', should_redirect_to_audio_page: true }, false],
    [
      '/reader with extra_data of any kind',
      '/reader',
      { nid: 1, should_redirect_to_audio_page: false, extra_data: 'x' },
      true,
    ],
    ['/home without read_preference_page_shown', '/home', {}, false],
    ['/home with a wrong optional action', '/home', { read_preference_page_shown: true, action: 5 }, false],
    ['/splash without splash', '/splash', {}, false],
    ['/read-prefer without splash', '/read-prefer', {}, true],
    ['/listen without novel_id', '/listen', { novel, reader_model: {}, chapter_id: 2 }, false],
    [
      '/novel_detail with a text in nids',
      '/novel_detail',
      { ...soundArgs('/novel_detail'), nids: [1, '2'] },
      false,
    ],
    ['/login_email with an unknown mode', '/login_email', { page_mode: 'nope' }, false],
    [
      '/timing with a date-time',
      '/timing',
      { ...soundArgs('/timing'), end_time: IsoDateTime.tryParse('2026-01-01T00:00:00Z') },
      true,
    ],
    ['/timing with a date text', '/timing', { ...soundArgs('/timing'), end_time: '2026-01-01' }, false],
    ['/web with a Map of arguments', '/web', new Map([['visit_url', 'https://a.b']]), true],
    ['/web with a list for arguments', '/web', ['https://a.b'], false],
    ['/about without arguments', '/about', undefined, true],
  ])('%s: opens = %s', (_label, path, args, opens) => {
    expect(pushAndLand(path, args)).toBe(opens);
    // Exactly one line is expected. The router remembers the settings it refused, so its
    // unknown-route callback does not log the same push a second time.
    if (!opens)
      expect(fx.logs).toEqual([
        expect.stringMatching(new RegExp(`^\\[AppRouter\\] refused RouteSettings\\("${path}"`)),
      ]);
  });

  it('builds a tab page with the page params, absent ones as none, internal keys left out', () => {
    // `title` is declared internal and so must not reach the page, while the
    // undeclared-by-the-caller `initial_tag` must arrive as null and not be missing.
    void fx.navigator.push('/tag', { tags: [], should_redirect_to_audio_page: true, title: 'T' });
    const element = appRouterInstance().builders.get('/tag')?.({ route: fx.navigator.currentRoute });
    expect((element?.props as { params: unknown } | undefined)?.params).toEqual({
      tags: [],
      initial_tag: null,
      should_redirect_to_audio_page: true,
    });
  });

  it('fails to build outside any route and with arguments that changed under it', () => {
    // The builder checks arguments on its own, apart from the check at push time: here it gets a
    // number for `visit_url` without any push.
    const builder = appRouterInstance().builders.get('/web');
    expect(() => builder?.({ route: null })).toThrow(/outside any route/);
    expect(() => builder?.({ route: { name: '/web', args: { visit_url: 3 } } })).toThrow(TypeError);
  });
});

/**
 * Pushes and returns the options of the opened route. After a refused push to a path other than
 * the starting "/home", the route beneath is still current, its name differs and the result is
 * null.
 */
function optionsOf(path: string, args: unknown): Partial<RouteOptions> | null {
  void fx.navigator.push(path, args);
  const route = fx.navigator.currentRoute;
  return route?.name === path ? route.options : null;
}

describe('router', () => {
  // Paths with a transition record take the fade and ignore the route flags; the others follow the
  // flags, and the navigator supplies their slide. Only the listed fields are compared.
  it.each([
    [
      '/home ignores both flags',
      '/home',
      { read_preference_page_shown: true, route_fullscreenDialog: true, route_maintainState: false },
      {
        transition: 'fade',
        opaque: true,
        maintainState: true,
        fullscreenDialog: false,
        transitionDuration: 300,
        reverseTransitionDuration: 300,
      },
    ],
    [
      '/home_category leaves the page beneath painted',
      '/home_category',
      {},
      { transition: 'fade', opaque: false },
    ],
    ['/splash fades in', '/splash', { splash: {} }, { transition: 'fade', opaque: true }],
    [
      '/novel_detail as a full-screen dialog',
      '/novel_detail',
      { ...soundArgs('/novel_detail'), route_fullscreenDialog: true },
      { fullscreenDialog: true, transition: 'slideUp', maintainState: true },
    ],
    [
      '/setting without flags keeps its state',
      '/setting',
      {},
      { fullscreenDialog: false, maintainState: true, transition: 'slideLeft', opaque: true },
    ],
    [
      '/setting with maintain-state off',
      '/setting',
      { route_maintainState: false },
      { maintainState: false },
    ],
    [
      '/setting with flags of none',
      '/setting',
      { route_maintainState: null, route_fullscreenDialog: null },
      { maintainState: true, fullscreenDialog: false },
    ],
  ])('%s', (_label, path, args, expected) => {
    expect(optionsOf(path, args)).toMatchObject(expected);
  });

  it('refuses a flag that is not a boolean', () => {
    // A flag of the wrong type refuses the whole push; it does not fall back to the default, as
    // null does.
    expect(optionsOf('/setting', { route_fullscreenDialog: 'yes' })).toBeNull();
    expect(fx.logs).toEqual([expect.stringContaining('"route_fullscreenDialog" must be a boolean')]);
  });

  it('logs an unknown path and opens nothing', async () => {
    // Awaiting is possible because nothing opens: the push settles at once with undefined.
    const result = await fx.navigator.push('/nowhere', { a: 1, password: 'secret' });
    expect(result).toBeUndefined();
    expect(fx.stack()).toEqual(['/home']);
    expect(fx.logs).toEqual(['[AppRouter] onUnknownRoute: RouteSettings("/nowhere", {a: 1, password: ***})']);
  });

  it('keeps debug routes as written: "test_page" opens, "/test_page" does not', () => {
    expect(pushAndLand('test_page', {})).toBe(true);
    expect(pushAndLand('/test_page', {})).toBe(false);
  });

  it('never shows secret argument values in the log line', () => {
    // The unknown mode forces a refusal, whose log line lists the arguments, so the password has
    // to be masked there.
    void fx.navigator.push('/login_email', { page_mode: 'nope', password: 'hunter2' });
    expect(fx.logs.join('\n')).not.toContain('hunter2');
  });
});
