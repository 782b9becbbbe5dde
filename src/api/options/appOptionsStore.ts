import {
  asJsonObject,
  encodeJsonText,
  logError,
  parseJsonText,
  readPrefString,
  writePrefString,
} from '@/core';
import { apiGet } from '../http/apiRequest';
import { withRetry } from '../http/withRetry';
import { type AppOptions, appOptionsFromJson, appOptionsToJson } from './appOptions';

export const APP_OPTIONS_KEY = 'opts';
const APP_OPTIONS_PATH = '/api/opts';

/**
 * The options of the last good answer, decoded on every call; absent before any answer arrived.
 * Only built options are stored, so a stored value always decodes.
 */
export function readAppOptions(): AppOptions | undefined {
  const text = readPrefString(APP_OPTIONS_KEY);
  if (!text) return undefined;
  try {
    return appOptionsFromJson(asJsonObject(parseJsonText(text)));
  } catch (error) {
    // Only a damaged store gets here; every caller then takes its default.
    logError(`[Opts] ${APP_OPTIONS_KEY} unreadable: ${String(error)}`);
    return undefined;
  }
}

/** Fetches the options once (no retry) and stores them; undefined on any failure, keeping the old. */
export async function fetchAppOptions(): Promise<AppOptions | undefined> {
  try {
    const data = await withRetry(() => apiGet(APP_OPTIONS_PATH), 1);
    const options = appOptionsFromJson(asJsonObject(data));
    await writePrefString(APP_OPTIONS_KEY, encodeJsonText(appOptionsToJson(options)));
    return options;
  } catch {
    return undefined;
  }
}
