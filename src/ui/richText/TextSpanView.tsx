import type { CSSProperties, ReactNode } from 'react';
import type { EmbeddedSpan, InlineSpan, TextStyle } from '@/platform/textLayout/textSpan';

/** A 32-bit ARGB colour as a CSS colour. */
function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return alpha === 0xff
    ? `rgb(${red}, ${green}, ${blue})`
    : `rgba(${red}, ${green}, ${blue}, ${alpha / 255})`;
}

export interface TextStyleCssOptions {
  /** Builds the CSS font-family list of a family; the family as written by default. */
  readonly fontFamily?: (family: string | undefined) => string;
  /** False when the surrounding box sets the line height (lines drawn one by one). */
  readonly lineHeight?: boolean;
}

/** The CSS of the fields a style sets; unset fields are inherited from the enclosing element. */
function textStyleToCss(style: TextStyle | undefined, options: TextStyleCssOptions = {}): CSSProperties {
  const css: CSSProperties = {};
  if (!style) return css;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.backgroundColor !== undefined) css.backgroundColor = argbToCss(style.backgroundColor);
  if (options.fontFamily) {
    if (style.fontFamily !== undefined) css.fontFamily = options.fontFamily(style.fontFamily);
  } else if (style.fontFamily !== undefined) {
    css.fontFamily =
      style.fontFamily === 'monospace' ? 'monospace' : `"${style.fontFamily.replace(/["\\]/g, '')}"`;
  }
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.wordSpacing !== undefined) css.wordSpacing = `${style.wordSpacing}px`;
  if (style.height !== undefined && options.lineHeight !== false) css.lineHeight = style.height;
  return css;
}

export interface TextSpanViewProps {
  readonly span: InlineSpan;
  /** Draws an embedded view; nothing by default. */
  readonly renderEmbedded?: (span: EmbeddedSpan) => ReactNode;
  readonly cssOptions?: TextStyleCssOptions;
  /** False to leave out the lang attribute of a style's locale. */
  readonly withLang?: boolean;
}

function renderSpan(span: InlineSpan, props: TextSpanViewProps, key: string | undefined): ReactNode {
  if (span.kind === 'embedded') {
    return <span key={key}>{props.renderEmbedded?.(span) ?? null}</span>;
  }
  const children = span.children?.map((child, index) => renderSpan(child, props, String(index)));
  const css = textStyleToCss(span.style, props.cssOptions);
  return (
    <span key={key} style={css} lang={props.withLang === false ? undefined : span.style?.locale}>
      {span.text}
      {children}
    </span>
  );
}

/** Draws a span tree as nested inline elements; text is always text, never markup. */
export function TextSpanView(props: TextSpanViewProps) {
  return renderSpan(props.span, props, undefined);
}
