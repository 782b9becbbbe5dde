import type { ColophonNovel, Novel } from '@/api';
import { BookLibraryAddEvent, ClickBookEvent, type TrackEvent } from '@/core';
import { type TextLayoutEngine, type TextStyle, textSpan } from '@/platform/textLayout';

/** The reading bar that replaces the header once the recommendations are scrolled past. */
export const READING_BAR_UNITS = 42;
/** The round floating buttons' side. */
export const FLOATING_SIZE_UNITS = 44;
const SUMMARY_MAX_LINES = 3;

/** Where the scroll layout swaps its header for the reading bar. */
export function bookEndSwitchOffset(blockHeight: number, topInset: number, readingBar: number): number {
  return blockHeight - topInset - readingBar;
}

export interface BookEndScrollState {
  /** Past the recommendations: the reading bar and the back-to-top button show. */
  readonly past: boolean;
  /** The preview page under the reading bar. */
  readonly pageIndex: number;
}

/**
 * The scroll layout's flags for an offset `o` of at most `m` over `pageCount` preview pages.
 * The measurement step passes `atEndCounts` false: only a real scroll reaches the end.
 */
export function bookEndScrollState(
  o: number,
  m: number,
  switchOffset: number,
  pageCount: number,
  atEndCounts = true,
): BookEndScrollState {
  const past = switchOffset < o;
  let pageIndex: number;
  if (pageCount <= 1) pageIndex = 0;
  else if (atEndCounts && o === m) pageIndex = pageCount - 1;
  else {
    const raw = Math.trunc((o - switchOffset) / ((m - switchOffset) / (pageCount - 1)));
    pageIndex = Number.isFinite(raw) ? Math.max(0, Math.min(raw, pageCount - 1)) : 0;
  }
  return { past, pageIndex };
}

/** The header's title: none for a book with an author (it shows the share button instead). */
export function bookEndHeaderTitle(
  novel: Pick<Novel, 'authorId' | 'serialStatus'> | null,
  texts: { theEnd: string; toBeContinued: string },
): string {
  if (novel?.authorId) return '';
  return novel?.serialStatus === 'ongoing' ? texts.toBeContinued : texts.theEnd;
}

/** Whether the summary fits in three lines, so needs no "More". */
export function summaryFitsLines(
  engine: TextLayoutEngine,
  summary: string,
  width: number,
  style: TextStyle,
  maxLines = SUMMARY_MAX_LINES,
): boolean {
  if (width <= 0) return true;
  return engine.layout(textSpan(summary), style, { maxWidth: width }).lines.length <= maxLines;
}

/** The non-empty tags of a book, in order. */
export function bookEndTags(book: Pick<ColophonNovel, 'tags'>): string[] {
  return (book.tags ?? []).filter((tag) => tag !== '');
}

export interface BookEndPorts {
  readonly trackUiEvent: (name: string, params?: Record<string, unknown>) => void;
  readonly trackTypedEvent: (event: TrackEvent) => void;
  /** Leaves the current reader. */
  readonly pop: () => void;
  readonly openReader: (novelId: number, chapterId: number, extraData: Record<string, unknown>) => unknown;
}

/** "Next chapter": the reader goes on in the chosen book where its preview stopped. */
export function continueToChosenBook(book: ColophonNovel, ports: BookEndPorts): void {
  ports.trackUiEvent('chapterdetails-endpagerecommandcontinuebtn-click', { novelId: book.novelId });
  ports.trackTypedEvent(
    new ClickBookEvent({
      bookId: book.novelId,
      pageName: 'chapterdetails',
      pageComponentName: 'chapterdetails_article_colophon_recommend',
    }),
  );
  ports.pop();
  void ports.openReader(book.novelId, book.secondChapterId, { source: 'endpage' });
}

/** The chosen book went into the library: it stays marked, so its button stays away. */
export function chosenBookAdded(book: ColophonNovel, ports: BookEndPorts): void {
  book.isFavorite = true;
  ports.trackUiEvent('home-tuichutuijianjiarushujia-click', { id: book.novelId });
  ports.trackTypedEvent(new BookLibraryAddEvent('book_chapter_end', book.novelId));
}

/**
 * Who takes a horizontal drag on the tag row: the row itself, or, once the row is at its start
 * and the finger moves towards the row's end, the page's horizontal pager. The scroll layout has
 * no horizontal pager, so there the row keeps every drag.
 */
export function tagRowDragTarget(
  rowAtStart: boolean,
  startwardDelta: number,
  layout: 'scroll' | 'paged',
): 'row' | 'pager' {
  return layout === 'paged' && rowAtStart && startwardDelta > 0 ? 'pager' : 'row';
}
