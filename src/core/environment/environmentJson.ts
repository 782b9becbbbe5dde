/*
 * Converts an environment to the JSON object kept in the preferences and back. Writing maps the
 * fields to snake_case keys, with two nested objects. Reading checks the shape step by step and
 * throws a `TypeError` at the first problem, so a caller gets a complete environment or none. Keys
 * it does not know are ignored.
 */
import { type AppEnvironment, SERVER_ENVIRONMENTS, type ServerEnvironment } from '../config/appConfig';

/** The JSON form stored under "server_v2", keys in their fixed order. */
export function environmentToJson(environment: AppEnvironment): Record<string, unknown> {
  return {
    name: environment.name,
    environment: environment.environment,
    domain: environment.domain,
    api_url: environment.apiUrl,
    za_url: environment.zaUrl,
    share_url: environment.shareUrl,
    thinking_data_config: {
      app_id: environment.thinkingDataConfig.appId,
      server_url: environment.thinkingDataConfig.serverUrl,
    },
    intercom_config: {
      app_id: environment.intercomConfig.appId,
      android_api_key: environment.intercomConfig.androidApiKey,
      ios_api_key: environment.intercomConfig.iosApiKey,
    },
  };
}

/** Reads an environment; throws on a missing required key or an unknown environment kind. */
export function environmentFromJson(json: unknown): AppEnvironment {
  const root = asObject(json, 'environment');
  const thinkingData = asObject(root.thinking_data_config, 'thinking_data_config');
  const intercom = asObject(root.intercom_config, 'intercom_config');
  const kind = root.environment;
  // Checked against the known list at run time, which is what makes the cast to
  // `ServerEnvironment` below hold. A missing kind is reported as "undefined".
  if (typeof kind !== 'string' || !(SERVER_ENVIRONMENTS as readonly string[]).includes(kind)) {
    throw new TypeError(`unknown server environment: ${String(kind)}`);
  }
  // Only `name` may be absent or of another type, and then becomes an empty text; the other texts
  // must be present.
  return {
    name: typeof root.name === 'string' ? root.name : '',
    environment: kind as ServerEnvironment,
    domain: requiredText(root, 'domain'),
    apiUrl: requiredText(root, 'api_url'),
    zaUrl: requiredText(root, 'za_url'),
    shareUrl: requiredText(root, 'share_url'),
    thinkingDataConfig: {
      appId: requiredText(thinkingData, 'app_id'),
      serverUrl: requiredText(thinkingData, 'server_url'),
    },
    intercomConfig: {
      appId: requiredText(intercom, 'app_id'),
      androidApiKey: requiredText(intercom, 'android_api_key'),
      iosApiKey: requiredText(intercom, 'ios_api_key'),
    },
  };
}

/**
 * `typeof` also gives "object" for null and arrays, so both are excluded by hand.
 */
function asObject(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/**
 * Checks the type only: an empty text passes, while null, a number or an absent key throws.
 */
function requiredText(object: Record<string, unknown>, key: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw new TypeError(`missing text "${key}"`);
  return value;
}
