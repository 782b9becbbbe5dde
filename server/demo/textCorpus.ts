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

let thaiWords: Intl.Segmenter | null = null;

/** Words as a reader would count them; Thai has no spaces between words, so it is segmented. */
export function countWords(text: string, lang: string): number {
  if (lang === 'th') {
    thaiWords ??= new Intl.Segmenter('th', { granularity: 'word' });
    let count = 0;
    for (const segment of thaiWords.segment(text)) if (segment.isWordLike) count++;
    return count;
  }
  const trimmed = text.trim();
  return trimmed ? trimmed.split(/\s+/).length : 0;
}
