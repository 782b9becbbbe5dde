import type { Clock, TimerHandle } from '@/platform/clock';
import { systemClock } from '@/platform/clock';
import { ChangeNotifier } from '@/platform/notifier';
import { layoutRoutes, type RouteEntry, type RoutePhase } from './layoutRoutes';
import { Route, type RouteFactory, type RouteOwner, type RouteSettings, type RouteTable } from './route';

/** Told about every change of the stack, after it happened. */
export interface NavigatorObserver {
  /** `previousRoute`: the route beneath the pushed one. */
  didPush?(route: Route, previousRoute: Route | null): void;
  /** `previousRoute`: the route beneath the popped one, now on top. */
  didPop?(route: Route, previousRoute: Route | null): void;
  /** A route taken out other than by popping the top; `previousRoute` is the one beneath it. */
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** Asked before Back pops anything; returning true consumes the Back. */
export type BackInterceptor = (currentRoute: Route | null) => boolean;

export interface NavigatorOptions<P> {
  routes?: RouteTable<P>;
  /** Asked for names the table does not hold. */
  onGenerateRoute?: RouteFactory<P>;
  /** A push of a name nobody builds: nothing opens and the push resolves with undefined. */
  onUnknownRoute?: (settings: RouteSettings) => void;
  /** Shown without a transition when the navigator is created. */
  initialRoute?: string;
  initialArgs?: unknown;
  /** Drives the fallback that ends a transition when the view never reports its end. */
  clock?: Clock;
  /** Where a throwing observer or interceptor goes, so that navigation itself carries on. */
  reportError?: (error: unknown) => void;
}

interface MutableEntry<P> {
  route: Route<P>;
  phase: RoutePhase;
  /** For `leaving` entries: the route whose entrance they wait for. */
  heldBy: Route<P> | null;
  timer: TimerHandle | null;
}

/** Slack after a transition's nominal end before the fallback ends it for the view. */
const TRANSITION_FALLBACK_SLACK_MS = 100;

/**
 * A stack of routes. Pushes are by name; the table or `onGenerateRoute` builds the route.
 * Removed routes stay in `entries` while they animate out, so the view can keep drawing them.
 */
export class Navigator<P = unknown> extends ChangeNotifier implements RouteOwner {
  private readonly factories = new Map<string, RouteFactory<P>>();
  private readonly generate: RouteFactory<P> | undefined;
  private readonly unknownRoute: ((settings: RouteSettings) => void) | undefined;
  private readonly clock: Clock;
  private readonly reportError: (error: unknown) => void;
  private readonly settlers = new Map<Route<P>, (result: unknown) => void>();
  // Replaced wholesale on every change, so readers may keep a snapshot.
  private stackList: readonly Route<P>[] = [];
  private entryList: MutableEntry<P>[] = [];
  private entrySnapshot: readonly RouteEntry<P>[] = [];
  private observers: NavigatorObserver[] = [];
  private interceptors: { interceptor: BackInterceptor; priority: number; order: number }[] = [];
  private interceptorOrder = 0;

  constructor(options: NavigatorOptions<P> = {}) {
    super();
    const routes = options.routes;
    if (routes) {
      const pairs =
        routes instanceof Map ? [...routes] : Object.entries(routes as Record<string, RouteFactory<P>>);
      for (const [name, factory] of pairs) this.factories.set(name, factory);
    }
    this.generate = options.onGenerateRoute;
    this.unknownRoute = options.onUnknownRoute;
    this.clock = options.clock ?? systemClock;
    this.reportError =
      options.reportError ??
      ((error) =>
        queueMicrotask(() => {
          throw error;
        }));
    if (options.initialRoute !== undefined) {
      const route = this.createRoute(options.initialRoute, options.initialArgs);
      if (route) {
        this.stackList = [route];
        this.entryList = [{ route, phase: 'present', heldBy: null, timer: null }];
        this.snapshotEntries();
      }
    }
  }

  /** Active routes, bottom first. */
  get stack(): readonly Route<P>[] {
    return this.stackList;
  }

  /** Everything the view draws, bottom first: the stack plus routes still animating out. */
  get entries(): readonly RouteEntry<P>[] {
    return this.entrySnapshot;
  }

  get currentRoute(): Route<P> | null {
    return this.stackList[this.stackList.length - 1] ?? null;
  }

  canPop(): boolean {
    return this.stackList.length > 1;
  }

  /** Adds or replaces the factory of `name`; returns the function that takes it away again. */
  registerRoute(name: string, factory: RouteFactory<P>): () => void {
    this.factories.set(name, factory);
    return () => {
      if (this.factories.get(name) === factory) this.factories.delete(name);
    };
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers = [...this.observers, observer];
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  /** Higher `priority` is asked first; among equals the newest. */
  addBackInterceptor(interceptor: BackInterceptor, options: { priority?: number } = {}): () => void {
    const record = { interceptor, priority: options.priority ?? 0, order: this.interceptorOrder++ };
    this.interceptors = [...this.interceptors, record].sort(
      (a, b) => b.priority - a.priority || b.order - a.order,
    );
    return () => {
      this.interceptors = this.interceptors.filter((r) => r !== record);
    };
  }

  /** Resolves with the result the new route is closed with (undefined when none or unknown). */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    let route: Route<P> | null;
    try {
      route = this.createRoute(name, args);
    } catch (error) {
      return Promise.reject(error);
    }
    if (!route) return Promise.resolve(undefined);
    const previous = this.currentRoute;
    this.stackList = [...this.stackList, route];
    this.entryList.push(this.enteringEntry(route));
    this.changed(() => this.tell((o) => o.didPush?.(route, previous)));
    return route.popped as Promise<R | undefined>;
  }

  /** Pops the top route; the last route is never popped. */
  pop(result?: unknown): boolean {
    const route = this.currentRoute;
    if (!route || !this.canPop()) return false;
    this.detach(route, result, 'pop');
    return true;
  }

  /** What Back does: interceptors first, then pops unless the top route refuses Back. */
  maybePop(result?: unknown): boolean {
    if (this.disposed || this.interceptBack()) return false;
    if (!this.currentRoute?.options.backDismissible) return false;
    return this.pop(result);
  }

  /**
   * Asks the back interceptors alone, highest first; true when one consumed the Back. For a Back
   * at the first route, which has nothing beneath it to pop.
   */
  interceptBack(): boolean {
    if (this.disposed) return false;
    const current = this.currentRoute;
    for (const { interceptor } of this.interceptors) {
      let consumed = false;
      try {
        consumed = interceptor(current);
      } catch (error) {
        this.reportError(error);
      }
      if (consumed) return true;
    }
    return false;
  }

  /** Replaces the top route; the replaced route's push resolves with `result`. */
  replace<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    const current = this.currentRoute;
    if (!current) return this.push<R>(name, args);
    return this.replaceRoute<R>(current, name, args, result);
  }

  /** Replaces `oldRoute` wherever it is; nothing happens when it has already left. */
  replaceRoute<R = unknown>(
    oldRoute: Route<P>,
    name: string,
    args?: unknown,
    result?: unknown,
  ): Promise<R | undefined> {
    const index = this.stackList.indexOf(oldRoute);
    if (this.disposed || index < 0) return Promise.resolve(undefined);
    let route: Route<P> | null;
    try {
      route = this.createRoute(name, args);
    } catch (error) {
      return Promise.reject(error);
    }
    if (!route) return Promise.resolve(undefined);
    const wasCurrent = oldRoute === this.currentRoute;
    const painted = this.isPainted(oldRoute);
    const stack = [...this.stackList];
    stack[index] = route;
    this.stackList = stack;
    const entryIndex = this.entryIndex(oldRoute);
    const entry = wasCurrent
      ? this.enteringEntry(route)
      : { route, phase: 'present' as const, heldBy: null, timer: null };
    this.entryList.splice(entryIndex + 1, 0, entry);
    this.settle(oldRoute, result);
    this.leave(oldRoute, wasCurrent && painted && entry.phase === 'entering' ? route : null);
    this.changed(() => this.tell((o) => o.didReplace?.(route, oldRoute)));
    return route.popped as Promise<R | undefined>;
  }

  /** Pops until `predicate` holds for the top route (or only one route is left). */
  popUntil(predicate: (route: Route<P>) => boolean): void {
    for (;;) {
      const current = this.currentRoute;
      if (!current || predicate(current) || !this.pop()) return;
    }
  }

  /** Pushes `name`, then removes the routes beneath it down to the first one `predicate` keeps. */
  pushAndRemoveUntil<R = unknown>(
    name: string,
    args: unknown,
    predicate: (route: Route<P>) => boolean,
  ): Promise<R | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    let route: Route<P> | null;
    try {
      route = this.createRoute(name, args);
    } catch (error) {
      return Promise.reject(error);
    }
    if (!route) return Promise.resolve(undefined);
    const previous = this.currentRoute;
    const painted = new Set(this.paintedRoutes());
    const entry = this.enteringEntry(route);
    this.stackList = [...this.stackList, route];
    this.entryList.push(entry);
    const removed: Route<P>[] = [];
    for (let i = this.stackList.length - 2; i >= 0; i--) {
      const candidate = this.stackList[i];
      if (predicate(candidate)) break;
      removed.push(candidate);
    }
    this.stackList = this.stackList.filter((r) => !removed.includes(r));
    for (const gone of removed) {
      this.settle(gone, undefined);
      this.leave(gone, painted.has(gone) && entry.phase === 'entering' ? route : null);
    }
    const newRoute = route;
    const kept = this.stackList[this.stackList.length - 2] ?? null;
    this.changed(() => {
      this.tell((o) => o.didPush?.(newRoute, previous));
      removed.forEach((gone, i) => {
        const below = removed[i + 1] ?? kept;
        this.tell((o) => o.didRemove?.(gone, below));
      });
    });
    return route.popped as Promise<R | undefined>;
  }

  /** Takes `route` out wherever it is (the top one animates out); false when it already left. */
  removeRoute(route: Route<P>, result?: unknown): boolean {
    if (!this.stackList.includes(route) || !this.canPop()) return false;
    this.detach(route, result, 'remove');
    return true;
  }

  /** The view reports that a route's transition has ended. Safe to call more than once. */
  transitionDone(route: Route<P>): void {
    const index = this.entryIndex(route);
    if (index < 0) return;
    const entry = this.entryList[index];
    if (entry.phase === 'entering') {
      entry.timer?.cancel();
      entry.timer = null;
      entry.phase = 'present';
      this.releaseHeldBy(route);
      this.changed();
    } else if (entry.phase === 'exiting') {
      this.dropEntry(index);
      this.changed();
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const entry of this.entryList) entry.timer?.cancel();
    const active = this.stackList;
    this.stackList = [];
    this.entryList = [];
    this.snapshotEntries();
    for (const route of active) this.settle(route, undefined);
    this.observers = [];
    this.interceptors = [];
    super.dispose();
  }

  // RouteOwner: what route handles ask of their navigator.

  closeRoute(route: Route, result: unknown): boolean {
    const own = route as Route<P>;
    if (!this.stackList.includes(own) || !this.canPop()) return false;
    this.detach(own, result, own === this.currentRoute ? 'pop' : 'remove');
    return true;
  }

  isActive(route: Route): boolean {
    return this.stackList.includes(route as Route<P>);
  }

  isCurrent(route: Route): boolean {
    return route === this.currentRoute;
  }

  private createRoute(name: string, args: unknown): Route<P> | null {
    const settings: RouteSettings = { name, args };
    const factory = this.factories.get(name);
    const spec = factory ? factory(settings) : this.generate?.(settings);
    if (!spec) {
      this.unknownRoute?.(settings);
      return null;
    }
    let settle: (result: unknown) => void = () => {};
    const route = new Route<P>(settings, spec, this, (bound) => {
      settle = bound;
    });
    this.settlers.set(route, settle);
    return route;
  }

  private enteringEntry(route: Route<P>): MutableEntry<P> {
    const duration = route.options.transition === 'none' ? 0 : route.options.transitionDuration;
    const entry: MutableEntry<P> = {
      route,
      phase: duration > 0 ? 'entering' : 'present',
      heldBy: null,
      timer: null,
    };
    if (entry.phase === 'entering') {
      entry.timer = this.clock.setTimeout(
        () => this.transitionDone(route),
        duration + TRANSITION_FALLBACK_SLACK_MS,
      );
    }
    return entry;
  }

  /** Takes an active route out of the stack and lets it animate out if it is on screen. */
  private detach(route: Route<P>, result: unknown, reason: 'pop' | 'remove'): void {
    const index = this.stackList.indexOf(route);
    const previous = this.stackList[index - 1] ?? null;
    const painted = this.isPainted(route);
    this.stackList = this.stackList.filter((r) => r !== route);
    this.settle(route, result);
    this.exit(route, painted);
    this.changed(() =>
      this.tell((o) => (reason === 'pop' ? o.didPop?.(route, previous) : o.didRemove?.(route, previous))),
    );
  }

  private exit(route: Route<P>, animated: boolean): void {
    const index = this.entryIndex(route);
    if (index < 0) return;
    const entry = this.entryList[index];
    entry.timer?.cancel();
    entry.timer = null;
    this.releaseHeldBy(route);
    const duration = route.options.transition === 'none' ? 0 : route.options.reverseTransitionDuration;
    if (!animated || duration <= 0) {
      this.dropEntry(index);
      return;
    }
    entry.phase = 'exiting';
    entry.timer = this.clock.setTimeout(
      () => this.transitionDone(route),
      duration + TRANSITION_FALLBACK_SLACK_MS,
    );
  }

  /** A replaced route: drawn still beneath `holder` until it has entered, or dropped at once. */
  private leave(route: Route<P>, holder: Route<P> | null): void {
    const index = this.entryIndex(route);
    if (index < 0) return;
    const entry = this.entryList[index];
    entry.timer?.cancel();
    entry.timer = null;
    this.releaseHeldBy(route);
    if (!holder) {
      this.dropEntry(index);
      return;
    }
    entry.phase = 'leaving';
    entry.heldBy = holder;
  }

  private releaseHeldBy(holder: Route<P>): void {
    this.entryList = this.entryList.filter((e) => e.heldBy !== holder);
  }

  private dropEntry(index: number): void {
    const [entry] = this.entryList.splice(index, 1);
    entry.timer?.cancel();
    this.releaseHeldBy(entry.route);
  }

  private settle(route: Route<P>, result: unknown): void {
    const settle = this.settlers.get(route);
    this.settlers.delete(route);
    settle?.(result);
  }

  private entryIndex(route: Route<P>): number {
    return this.entryList.findIndex((e) => e.route === route);
  }

  private paintedRoutes(): Route<P>[] {
    return layoutRoutes(this.entryList, this.currentRoute)
      .filter((l) => !l.offstage)
      .map((l) => l.route);
  }

  private isPainted(route: Route<P>): boolean {
    return this.paintedRoutes().includes(route);
  }

  private snapshotEntries(): void {
    this.entrySnapshot = this.entryList.map(({ route, phase }) => ({ route, phase }));
  }

  /** Publishes the new state: observers first (they see the stack as it now is), then listeners. */
  private changed(tellObservers?: () => void): void {
    this.snapshotEntries();
    tellObservers?.();
    this.notifyListeners();
  }

  /** Each observer on its own, so one that throws neither stops the others nor the view update. */
  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        this.reportError(error);
      }
    }
  }
}
