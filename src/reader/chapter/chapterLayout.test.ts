/*
 * Checks that a reader stays on the same passage when a chapter is cut into pages of another size.
 * Two hand-made cuts of one 400-character chapter stand in for portrait and landscape. The tests
 * pass a page index through keptPassageOf in one cut and the result through pageIndexKeeping in
 * the other, then compare indexes.
 */
import { describe, expect, it } from 'vitest';
import type { ChapterPage } from './chapterLayout';
import { keptPassageOf, pageIndexKeeping } from './chapterLayout';

function page(start: number, end: number, extra: Partial<ChapterPage> = {}): ChapterPage {
  return {
    range: { start, end },
    componentOffset: 0,
    paragraphs: [
      { kind: 'component', height: 10, component: { kind: 'spacing', height: 10, debugMode: false } },
    ],
    paragraphEnds: [],
    height: 100,
    ...extra,
  };
}

const block = { kind: 'chapterEnd', height: 72, alignBottom: true } as const;

describe('keeping the passage across a new cut of a chapter', () => {
  // Portrait: a title page, then pages of 100 characters; landscape: pages of 150, a paragraph
  // break between two of them, and the end block on a page of its own.
  const portrait = [page(0, 0), page(0, 100), page(100, 200), page(200, 300), page(300, 400)];
  // Offset 150 lies in no page here, since ranges exclude their end and the second page starts at
  // 151.
  const landscape = [
    page(0, 150),
    page(151, 300),
    page(300, 400),
    page(300, 400, { paragraphs: [], chapterEnd: block }),
  ];

  // Second row: 160 lies in portrait's 100 to 200, so it is kept, and landscape's 151 to 300 holds
  // it. Third row: 350 is outside that page, so its start, 100, is kept and lands on page 0.
  it.each([
    ['the page top, without an offset read', 3, null, 1],
    ['an offset read inside the page shown', 2, 160, 1],
    ['an offset read outside the page shown (stale): its top instead', 2, 350, 0],
    ['the title alone on the first page', 0, 0, 0],
    ['an offset on a paragraph break between two pages', 2, 150, 0],
  ] as const)('%s', (_name, shown, anchor, expected) => {
    const kept = keptPassageOf(portrait, shown, anchor);
    expect(kept).not.toBeNull();
    if (kept) expect(pageIndexKeeping(landscape, kept, false)).toBe(expected);
  });

  it('a page holding only the end block, or the end item after the pages, stays at the end', () => {
    const onBlock = keptPassageOf(landscape, 3, null);
    expect(onBlock).toEqual({ kind: 'lastPage' });
    if (onBlock) expect(pageIndexKeeping(portrait, onBlock, false)).toBe(4);
    const onEndItem = keptPassageOf(portrait, 5, 120);
    expect(onEndItem).toEqual({ kind: 'endItem' });
    if (onEndItem) expect(pageIndexKeeping(landscape, onEndItem, true)).toBe(4);
    expect(keptPassageOf([], 0, null)).toBeNull();
  });

  it('turning back and forth returns to the page first read', () => {
    // The offset read is kept, not each cut's page start, so no turn drifts backwards.
    const kept = keptPassageOf(portrait, 2, null);
    if (!kept) throw new Error('nothing kept');
    const inLandscape = pageIndexKeeping(landscape, kept, false);
    expect(landscape[inLandscape].range.start).toBeLessThan(portrait[2].range.start);
    // Passing null here would keep landscape's page start, 0, and lead back to portrait page 1
    // instead of 2.
    const again = keptPassageOf(landscape, inLandscape, kept.kind === 'offset' ? kept.offset : null);
    if (again) expect(pageIndexKeeping(portrait, again, false)).toBe(2);
  });
});
