import { type AppTheme, appThemeByName } from './appTheme';

const themeModePrefKey = 'theme_mode_key';
const readingThemePrefKey = 'theme_mode_read_key';

/** The part of the preference store the theme needs: reads never throw, writes report success. */
export interface ThemePrefStore {
  readPrefString(key: string): string | null | undefined;
  writePrefString(key: string, value: string): Promise<boolean>;
}

export function saveThemeModePref(prefs: ThemePrefStore, name: AppTheme): Promise<boolean> {
  return prefs.writePrefString(themeModePrefKey, name);
}

export function saveReadingThemePref(prefs: ThemePrefStore, name: AppTheme): Promise<boolean> {
  return prefs.writePrefString(readingThemePrefKey, name);
}

/**
 * The stored app theme mode; `system` when nothing is stored. A name that is no mode (an older
 * build, a hand-edited store) reads as absent rather than stopping start-up.
 */
export function readAppThemeMode(prefs: ThemePrefStore): AppTheme {
  return appThemeByName(prefs.readPrefString(themeModePrefKey)) ?? 'system';
}

/** The last reading theme, or undefined when none (or an unknown name) is stored. */
export function readReaderThemeMode(prefs: ThemePrefStore): AppTheme | undefined {
  return appThemeByName(prefs.readPrefString(readingThemePrefKey));
}
