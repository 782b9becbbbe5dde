import './readableText.css';
import { createContext, type ReactNode, use, useLayoutEffect } from 'react';
import { useNotifier } from '@/platform/notifier';
import type { AppSettingsState } from './appSettingsState';
import { publishThemeTokens } from './themeCss';
import type { ThemePalette } from './themePalette';

const ThemeContext = createContext<ThemePalette | null>(null);
ThemeContext.displayName = 'ThemeScope';

interface ThemeScopeProps {
  theme: ThemePalette;
  /** Where the tokens are published as CSS custom properties; the document root by default. */
  publishTo?: HTMLElement | null;
  children: ReactNode;
}

/** Hands the theme to every view below and publishes its tokens for style sheets. */
export function ThemeScope({ theme, publishTo, children }: ThemeScopeProps) {
  useLayoutEffect(() => {
    const target = publishTo === undefined ? document.documentElement : publishTo;
    if (target) publishThemeTokens(theme, target);
  }, [theme, publishTo]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme scope fed by the app's settings state, re-rendering when it notifies. */
export function AppSettingsThemeScope({ state, children }: { state: AppSettingsState; children: ReactNode }) {
  useNotifier(state);
  return <ThemeScope theme={state.theme}>{children}</ThemeScope>;
}

/**
 * The theme of the nearest scope. Call it while rendering (it may be called conditionally);
 * the view re-renders when a new theme object is set. Outside a scope it throws.
 */
export function appThemeOf(): ThemePalette {
  const theme = use(ThemeContext);
  if (!theme) throw new Error('appThemeOf used outside a ThemeScope');
  return theme;
}
