/*
 * Pins down how the reader decides its next move from a slot and a page, using a small
 * four-chapter book with page counts 5, 1, 3 and one not yet known. Tests pass a position and a
 * lookup made by the `book` fixture, then compare the step returned with one of three shapes:
 * stay, turn a page inside the slot, or move the outer strip. The last suite goes the other way
 * and reads a fractional strip position back as a slot and an arrival direction. No state is
 * shared between tests, since each lookup is built anew.
 */
import { describe, expect, it } from 'vitest';
import {
  nextPageStep,
  outerPageChange,
  type PageStep,
  previousPageStep,
  type ReaderPagesLookup,
} from './pageSteps';
import { ContentType, contentTypeAt, FlipDirection, readerItemCount } from './readerSlots';

// Chapters 0..3: 5 pages, 1 page (a one-page chapter), 3 pages, still loading.
const COUNTS: (number | null)[] = [5, 1, 3, null];

/**
 * Overrides replace whole members, so one test can change a single condition and keep the page
 * counts above.
 */
function book(overrides: Partial<ReaderPagesLookup> = {}): ReaderPagesLookup {
  return {
    catalogueLength: COUNTS.length,
    // Chapter 3 and an index outside the book both give null here; `hasChapterModel` is what tells
    // them apart.
    pageCount: (i) => COUNTS[i] ?? null,
    hasChapterModel: (i) => i >= 0 && i < COUNTS.length,
    colophonPageCount: 1,
    hasFlyleaf: true,
    ...overrides,
  };
}

const inner = (chapterIndex: number, pageIndex: number): PageStep => ({
  kind: 'inner',
  chapterIndex,
  pageIndex,
});
const outer = (chapterIndex: number, arrival: 'first' | 'last'): PageStep => ({
  kind: 'outer',
  chapterIndex,
  arrival,
});
const none: PageStep = { kind: 'none' };

// Slots are open at both ends: -3 is still the flyleaf and 9 still the book end.
describe('slots', () => {
  it.each([
    [-1, ContentType.flyleaf],
    [-3, ContentType.flyleaf],
    [0, ContentType.chapter],
    [3, ContentType.chapter],
    [4, ContentType.colophon],
    [9, ContentType.colophon],
  ])('slot %i of a 4-chapter book', (index, type) => {
    expect(contentTypeAt(index, 4)).toBe(type);
  });

  it('counts chapters plus the book end, nothing without a catalogue', () => {
    expect(readerItemCount(4)).toBe(5);
    expect(readerItemCount(0)).toBe(0);
  });
});

describe('page steps across chapter boundaries', () => {
  // A position is at the end once its page index reaches count - 1: page 4 of 5 leaves chapter 0,
  // and page 0 of 1 leaves chapter 1 at once.
  it.each<[string, number, number, PageStep]>([
    ['inside a chapter', 0, 2, inner(0, 3)],
    ['last page of a chapter goes to the next chapter', 0, 4, outer(1, 'first')],
    ['a one-page chapter goes straight on', 1, 0, outer(2, 'first')],
    ['last chapter page of the book reaches the book end', 2, 2, outer(3, 'first')],
    ['a chapter still loading does not move', 3, 0, none],
    ['the flyleaf moves to the first chapter', -1, 0, outer(0, 'first')],
    ['the book end is the last slot', 4, 0, none],
  ])('next: %s', (_name, chapterIndex, pageIndex, step) => {
    expect(nextPageStep({ chapterIndex, pageIndex }, book())).toEqual(step);
  });

  // Going back arrives on 'last' without naming a page number, since the step does not look up the
  // count of the chapter it enters.
  it.each<[string, number, number, PageStep]>([
    ['inside a chapter', 0, 3, inner(0, 2)],
    ["first page goes to the previous chapter's last page", 2, 0, outer(1, 'last')],
    ['a one-page chapter goes straight back', 1, 0, outer(0, 'last')],
    ['first page of the book goes to the flyleaf', 0, 0, outer(-1, 'last')],
    ['the flyleaf is the first slot', -1, 0, none],
    ['the book end goes back to the last chapter', 4, 0, outer(3, 'last')],
    ['a chapter still loading does not move', 3, 1, none],
  ])('previous: %s', (_name, chapterIndex, pageIndex, step) => {
    expect(previousPageStep({ chapterIndex, pageIndex }, book())).toEqual(step);
  });

  // The first slot becomes 0 instead of -1, so slot -1 is out of range.
  it('without a flyleaf the first page of the book is the start', () => {
    expect(previousPageStep({ chapterIndex: 0, pageIndex: 0 }, book({ hasFlyleaf: false }))).toEqual(none);
  });

  // Without a model the page count is not consulted: page 0 of chapter 2 moves on although two
  // pages follow it. Chapter 0 stays put going back even though this book has a flyleaf.
  it('a chapter slot without a model moves the strip, except back from the first chapter', () => {
    const noModels = book({ hasChapterModel: () => false });
    expect(nextPageStep({ chapterIndex: 2, pageIndex: 0 }, noModels)).toEqual(outer(3, 'first'));
    expect(previousPageStep({ chapterIndex: 2, pageIndex: 0 }, noModels)).toEqual(outer(1, 'last'));
    expect(previousPageStep({ chapterIndex: 0, pageIndex: 0 }, noModels)).toEqual(none);
  });

  // Only chapter 0 is unfinished. Going back ignores that, because its first page is already
  // final, and chapter 2 still moves on as usual.
  it('a chapter still being laid out turns inside its pages but not past the last one so far', () => {
    const partial = book({ pagesComplete: (i) => i !== 0 });
    expect(nextPageStep({ chapterIndex: 0, pageIndex: 3 }, partial)).toEqual(inner(0, 4));
    expect(nextPageStep({ chapterIndex: 0, pageIndex: 4 }, partial)).toEqual(none);
    expect(previousPageStep({ chapterIndex: 0, pageIndex: 0 }, partial)).toEqual(outer(-1, 'last'));
    expect(nextPageStep({ chapterIndex: 2, pageIndex: 2 }, partial)).toEqual(outer(3, 'first'));
  });

  it('a book end with pages of its own turns them first', () => {
    const twoPageEnd = book({ colophonPageCount: 2 });
    expect(nextPageStep({ chapterIndex: 4, pageIndex: 0 }, twoPageEnd)).toEqual(inner(4, 1));
    expect(previousPageStep({ chapterIndex: 4, pageIndex: 1 }, twoPageEnd)).toEqual(inner(4, 0));
  });

  // Going back clamps first: min(9, 5) - 1 gives page 4, the last real page, rather than page 8,
  // which no longer exists.
  it("a page index left past a re-cut chapter's end steps back inside it", () => {
    expect(previousPageStep({ chapterIndex: 0, pageIndex: 9 }, book())).toEqual(inner(0, 4));
    expect(nextPageStep({ chapterIndex: 0, pageIndex: 9 }, book())).toEqual(outer(1, 'first'));
  });
});

describe('outer page changes', () => {
  // Only slots 4 and 5 count as targets, so a single step from 5 to 6 has no direction, just like
  // the two-slot jump from 5 to 3. Note that `forward` means arriving one slot back: 4.4 rounds to
  // 4, one below 5.
  const kept = (i: number) => i === 4 || i === 5;
  it.each([
    [4.4, 5, { index: 4, direction: FlipDirection.forward }],
    [5.6, 5, { index: 6, direction: FlipDirection.none }],
    [4.6, 4, { index: 5, direction: FlipDirection.backward }],
    [3, 5, { index: 3, direction: FlipDirection.none }],
  ])('page %f from slot %i', (page, current, change) => {
    expect(outerPageChange(page, current, kept)).toEqual(change);
  });

  it('reports nothing while the rounded page stays or the pager has no page', () => {
    expect(outerPageChange(5.4, 5, kept)).toBeNull();
    expect(outerPageChange(null, 5, kept)).toBeNull();
  });
});
