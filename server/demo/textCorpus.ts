/** Real text that demo chapters are assembled from. */
export interface CorpusParagraph {
  text: string;
  words: number;
}

export interface TextCorpus {
  /** Content language of the text ("en", "th", "ar"). */
  lang: string;
  paragraphs: readonly CorpusParagraph[];
  /** Runs of paragraphs that read on from each other (the chapters of a novel); [start, end). */
  sections: readonly { start: number; end: number }[];
}

const wordSegmenters = new Map<string, Intl.Segmenter>();

/**
 * Words as a reader would count them; Thai and Japanese have no spaces between words, so they
 * are segmented.
 */
export function countWords(text: string, lang: string): number {
  if (lang === 'th' || lang === 'ja') {
    let segmenter = wordSegmenters.get(lang);
    if (!segmenter) {
      segmenter = new Intl.Segmenter(lang, { granularity: 'word' });
      wordSegmenters.set(lang, segmenter);
    }
    let count = 0;
    for (const segment of segmenter.segment(text)) if (segment.isWordLike) count++;
    return count;
  }
  const trimmed = text.trim();
  return trimmed ? trimmed.split(/\s+/).length : 0;
}
