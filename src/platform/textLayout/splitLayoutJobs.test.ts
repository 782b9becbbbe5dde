import { describe, expect, it } from 'vitest';
import { CanvasTextLayoutEngine } from './canvasTextLayoutEngine';
import { eachJoinedWord } from './lineBreakClass';
import { splitLayoutJobs } from './splitLayoutJobs';
import { textSpan } from './textSpan';
import type { LayoutJob } from './widthTable';

const WORDS = ['السلام', 'عليكم', 'ورحمة', 'الله', 'حقوق', 'الإنسان', 'للجميع'];

/** `count` paragraphs of Arabic words, of lengths that vary from one to the next. */
function paragraphs(count: number): string {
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
      return Math.min(range.to, chapter.length) - range.from;
    });
    const mean = chapter.length / 4;
    for (const length of lengths) expect(Math.abs(length - mean)).toBeLessThan(mean * 0.25);
  });

  it('cuts only within the paragraphs a job is given', () => {
    const from = chapter.indexOf('\n', 2000) + 1;
    const to = chapter.indexOf('\n', 6000) + 1;
    const ranged = job(chapter, { maxWidth: 120, paragraphs: { from, to } });
    const shares = splitLayoutJobs([ranged], 3, 400);
    expect(shares).toHaveLength(3);
    expect(shares[0][0].options.paragraphs?.from).toBe(from);
    expect(shares[2][0].options.paragraphs?.to).toBe(to);
    expect(linesOf(shares.flat())).toEqual(linesOf([ranged]));
  });

  describe('by a cost of its own', () => {
    const costOf = (shares: LayoutJob[][], cost: (paragraph: string) => number) =>
      shares.map((share) =>
        share.reduce((sum, piece) => {
          const text = (piece.span as { text: string }).text;
          const range = piece.options.paragraphs ?? { from: 0, to: text.length };
          return (
            sum +
            text
              .slice(range.from, range.to)
              .split('\n')
              .filter(Boolean)
              .map(cost)
              .reduce((a, b) => a + b, 0)
          );
        }, 0),
      );

    it('balances the cost, not the length: costly paragraphs make shorter shares', () => {
      // The first half of the chapter costs ten times a character of the second.
      const half = chapter.indexOf('\n', chapter.length / 2) + 1;
      const cost = (_text: string, from: number, to: number) => (to - from) * (from < half ? 10 : 1);
      const shares = splitLayoutJobs([job(chapter)], 4, 400, { cost });
      expect(shares).toHaveLength(4);
      // Three shares in the costly half, one for the whole cheap half.
      expect(shares[3][0].options.paragraphs?.from).toBeLessThanOrEqual(half);
      expect(shares[2][0].options.paragraphs?.from).toBeLessThan(half);
      expect(linesOf(shares.flat())).toEqual(linesOf([job(chapter)]));
    });

    it.each([
      [1, 1],
      [2, 2],
      [0.5, 0.5],
    ])('gives the first share %s times the cost of each other one', (firstWeight, ratio) => {
      const shares = splitLayoutJobs([job(chapter)], 4, 400, { firstWeight });
      const costs = costOf(shares, (paragraph) => paragraph.length + 1);
      const others = costs.slice(1).reduce((a, b) => a + b, 0) / 3;
      expect(Math.abs(costs[0] / others - ratio)).toBeLessThan(0.2 * ratio);
    });

    it('visits each paragraph once, in text order, and tells where each share starts', () => {
      const visited: number[] = [];
      const firstParagraphs: number[] = [];
      const shares = splitLayoutJobs([job(chapter)], 4, 400, {
        cost: (_text, from, to) => {
          visited.push(from);
          return to - from;
        },
        firstParagraphs,
      });
      const starts = [0, ...[...chapter.matchAll(/\n/g)].map((found) => (found.index ?? 0) + 1)];
      expect(visited).toEqual(starts);
      // And says where each share starts among the paragraphs visited.
      expect(firstParagraphs.map((place) => visited[place])).toEqual(
        shares.map(([piece]) => piece.options.paragraphs?.from ?? 0),
      );
    });
  });
});

describe('eachJoinedWord', () => {
  it('gives the words with letters measured whole, from the first of them up to white space', () => {
    const text = 'حقوق الإنسان\nو(الله) word «للجميع»\u00a0x عليكم';
    const words: string[] = [];
    const to = text.lastIndexOf(' ');
    eachJoinedWord(text, 0, to, (start, end) => words.push(text.slice(start, end)));
    // Latin words add none; a word ending at the range's end counts; the range ends before the last.
    expect(words).toEqual(['حقوق', 'الإنسان', 'و(الله)', 'للجميع»']);
  });
});
