/*
 * Drives a Navigator through its public methods with plain strings as pages and a fake clock, so
 * no view is involved. A test typically pushes routes by name from a shared table, then checks the
 * names on the stack, the order in which observers were told, and what the push promises resolve
 * with. Stack changes and observer calls happen synchronously inside each call, so they can be
 * asserted straight away, while results need an await. The transition tests look at `entries`
 * instead of `stack`, since a route that is animating out has already left the stack but is still
 * drawn. The last table checks how route options are filled in from a spec.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { layoutRoutes } from './layoutRoutes';
import { Navigator, type NavigatorObserver } from './navigator';
import { type Route, type RouteFactory, type RouteSpec, resolveRouteOptions } from './route';

type Page = string;

/**
 * The page is simply the route's own name. With transition 'none' an entry starts as `present` and
 * gets no timer, so `entries` matches the stack at once; `extra` is spread last and can override
 * any of this.
 */
const page =
  (extra: Partial<RouteSpec<Page>> = {}): RouteFactory<Page> =>
  (settings) => ({ page: settings.name, transition: 'none', ...extra });

const routes: Record<string, RouteFactory<Page>> = {
  '/': page(),
  '/a': page(),
  '/b': page(),
  '/c': page(),
  sheet: page({ kind: 'bottomSheet' }),
  dialog: page({ kind: 'dialog' }),
  stuck: page({ kind: 'dialog', barrierDismissible: false, backDismissible: false }),
  // Names no transition, so it takes the default one and really passes through `entering` and
  // `exiting`. With 100 ms of slack the clock fallback ends the entrance at 400 ms and the exit at
  // 300 ms.
  slide: (s) => ({ page: s.name, transitionDuration: 300, reverseTransitionDuration: 200 }),
  overlay: (s) => ({ page: s.name, opaque: false, transition: 'none' }),
  volatile: (s) => ({ page: s.name, maintainState: false, transition: 'none' }),
};

/**
 * A fresh clock and navigator per test keep timers and stacks apart. `names` reads the stack on
 * each call, which it must, as the navigator swaps in a new array on every change.
 */
function setup(options: { onUnknownRoute?: (s: { name: string }) => void } = {}) {
  const clock = new FakeClock();
  const navigator = new Navigator<Page>({ routes, initialRoute: '/', clock, ...options });
  const names = () => navigator.stack.map((r) => r.name);
  return { clock, navigator, names };
}

/** Records observer calls as "push b<a" (route, then previous route). */
function record(navigator: Navigator<Page>) {
  const log: string[] = [];
  // A route with nothing beneath it is logged as '-'.
  const n = (r: Route | null) => r?.name ?? '-';
  const observer: NavigatorObserver = {
    didPush: (r, p) => log.push(`push ${n(r)}<${n(p)}`),
    didPop: (r, p) => log.push(`pop ${n(r)}<${n(p)}`),
    didRemove: (r, p) => log.push(`remove ${n(r)}<${n(p)}`),
    // Logged as old>new, the reverse of the argument order of `didReplace`.
    didReplace: (r, o) => log.push(`replace ${n(o)}>${n(r)}`),
  };
  // The returned array keeps growing as the navigator is used, and holds nothing from before this
  // call; tests choose when to record so that setup pushes stay out of the log.
  navigator.addObserver(observer);
  return log;
}

describe('Navigator push and pop', () => {
  it('resolves a push with the result its route is popped with', async () => {
    const { navigator, names } = setup();
    const result = navigator.push<string>('/a', { id: 7 });
    expect(names()).toEqual(['/', '/a']);
    expect(navigator.currentRoute?.args).toEqual({ id: 7 });
    // The pop settles the promise before anyone awaits it; the result is kept by the promise, so
    // awaiting afterwards still yields 'picked'.
    expect(navigator.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(names()).toEqual(['/']);
  });

  // Checked by identity, since a copy or a serialised form of the arguments would lose callbacks
  // such as `onChange`.
  it('keeps route arguments as the very objects pushed', () => {
    const { navigator } = setup();
    const onChange = () => {};
    const args = { onChange };
    navigator.push('/a', args);
    expect(navigator.currentRoute?.args).toBe(args);
  });

  // `pop` and `closeRoute` each check `canPop`, so neither way of closing can empty the stack.
  it('never pops the last route', () => {
    const { navigator, names } = setup();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.currentRoute?.close()).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('opens nothing for an unknown name, tells the hook and resolves with undefined', async () => {
    const onUnknownRoute = vi.fn();
    const { navigator, names } = setup({ onUnknownRoute });
    // An unknown name returns before `changed` runs, so listeners hear nothing and the version
    // must stay the same.
    const before = navigator.version;
    await expect(navigator.push('/nowhere', { x: 1 })).resolves.toBeUndefined();
    // A name inherited from Object's prototype is no route either.
    await expect(navigator.push('constructor')).resolves.toBeUndefined();
    // The navigator passes `args: undefined` along with 'constructor'; `toEqual` ignores undefined
    // properties, so the shorter object still matches.
    expect(onUnknownRoute.mock.calls).toEqual([
      [{ name: '/nowhere', args: { x: 1 } }],
      [{ name: 'constructor' }],
    ]);
    expect(names()).toEqual(['/']);
    expect(navigator.version).toBe(before);
  });

  it('asks onGenerateRoute for names the table lacks, and registerRoute adds names', async () => {
    const clock = new FakeClock();
    const navigator = new Navigator<Page>({
      clock,
      initialRoute: '/',
      routes: { '/': page() },
      // Returning null here declines the name, which then counts as unknown just as if there were
      // no generator.
      onGenerateRoute: (s) => (s.name.startsWith('/gen') ? { page: 'generated', transition: 'none' } : null),
    });
    navigator.push('/gen/1');
    expect(navigator.currentRoute?.page).toBe('generated');
    const unregister = navigator.registerRoute('/late', page());
    navigator.push('/late');
    expect(navigator.currentRoute?.name).toBe('/late');
    // Takes the factory out only while it is still the one registered under that name. '/late'
    // then falls through to `onGenerateRoute`, which declines it.
    unregister();
    await expect(navigator.push('/late')).resolves.toBeUndefined();
  });

  // The factory runs before the stack is touched, and `push` turns its synchronous throw into a
  // rejection, so callers have one place to handle errors.
  it('rejects the push when the factory throws, and leaves the stack alone', async () => {
    const { navigator, names } = setup();
    navigator.registerRoute('/bad', () => {
      throw new TypeError('route_maintainState must be a boolean');
    });
    await expect(navigator.push('/bad')).rejects.toThrow(TypeError);
    expect(names()).toEqual(['/']);
  });
});

describe('Route handles', () => {
  it('closes only their own route and are safe to call twice', async () => {
    const { navigator, names } = setup();
    navigator.push('/a');
    const sheetResult = navigator.push('sheet');
    const sheet = navigator.currentRoute!;
    expect(sheet.close('first')).toBe(true);
    // The sheet is no longer in the stack, so the call is refused before it can settle anything,
    // and the push keeps its first result.
    expect(sheet.close('second')).toBe(false);
    await expect(sheetResult).resolves.toBe('first');
    expect(names()).toEqual(['/', '/a']);
  });

  it('do nothing once removed: a sheet closing itself after an await never pops the page beneath', async () => {
    const { navigator, names } = setup();
    navigator.push('/a');
    navigator.push('sheet');
    const sheet = navigator.currentRoute!;
    navigator.pop(); // Back closed the sheet while it was waiting
    expect(sheet.isActive).toBe(false);
    expect(sheet.close()).toBe(false);
    // Removal looks for this very route object in the stack, so a stale handle cannot hit whatever
    // is on top now.
    expect(navigator.removeRoute(sheet)).toBe(false);
    expect(names()).toEqual(['/', '/a']);
  });

  it('close a covered route in place: a page pushed above a sheet stays when the sheet closes', async () => {
    const { navigator, names } = setup();
    const log = record(navigator);
    const sheetResult = navigator.push('sheet');
    const sheet = navigator.currentRoute!;
    navigator.push('/b');
    expect(sheet.isCurrent).toBe(false);
    expect(sheet.close('done')).toBe(true);
    await expect(sheetResult).resolves.toBe('done');
    expect(names()).toEqual(['/', '/b']);
    // Closing a covered route is reported as a remove, not a pop, and the previous route is the
    // one beneath the sheet ('/'), not the '/b' that stays on top.
    expect(log).toEqual(['push sheet</', 'push /b<sheet', 'remove sheet</']);
  });
});

describe('Navigator replace, popUntil and pushAndRemoveUntil', () => {
  it('replace puts the new route in place of the top and resolves the old push with the given result', async () => {
    const { navigator, names } = setup();
    const log = record(navigator);
    const first = navigator.push('/a');
    const second = navigator.replace<string>('/b', { q: 1 }, 'replaced');
    await expect(first).resolves.toBe('replaced');
    expect(names()).toEqual(['/', '/b']);
    navigator.pop('out');
    await expect(second).resolves.toBe('out');
    // The replaced route gets a single `replace` event, with no pop or remove of its own.
    expect(log).toEqual(['push /a</', 'replace /a>/b', 'pop /b</']);
  });

  // The new route is built before the old one is touched, so a failed lookup leaves '/a' in place
  // with its push still unresolved.
  it('replace with an unknown name keeps the old route', async () => {
    const { navigator, names } = setup();
    navigator.push('/a');
    await expect(navigator.replace('/missing')).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/a']);
  });

  it('replaceRoute aimed at a route that already left does nothing', async () => {
    const { navigator, names } = setup();
    navigator.push('/a');
    const a = navigator.currentRoute!;
    navigator.push('dialog');
    // Takes '/a' out from beneath the dialog, so the handle `a` no longer has a place in the stack
    // where '/b' could go.
    navigator.removeRoute(a);
    await expect(navigator.replaceRoute(a, '/b')).resolves.toBeUndefined();
    expect(names()).toEqual(['/', 'dialog']);
  });

  it('popUntil pops down to the first route the predicate keeps, top first', async () => {
    const { navigator, names } = setup();
    const log = record(navigator);
    const a = navigator.push('/a');
    navigator.push('/b');
    navigator.push('sheet');
    navigator.popUntil((r) => r.name === '/a');
    expect(names()).toEqual(['/', '/a']);
    // Skips the three pushes. Each pop is reported separately, naming the route that it uncovers.
    expect(log.slice(3)).toEqual(['pop sheet</b', 'pop /b</a']);
    // A predicate that never holds still ends the loop, because `pop` returns false once a single
    // route is left.
    navigator.popUntil(() => false);
    expect(names()).toEqual(['/']);
    await expect(a).resolves.toBeUndefined();
  });

  it('pushAndRemoveUntil pushes, then removes the routes beneath down to the kept one', async () => {
    const { navigator, names } = setup();
    navigator.push('/a');
    const b = navigator.push('/b');
    const log = record(navigator);
    navigator.pushAndRemoveUntil('/c', null, (r) => r.name === '/');
    expect(names()).toEqual(['/', '/c']);
    // The push still names '/b' as the previous route, although '/b' has left the stack by the
    // time observers are told. The removals follow top first, each naming the next one down: '/b'
    // above '/a', then '/a' above the kept '/'.
    expect(log).toEqual(['push /c</b', 'remove /b</a', 'remove /a</']);
    await expect(b).resolves.toBeUndefined();
    // With nothing kept even the first route goes, unlike with `popUntil`; the stack is not left
    // empty because the new route is already on it.
    navigator.pushAndRemoveUntil('/a', null, () => false);
    expect(names()).toEqual(['/a']);
  });
});

describe('Back (maybePop)', () => {
  // 'high' goes first by its priority of 10. The others share priority 0, so the later 'new' is
  // asked before 'old', and as it consumes the Back, 'old' is not asked at all.
  it('asks interceptors by priority, then newest first; a consuming one stops Back', () => {
    const { navigator, names } = setup();
    navigator.push('/a');
    const asked: string[] = [];
    const asking = (label: string, consume: boolean) => (top: Route | null) => {
      asked.push(top === null ? label : `${label}:${top.name}`);
      return consume;
    };
    navigator.addBackInterceptor(asking('old', false));
    const removeNew = navigator.addBackInterceptor(asking('new', true));
    navigator.addBackInterceptor(asking('high', false), { priority: 10 });
    expect(navigator.maybePop()).toBe(false);
    expect(asked).toEqual(['high:/a', 'new:/a']);
    expect(names()).toEqual(['/', '/a']);
    removeNew();
    // Emptied in place, as the interceptors hold on to this same array.
    asked.length = 0;
    expect(navigator.maybePop()).toBe(true);
    expect(asked).toEqual(['high:/a', 'old:/a']);
    expect(names()).toEqual(['/']);
  });

  // Interceptors run before `canPop` is looked at. The result is false here because there is
  // nothing to pop, not because the Back was consumed.
  it('is asked even with nothing to pop, so the first page can catch Back', () => {
    const { navigator } = setup();
    const interceptor = vi.fn(() => false);
    navigator.addBackInterceptor(interceptor);
    expect(navigator.maybePop()).toBe(false);
    expect(interceptor).toHaveBeenCalledTimes(1);
  });

  // `backDismissible` is read only by `maybePop`; closing through the handle does not consult it.
  it('leaves a pop-up that refuses Back, while its own close still works', async () => {
    const { navigator, names } = setup();
    const result = navigator.push('stuck');
    expect(navigator.maybePop()).toBe(false);
    expect(names()).toEqual(['/', 'stuck']);
    navigator.currentRoute!.close('ok');
    await expect(result).resolves.toBe('ok');
  });

  it('closes a dialog whose barrier ignores taps', () => {
    const { navigator, names } = setup();
    // Turns off barrier taps alone. Back looks at `backDismissible`, which this spec leaves at its
    // default.
    navigator.registerRoute('notice', page({ kind: 'dialog', barrierDismissible: false }));
    navigator.push('notice');
    expect(navigator.maybePop()).toBe(true);
    expect(names()).toEqual(['/']);
  });

  it('carries on when an interceptor or observer throws, reporting the error', () => {
    const reportError = vi.fn();
    const navigator = new Navigator<Page>({ routes, initialRoute: '/', clock: new FakeClock(), reportError });
    const listener = vi.fn();
    navigator.addListener(listener);
    navigator.addObserver({
      didPush: () => {
        throw new Error('observer');
      },
    });
    // Added after the throwing observer, so it is reached only if the loop carries on past the
    // error.
    const second = vi.fn();
    navigator.addObserver({ didPush: second });
    navigator.addBackInterceptor(() => {
      throw new Error('interceptor');
    });
    navigator.push('/a');
    expect(second).toHaveBeenCalled();
    expect(listener).toHaveBeenCalled();
    // An interceptor that throws counts as not having consumed the Back, so the pop goes ahead.
    expect(navigator.maybePop()).toBe(true);
    expect(reportError.mock.calls.map(([e]) => (e as Error).message)).toEqual(['observer', 'interceptor']);
  });
});

describe('Navigator transitions and layout', () => {
  const phases = (navigator: Navigator<Page>) => navigator.entries.map((e) => `${e.route.name}:${e.phase}`);

  it('keeps a popped route drawn while it exits, until the view reports the end', () => {
    const { navigator } = setup();
    navigator.push('slide');
    expect(phases(navigator)).toEqual(['/:present', 'slide:entering']);
    const slide = navigator.currentRoute!;
    navigator.transitionDone(slide);
    navigator.pop();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/']);
    expect(phases(navigator)).toEqual(['/:present', 'slide:exiting']);
    // The first call drops the exiting entry; the second finds no entry for the route and does
    // nothing. The view and the fallback timer may therefore both report the same end.
    navigator.transitionDone(slide);
    navigator.transitionDone(slide);
    expect(phases(navigator)).toEqual(['/:present']);
  });

  it('ends transitions on the clock when no view reports them', async () => {
    const { navigator, clock } = setup();
    navigator.push('slide');
    await clock.advance(299);
    expect(phases(navigator)).toEqual(['/:present', 'slide:entering']);
    // Brings the clock to 499 ms, past the fallback at 300 + 100. The 400 ms after the pop
    // likewise pass the exit's 200 + 100.
    await clock.advance(200);
    expect(phases(navigator)).toEqual(['/:present', 'slide:present']);
    navigator.pop();
    await clock.advance(400);
    expect(phases(navigator)).toEqual(['/:present']);
  });

  it('draws a replaced route beneath its replacement until that has entered', () => {
    const { navigator } = setup();
    navigator.push('/a');
    navigator.replace('slide');
    expect(phases(navigator)).toEqual(['/:present', '/a:leaving', 'slide:entering']);
    // Worked out from the top down: 'slide' is still entering and covers nothing, '/a' is opaque
    // and leaving, so it covers '/', which goes offstage.
    const layout = layoutRoutes(navigator.entries, navigator.currentRoute);
    expect(layout.map((l) => [l.route.name, l.offstage, l.interactive])).toEqual([
      ['/', true, false],
      ['/a', false, false],
      ['slide', false, true],
    ]);
    // Ending the entrance also drops the entries held by this route, which is how '/a' disappears.
    navigator.transitionDone(navigator.currentRoute!);
    expect(phases(navigator)).toEqual(['/:present', 'slide:present']);
  });

  // The exit animation is played only for a route that was painted. Here '/a' already hides
  // 'slide', so its 200 ms reverse transition is skipped.
  it('removes a covered route at once, without an exit', () => {
    const { navigator } = setup();
    navigator.push('slide');
    const covered = navigator.currentRoute!;
    navigator.transitionDone(covered);
    navigator.push('/a');
    covered.close();
    expect(phases(navigator)).toEqual(['/:present', '/a:present']);
  });

  // These routes have no transition, so an opaque one covers what is beneath it as soon as it is
  // pushed. 'gone' stands for unmounted, 'hidden' for mounted but offstage.
  it.each([
    // stack pushed above "/", then for each route: offstage, mounted
    ['an opaque page hides and keeps the page beneath', ['/a'], ['/:hidden', '/a:shown']],
    ['a non-opaque page keeps the page beneath painted', ['overlay'], ['/:shown', 'overlay:shown']],
    ['a pop-up keeps the page beneath painted', ['/a', 'sheet'], ['/:hidden', '/a:shown', 'sheet:shown']],
    [
      'a covered page without maintainState is unmounted',
      ['volatile', '/a'],
      ['/:hidden', 'volatile:gone', '/a:shown'],
    ],
    ['a page above a pop-up covers it', ['sheet', '/a'], ['/:hidden', 'sheet:hidden', '/a:shown']],
  ])('%s', (_label, pushes, expected) => {
    const { navigator } = setup();
    for (const name of pushes) navigator.push(name);
    const layout = layoutRoutes(navigator.entries, navigator.currentRoute);
    expect(
      layout.map((l) => `${l.route.name}:${!l.mounted ? 'gone' : l.offstage ? 'hidden' : 'shown'}`),
    ).toEqual(expected);
    expect(layout.filter((l) => l.interactive).map((l) => l.route.name)).toEqual([pushes[pushes.length - 1]]);
  });

  it('leaves the route beneath an opaque page still sliding in shown, and inert only once hidden', () => {
    const { navigator } = setup();
    navigator.push('sheet');
    navigator.push('slide');
    // Counts a shielded route as live, since it has not been made inert yet even though it is no
    // longer the current route.
    const drawn = () =>
      layoutRoutes(navigator.entries, navigator.currentRoute).map(
        (l) =>
          `${l.route.name}:${l.offstage ? 'hidden' : 'shown'}:${l.interactive || l.shielded ? 'live' : 'inert'}`,
      );
    // The page under the sheet was inert already and stays so.
    expect(drawn()).toEqual(['/:shown:inert', 'sheet:shown:live', 'slide:shown:live']);
    navigator.transitionDone(navigator.currentRoute!);
    expect(drawn()).toEqual(['/:hidden:inert', 'sheet:hidden:inert', 'slide:shown:live']);
  });

  // Shielding needs an opaque page that is still entering, so beneath a pop-up the page gets
  // neither `interactive` nor `shielded`.
  it('makes the page beneath a pop-up inert at once', () => {
    const { navigator } = setup();
    navigator.push('sheet');
    const [home] = layoutRoutes(navigator.entries, navigator.currentRoute);
    expect([home.offstage, home.interactive, home.shielded]).toEqual([false, false, false]);
  });

  it('resolves every open push with undefined when disposed', async () => {
    const { navigator } = setup();
    const a = navigator.push('/a');
    navigator.dispose();
    await expect(a).resolves.toBeUndefined();
    // A disposed navigator answers before it looks up the name, so late pushes from code still
    // running settle quietly instead of hanging.
    await expect(navigator.push('/b')).resolves.toBeUndefined();
    expect(navigator.stack).toEqual([]);
  });
});

describe('resolveRouteOptions', () => {
  // Each row gives a spec and just the options it is meant to pin down. A lone
  // `transitionDuration` of 120 also sets the reverse one, and a negative duration gives the page
  // default of 300.
  it.each([
    ['page', {}, { opaque: true, barrierColor: null, transition: 'slideLeft', transitionDuration: 300 }],
    [
      'full-screen dialog page',
      { fullscreenDialog: true },
      { fullscreenDialog: true, transition: 'slideUp' },
    ],
    [
      'dialog',
      { kind: 'dialog' },
      { opaque: false, barrierColor: 'rgba(0, 0, 0, 0.702)', transition: 'fade' },
    ],
    [
      'bottom sheet',
      { kind: 'bottomSheet' },
      { transition: 'slideUp', transitionDuration: 250, reverseTransitionDuration: 200 },
    ],
    ['top sheet', { kind: 'topSheet' }, { transition: 'slideDown' }],
    ['popup', { kind: 'popup' }, { barrierColor: null, barrierDismissible: true }],
    [
      'one duration both ways',
      { transitionDuration: 120 },
      { transitionDuration: 120, reverseTransitionDuration: 120 },
    ],
    ['a bad duration falls back', { transitionDuration: -5 }, { transitionDuration: 300 }],
    [
      'fullscreenDialog only for pages',
      { kind: 'dialog', fullscreenDialog: true },
      { fullscreenDialog: false },
    ],
  ] as const)('%s', (_label, spec, expected) => {
    // `toMatchObject` ignores options a row does not list, so a new option does not break the
    // existing rows.
    expect(resolveRouteOptions(spec)).toMatchObject(expected);
  });
});
