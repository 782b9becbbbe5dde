import type { BookshelfState } from './bookshelfState';
import { shelfServices } from './shelfServices';

export interface ShelfAddOptions {
  /** Runs once the server has taken the book. */
  onAdded?: () => void;
  /** When false a failure rejects; otherwise it resolves false. */
  swallowErrors?: boolean;
  /** Reload the shelf list after the add. */
  refresh?: boolean;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Adds a book to the library. Resolves true once the server has taken it, false when it did
 * not and errors are swallowed, so callers never report a failed add as done.
 */
export async function shelfAddBook(
  state: BookshelfState,
  bookId: number,
  { onAdded, swallowErrors = true, refresh = true }: ShelfAddOptions = {},
): Promise<boolean> {
  const services = shelfServices();
  try {
    await services.libraryAdd(bookId);
  } catch (error) {
    if (!swallowErrors) throw error;
    services.logError(`shelfAddBook ${bookId}: ${errorText(error)}`);
    return false;
  }
  onAdded?.();
  if (refresh) {
    // A failed refresh is the list's own state; the book is in the library either way.
    await state.listModel.refreshPagingList();
  }
  return true;
}

/**
 * Takes a book out of the library: the shelf list loses it once the server has agreed, so a
 * failed remove leaves the book where it was and resolves false.
 */
export async function shelfDeleteBook(state: BookshelfState, bookId: number): Promise<boolean> {
  const services = shelfServices();
  services.trackUiEvent('bookshelf-deletebook-click', { id: bookId });
  try {
    await services.libraryRemove(bookId);
  } catch (error) {
    services.logError(`shelfDeleteBook ${bookId}: ${errorText(error)}`);
    return false;
  }
  state.removeBook(bookId);
  return true;
}
