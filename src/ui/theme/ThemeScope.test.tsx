// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettingsState, setThemeMode } from './appSettingsState';
import { AppSettingsThemeScope, appThemeOf } from './ThemeScope';

afterEach(cleanup);

/**
 * A fresh in-memory store for each call. Keys not yet written read as undefined.
 */
const memoryPrefs = () => {
  const values = new Map<string, string>();
  return {
    readPrefString: (key: string) => values.get(key),
    writePrefString: async (key: string, value: string) => {
      values.set(key, value);
      return true;
    },
  };
};

/**
 * Reads the theme while rendering, so its text shows which palette the context currently holds.
 */
function Swatch() {
  const theme = appThemeOf();
  return <span data-testid="swatch">{theme.variant}</span>;
}

describe('ThemeScope', () => {
  it('re-renders readers and republishes the tokens when the state sets a new theme', () => {
    // The language alone does not change the initial palette. The state starts with
    // `LightPalette`, and the right-to-left twin is chosen only when a mode is applied.
    const state = new AppSettingsState(memoryPrefs(), 'ar');
    render(
      <AppSettingsThemeScope state={state}>
        <Swatch />
      </AppSettingsThemeScope>,
    );
    const root = document.documentElement;
    expect(screen.getByTestId('swatch').textContent).toBe('LightPalette');
    expect(root.style.getPropertyValue('--pageBackgroundColor')).toBe('#f7f7fc');
    // `act` also flushes the layout effect that publishes the tokens, so the root's properties can
    // be read straight after it.
    act(() => setThemeMode(state, 'dark'));
    expect(screen.getByTestId('swatch').textContent).toBe('DarkPaletteRtl');
    expect(root.style.getPropertyValue('--pageBackgroundColor')).toBe('#242429');
    expect(root.style.getPropertyValue('--accentRedColor')).toBe('#ed6c55');
    expect(root.dataset.theme).toBe('DarkPaletteRtl');
  });

  // The context defaults to null, which `appThemeOf` turns into an error during the render.
  it('fails outside a scope', () => {
    expect(() => render(<Swatch />)).toThrow(/outside a ThemeScope/);
  });
});
