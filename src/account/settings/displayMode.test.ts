/*
 * Tests the display mode functions on a real settings state over preferences kept in memory. Each
 * call of started() builds a new state from those preferences, so a second call within a test acts
 * as a restart and shows what was really stored. Button names are collected through the functions'
 * optional last parameter instead of going to the app's tracking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppSettingsState, type BrightnessSource, initThemeFromPrefs, type PlatformBrightness } from '@/ui';
import {
  chooseDarkDisplayMode,
  chooseStandardDisplayMode,
  displayModeView,
  switchFollowSystem,
} from './displayMode';

class MemoryPrefs {
  readonly values = new Map<string, string>();
  readPrefString(key: string) {
    return this.values.get(key) ?? null;
  }
  async writePrefString(key: string, value: string) {
    this.values.set(key, value);
    return true;
  }
}

/**
 * The brightness stays fixed during a test, so subscribing does nothing and hands back an
 * unsubscribe function that does nothing either.
 */
const brightnessOf = (current: PlatformBrightness): BrightnessSource => ({
  current: () => current,
  subscribe: () => () => {},
});

let clicks: string[];
let prefs: MemoryPrefs;

/** The state as the app starts it from the stored preferences. */
function started(brightness: PlatformBrightness = 'light'): AppSettingsState {
  const state = new AppSettingsState(prefs);
  initThemeFromPrefs(state, brightness);
  return state;
}

beforeEach(() => {
  clicks = [];
  // started() reads this variable when called, so each test gets fresh preferences that hold a
  // light choice.
  prefs = new MemoryPrefs();
  prefs.values.set('theme_mode_key', 'light');
});

const click = (buttonName: string) => clicks.push(buttonName);

describe('display mode', () => {
  it('following the system takes its dark look, hides the choices and is stored', async () => {
    const state = started();
    await switchFollowSystem(state, brightnessOf('dark'), true, click);
    expect(state.themeMode).toBe('dark');
    expect(displayModeView(state)).toEqual({ followSystem: true, showChoices: false, darkSelected: true });
    expect(prefs.values.get('theme_mode_key')).toBe('system');
    expect(clicks).toEqual(['setting_dark_sys']);
    // A restart under a light system follows it again.
    expect(started('light').themeMode).toBe('light');
  });

  it('switching it off keeps the look the system gave, now chosen', async () => {
    const state = started();
    await switchFollowSystem(state, brightnessOf('dark'), true, click);
    // The view still has darkSelected true, but "dark" replaces "system" in the preferences. That
    // is why the restart under a light system below stays dark.
    await switchFollowSystem(state, brightnessOf('dark'), false, click);
    expect(displayModeView(state)).toEqual({ followSystem: false, showChoices: true, darkSelected: true });
    expect(prefs.values.get('theme_mode_key')).toBe('dark');
    expect(started('light').themeMode).toBe('dark');
  });

  it('"Standard Mode" gives back the green reading theme the reader chose, not plain light', async () => {
    // The reading theme has a key of its own, apart from the mode key that the dark choice
    // overwrites, so it is still there to be given back.
    prefs.values.set('theme_mode_read_key', 'readGreen');
    const state = started();
    await chooseDarkDisplayMode(state, click);
    expect(started().themeMode).toBe('dark');
    await chooseStandardDisplayMode(state, click);
    expect(state.themeMode).toBe('readGreen');
    expect(displayModeView(state).darkSelected).toBe(false);
    expect(prefs.values.get('theme_mode_key')).toBe('readGreen');
    expect(clicks).toEqual(['setting_dark_confirm', 'setting_dark_stand']);
  });
});
