import type { ViewedHistoryEntry } from '@/api';
import { BookLibraryAddEvent, BookLibraryAddPosition, ClickBookEvent } from '@/core';
import type { BookshelfState } from '../library/bookshelfState';
import { shelfAddBook } from '../library/shelfActions';
import { shelfServices } from '../library/shelfServices';
import type { ViewedListModel } from './viewedListModel';

/** The row at `index` came into sight. */
export function viewedRowShown(entry: ViewedHistoryEntry, index: number): void {
  shelfServices().trackUiEvent('bookshelf-viewed-view', { id: entry.novelId, index: index + 1 });
}

/**
 * A tap on a row: analytics, the book's detail page, and once it is left the first page again
 * without a sign, so the book moves to where the server now puts it.
 */
export async function openViewedEntry(
  model: ViewedListModel,
  entry: ViewedHistoryEntry,
  index: number,
  openDetail: (bookId: number) => Promise<unknown>,
): Promise<void> {
  const services = shelfServices();
  services.trackUiEvent('bookshelf-viewed-click', { id: entry.novelId, index: index + 1 });
  services.trackEvent(
    new ClickBookEvent({
      bookId: entry.novelId,
      pageName: 'bookshelf',
      subpageName: 'viewed',
      subpageIndex: 1,
      bookIndex: index,
    }),
  );
  await openDetail(entry.novelId);
  await model.quietReload();
}

/** The add button of a book not in the library; the row stays, without its button once added. */
export async function addViewedEntry(
  state: BookshelfState,
  model: ViewedListModel,
  entry: ViewedHistoryEntry,
  addedText: string,
): Promise<void> {
  const services = shelfServices();
  services.trackEvent(new BookLibraryAddEvent(BookLibraryAddPosition.book_shelf, entry.novelId));
  await shelfAddBook(state, entry.novelId, {
    onAdded: () => {
      services.toast(addedText);
      model.markInLibrary(entry);
    },
  });
}
