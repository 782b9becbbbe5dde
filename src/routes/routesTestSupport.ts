// Shared set-up of the navigation tests: the registry stored, a navigator on a fake clock, and
// services that record what they were asked to do.
import type { Member } from '@/api';
import {
  buildRouteConfig,
  installPageTracker,
  PageTracker,
  startPageTracking,
  storeRouteConfig,
} from '@/core';
import type { Navigator, RoutePage } from '@/platform/navigator';
import { FakeClock } from '@/platform/testing/fakeClock';
import { FakeUrlLauncher } from '@/platform/testing/fakeUrlLauncher';
import { ComingSoonPage } from './pages/ComingSoonPage';
import { NotFoundPage } from './pages/NotFoundPage';
import type { RoutePageComponent } from './pages/routePageProps';
import { TabPlaceholderPage } from './pages/TabPlaceholderPage';
import { keptNavigateAnswers } from './push/navigateAnswers';
import { setAppNavigator } from './push/routeNavigator';
import { installRouteServices, type RouteServices } from './push/routeServices';
import { allRouteDescriptors, setRoutePages } from './registry/allRouteDescriptors';
import { createAppRouter, resetAppRouter } from './router/appRouter';
import { HomePage } from './shell/MainTabShell';
import { installHomeShellModel } from './shell/mainTabs';
import { setTrustedWebHosts } from './urls/trustedWebHosts';
import { WebPage } from './web/WebPage';

/**
 * What a test holds to steer the services and see what they did. The recording arrays are filled
 * in place, while `member`, `token`, `version` and `teenOption` are read anew at each service
 * call, so a test may assign them after set-up.
 */
export interface RoutesFixture {
  readonly clock: FakeClock;
  readonly navigator: Navigator<RoutePage>;
  readonly launcher: FakeUrlLauncher;
  readonly logs: string[];
  readonly infos: string[];
  readonly uiEvents: { name: string; params?: Record<string, unknown> }[];
  readonly typedEvents: string[];
  /** The parameters of each typed event, in the order of `typedEvents`. */
  readonly typedEventParams: Record<string, unknown>[];
  readonly fired: object[];
  readonly loading: string[];
  /** Answers of apiGet by path; a function may throw. */
  readonly api: Map<string, (query: Record<string, unknown> | undefined) => unknown>;
  readonly apiCalls: { path: string; query?: Record<string, unknown>; ignoreCache?: boolean }[];
  member: Member | undefined;
  token: string | undefined;
  version: string | null;
  teenOption: boolean;
  /** Names on the stack, bottom first. */
  stack(): string[];
  args(index?: number): Record<string, unknown>;
}

/**
 * Overrides are spread last, so they win over the defaults.
 */
export function guestMember(overrides: Partial<Member> = {}): Member {
  return {
    id: 5,
    gender: 'unset',
    loginType: 'guest',
    notificationSwitch: true,
    teenMode: false,
    isFree: false,
    hasTeenPass: false,
    firstLoginRewardCount: 0,
    firstLoginRewardType: 0,
    isSocialite: false,
    isUpdateName: false,
    korvailNewUser: false,
    ...overrides,
  };
}

/** The pages this folder owns; the app's whole table is the composition root's. */
function installRoutesOwnPages(tab: RoutePageComponent): void {
  // One component stands behind all five tab paths, so a test can swap every tab page with a
  // single `tabPage` option.
  const tabs = {
    '/book_shop': tab,
    '/teen_book_shop': tab,
    '/bookshelf': tab,
    '/welfare': tab,
    '/profile': tab,
  };
  setRoutePages(
    () => ({ '/home': HomePage, '/not_found': NotFoundPage, '/web': WebPage, ...tabs }),
    ComingSoonPage,
  );
}

/**
 * Starts on "/home" unless told otherwise. The default arguments carry
 * `read_preference_page_shown` because "/home" is refused without it; a test that picks another
 * initial route should pass that route's arguments as well.
 */
export function setUpRoutes(
  options: { initialRoute?: string; initialArgs?: unknown; tabPage?: RoutePageComponent } = {},
): RoutesFixture {
  installRoutesOwnPages(options.tabPage ?? TabPlaceholderPage);
  // Follows the page installation, so that the stored descriptors are taken with this test's pages
  // in place.
  storeRouteConfig(buildRouteConfig(allRouteDescriptors()));
  // The router is cached for the whole process and copies its builders when constructed. Dropping
  // it after the new configuration is stored makes the next use read that one; otherwise the
  // router of an earlier test would go on serving its old pages.
  resetAppRouter();
  installHomeShellModel(null);
  setTrustedWebHosts(['talvero.test']);
  const tracker = new PageTracker();
  installPageTracker(tracker);
  const clock = new FakeClock();
  const launcher = new FakeUrlLauncher();
  // The closures inside refer to `fx` itself, which works because they run only after the
  // assignment is done.
  const fx: RoutesFixture = {
    clock,
    launcher,
    navigator: createAppRouter({
      clock,
      initialRoute: options.initialRoute ?? '/home',
      initialArgs: options.initialArgs ?? { read_preference_page_shown: false },
    }),
    logs: [],
    infos: [],
    uiEvents: [],
    typedEvents: [],
    typedEventParams: [],
    fired: [],
    loading: [],
    api: new Map(),
    apiCalls: [],
    member: guestMember({ loginType: 'email' }),
    token: 'tok123',
    version: '1.2.3',
    teenOption: false,
    stack: () => fx.navigator.stack.map((r) => r.name),
    args: (index) => {
      const stack = fx.navigator.stack;
      // Without an index the top route is meant: with "/home" and "/tag" on the stack, `args()`
      // gives those of "/tag" and `args(0)` those of "/home". The cast checks nothing, so a route
      // pushed without arguments gives undefined.
      return stack[index ?? stack.length - 1].args as Record<string, unknown>;
    },
  };
  const services: Partial<RouteServices> = {
    clock,
    logError: (m) => fx.logs.push(m),
    logInfo: (m) => fx.infos.push(m),
    trackUiEvent: (name, params) => fx.uiEvents.push({ name, params }),
    trackTypedEvent: (e) => {
      fx.typedEvents.push(e.eventName ?? '');
      // Pushed in step with `typedEvents`, so equal indexes belong to one event; the shallow copy
      // keeps the record apart from later changes to the event's own params.
      fx.typedEventParams.push({ ...e.params });
    },
    fireEvent: (e) => fx.fired.push(e),
    showLoading: () => fx.loading.push('show'),
    hideLoading: () => fx.loading.push('hide'),
    apiGet: async (path, o) => {
      const query = o.queryParameters as Record<string, unknown> | undefined;
      // Recorded before the answer is looked up, so calls that fail are listed too.
      fx.apiCalls.push({ path, query, ignoreCache: o.ignoreCache });
      const answer = fx.api.get(path);
      // A path without a prepared answer rejects, since a throw in an async function becomes a
      // rejection; the same holds for an answer function that throws.
      if (!answer) throw new Error(`no answer for ${path}`);
      return answer(query);
    },
    navigateAnswers: keptNavigateAnswers(() => String(fx.member?.id ?? 0), memoryAnswerStorage()),
    isOnline: () => true,
    member: () => fx.member,
    loginToken: () => (fx.token ? { token: fx.token } : undefined),
    appOptions: () => ({ isEnableTeenMode: fx.teenOption }) as ReturnType<RouteServices['appOptions']>,
    versionName: () => fx.version,
    urlLauncher: () => launcher,
  };
  installRouteServices(services);
  setAppNavigator(fx.navigator);
  startPageTracking(fx.navigator, { tracker });
  return fx;
}

/** The kept navigation answers of one test, as text, as the preferences keep them. */
function memoryAnswerStorage() {
  // Created anew for each set-up, so answers kept by one test do not reach the next.
  const texts = new Map<string, string>();
  return {
    // Parsing on every read returns a fresh object, so changing it has no effect on the store
    // until `writeText` is called. An unknown key reads as an empty object.
    readObject: (key: string) => JSON.parse(texts.get(key) ?? '{}') as Record<string, unknown>,
    writeText: (key: string, text: string) => void texts.set(key, text),
  };
}

/** Lets pending promise steps run. */
export async function settle(): Promise<void> {
  // Ten microtask turns cover short promise chains; a longer chain needs another call. The fake
  // clock is not moved, so its timers stay pending.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
