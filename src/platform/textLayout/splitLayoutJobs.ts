import { spanPlainText } from './textSpan';
import type { LayoutJob } from './widthTable';

/** What measuring the paragraph [from, to) of `text` costs, in characters' worth. */
export type ParagraphCost = (text: string, from: number, to: number) => number;

const byLength: ParagraphCost = (_text, from, to) => to - from;

export interface SplitOptions {
  /** What each paragraph costs, visited once per paragraph in text order; its length by default. */
  readonly cost?: ParagraphCost;
  /** The first share's cost against each other one's (1 by default). */
  readonly firstWeight?: number;
  /** Filled with the place of each share's first paragraph among all, in `cost`'s order. */
  readonly firstParagraphs?: number[];
}

/**
 * Cuts `jobs` at paragraph starts into at most `parts` shares of about equal cost, in text
 * order, so that several threads can each measure one share of the same layouts. A share
 * never costs less than `minCost` (a short text stays one share), and every paragraph of
 * every job is in exactly one share. Jobs shorter than a share (a title) go whole into one.
 */
export function splitLayoutJobs(
  jobs: readonly LayoutJob[],
  parts: number,
  minCost: number,
  { cost = byLength, firstWeight = 1, firstParagraphs }: SplitOptions = {},
): LayoutJob[][] {
  const texts = jobs.map((job) => spanPlainText(job.span));
  const ranges = jobs.map((job, index) => ({
    from: job.options.paragraphs?.from ?? 0,
    to: Math.min(job.options.paragraphs?.to ?? Number.POSITIVE_INFINITY, texts[index].length + 1),
  }));
  // Each paragraph's end and cost, job by job.
  const paragraphs = jobs.map((_job, index) => {
    const text = texts[index];
    const { from, to } = ranges[index];
    const found: { end: number; cost: number }[] = [];
    for (let paragraph = from; paragraph < to; ) {
      const next = text.indexOf('\n', paragraph);
      const end = next < 0 || next + 1 >= to ? to : next + 1;
      found.push({ end, cost: cost(text, paragraph, Math.min(end, text.length)) });
      paragraph = end;
    }
    return found;
  });
  let total = 0;
  for (const found of paragraphs) for (const paragraph of found) total += paragraph.cost;
  const count = Math.max(1, Math.min(Math.floor(parts), Math.floor(total / Math.max(1, minCost))));
  if (count === 1) {
    firstParagraphs?.push(0);
    return [[...jobs]];
  }
  // The cost of the shares before share `n` once it starts.
  const weights = firstWeight + count - 1;
  const before = (n: number) => (total * (firstWeight + n - 1)) / weights;
  const shares: LayoutJob[][] = [[]];
  // Cost put in shares so far; a share is closed at the first paragraph start past its target.
  let filled = 0;
  const push = (index: number, from: number, to: number): void => {
    if (to <= from) return;
    const job = jobs[index];
    const whole = from === 0 && to > texts[index].length && !job.options.paragraphs;
    shares[shares.length - 1].push(
      whole ? job : { ...job, options: { ...job.options, paragraphs: { from, to } } },
    );
  };
  // Where each share starts among all paragraphs (a share may stay empty).
  const firsts = [0];
  let place = 0;
  jobs.forEach((_job, index) => {
    const { from, to } = ranges[index];
    let start = from;
    for (const paragraph of paragraphs[index]) {
      filled += paragraph.cost;
      place++;
      if (shares.length < count && filled >= before(shares.length) && paragraph.end < to) {
        push(index, start, paragraph.end);
        start = paragraph.end;
        shares.push([]);
        firsts.push(place);
      }
    }
    push(index, start, to);
    if (shares.length < count && filled >= before(shares.length) && index < jobs.length - 1) {
      shares.push([]);
      firsts.push(place);
    }
  });
  const kept = shares.flatMap((share, index) => (share.length > 0 ? [index] : []));
  firstParagraphs?.push(...kept.map((index) => firsts[index]));
  return kept.map((index) => shares[index]);
}
