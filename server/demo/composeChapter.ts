import type { Prng } from './prng';
import type { TextCorpus } from './textCorpus';

/** Chapter lengths in words; the longest corpus paragraph keeps a chapter under 4,000. */
const CHAPTER_TARGET_WORDS = { min: 1700, max: 3300 } as const;

export interface ChapterStart {
  section: number;
  paragraph: number;
}

/**
 * The paragraph indexes of one chapter: read on from `start` until the chapter's target length,
 * jumping to an early paragraph of a random section whenever a section runs out. The same
 * random source gives the same chapter.
 */
export function composeChapter(corpus: TextCorpus, rng: Prng, start: ChapterStart): number[] {
  const target = rng.int(CHAPTER_TARGET_WORDS.min, CHAPTER_TARGET_WORDS.max);
  const picked: number[] = [];
  let words = 0;
  let section = corpus.sections[start.section % corpus.sections.length];
  let index = Math.min(section.start + start.paragraph, section.end - 1);
  while (words < target) {
    if (index >= section.end) {
      section = rng.pick(corpus.sections);
      index = section.start + rng.int(0, Math.floor((section.end - section.start) / 3));
    }
    picked.push(index);
    words += corpus.paragraphs[index].words;
    index++;
  }
  return picked;
}

export function paragraphWords(corpus: TextCorpus, picked: readonly number[]): number {
  let words = 0;
  for (const index of picked) words += corpus.paragraphs[index].words;
  return words;
}
