import { describe, expect, it } from 'vitest';
import { CanvasTextLayoutEngine, WIDTH_CACHE_SIZE } from './canvasTextLayoutEngine';
import { textSpan } from './textSpan';

/** A canvas context that measures each character at `advance(char)` and counts its calls. */
function fakeContext(advance: (char: string) => number) {
  const context = {
    font: '',
    fontKerning: 'auto',
    direction: 'inherit',
    measured: [] as string[],
    measureText(text: string) {
      context.measured.push(text);
      let width = 0;
      for (const char of text) width += advance(char);
      return { width, fontBoundingBoxAscent: 80, fontBoundingBoxDescent: 20 } as TextMetrics;
    },
  };
  return context;
}

const ideographs = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => String.fromCodePoint(from + index)).join('');

function engineWith(advance: (char: string) => number) {
  const context = fakeContext(advance);
  const engine = new CanvasTextLayoutEngine({
    context: context as unknown as CanvasRenderingContext2D,
  });
  return { engine, context };
}

describe('CanvasTextLayoutEngine', () => {
  it('gives ideographs the advance of a sample that proves it fixed, without measuring each', () => {
    const { engine, context } = engineWith((char) => (char.codePointAt(0)! >= 0x3000 ? 100 : 50));
    const text = ideographs(0x4e00, 2000);
    const layout = engine.layout(textSpan(text), { fontSize: 10 }, { maxWidth: 100 });
    expect(layout.lines).toHaveLength(200);
    expect(layout.lines.every((line) => line.width === 100)).toBe(true);
    expect(context.measured.length).toBeLessThan(30);
  });

  it('measures each ideograph when the sample has different advances', () => {
    const { engine, context } = engineWith((char) => (char === '国' ? 90 : 100));
    const text = ideographs(0x4e00, 300);
    engine.layout(textSpan(text), { fontSize: 10 }, { maxWidth: 100 });
    expect(context.measured.filter((piece) => piece.length === 1).length).toBeGreaterThanOrEqual(300);
  });

  it('keeps at most its bound of widths per face, dropping the least recently used', () => {
    const { engine, context } = engineWith(() => 50);
    const style = { fontSize: 10 };
    // Greek and Cyrillic letters with a combining mark each: clusters measured one by one.
    const cluster = (index: number) =>
      `${String.fromCodePoint(0x370 + (index % 400))}${'\u0301'.repeat(1 + Math.floor(index / 400))}`;
    const all = Array.from({ length: WIDTH_CACHE_SIZE + 1 }, (_, index) => cluster(index));
    engine.layout(textSpan(all.join(' ')), style, { maxWidth: 1e9 });
    expect(engine.cachedWidthCount(style)).toBe(WIDTH_CACHE_SIZE);
    context.measured.length = 0;
    // The first cluster was dropped; the last is still known.
    engine.layout(textSpan(`${all[all.length - 1]} ${all[0]}`), style, { maxWidth: 1e9 });
    expect(context.measured.filter((piece) => piece !== ' ')).toEqual([all[0]]);
  });
});
