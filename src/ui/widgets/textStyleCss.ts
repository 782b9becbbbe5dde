/*
 * Turns a text style into React inline CSS, copying a field only when it is set, so a missing
 * style gives an empty object.
 */
import type { CSSProperties } from 'react';
import type { TextStyle } from '@/platform/textLayout/textSpan';
import { argbToCss } from '@/ui/theme/themeCss';

const GENERIC_FAMILIES = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/** The CSS of the fields a text style sets; unset fields are inherited. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  const css: CSSProperties = {};
  if (!style) return css;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.fontFamily !== undefined) {
    const family = style.fontFamily;
    // Generic names must stay unquoted, or CSS would look for a font called "serif". Other names
    // lose their quotes and backslashes first, so JSON.stringify adds only the outer pair.
    css.fontFamily = GENERIC_FAMILIES.has(family) ? family : JSON.stringify(family.replace(/["\\]/g, ''));
  }
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.wordSpacing !== undefined) css.wordSpacing = style.wordSpacing;
  // React leaves lineHeight without a unit, so this is a multiple of the font size, whereas
  // fontSize and the spacings become pixels.
  if (style.height !== undefined) css.lineHeight = style.height;
  return css;
}
