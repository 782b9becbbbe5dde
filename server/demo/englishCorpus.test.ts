/*
 * Checks the novel parser on a small inline text with exact expected results, then on the bundled
 * novel, where the chapter count, the opening words and the absence of line breaks are enough.
 */
import { describe, expect, it } from 'vitest';
import { englishCorpus, parseNovelText } from './englishCorpus';

describe('parseNovelText', () => {
  it('joins hard-wrapped lines, splits chapters and drops scene breaks and front matter', () => {
    // Once joined, the `\r` after "Chapter 2" forms a CRLF ending, so mixed line endings are
    // covered too.
    const corpus = parseNovelText(
      [
        'A title page',
        'Chapter 1',
        '',
        '',
        'It was a bright',
        'cold day.',
        '',
        '                          * * * * *',
        '',
        '"Well," said she.',
        'Chapter 2\r',
        '',
        'Next   chapter text.',
        '',
      ].join('\n'),
    );
    expect(corpus.paragraphs.map((p) => p.text)).toEqual([
      'It was a bright cold day.',
      '"Well," said she.',
      'Next chapter text.',
    ]);
    expect(corpus.paragraphs.map((p) => p.words)).toEqual([6, 3, 3]);
    // `end` is exclusive: the first chapter holds paragraphs 0 and 1, and the second starts at 2.
    expect(corpus.sections).toEqual([
      { start: 0, end: 2 },
      { start: 2, end: 3 },
    ]);
  });

  it('reads all 61 chapters of the bundled novel', () => {
    const corpus = englishCorpus();
    expect(corpus.sections).toHaveLength(61);
    expect(corpus.paragraphs[0].text).toMatch(/^It is a truth universally acknowledged, that a single man/);
    expect(corpus.paragraphs.some((p) => p.text.includes('\n'))).toBe(false);
  });
});
