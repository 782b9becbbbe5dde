import { readPrefString } from '@/core';

export const DEBUG_VERSION_PREF = 'app.setting.debug_version';

/** Process-wide holders that code without a view reaches. */
export class AppGlobals {
  /** The app's navigator, once the shell has started; typed loosely to keep core free of views. */
  navigator: unknown = null;
  systemLocales: readonly unknown[] = [];
  debugVersion: string | undefined = readPrefString(DEBUG_VERSION_PREF) || undefined;
  /** Set on pause, cleared on the following resume. */
  wasPaused = false;
}

let instance: AppGlobals | null = null;

export function appGlobals(): AppGlobals {
  instance ??= new AppGlobals();
  return instance;
}

/** Replaces the holders (tests); null makes the next call create fresh ones. */
export function installAppGlobals(next: AppGlobals | null): void {
  instance = next;
}
