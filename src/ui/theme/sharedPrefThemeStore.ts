import { readPrefString, writePrefString } from '@/core';
import type { ThemePrefStore } from './themePrefs';

/** The app's preference store as the theme state reads and writes it. */
export const sharedPrefThemeStore: ThemePrefStore = { readPrefString, writePrefString };
