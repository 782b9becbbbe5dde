import { ChangeNotifier } from '@/platform/notifier';
import type { AppTheme } from './appTheme';
import {
  DarkPalette,
  LightPalette,
  ReadGreenPalette,
  ReadYellowPalette,
  rtlVariantOf,
  type ThemePalette,
} from './themePalette';
import { readAppThemeMode, readReaderThemeMode, type ThemePrefStore } from './themePrefs';

export type PlatformBrightness = 'light' | 'dark';

/**
 * The app-wide theme and language state. The root view hands `theme` to the theme scope and
 * re-renders on every notification.
 */
export class AppSettingsState extends ChangeNotifier {
  theme: ThemePalette = new LightPalette();
  followsSystemTheme = false;
  /** After start-up never `system`: that is resolved to the look it stands for. */
  themeMode: AppTheme = 'light';
  /** Canonical language code of the app language, or undefined when none is saved. */
  languageCode: string | undefined;

  constructor(
    readonly prefs: ThemePrefStore,
    languageCode?: string,
  ) {
    super();
    this.languageCode = languageCode;
  }
}

/** A new theme object for the mode; `system` alone gives the light look. */
export function themeForMode(mode: AppTheme): ThemePalette {
  switch (mode) {
    case 'dark':
      return new DarkPalette();
    case 'readGreen':
      return new ReadGreenPalette();
    case 'readYellow':
      return new ReadYellowPalette();
    default:
      return new LightPalette();
  }
}

/** Sets the theme object for the mode (its right-to-left twin in Arabic) and notifies. */
export function applyThemeMode(state: AppSettingsState, mode: AppTheme): void {
  const theme = themeForMode(mode);
  state.theme = state.languageCode === 'ar' ? rtlVariantOf(theme) : theme;
  state.notifyListeners();
}

export function setThemeMode(state: AppSettingsState, mode: AppTheme): void {
  state.themeMode = mode;
  applyThemeMode(state, mode);
}

/** Dark for a dark platform, else the last reading theme or light. */
export function applySystemBrightness(state: AppSettingsState, brightness: PlatformBrightness): void {
  const mode = brightness === 'dark' ? 'dark' : (readReaderThemeMode(state.prefs) ?? 'light');
  setThemeMode(state, mode);
}

/** Start-up: the stored mode, or the platform's brightness while following the system. */
export function initThemeFromPrefs(state: AppSettingsState, brightness: PlatformBrightness): void {
  const mode = readAppThemeMode(state.prefs);
  state.themeMode = mode;
  if (mode === 'system') {
    state.followsSystemTheme = true;
    applySystemBrightness(state, brightness);
  } else {
    applyThemeMode(state, mode);
  }
}
