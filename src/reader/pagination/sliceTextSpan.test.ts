/*
 * Checks cutting a span tree between two plain-text offsets, mostly on one shared tree that mixes
 * plain text, a nested bold span and an embedded view. Offsets count UTF-16 units over the
 * flattened text, where the view takes one place, at 9. Some cases compare only the flattened
 * text, others the shape and styles of the result.
 */
import { describe, expect, it } from 'vitest';
import { type EmbeddedSpan, spanPlainText, type TextSpan, textSpan } from '@/platform/textLayout/textSpan';
import { sliceTextSpan } from './sliceTextSpan';

const bold = { fontWeight: 700 };
const view: EmbeddedSpan = { kind: 'embedded', key: 'view', width: 10, height: 10 };
// "Hello " + bold "big" + view + " world" = "Hello big\uFFFC world"
const tree = textSpan(undefined, { fontSize: 16 }, [
  textSpan('Hello '),
  textSpan(undefined, bold, [textSpan('big')]),
  view,
  textSpan(' world'),
]);

describe('sliceTextSpan', () => {
  it.each([
    [0, 5, 'Hello'],
    [6, 9, 'big'],
    [4, 12, 'o big\uFFFC w'],
    [7, 16, 'ig\uFFFC world'],
    [10, 16, ' world'],
    [0, 16, 'Hello big\uFFFC world'],
  ])('(%d, %d) keeps "%s"', (from, to, expected) => {
    expect(spanPlainText(sliceTextSpan(tree, from, to))).toBe(expected);
  });

  it('keeps the styles on the way down', () => {
    const slice = sliceTextSpan(tree, 7, 8) as TextSpan;
    expect(slice.style).toEqual({ fontSize: 16 });
    expect(slice.children).toEqual([{ kind: 'text', style: bold, children: [{ kind: 'text', text: 'i' }] }]);
  });

  // "Hello " ends at 6, which is not past the start 6, so no empty piece is put before "big".
  it('a child that ends exactly at the start is skipped', () => {
    const slice = sliceTextSpan(tree, 6, 9) as TextSpan;
    expect(slice.children).toHaveLength(1);
  });

  it('gives an empty span for an empty range and the embedded view whole', () => {
    expect(spanPlainText(sliceTextSpan(tree, 3, 3))).toBe('');
    expect(sliceTextSpan(view, 0, 1)).toBe(view);
  });

  // The end 5 is clamped to the 3 characters of "abc", giving "bc"; the child "def" is dropped.
  it('cuts a span with its own text in its text only', () => {
    const withBoth = textSpan('abc', bold, [textSpan('def')]);
    expect(sliceTextSpan(withBoth, 1, 5)).toEqual({ kind: 'text', text: 'bc', style: bold });
  });

  // The emoji takes two UTF-16 units, so its ends are 1 and 3.
  it('keeps surrogate pairs whole when cut at their ends', () => {
    const emoji = textSpan(undefined, undefined, [textSpan('a😀'), textSpan('b')]);
    expect(spanPlainText(sliceTextSpan(emoji, 1, 3))).toBe('😀');
  });
});
