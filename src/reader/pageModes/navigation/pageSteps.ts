import { ContentType, contentTypeAt, FlipDirection } from './readerSlots';

/** What the page steps need to know of the book: its chapters and how far each is laid out. */
export interface ReaderPagesLookup {
  readonly catalogueLength: number;
  /** Pages of a laid-out (positioned) chapter; null while it loads, failed, or has no model. */
  pageCount(chapterIndex: number): number | null;
  /**
   * False while the chapter's later pages are still being laid out: its last page so far is
   * not the chapter's last. Absent: every count is final.
   */
  pagesComplete?(chapterIndex: number): boolean;
  /** Whether a chapter model exists for the index (it may still be loading). */
  hasChapterModel(chapterIndex: number): boolean;
  /** The text range a laid-out chapter's page shows; null for no such page. */
  pageRange?(
    chapterIndex: number,
    pageIndex: number,
  ): { readonly start: number; readonly end: number } | null;
  /** Pages of the book-end page's own pager (1 when it has no pager of its own). */
  readonly colophonPageCount: number;
  /** Whether the strip holds a flyleaf slot before the first chapter. */
  readonly hasFlyleaf: boolean;
}

export interface ReaderPosition {
  /** The outer slot. */
  readonly chapterIndex: number;
  /** The page inside the slot. */
  readonly pageIndex: number;
}

/** Where a step lands inside a chapter that the outer strip arrives at. */
export type ArrivalPage = 'first' | 'last';

export type PageStep =
  | { readonly kind: 'none' }
  /** The slot's own pager moves to pageIndex. */
  | { readonly kind: 'inner'; readonly chapterIndex: number; readonly pageIndex: number }
  /** The outer strip moves one slot; the arriving chapter shows its first or last page. */
  | { readonly kind: 'outer'; readonly chapterIndex: number; readonly arrival: ArrivalPage };

const NONE: PageStep = { kind: 'none' };

function firstSlot(book: ReaderPagesLookup): number {
  return book.hasFlyleaf ? -1 : 0;
}

/** The step a next-page tap or a forward turn takes from `at`. */
export function nextPageStep(at: ReaderPosition, book: ReaderPagesLookup): PageStep {
  const i = at.chapterIndex;
  const type = contentTypeAt(i, book.catalogueLength);
  if (type === ContentType.chapter && book.hasChapterModel(i)) {
    const count = book.pageCount(i);
    if (count === null || count <= 0) return NONE;
    if (at.pageIndex >= count - 1) {
      // The next chapter is one step away only from this chapter's real last page.
      if (book.pagesComplete?.(i) === false) return NONE;
      return { kind: 'outer', chapterIndex: i + 1, arrival: 'first' };
    }
    return { kind: 'inner', chapterIndex: i, pageIndex: at.pageIndex + 1 };
  }
  if (type === ContentType.colophon) {
    // The book-end page is the last slot: only its own pager can move on.
    if (at.pageIndex >= book.colophonPageCount - 1) return NONE;
    return { kind: 'inner', chapterIndex: i, pageIndex: at.pageIndex + 1 };
  }
  return { kind: 'outer', chapterIndex: i + 1, arrival: 'first' };
}

/** The step a previous-page tap or a backward turn takes from `at`. */
export function previousPageStep(at: ReaderPosition, book: ReaderPagesLookup): PageStep {
  const i = at.chapterIndex;
  const type = contentTypeAt(i, book.catalogueLength);
  if (type === ContentType.chapter && book.hasChapterModel(i)) {
    const count = book.pageCount(i);
    if (count === null || count <= 0) return NONE;
    if (at.pageIndex <= 0) {
      if (i - 1 < firstSlot(book)) return NONE;
      return { kind: 'outer', chapterIndex: i - 1, arrival: 'last' };
    }
    return { kind: 'inner', chapterIndex: i, pageIndex: Math.min(at.pageIndex, count) - 1 };
  }
  if (type === ContentType.colophon) {
    if (at.pageIndex > 0) return { kind: 'inner', chapterIndex: i, pageIndex: at.pageIndex - 1 };
    if (book.catalogueLength === 0) return NONE;
    return { kind: 'outer', chapterIndex: Math.min(i, book.catalogueLength) - 1, arrival: 'last' };
  }
  if (type === ContentType.chapter && i === 0) return NONE;
  if (i - 1 < firstSlot(book)) return NONE;
  return { kind: 'outer', chapterIndex: i - 1, arrival: 'last' };
}

/** The inner page a slot opens on after the outer pager reports an arrival. */
export function arrivalPageIndex(direction: FlipDirection, pageCount: number | null): number {
  if (direction === FlipDirection.forward && pageCount !== null && pageCount > 0) return pageCount - 1;
  return 0;
}

export interface OuterPageChange {
  readonly index: number;
  readonly direction: FlipDirection;
}

/**
 * Reads a scroll change of the outer strip: the slot it now shows (its page rounded) and the
 * direction, which is none for jumps of more than one slot or onto a chapter without a model.
 */
export function outerPageChange(
  page: number | null,
  currentIndex: number,
  hasTarget: (index: number) => boolean,
): OuterPageChange | null {
  if (page === null || !Number.isFinite(page)) return null;
  const index = Math.round(page);
  if (index === currentIndex) return null;
  const delta = index - currentIndex;
  if (Math.abs(delta) !== 1 || !hasTarget(index)) return { index, direction: FlipDirection.none };
  return { index, direction: delta < 0 ? FlipDirection.forward : FlipDirection.backward };
}
