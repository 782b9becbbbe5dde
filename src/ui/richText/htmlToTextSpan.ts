import { mergeTextStyle, type TextSpan, type TextStyle } from '@/platform/textLayout/textSpan';
import { parseHtmlColor } from './htmlColor';
import { type HtmlElement, type HtmlNode, parseHtmlDocument } from './htmlParser';

const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['cite', 'dfn', 'em', 'i', 'var']);
const MONOSPACE = new Set(['code', 'kbd', 'samp', 'tt']);

const FONT_WEIGHTS: ReadonlyMap<string, number> = new Map([
  ['light', 300],
  ['normal', 400],
  ['medium', 500],
  ['semi-bold', 600],
  ['bold', 700],
  ['extra-bold', 800],
  ['black', 900],
]);

const WHITE_SPACE_ONLY = /^\s*$/;

/** The style a "font" element adds from its attributes. */
function fontElementStyle(element: HtmlElement, base: TextStyle): TextStyle {
  const style: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {
    fontWeight: FONT_WEIGHTS.get(element.attributes.get('weight') ?? '') ?? 400,
  };
  const color = element.attributes.get('color');
  if (color) {
    // A value no rule reads leaves the colour as it is.
    const parsed = parseHtmlColor(color);
    if (parsed !== null) style.color = parsed;
  }
  const face = element.attributes.get('face');
  if (face !== undefined) style.fontFamily = face;
  const size = element.attributes.get('size');
  if (size !== undefined && /^[+-]?\d+$/.test(size.trim()) && base.fontSize !== undefined) {
    // Relative to the caller's base size, never to an enclosing "font" element.
    style.fontSize = base.fontSize * 1.25 ** (Number.parseInt(size, 10) - 3);
  }
  return style;
}

function elementStyle(element: HtmlElement, base: TextStyle): TextStyle | undefined {
  const tag = element.tag;
  if (BOLD.has(tag)) return { fontWeight: 700 };
  if (ITALIC.has(tag)) return { fontStyle: 'italic' };
  if (MONOSPACE.has(tag)) return { fontFamily: 'monospace' };
  if (tag === 'font') return fontElementStyle(element, base);
  return undefined;
}

function convertNode(node: HtmlNode, style: TextStyle, base: TextStyle): TextSpan | null {
  if (node.kind === 'comment') return null;
  if (node.kind === 'text') {
    const text = node.text;
    if (text === '' || text === ' ') return null;
    if (WHITE_SPACE_ONLY.test(text) && text !== '\n') return null;
    return { kind: 'text', text };
  }
  return convertElement(node, style, base);
}

function convertElement(element: HtmlElement, inherited: TextStyle, base: TextStyle): TextSpan {
  const own = elementStyle(element, base);
  const style = own ? mergeTextStyle(inherited, own) : inherited;
  const children: TextSpan[] = [];
  if (element.tag === 'br') children.push({ kind: 'text', text: '\n', style });
  for (const child of element.children) {
    const converted = convertNode(child, style, base);
    if (converted) children.push(converted);
  }
  return { kind: 'text', style, children };
}

/**
 * Converts a snippet of server markup into a styled span tree through a whitelist of
 * elements: bold, italic, monospace, line breaks and "font" elements change the style; every
 * other element only groups its children. Nothing of the markup is ever handed to the DOM.
 * Returns null only when the parsed document has no body (which our parser always makes).
 */
export function htmlToTextSpan(markup: string, base: TextStyle): TextSpan | null {
  const document = parseHtmlDocument(markup);
  if (!document.html || !document.body) return null;
  return convertElement(document.body, base, base);
}
