import { type AppEnvironment, readAppConfig } from '../config/appConfig';
import { readPrefString, writePrefString } from '../prefs/sharedPref';
import { environmentFromJson, environmentToJson } from './environmentJson';

export const SERVER_OVERRIDE_KEY = 'server_v2';

/**
 * The environment in force: the one chosen in the debug menu when stored, else production.
 * Read on every call, so a stored choice wins from the next call on. A damaged stored text
 * is an error to the caller.
 */
export function currentEnvironment(): AppEnvironment {
  const stored = readPrefString(SERVER_OVERRIDE_KEY);
  if (!stored) return readAppConfig().defaultEnvironment;
  return environmentFromJson(JSON.parse(stored));
}

export function saveEnvironmentOverride(environment: AppEnvironment): Promise<boolean> {
  return writePrefString(SERVER_OVERRIDE_KEY, JSON.stringify(environmentToJson(environment)));
}
