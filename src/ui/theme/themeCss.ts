import type { ThemePalette } from './themePalette';
import type { CornerRadii, LinearGradientToken } from './themeTokenSets';

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/**
 * A 0xAARRGGBB colour as CSS. CSS reads eight hex digits as #RRGGBBAA, so the alpha moves to
 * the end; opaque colours are written with six digits.
 */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : rgb + hex2(a);
}

const percent = (fraction: number) => `${Math.round(fraction * 10000) / 100}%`;

/** A gradient token as a CSS `linear-gradient`; physical directions, as the design gives them. */
export function gradientToCss(gradient: LinearGradientToken): string {
  const { colors, stops } = gradient;
  const last = Math.max(colors.length - 1, 1);
  const parts = colors.map((c, i) => `${argbToCss(c)} ${percent(stops ? stops[i] : i / last)}`);
  return `linear-gradient(${gradient.direction === 'leftToRight' ? 'to right' : 'to bottom'}, ${parts.join(', ')})`;
}

export function radiiToCss(r: CornerRadii): string {
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

/** Every token of the theme as CSS custom properties (`--brandColor`, `--brandGradient`, ...). */
export function themeCssVariables(theme: ThemePalette): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, value] of Object.entries(theme.colors)) vars[`--${name}`] = argbToCss(value);
  for (const [name, value] of Object.entries(theme.gradients)) vars[`--${name}`] = gradientToCss(value);
  for (const [name, style] of Object.entries(theme.textStyles)) {
    vars[`--${name}-fontSize`] = `${style.fontSize}px`;
    vars[`--${name}-fontWeight`] = String(style.fontWeight);
    vars[`--${name}-lineHeight`] = String(style.lineHeight);
  }
  for (const [name, radii] of Object.entries(theme.radii)) vars[`--${name}`] = radiiToCss(radii);
  return vars;
}

/** Writes the theme's tokens onto an element (the document root for the whole app). */
export function publishThemeTokens(theme: ThemePalette, element: HTMLElement): void {
  for (const [name, value] of Object.entries(themeCssVariables(theme)))
    element.style.setProperty(name, value);
  element.style.colorScheme = theme.look === 'dark' ? 'dark' : 'light';
  element.dataset.theme = theme.variant;
}
