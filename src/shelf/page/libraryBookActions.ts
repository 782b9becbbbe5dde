import { type Novel, NovelSourceType, novelBookId } from '@/api';
import { ClickBookEvent } from '@/core';
import type { BookshelfState } from '../library/bookshelfState';
import { shelfAddBook } from '../library/shelfActions';
import { shelfServices } from '../library/shelfServices';

/** What a recommended or promoted shelf book is marked with in the click event. */
function bookCornerMark(book: Novel): string | null {
  switch (book.sourceType) {
    case NovelSourceType.recommend:
      return 'recommend_shelf';
    case NovelSourceType.arpu:
      return 'arpu_shelf';
    case NovelSourceType.deeplink:
      return 'deeplink_related';
    default:
      return null;
  }
}

/**
 * A tap on the book at `index` of the grid: analytics, the add of a book the server put there as
 * a recommendation (not waited for), then its detail page.
 */
export async function libraryBookTap(
  state: BookshelfState,
  book: Novel,
  index: number,
  openDetail: (bookId: number) => Promise<unknown>,
): Promise<void> {
  const services = shelfServices();
  const bookId = novelBookId(book);
  services.trackUiEvent('bookshelf-booklist-click', { id: bookId, sort_index: index });
  services.trackEvent(
    new ClickBookEvent({
      bookId,
      pageName: 'bookshelf',
      subpageName: 'library',
      subpageIndex: 0,
      bookIndex: index,
      bookCornerMark: bookCornerMark(book),
    }),
  );
  if (book.sourceType === NovelSourceType.recommend) {
    shelfAddBook(state, bookId, { swallowErrors: false }).catch((error: unknown) => {
      services.logError(`[Bookshelf] add ${bookId}: ${String(error)}`);
    });
  }
  await openDetail(bookId);
}

/** The cover label: the chapter read (1 before any) over the chapters out. */
export function shelfProgressLabel(book: Novel): string {
  const chapter = book.lastReadChapterIdx || 1;
  return `${chapter}/${book.updatedChapters ?? 0}`;
}

/**
 * The grid's cell width: the screen width less the page margins and the gaps, shared by the
 * columns. The first-use guide's copy of the first cell takes the same width, to lie on it.
 */
export function shelfCellWidth(screenWidth: number, columns: number, scale = 1, spacing = 17): number {
  return (screenWidth - 30 * scale - spacing * scale * (columns - 1)) / columns;
}
