import type { ReaderPage } from '../pagination/readerPage';

/**
 * The room a paragraph gap takes on a page: a spacing box as the pages account it, or, in a
 * chapter without one, what the title block takes beyond its text (the same gap).
 */
function paragraphGap(pages: readonly ReaderPage[]): number {
  let titleGap = 0;
  for (const page of pages) {
    for (const block of page.paragraphs) {
      if (block.kind !== 'component') continue;
      if (block.component.kind === 'spacing') return block.height;
      titleGap = block.height - block.component.titleHeight;
    }
  }
  return titleGap;
}

// Asked on every scroll move; a chapter's page list is replaced, never changed, on a re-layout.
const cache = new WeakMap<readonly ReaderPage[], readonly number[]>();

/**
 * Heights of a chapter's pages stacked in one column. Paging leaves out the gap after a
 * paragraph that ends at the bottom of a page and carries none over; read as one column the
 * seam is no page end, so such a paragraph keeps its gap.
 */
export function scrollColumnHeights(pages: readonly ReaderPage[]): readonly number[] {
  const known = cache.get(pages);
  if (known) return known;
  const gap = paragraphGap(pages);
  const heights = pages.map((page, i) => {
    const next = pages[i + 1];
    if (!next || gap === 0) return page.height;
    const last = page.paragraphs.at(-1);
    const hasGap = last?.kind === 'component' && last.component.kind === 'spacing';
    // The next page starts past the paragraph break that follows this page's last line.
    const paragraphEnds = next.range.start > page.range.end;
    return paragraphEnds && !hasGap ? page.height + gap : page.height;
  });
  cache.set(pages, heights);
  return heights;
}
