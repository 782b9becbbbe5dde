import { saveSessionToken, sessionStore, setSessionMember } from '@/api';
import type { AppEnvironment } from '@/core';
import {
  currentEnvironment,
  environmentToJson,
  logError,
  saveAppLocale,
  saveEnvironmentOverride,
} from '@/core';
import { ChangeNotifier } from '@/platform/notifier';

/** The server environment in force and the key the whole app below the root is built under. */
let keys = 0;

/** A new unique key for the tree below the root. */
export function newRootKey(): symbol {
  keys++;
  return Symbol(`root-${keys}`);
}

export class EnvironmentState extends ChangeNotifier {
  rootKey: symbol = newRootKey();
  current: AppEnvironment;

  constructor(current: AppEnvironment = currentEnvironment()) {
    super();
    this.current = current;
  }
}

/** What a switch touches outside the state object; the composition root passes the real ones. */
export interface EnvironmentSwitchServices {
  /** Drops the shared HTTP client, so the next request builds one for the new environment. */
  dropHttpClient(): void;
  /** Empties the response cache: answers of the old server must not be served by the new. */
  requestCacheClear(): Promise<void>;
  /** The analytics set-up of start-up, run with the given environment's configuration. */
  initAnalytics(environment: AppEnvironment): Promise<void>;
}

function sameEnvironment(a: AppEnvironment, b: AppEnvironment): boolean {
  return JSON.stringify(environmentToJson(a)) === JSON.stringify(environmentToJson(b));
}

/** Forgets the signed-in session: token, member and balances. */
async function clearSession(): Promise<void> {
  const session = sessionStore();
  await saveSessionToken(undefined, session);
  setSessionMember(undefined, session);
  session.balances = undefined;
}

/**
 * Applies an environment chosen on the debug page. Another environment signs out, forgets the
 * app language and the old server's cached answers, stores the choice and rebuilds the app.
 */
export async function switchEnvironment(
  state: EnvironmentState,
  environment: AppEnvironment | null | undefined,
  services: EnvironmentSwitchServices,
): Promise<void> {
  if (!environment) return;
  services.dropHttpClient();
  if (!sameEnvironment(environment, state.current)) {
    await clearSession();
    await saveAppLocale(null);
    try {
      await services.requestCacheClear();
    } catch (error) {
      logError(`[Environment] request cache: ${String(error)}`);
    }
    await saveEnvironmentOverride(environment);
    // A request sent since the first drop built a client for the old server: drop that one too.
    services.dropHttpClient();
    state.rootKey = newRootKey();
    state.current = environment;
    state.notifyListeners();
  }
  try {
    await services.initAnalytics(environment);
  } catch (error) {
    logError(`[Environment] analytics: ${String(error)}`);
  }
}
