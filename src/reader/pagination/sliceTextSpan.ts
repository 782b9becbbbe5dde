import { type InlineSpan, spanPlainLength, type TextSpan } from '@/platform/textLayout/textSpan';

const EMPTY: TextSpan = Object.freeze({ kind: 'text', text: '' });

/**
 * The part of a span tree between two plain-text offsets, keeping every style on the way. An
 * embedded view is taken whole; a span with its own text is cut in its text only.
 */
export function sliceTextSpan(span: InlineSpan, from: number, to: number): InlineSpan {
  if (from === to) return EMPTY;
  if (span.kind === 'embedded') return span;
  if (span.text !== undefined) {
    const text = span.text.slice(from, Math.min(to, span.text.length));
    return span.style ? { kind: 'text', text, style: span.style } : { kind: 'text', text };
  }
  const children = span.children;
  if (!children || children.length === 0) return span;
  const wanted = to - from;
  const pieces: InlineSpan[] = [];
  let collected = 0;
  let childStart = 0;
  let taking = false;
  for (const child of children) {
    const length = spanPlainLength(child);
    const childEnd = childStart + length;
    if (!taking) {
      if (childEnd > from) {
        const piece = sliceTextSpan(child, from - childStart, Math.min(length, to - childStart));
        pieces.push(piece);
        collected += Math.min(length, to - childStart) - (from - childStart);
        taking = true;
      }
    } else if (collected + length <= wanted) {
      pieces.push(child);
      collected += length;
    } else {
      pieces.push(sliceTextSpan(child, 0, wanted - collected));
      collected = wanted;
    }
    childStart = childEnd;
    if (taking && collected >= wanted) break;
  }
  return span.style
    ? { kind: 'text', style: span.style, children: pieces }
    : { kind: 'text', children: pieces };
}
