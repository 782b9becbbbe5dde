import { readPrefString, writePrefString } from '@/core';
import type { AppModel } from '../appState/appModel';
import { SKIP_PREFERENCES_KEY } from '../appState/appModel';
import { readPreferenceSkipKey } from './readPreferenceRoute';

/** Records that the onboarding was skipped for the current language and member. */
export function markPreferencesSkipped(appModel: AppModel): Promise<boolean> {
  let record: Record<string, unknown> = {};
  const text = readPrefString(SKIP_PREFERENCES_KEY);
  if (text) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        record = parsed as Record<string, unknown>;
      }
    } catch {
      // A damaged record starts afresh rather than blocking the skip.
    }
  }
  record[readPreferenceSkipKey(appModel)] = 1;
  return writePrefString(SKIP_PREFERENCES_KEY, JSON.stringify(record));
}
