import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import { DeterministicTextLayoutEngine } from '@/platform/testing/deterministicTextLayout';
import { createDefaultTypesetSettings } from '../settings/typesetSettings';
import { type PaginateChapterInput, paginateChapter } from './paginateChapter';

// The paginator's own work (conversion, line breaking, the filling walk) on a 3,000-word
// chapter, with the deterministic engine; scripts/benchPagination.ts times it in Chromium.
const content = readFileSync(
  new URL('../../../harness/fixtures/englishChapter.txt', import.meta.url),
  'utf8',
).trim();
const settings = createDefaultTypesetSettings(null);
const input = (width: number): PaginateChapterInput => ({
  content: { content },
  title: 'Chapter 1',
  settings,
  canvasSize: { width, height: 844 },
});
const engine = new DeterministicTextLayoutEngine();

describe('paginateChapter, 3,000 words', () => {
  bench('at 390 px', () => {
    paginateChapter(engine, input(390));
  });
  bench('at alternating widths', () => {
    paginateChapter(engine, input(360));
    paginateChapter(engine, input(390));
  });
});
