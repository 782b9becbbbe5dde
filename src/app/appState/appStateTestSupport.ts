// Shared set-up of the app-state tests: memory preferences, a fresh session and event bus, and
// account services answering from a scripted server that records every request in order.
import { installSessionStore, type LoginToken, SessionStore } from '@/api';
import {
  AppEventBus,
  AppPrint,
  installAppEventBus,
  installAppPrint,
  installServerClock,
  openSharedPref,
  resetSharedPref,
  ServerClock,
} from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { type AccountServices, installAccountServices } from './accountServices';

/**
 * The union with unknown collapses to unknown for the type checker, so handle must test for a
 * function at run time and cast it before the call.
 */
type Answer = unknown | ((body: unknown) => unknown);

/** Answers by "METHOD path"; an Error answer (or a missing one) fails the request. */
class ScriptedServer {
  /**
   * Both lists grow together in handle, so calls[i] and bodies[i] describe the same request; a GET
   * leaves undefined as its body.
   */
  readonly calls: string[] = [];
  readonly bodies: unknown[] = [];
  readonly answers = new Map<string, Answer>();

  answer(route: string, value: Answer): this {
    this.answers.set(route, value);
    return this;
  }

  async handle(route: string, body?: unknown): Promise<unknown> {
    // Recorded before the answer is looked up, so a request that fails still shows in the lists.
    this.calls.push(route);
    this.bodies.push(body);
    // Puts the lookup one microtask later: an answer registered in the same synchronous stretch as
    // the request is still found.
    await Promise.resolve();
    const answer = this.answers.get(route);
    // Only undefined counts as missing; null is a valid scripted answer and is returned as it is.
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error(`404 ${route}`);
    return typeof answer === 'function' ? (answer as (body: unknown) => unknown)(body) : answer;
  }
}

export interface AppStateHarness {
  server: ScriptedServer;
  prefs: MemoryKeyValueStore;
  clock: FakeClock;
  events: object[];
  steps: string[];
  cacheClears: number;
  /**
   * The zaid argument of each memberLogin call, kept even when that login fails.
   */
  logins: (string | null | undefined)[];
}

export function token(text: string, zaid = 'zaid-1'): LoginToken {
  return { token: text, zaid } as LoginToken;
}

/**
 * The extra fields are spread last, so a test can override the defaults as well as add fields.
 */
export function memberJson(id: number, extra: Record<string, unknown> = {}) {
  return { id, name: `Reader ${id}`, login_type: 0, is_socialite: false, ...extra };
}

/**
 * Replaces the shared singletons before each use and returns the handles a test inspects. The
 * overrides are spread last into the account services, so a test can swap a single service and
 * keep the scripted rest.
 */
export async function setUpAppState(overrides: Partial<AccountServices> = {}): Promise<AppStateHarness> {
  resetSharedPref();
  const prefs = new MemoryKeyValueStore();
  await openSharedPref(() => prefs);
  installAppPrint(new AppPrint());
  installSessionStore(new SessionStore());
  const clock = new FakeClock(Date.UTC(2026, 5, 1, 12));
  installServerClock(new ServerClock(clock));
  const events: object[] = [];
  const bus = new AppEventBus();
  bus.onAll((event) => events.push(event));
  installAppEventBus(bus);
  const server = new ScriptedServer();
  const harness: AppStateHarness = { server, prefs, clock, events, steps: [], cacheClears: 0, logins: [] };
  const step = (name: string) => () => {
    harness.steps.push(name);
  };
  installAccountServices(null);
  installAccountServices({
    clock,
    // Drops the options argument, so cache settings given to get leave no trace in the recorded
    // calls.
    get: (path) => server.handle(`GET ${path}`),
    post: (path, data) => server.handle(`POST ${path}`, data),
    // Runs the call once and ignores the retry count, so a scripted failure reaches the caller at
    // once and is recorded a single time.
    retry: (call) => call(),
    fetchCommonProperties: async () => new Map(),
    analyticsDistinctId: () => 'distinct-1',
    // A null answer or an empty token gives undefined, while an unscripted route rejects. For
    // example, { token: 'a' } without a zaid yields token 'a' with 'zaid-new'.
    memberLogin: async (_id, _props, zaid) => {
      harness.logins.push(zaid);
      const answer = (await server.handle('POST /api/member/login')) as { token: string } | null;
      return answer?.token ? token(answer.token, zaid ?? 'zaid-new') : undefined;
    },
    fetchAppOptions: () => server.handle('GET /api/opts'),
    requestCacheClear: async () => {
      harness.cacheClears++;
    },
    isOnline: () => true,
    bindAnalytics: step('bindAnalytics'),
    reportSuperProperties: step('reportSuperProperties'),
    reportActiveUserProperties: step('reportActiveUserProperties'),
    subscribeBannerMessages: step('subscribeBannerMessages'),
    refreshListenPrompts: step('refreshListenPrompts'),
    uploadReadingDurations: step('uploadReadingDurations'),
    ...overrides,
  });
  return harness;
}

/** Lets every started but unawaited step run to its end. */
export async function settle(): Promise<void> {
  // Each round waits for a timer, which lets the pending microtasks run first; work that needs
  // more than 20 such rounds would still be open afterwards.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
