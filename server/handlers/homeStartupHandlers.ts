import type { ApiRequest, ApiRouter } from '../api/router';
import type { StandInState } from '../state';

// What the home start-up sequence asks for: the operations pop-up and the update check. The
// demo has no pop-up and no newer version; tests set one on the server's state.

export interface HomeStartupDemo {
  /** The "data" of "/api/startup" (an operations pop-up item), or null for none. */
  startupPopup: Record<string, unknown> | null;
  /** The answer of "/api/opts/check-for-updates", or null for "nothing to say". */
  update: {
    version_code: string;
    force_update: boolean;
    download_url?: string;
    version_notes?: string;
  } | null;
}

const demos = new WeakMap<StandInState, HomeStartupDemo>();

export function defaultHomeStartupDemo(): HomeStartupDemo {
  return { startupPopup: null, update: null };
}

export function homeStartupDemoOf(state: StandInState): HomeStartupDemo {
  let demo = demos.get(state);
  if (!demo) {
    demo = defaultHomeStartupDemo();
    demos.set(state, demo);
  }
  return demo;
}

export function registerHomeStartupHandlers(router: ApiRouter): void {
  router.get('/api/startup', (request: ApiRequest) => homeStartupDemoOf(request.state).startupPopup);
  router.get('/api/opts/check-for-updates', (request: ApiRequest) => homeStartupDemoOf(request.state).update);
}
