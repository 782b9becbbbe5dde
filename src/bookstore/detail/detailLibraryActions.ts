import { BookLibraryAddEvent, ShelfChangedEvent, type TrackEvent } from '@/core';
import { BookLibraryRemoveEvent } from '@/shelf';
import type { NovelDetailPagerModel } from './novelDetailPagerModel';

/** What the bottom bar's library action reaches outside the page; tests pass fakes. */
export interface DetailLibrarySources {
  fireEvent(event: object): void;
  trackUiEvent(name: string, params: Record<string, unknown>): void;
  trackTypedEvent(event: TrackEvent): void;
  /** Rejects when the server did not take the book. */
  shelfAddBook(bookId: number): Promise<unknown>;
  /** False when the server did not let the book go. */
  shelfDeleteBook(bookId: number): Promise<boolean>;
  toastError(error: unknown): void;
}

/**
 * The library toggle changed for the book in view. The other toggles and the book's model hear
 * of it at once; the answer says whether the server agreed. When it did not, everything that
 * moved is put back (the reverse event, the pager's flag) and an error toast shows.
 */
export async function onLibraryChanged(
  pager: NovelDetailPagerModel,
  bookId: number,
  inLibrary: boolean,
  sources: DetailLibrarySources,
): Promise<boolean> {
  if (inLibrary) pager.dismissFavouriteGuide();
  sources.fireEvent(new ShelfChangedEvent(bookId, inLibrary));
  sources.trackUiEvent('bookdetails-addbookshelfbtn-click', { id: bookId });
  await pager.setLibraryFlag(bookId, inLibrary);
  let failure: unknown = null;
  if (inLibrary) {
    sources.trackTypedEvent(new BookLibraryAddEvent('book_detail_page', bookId));
    try {
      await sources.shelfAddBook(bookId);
    } catch (error) {
      failure = error ?? new Error('not added');
    }
  } else {
    sources.trackTypedEvent(new BookLibraryRemoveEvent('book_detail_page', bookId));
    let removed = false;
    try {
      removed = await sources.shelfDeleteBook(bookId);
    } catch (error) {
      failure = error;
    }
    if (!removed) failure ??= new Error('not removed');
  }
  if (failure === null) return true;
  sources.fireEvent(new ShelfChangedEvent(bookId, !inLibrary));
  await pager.setLibraryFlag(bookId, !inLibrary);
  sources.toastError(failure);
  return false;
}
