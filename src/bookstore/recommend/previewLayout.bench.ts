import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { DeterministicTextLayoutEngine } from '@/platform/testing/deterministicTextLayout';
import { createDefaultTypesetSettings, paginateChapter } from '@/reader';
import { previewTypeset } from './CoverCarouselSheet';

// Laying out a first chapter for the sheet's preview (the reader's typesetting at 14 / 1.28) on a
// 3,000-word chapter; the kept pages of a book swiped back to need no layout at all.
const content = readFileSync(
  new URL('../../../harness/fixtures/englishChapter.txt', import.meta.url),
  'utf8',
).trim();
const settings = previewTypeset(createDefaultTypesetSettings(null));
const engine = new DeterministicTextLayoutEngine();

describe('the sheet preview, 3,000 words', () => {
  bench('at 390 × 844', () => {
    paginateChapter(engine, {
      content: { content },
      title: 'Chapter 1',
      settings,
      canvasSize: { width: 390, height: 844 },
    });
  });
});
