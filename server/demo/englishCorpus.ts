import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type CorpusParagraph, countWords, type TextCorpus } from './textCorpus';

const CORPUS_FILE = fileURLToPath(new URL('./corpus/pride-and-prejudice.txt', import.meta.url));

let cached: TextCorpus | null = null;

/** The novel's chapters as sections of joined paragraphs; read once per process. */
export function englishCorpus(): TextCorpus {
  cached ??= parseNovelText(readFileSync(CORPUS_FILE, 'utf8'));
  return cached;
}

/**
 * Splits a plain-text novel whose chapters start with a line "Chapter N" and whose paragraphs are
 * hard-wrapped and separated by blank lines. Scene-break lines ("* * *") are dropped.
 */
export function parseNovelText(text: string, lang = 'en'): TextCorpus {
  const paragraphs: CorpusParagraph[] = [];
  const sections: { start: number; end: number }[] = [];
  const chapters = text
    .replace(/\r\n?/g, '\n')
    .split(/^Chapter \d+[ \t]*$/m)
    .slice(1);
  for (const chapter of chapters) {
    const start = paragraphs.length;
    for (const block of chapter.split(/\n[ \t]*\n/)) {
      const joined = block.replace(/\s+/g, ' ').trim();
      if (!joined || /^[*\s]+$/.test(joined)) continue;
      paragraphs.push({ text: joined, words: countWords(joined, lang) });
    }
    if (paragraphs.length > start) sections.push({ start, end: paragraphs.length });
  }
  return { lang, paragraphs, sections };
}
