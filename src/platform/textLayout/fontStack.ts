import type { TextStyle } from './textSpan';

/** Families tried after a style's own family, then the generic family. */
export interface FontStack {
  readonly fallbackFamilies: readonly string[];
  readonly genericFamily: string;
}

export const DEFAULT_FONT_STACK: FontStack = { fallbackFamilies: [], genericFamily: 'sans-serif' };

function quoteFamily(family: string): string {
  return `"${family.replace(/["\\]/g, '')}"`;
}

/** The CSS font-family list: the style's family (when set), the fallbacks, the generic family. */
export function cssFontFamily(family: string | undefined, stack: FontStack): string {
  const names = family
    ? [family, ...stack.fallbackFamilies.filter((name) => name !== family)]
    : stack.fallbackFamilies;
  return [...names.map(quoteFamily), stack.genericFamily].join(', ');
}

/** The CSS font shorthand of a style, as both the canvas and the page views use it. */
export function cssFont(style: TextStyle, stack: FontStack, defaultFontSize: number): string {
  const fontStyle = style.fontStyle === 'italic' ? 'italic' : 'normal';
  const weight = style.fontWeight ?? 400;
  const size = style.fontSize ?? defaultFontSize;
  return `${fontStyle} ${weight} ${size}px ${cssFontFamily(style.fontFamily, stack)}`;
}
