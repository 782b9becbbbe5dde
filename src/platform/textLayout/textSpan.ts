/** Font style of a run. */
type FontStyleKind = 'normal' | 'italic';

/** Which baseline lines of a style align on. */
type TextBaselineKind = 'alphabetic' | 'ideographic';

/**
 * Style of a run of text. Every field is optional: a child's unset fields come from its
 * parent (`mergeTextStyle`). Colours are 32-bit ARGB numbers (0xAARRGGBB).
 */
export interface TextStyle {
  readonly color?: number;
  readonly backgroundColor?: number;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  /** 100 to 900. */
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyleKind;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  readonly textBaseline?: TextBaselineKind;
  /** A BCP 47 tag such as "th" or "en-US". */
  readonly locale?: string;
}

/** A run of text with an optional style and child runs; its text comes before its children. */
export interface TextSpan {
  readonly kind: 'text';
  readonly text?: string;
  readonly style?: TextStyle;
  readonly children?: readonly InlineSpan[];
}

/** An embedded view laid inline; it counts as one code unit of the plain text. */
export interface EmbeddedSpan {
  readonly kind: 'embedded';
  /** Identifies the view for the renderer. */
  readonly key: string;
  readonly width: number;
  readonly height: number;
}

export type InlineSpan = TextSpan | EmbeddedSpan;

/** What an embedded view stands for in the plain text. */
const EMBEDDED_PLACEHOLDER = '\uFFFC';

export function textSpan(text?: string, style?: TextStyle, children?: readonly InlineSpan[]): TextSpan {
  const span: { kind: 'text'; text?: string; style?: TextStyle; children?: readonly InlineSpan[] } = {
    kind: 'text',
  };
  if (text !== undefined) span.text = text;
  if (style !== undefined) span.style = style;
  if (children !== undefined) span.children = children;
  return span;
}

/** The parent's style with every field the child sets replaced by the child's. */
export function mergeTextStyle(parent: TextStyle | undefined, child: TextStyle | undefined): TextStyle {
  if (!child) return parent ?? {};
  if (!parent) return child;
  const merged: Record<string, unknown> = { ...parent };
  for (const [key, value] of Object.entries(child)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged as TextStyle;
}

/** The plain text of a span tree; embedded views count as one placeholder character. */
export function spanPlainText(span: InlineSpan): string {
  const parts: string[] = [];
  collectPlainText(span, parts);
  return parts.join('');
}

function collectPlainText(span: InlineSpan, parts: string[]): void {
  if (span.kind === 'embedded') {
    parts.push(EMBEDDED_PLACEHOLDER);
    return;
  }
  if (span.text) parts.push(span.text);
  if (span.children) for (const child of span.children) collectPlainText(child, parts);
}

/** Length of `spanPlainText` in UTF-16 code units, without building it. */
export function spanPlainLength(span: InlineSpan): number {
  if (span.kind === 'embedded') return 1;
  let length = span.text?.length ?? 0;
  if (span.children) for (const child of span.children) length += spanPlainLength(child);
  return length;
}

/** One run of a flattened span tree: plain-text offsets and the fully merged style. */
export interface StyledRun {
  readonly start: number;
  readonly end: number;
  readonly style: TextStyle;
  /** Set for an embedded view (then end = start + 1). */
  readonly embedded?: EmbeddedSpan;
}

/**
 * Flattens a span tree into runs in text order, each with its style merged down from `base`.
 * Neighbouring runs with the same merged style object are not joined: callers only need
 * offsets and styles.
 */
export function flattenSpan(span: InlineSpan, base: TextStyle): { text: string; runs: StyledRun[] } {
  const parts: string[] = [];
  const runs: StyledRun[] = [];
  let offset = 0;
  const visit = (node: InlineSpan, inherited: TextStyle): void => {
    if (node.kind === 'embedded') {
      parts.push(EMBEDDED_PLACEHOLDER);
      runs.push({ start: offset, end: offset + 1, style: inherited, embedded: node });
      offset += 1;
      return;
    }
    const style = node.style ? mergeTextStyle(inherited, node.style) : inherited;
    if (node.text) {
      parts.push(node.text);
      runs.push({ start: offset, end: offset + node.text.length, style });
      offset += node.text.length;
    }
    if (node.children) for (const child of node.children) visit(child, style);
  };
  visit(span, base);
  return { text: parts.join(''), runs };
}
