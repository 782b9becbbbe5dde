/*
 * Checks that cutting layout jobs into shares loses, repeats or reorders no line. The jobs are
 * laid out whole and again share by share, with a stub canvas in place of a real one, and the two
 * sets of lines must match. Other cases check how many shares come out, how even they are, and
 * that a job's own paragraph range is kept.
 */
import { describe, expect, it } from 'vitest';
import { CanvasTextLayoutEngine } from './canvasTextLayoutEngine';
import { splitLayoutJobs } from './splitLayoutJobs';
import { textSpan } from './textSpan';
import type { LayoutJob } from './widthTable';

const WORDS = ['السلام', 'عليكم', 'ورحمة', 'الله', 'حقوق', 'الإنسان', 'للجميع'];

/** `count` paragraphs of Arabic words, of lengths that vary from one to the next. */
function paragraphs(count: number): string {
  // The word counts run 3, 8, 13, 7, 12 and so on, taking each value from 3 to 13 once every
  // eleven paragraphs.
  return Array.from({ length: count }, (_, index) =>
    Array.from({ length: 3 + ((index * 5) % 11) }, (_, word) => WORDS[(index + word) % WORDS.length]).join(
      ' ',
    ),
  ).join('\n');
}

const job = (text: string, options: LayoutJob['options'] = { maxWidth: 120 }): LayoutJob => ({
  span: textSpan(text),
  base: { fontSize: 16 },
  options,
});

function engine(): CanvasTextLayoutEngine {
  const context = {
    font: '',
    fontKerning: 'auto',
    direction: 'inherit',
    // The width depends on the text length alone, whatever the font, so results are repeatable.
    measureText: (text: string) =>
      ({ width: text.length * 7, fontBoundingBoxAscent: 80, fontBoundingBoxDescent: 20 }) as TextMetrics,
  };
  return new CanvasTextLayoutEngine({ context: context as unknown as CanvasRenderingContext2D });
}

/** The lines of a job (starts, ends and widths), whole or from its shares, by job text. */
function linesOf(jobs: readonly LayoutJob[]): Map<string, string[]> {
  const byText = new Map<string, string[]>();
  const layout = engine();
  for (const one of jobs) {
    const text = (one.span as { text: string }).text;
    const lines = layout.layout(one.span, one.base, one.options).lines;
    const found = byText.get(text) ?? [];
    // Pieces of one text append in share order, so a gap, a repeat or a swap changes the list.
    // Tops are left out because they count from the first paragraph laid out, which differs
    // between shares.
    found.push(...lines.map((line) => `${line.start}-${line.end}:${line.width}`));
    byText.set(text, found);
  }
  return byText;
}

describe('splitLayoutJobs', () => {
  const chapter = paragraphs(120);
  const title = 'حقوق الإنسان';

  it.each([
    ['a long chapter and its title in four', [job(chapter), job(title)], 4, 4],
    ['a long chapter in two', [job(chapter)], 2, 2],
    ['a text too short for more than one share', [job(paragraphs(6))], 4, 1],
    ['a text long enough for two of four shares', [job(paragraphs(20))], 4, 2],
    ['one share asked for', [job(chapter)], 1, 1],
  ])('cuts %s, every paragraph once and in order', (_name, jobs, parts, expected) => {
    // With at least 400 characters a share, twenty paragraphs (800 to 1,199 characters) give two
    // shares even when four are asked for.
    const shares = splitLayoutJobs(jobs, parts, 400);
    expect(shares).toHaveLength(expected);
    expect(linesOf(shares.flat())).toEqual(linesOf(jobs));
    // Shares are cut at paragraph starts and follow one another.
    let last = -1;
    for (const share of shares) {
      for (const piece of share) {
        const text = (piece.span as { text: string }).text;
        const from = piece.options.paragraphs?.from ?? 0;
        expect(from === 0 || text[from - 1] === '\n').toBe(true);
        // The title's offsets count from its own start, so only pieces of the chapter are
        // compared.
        if (text === chapter) {
          expect(from).toBeGreaterThan(last);
          last = from;
        }
      }
    }
  });

  it('keeps the shares about equal in length', () => {
    const shares = splitLayoutJobs([job(chapter)], 4, 400);
    const lengths = shares.map(([piece]) => {
      const range = piece.options.paragraphs ?? { from: 0, to: chapter.length };
      // The last share's range ends one past the text length, so it is clamped before measuring.
      return Math.min(range.to, chapter.length) - range.from;
    });
    const mean = chapter.length / 4;
    for (const length of lengths) expect(Math.abs(length - mean)).toBeLessThan(mean * 0.25);
  });

  it.each([
    ['four shares, the first twice as long', paragraphs(120), 4, 4],
    ['fewer shares where the others would fall short of the least', paragraphs(20), 4, 1],
  ])('weighs the first share: %s', (_name, text, parts, expected) => {
    // At weight 2 the count is floor(total / 400 - 1), which is 1 for the twenty paragraphs, so
    // they stay whole.
    const shares = splitLayoutJobs([job(text)], parts, 400, 2);
    expect(shares).toHaveLength(expected);
    expect(linesOf(shares.flat())).toEqual(linesOf([job(text)]));
    const lengths = shares.map(([piece]) => {
      const range = piece.options.paragraphs ?? { from: 0, to: text.length };
      return Math.min(range.to, text.length) - range.from;
    });
    if (expected === 1) return;
    // The first share counts as two, so four shares make five units, with cuts aimed at 2/5, 3/5
    // and 4/5 of the text.
    const unit = text.length / (expected + 1);
    expect(Math.abs(lengths[0] - 2 * unit)).toBeLessThan(unit * 0.25);
    for (const length of lengths.slice(1)) {
      expect(length).toBeGreaterThanOrEqual(400);
      expect(Math.abs(length - unit)).toBeLessThan(unit * 0.25);
    }
  });

  it('cuts only within the paragraphs a job is given', () => {
    // One past a newline is a paragraph start, which `from` has to be.
    const from = chapter.indexOf('\n', 2000) + 1;
    const to = chapter.indexOf('\n', 6000) + 1;
    const ranged = job(chapter, { maxWidth: 120, paragraphs: { from, to } });
    const shares = splitLayoutJobs([ranged], 3, 400);
    expect(shares).toHaveLength(3);
    expect(shares[0][0].options.paragraphs?.from).toBe(from);
    expect(shares[2][0].options.paragraphs?.to).toBe(to);
    expect(linesOf(shares.flat())).toEqual(linesOf([ranged]));
  });
});
