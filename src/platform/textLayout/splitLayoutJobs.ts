import { spanPlainText } from './textSpan';
import type { LayoutJob } from './widthTable';

/**
 * Cuts `jobs` at paragraph starts into at most `parts` shares of about equal length, in text
 * order, so that several threads can each measure one share of the same layouts; the first
 * share is about `firstWeight` (at least 1) times as long as each of the others. A share is never shorter
 * than `minChars` (a short text stays one share), and every paragraph of every job is in
 * exactly one share. Jobs shorter than a share (a title) go whole into one.
 */
export function splitLayoutJobs(
  jobs: readonly LayoutJob[],
  parts: number,
  minChars: number,
  firstWeight = 1,
): LayoutJob[][] {
  const texts = jobs.map((job) => spanPlainText(job.span));
  const ranges = jobs.map((job, index) => ({
    from: job.options.paragraphs?.from ?? 0,
    to: Math.min(job.options.paragraphs?.to ?? Number.POSITIVE_INFINITY, texts[index].length + 1),
  }));
  const total = ranges.reduce((sum, range) => sum + Math.max(0, range.to - range.from), 0);
  // Every share but the first is the shortest: each holds at least `minChars`.
  const fitting = Math.floor(total / Math.max(1, minChars) + 1 - firstWeight);
  const count = Math.max(1, Math.min(Math.floor(parts), fitting));
  if (count === 1) return [[...jobs]];
  const unit = total / (count - 1 + firstWeight);
  // Characters the first `closed` shares hold together at their targets.
  const targetOf = (closed: number) => unit * (firstWeight + closed - 1);
  const shares: LayoutJob[][] = [[]];
  // Characters put in shares so far; a share is closed at the first paragraph start past its target.
  let filled = 0;
  const push = (index: number, from: number, to: number): void => {
    if (to <= from) return;
    const job = jobs[index];
    const whole = from === 0 && to > texts[index].length && !job.options.paragraphs;
    shares[shares.length - 1].push(
      whole ? job : { ...job, options: { ...job.options, paragraphs: { from, to } } },
    );
  };
  jobs.forEach((_job, index) => {
    const text = texts[index];
    const { from, to } = ranges[index];
    let start = from;
    let paragraph = from;
    while (paragraph < to) {
      const next = text.indexOf('\n', paragraph);
      const end = next < 0 || next + 1 >= to ? to : next + 1;
      filled += end - paragraph;
      paragraph = end;
      if (shares.length < count && filled >= targetOf(shares.length) && paragraph < to) {
        push(index, start, paragraph);
        start = paragraph;
        shares.push([]);
      }
    }
    push(index, start, to);
    if (shares.length < count && filled >= targetOf(shares.length) && index < jobs.length - 1) {
      shares.push([]);
    }
  });
  return shares.filter((share) => share.length > 0);
}
