import { type AppSettingsState, applySystemBrightness, type PlatformBrightness } from './appSettingsState';

/** The platform's light or dark preference, and its changes. */
export interface BrightnessSource {
  current(): PlatformBrightness;
  /** Returns the function that stops listening. */
  subscribe(listener: (brightness: PlatformBrightness) => void): () => void;
}

/** The browser's `prefers-color-scheme`. */
export function mediaQueryBrightnessSource(win: Window = window): BrightnessSource {
  const query = win.matchMedia('(prefers-color-scheme: dark)');
  return {
    current: () => (query.matches ? 'dark' : 'light'),
    subscribe(listener) {
      const onChange = (event: MediaQueryListEvent) => listener(event.matches ? 'dark' : 'light');
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
  };
}

/** While the state follows the system, re-applies the platform's brightness when it changes. */
export function followSystemBrightness(state: AppSettingsState, source: BrightnessSource): () => void {
  return source.subscribe((brightness) => {
    if (state.followsSystemTheme && !state.disposed) applySystemBrightness(state, brightness);
  });
}
