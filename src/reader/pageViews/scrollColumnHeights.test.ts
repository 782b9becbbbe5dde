/*
 * Paginates short chapters of repeated letters with fixed text metrics, then checks that stacking
 * the pages by their column heights leaves the same gap between paragraphs inside a page and
 * across a seam. A helper walks the blocks as the scroll view stacks them and collects the gaps
 * the tests compare.
 */
import { describe, expect, it } from 'vitest';
import { DeterministicTextLayoutEngine } from '@/platform/testing/deterministicTextLayout';
import { paginateChapter } from '../pagination/paginateChapter';
import type { ReaderPage } from '../pagination/readerPage';
import { createDefaultTypesetSettings, typesetSettingsCopyWith } from '../settings/typesetSettings';
import { scrollColumnHeights } from './scrollColumnHeights';

// Lines 15 high, a paragraph gap of 15, 20 letters a line in a 100-wide text area.
const settings = typesetSettingsCopyWith(createDefaultTypesetSettings(null), { fontSize: 10, height: 1.5 });

/**
 * Takes the text area's height; the 68 and the 30 in the width are the padding around it.
 */
function pages(paragraphs: string[], textHeight: number, title?: string): ReaderPage[] {
  return paginateChapter(new DeterministicTextLayoutEngine(), {
    content: { content: paragraphs.join('\n') },
    title,
    settings,
    canvasSize: { width: 130, height: textHeight + 68 },
  });
}

/** The space between each paragraph's last line and the next paragraph's first, in one column. */
function paragraphGaps(list: ReaderPage[]): number[] {
  const heights = scrollColumnHeights(list);
  const gaps: number[] = [];
  let top = 0;
  let lastParagraphBottom: number | null = null;
  list.forEach((page, p) => {
    let y = top;
    for (const block of page.paragraphs) {
      if (block.kind !== 'text') {
        y += block.height;
        continue;
      }
      // Inside a page the difference is the spacing box just added to `y`; over a seam it is what
      // the column height adds to the page.
      if (lastParagraphBottom !== null) gaps.push(y - lastParagraphBottom);
      // Cleared so that a paragraph continued on the next page is not counted as a gap.
      lastParagraphBottom = null;
      y += block.lines.reduce((sum, line) => sum + line.height, 0);
      const next = list[p + 1];
      // A page's last text block ends its paragraph only if the next page starts past the line
      // break.
      const endsParagraph =
        block !== page.paragraphs.findLast((b) => b.kind === 'text') ||
        (next ? next.range.start > block.end : false);
      if (endsParagraph) lastParagraphBottom = y;
    }
    top += heights[p];
  });
  return gaps;
}

describe('scroll column', () => {
  it.each([
    ['a paragraph ending at the bottom of a page', ['a'.repeat(60), 'b'.repeat(60), 'c'.repeat(20)], 45],
    ['paragraphs running across pages', ['a'.repeat(90), 'b'.repeat(70), 'c'.repeat(30), 'd'.repeat(50)], 50],
    // No page has room for a gap: the title block tells how much one takes.
    ['no gap fitting on any page', ['a'.repeat(40), 'b'.repeat(40), 'c'.repeat(40)], 40, 'T'],
  ])(
    'keeps every paragraph gap the same, also at page seams: %s',
    (_, paragraphs, height, title?: string) => {
      const list = pages(paragraphs, height, title);
      expect(list.length).toBeGreaterThan(1);
      expect(paragraphGaps(list)).toEqual(Array(paragraphs.length - 1).fill(15));
    },
  );

  // 100 letters make five lines, cut 3 and 2; the second page starts exactly where the first ends,
  // so no gap is added.
  it('adds nothing where a paragraph runs on over the seam, or after the last page', () => {
    const list = pages(['a'.repeat(100)], 45);
    expect(list).toHaveLength(2);
    expect(scrollColumnHeights(list)).toEqual(list.map((page) => page.height));
  });
});
