import type { TaskType } from '@/api';
import { TrackEvent, trackBookId } from '@/core';

/** Where a book was taken out of the library. */
export const BookLibraryRemovePosition = Object.freeze({
  book_detail_page: 'book_detail_page',
  book_shelf: 'book_shelf',
} as const);
export type BookLibraryRemovePosition = keyof typeof BookLibraryRemovePosition;

export class BookLibraryRemoveEvent extends TrackEvent {
  readonly eventName = 'c_book_library_remove';
  readonly params: Record<string, unknown>;

  constructor(
    readonly position: BookLibraryRemovePosition,
    readonly bookId: number,
  ) {
    super();
    this.params = { book_library_remove_position: position, book_id: trackBookId(bookId) };
  }
}

/** The Library tab's sort was chosen; the shelf list reloads in that order. */
export class LibrarySortChangedEvent {
  constructor(readonly orderBy: string) {}
}

/** The Viewed tab should reload, in this order (the server's without one). */
export class ViewedTabRefreshEvent {
  constructor(readonly orderBy: string | null) {}
}

/** The welfare centre sends the user to the library for one of its tasks. */
export class WelfareTaskGoEvent {
  constructor(readonly kind: TaskType) {}
}
