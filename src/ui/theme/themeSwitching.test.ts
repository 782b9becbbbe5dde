/*
 * Exercises theme selection from stored preferences through to the palette that is showing. A
 * state is started on an in-memory store, the user actions from applyAppTheme.ts are run on it,
 * and the checks look at the follow flag, the mode, the palette variant and the stored values. The
 * store can fail or delay its writes, which lets the tests pin down the order of saving and
 * switching. The last group replaces the browser's brightness query with a source that the test
 * drives by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  applyAppTheme,
  chooseReaderBackground,
  chooseStandardMode,
  setFollowSystemTheme,
  toggleReaderNightMode,
} from './applyAppTheme';
import {
  AppSettingsState,
  applyThemeMode,
  initThemeFromPrefs,
  type PlatformBrightness,
  themeForMode,
} from './appSettingsState';
import { appThemeByName, appThemeIndex, appThemeText } from './appTheme';
import { type BrightnessSource, followSystemBrightness } from './systemBrightness';
import type { ThemePrefStore } from './themePrefs';

/** An in-memory preference store whose writes can be held back or made to fail. */
class FakePrefs implements ThemePrefStore {
  values = new Map<string, string>();
  writes: string[] = [];
  /**
   * Read when a write completes, not when it is requested. A failed write resolves to false and
   * leaves `values` as it was; it doesn't reject.
   */
  failWrites = false;
  /**
   * Null means that writes complete at once; an array collects the completions of pending writes
   * in request order.
   */
  private held: (() => void)[] | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  readPrefString(key: string) {
    return this.values.get(key);
  }

  writePrefString(key: string, value: string): Promise<boolean> {
    this.writes.push(`${key}=${value}`);
    // Postpones both the change to `values` and the result, so a held write can't be seen in the
    // store before its release.
    const done = () => {
      if (!this.failWrites) this.values.set(key, value);
      return !this.failWrites;
    };
    if (!this.held) return Promise.resolve(done());
    const held = this.held;
    return new Promise((resolve) => held.push(() => resolve(done())));
  }

  holdWrites() {
    this.held = [];
  }

  /** Completes the held writes in the given order of their indexes. */
  release(order: number[]) {
    // Entries stay in the array after they run, so an index keeps its meaning over several calls:
    // `release([1])` and then `release([0])` completes the second write before the first.
    const held = this.held ?? [];
    for (const i of order) held[i]();
  }

  get snapshot() {
    return Object.fromEntries(this.values);
  }
}

function startedState(prefs: Record<string, string>, brightness: PlatformBrightness, languageCode?: string) {
  const state = new AppSettingsState(new FakePrefs(prefs), languageCode);
  initThemeFromPrefs(state, brightness);
  return state;
}

const prefsOf = (state: AppSettingsState) => (state.prefs as FakePrefs).snapshot;
/**
 * A zero timeout fires after the pending promise callbacks, so code waiting on a released write
 * has run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppTheme', () => {
  // The text form is one-way: 'AppTheme.dark' isn't accepted as a name, and the match is
  // case-sensitive.
  it('keeps its order, text form and names', () => {
    expect(appThemeIndex('system')).toBe(0);
    expect(appThemeIndex('readYellow')).toBe(4);
    expect(appThemeText('readGreen')).toBe('AppTheme.readGreen');
    expect(appThemeByName('dark')).toBe('dark');
    expect(appThemeByName('Dark')).toBeUndefined();
    expect(appThemeByName('AppTheme.dark')).toBeUndefined();
  });

  it.each([
    ['system', 'LightPalette'],
    ['light', 'LightPalette'],
    ['dark', 'DarkPalette'],
    ['readGreen', 'ReadGreenPalette'],
    ['readYellow', 'ReadYellowPalette'],
  ] as const)('themeForMode(%s) is a new %s', (mode, variant) => {
    expect(themeForMode(mode).variant).toBe(variant);
    // Views notice a theme change by identity, so even the same mode has to give a new object.
    expect(themeForMode(mode)).not.toBe(themeForMode(mode));
  });
});

describe('start-up', () => {
  it.each([
    // stored prefs, brightness, follows, mode, variant
    [{}, 'dark', true, 'dark', 'DarkPalette'],
    [{}, 'light', true, 'light', 'LightPalette'],
    [{ theme_mode_read_key: 'readGreen' }, 'light', true, 'readGreen', 'ReadGreenPalette'],
    [{ theme_mode_key: 'system', theme_mode_read_key: 'readYellow' }, 'dark', true, 'dark', 'DarkPalette'],
    [{ theme_mode_key: 'readYellow' }, 'dark', false, 'readYellow', 'ReadYellowPalette'],
    [{ theme_mode_key: 'light', theme_mode_read_key: 'readGreen' }, 'dark', false, 'light', 'LightPalette'],
    // Unknown stored names read as absent instead of stopping start-up.
    [{ theme_mode_key: 'sepia' }, 'dark', true, 'dark', 'DarkPalette'],
    [{ theme_mode_key: 'night', theme_mode_read_key: 'sepia' }, 'light', true, 'light', 'LightPalette'],
  ] as const)('%j on a %s device', (prefs, brightness, follows, mode, variant) => {
    const state = startedState(prefs, brightness);
    // The rows show that the reading theme counts only when the state follows a light system: with
    // 'readYellow' stored, a dark device still starts dark.
    expect(state.followsSystemTheme).toBe(follows);
    expect(state.themeMode).toBe(mode);
    expect(state.theme.variant).toBe(variant);
  });

  // Changing `languageCode` is followed by applying the unchanged mode again, which picks the
  // palette for the new direction and notifies the listener once.
  it('takes the right-to-left twin in Arabic and swaps it out on a language change', () => {
    const state = startedState({ theme_mode_key: 'readYellow' }, 'light', 'ar');
    expect(state.theme.variant).toBe('ReadYellowPaletteRtl');
    const listener = vi.fn();
    state.addListener(listener);
    state.languageCode = 'en';
    applyThemeMode(state, state.themeMode);
    expect(state.theme.variant).toBe('ReadYellowPalette');
    expect(state.themeMode).toBe('readYellow');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('user choices', () => {
  // Dark isn't a reading look, so only `theme_mode_key` is written and 'readGreen' remains for the
  // way back.
  it('"Dark Mode" while following the system stores dark and leaves the reading theme', async () => {
    const state = startedState({ theme_mode_read_key: 'readGreen' }, 'light');
    await applyAppTheme(state, 'dark');
    expect(state.followsSystemTheme).toBe(false);
    expect(state.theme.variant).toBe('DarkPalette');
    expect(prefsOf(state)).toEqual({ theme_mode_key: 'dark', theme_mode_read_key: 'readGreen' });
  });

  // The return trip takes its look from `theme_mode_read_key`. Had the swatch stored 'light' under
  // the mode key alone, the second press would bring back 'readGreen'.
  it('the light swatch stores light under both keys; the night button goes to dark and back', async () => {
    const state = startedState({ theme_mode_key: 'readGreen', theme_mode_read_key: 'readGreen' }, 'light');
    await chooseReaderBackground(state, 'light');
    expect(prefsOf(state)).toEqual({ theme_mode_key: 'light', theme_mode_read_key: 'light' });
    await toggleReaderNightMode(state);
    expect(state.themeMode).toBe('dark');
    await toggleReaderNightMode(state);
    expect(state.themeMode).toBe('light');
    expect(state.theme.variant).toBe('LightPalette');
  });

  it('yellow swatch, then "Dark Mode", then "Standard Mode" ends in yellow', async () => {
    const state = startedState({}, 'light');
    await chooseReaderBackground(state, 'readYellow');
    await applyAppTheme(state, 'dark');
    await chooseStandardMode(state);
    expect(state.themeMode).toBe('readYellow');
    expect(state.theme.variant).toBe('ReadYellowPalette');
    expect(prefsOf(state).theme_mode_key).toBe('readYellow');
  });

  // The two reading looks are remembered without `saveAsReadingTheme`; a plain 'light' is not, so
  // 'readGreen' survives the second call.
  it('choosing a reading look anywhere remembers it as the reading theme', async () => {
    const state = startedState({}, 'light');
    await applyAppTheme(state, 'readGreen');
    expect(prefsOf(state)).toEqual({ theme_mode_key: 'readGreen', theme_mode_read_key: 'readGreen' });
    await applyAppTheme(state, 'light');
    expect(prefsOf(state).theme_mode_read_key).toBe('readGreen');
  });

  // Turning the option off doesn't bring back the 'light' stored at the start. Following a dark
  // system made the mode 'dark', and that is what gets kept and saved.
  it('"Follow System Settings" on stores system; off keeps the look showing and stores it', async () => {
    const state = startedState({ theme_mode_key: 'light' }, 'dark');
    await setFollowSystemTheme(state, true, 'dark');
    expect(state.followsSystemTheme).toBe(true);
    expect(state.theme.variant).toBe('DarkPalette');
    expect(prefsOf(state).theme_mode_key).toBe('system');
    await setFollowSystemTheme(state, false, 'dark');
    expect(state.followsSystemTheme).toBe(false);
    expect(state.theme.variant).toBe('DarkPalette');
    expect(prefsOf(state).theme_mode_key).toBe('dark');
  });

  it('a failed write still switches the theme', async () => {
    const state = startedState({ theme_mode_key: 'light' }, 'light');
    (state.prefs as FakePrefs).failWrites = true;
    await applyAppTheme(state, 'readGreen');
    expect(state.theme.variant).toBe('ReadGreenPalette');
    expect(prefsOf(state)).toEqual({ theme_mode_key: 'light' });
  });

  // Neither call writes a reading theme, so each one has its single write queued before it
  // returns: index 0 is dark, index 1 is light. Releasing 1 first makes light show, and releasing
  // 0 afterwards ends in dark, so the order of completion decides and not the order of the calls.
  it('clears follow-system before waiting and applies only after the writes, last write last', async () => {
    const state = startedState({}, 'light');
    const prefs = state.prefs as FakePrefs;
    prefs.holdWrites();
    const first = applyAppTheme(state, 'dark');
    const second = applyAppTheme(state, 'light');
    // Already false though no write has finished, because the flag is cleared before the first
    // await. A system brightness change during the wait therefore can't override the choice.
    expect(state.followsSystemTheme).toBe(false);
    expect(state.theme.variant).toBe('LightPalette');
    prefs.release([1]);
    await flush();
    expect(state.themeMode).toBe('light');
    prefs.release([0]);
    await Promise.all([first, second]);
    expect(state.themeMode).toBe('dark');
  });
});

describe('following the system', () => {
  // `set` calls the listeners synchronously, so the theme can be checked on the next line without
  // waiting.
  function fakeSource(): BrightnessSource & { set(b: PlatformBrightness): void } {
    let current: PlatformBrightness = 'light';
    const listeners = new Set<(b: PlatformBrightness) => void>();
    return {
      current: () => current,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      set(b) {
        current = b;
        for (const l of listeners) l(b);
      },
    };
  }

  // With 'readYellow' stored, dark gives the dark palette and light returns to yellow. Choosing
  // 'light' by hand ends the following, so the last dark signal changes nothing although the
  // listener is still subscribed.
  it('re-applies the brightness only while the state follows the system', async () => {
    const state = startedState({ theme_mode_read_key: 'readYellow' }, 'light');
    const source = fakeSource();
    const stop = followSystemBrightness(state, source);
    source.set('dark');
    expect(state.theme.variant).toBe('DarkPalette');
    source.set('light');
    expect(state.theme.variant).toBe('ReadYellowPalette');
    await applyAppTheme(state, 'light');
    source.set('dark');
    expect(state.theme.variant).toBe('LightPalette');
    stop();
  });
});
