import { describe, expect, it } from 'vitest';
import { expandableLinkReserve, foldCutOffset, offsetBefore, type ParagraphLayout } from './foldLayout';

const CHAR = 10;

/** Monospace text, 10 per character, wrapped at spaces (a word longer than the line is split). */
function monospaceLayout(text: string, maxWidth: number): ParagraphLayout & { lines: string[] } {
  const perLine = Math.floor(maxWidth / CHAR);
  const starts: number[] = [];
  const lines: string[] = [];
  let start = 0;
  while (start < text.length) {
    const newline = text.indexOf('\n', start);
    const hardEnd = newline === -1 ? text.length : newline;
    let end = Math.min(hardEnd, start + perLine);
    if (end < hardEnd) {
      const space = text.lastIndexOf(' ', end);
      if (space > start) end = space + 1;
    } else if (newline !== -1) {
      end = newline + 1;
    }
    starts.push(start);
    lines.push(text.slice(start, end));
    start = end;
  }
  const visible = (line: string) => line.replace(/[ \n]+$/, '').length;
  return {
    lines,
    width: Math.min(Math.max(0, ...lines.map((l) => visible(l) * CHAR)), maxWidth),
    lineCount: lines.length,
    positionInLine(line, x) {
      const length = visible(lines[line]);
      return starts[line] + Math.min(Math.max(Math.round(x / CHAR), 0), length);
    },
  };
}

describe('foldCutOffset', () => {
  // Ten characters a line: "alpha beta ", "gamma ", "delta ", ...
  const words = 'alpha beta gamma delta epsilon zeta eta theta iota kappa';

  it('leaves a text that fits exactly in its lines uncut', () => {
    const layout = monospaceLayout(words, 100);
    expect(foldCutOffset(words, layout, layout.lineCount, 30)).toBeNull();
  });

  it.each([
    // maxLines, reserve, the folded text's end
    [1, 40, 'alpha'],
    // The caret lands at the end of "gamma"; the cut is the boundary before it.
    [2, 40, 'alpha beta gamm'],
    [2, 0, 'alpha beta gamm'],
    [3, 95, 'alpha beta gamma '],
  ])('%d lines keeping %d free end at %j', (maxLines, reserve, expected) => {
    const layout = monospaceLayout(words, 100);
    const cut = foldCutOffset(words, layout, maxLines, reserve);
    expect(words.slice(0, cut ?? undefined)).toBe(expected);
    // What is kept of the last line leaves the reserve free.
    const lastLine = layout.lines[maxLines - 1];
    const keptOfLastLine = expected.length - words.indexOf(lastLine);
    expect(keptOfLastLine * CHAR).toBeLessThanOrEqual(100 - reserve);
  });

  it('never cuts below zero when the reserve is wider than the line', () => {
    const text = 'abcdefghij\nklm\nnop';
    const layout = monospaceLayout(text, 100);
    expect(foldCutOffset(text, layout, 1, 500)).toBe(0);
  });

  it('keeps a surrogate pair whole at the cut', () => {
    // Five code units a line: "ab😀c" then "defgh".
    const text = 'ab\u{1F600}cdefgh';
    const layout: ParagraphLayout = { width: 50, lineCount: 2, positionInLine: () => 4 };
    expect(foldCutOffset(text, layout, 1, 0)).toBe(2);
  });
});

describe('offsetBefore', () => {
  it.each([
    ['abc', 2, 1],
    ['abc', 0, 0],
    ['abc', 9, 2],
    ['a\u{1F600}', 3, 1],
    ['a\u{1F600}', 2, 1],
  ])('before %j at %d is %d', (text, offset, expected) => {
    expect(offsetBefore(text, offset)).toBe(expected);
  });
});

describe('expandableLinkReserve', () => {
  it('adds 10 and the icon padding cut to whole pixels', () => {
    expect(expandableLinkReserve(42.5, 6.8)).toBe(58.5);
  });
});
