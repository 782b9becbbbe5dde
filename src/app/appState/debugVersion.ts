import { removePref, writePrefString } from '@/core';
import { appGlobals, DEBUG_VERSION_PREF } from '../root/appGlobals';

/** Sets (or with "" clears) the version the requests send instead of the app's own. */
export async function applyDebugVersion(text: string): Promise<void> {
  const globals = appGlobals();
  if (text === (globals.debugVersion ?? '')) return;
  if (text !== '') {
    await writePrefString(DEBUG_VERSION_PREF, text);
    globals.debugVersion = text;
  } else {
    await removePref(DEBUG_VERSION_PREF);
    globals.debugVersion = undefined;
  }
}
