import {
  type AppSettingsState,
  applySystemBrightness,
  applyThemeMode,
  type PlatformBrightness,
  setThemeMode,
} from './appSettingsState';
import type { AppTheme } from './appTheme';
import { readReaderThemeMode, saveReadingThemePref, saveThemeModePref } from './themePrefs';

/**
 * The theme switch of the user interface. The screen changes after the writes complete; a
 * failed write still switches the theme.
 */
export async function applyAppTheme(
  state: AppSettingsState,
  mode: AppTheme,
  { saveAsReadingTheme = false }: { saveAsReadingTheme?: boolean } = {},
): Promise<void> {
  state.followsSystemTheme = false;
  if (saveAsReadingTheme || mode === 'readGreen' || mode === 'readYellow') {
    await saveReadingThemePref(state.prefs, mode);
  }
  await saveThemeModePref(state.prefs, mode);
  setThemeMode(state, mode);
}

/** The look the app returns to when it leaves the dark look. */
function standardThemeMode(state: AppSettingsState): AppTheme {
  return readReaderThemeMode(state.prefs) ?? 'light';
}

/** Settings, "Standard Mode". */
export function chooseStandardMode(state: AppSettingsState): Promise<void> {
  return applyAppTheme(state, standardThemeMode(state));
}

/** The reader's night button: into the dark look from a light one, and back. */
export function toggleReaderNightMode(state: AppSettingsState): Promise<void> {
  const mode = state.themeMode;
  const isLightLook = mode === 'light' || mode === 'readYellow' || mode === 'readGreen';
  return applyAppTheme(state, isLightLook ? 'dark' : standardThemeMode(state));
}

/** The reader's background swatches: light, yellow or green, remembered as the reading theme. */
export function chooseReaderBackground(
  state: AppSettingsState,
  mode: 'light' | 'readYellow' | 'readGreen',
): Promise<void> {
  return applyAppTheme(state, mode, { saveAsReadingTheme: true });
}

/** Settings, "Follow System Settings". */
export async function setFollowSystemTheme(
  state: AppSettingsState,
  follow: boolean,
  brightness: PlatformBrightness,
): Promise<void> {
  state.followsSystemTheme = follow;
  if (follow) {
    applySystemBrightness(state, brightness);
    await saveThemeModePref(state.prefs, 'system');
  } else {
    applyThemeMode(state, state.themeMode);
    await saveThemeModePref(state.prefs, state.themeMode);
  }
}
