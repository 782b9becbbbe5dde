import { type Novel, novelBookId } from '@/api';
import { ChangeNotifier } from '@/platform/notifier';

/** Reloads the shelf list from the server; filled by the bookshelf page. */
export type ShelfListReloader = () => Promise<void>;

/**
 * The member's bookshelf as the app holds it: the shelf list the bookshelf page shows, and how
 * to reload it. Until a page installs its reloader there is nothing to reload.
 */
export class BookshelfState extends ChangeNotifier {
  books: Novel[] = [];
  private reloader: ShelfListReloader | null = null;

  /** Installs (or, with null, removes) the reload of the shelf list. */
  setShelfListReloader(reloader: ShelfListReloader | null): void {
    this.reloader = reloader;
  }

  async reloadShelfList(): Promise<void> {
    await this.reloader?.();
  }

  /** Takes a book off the shelf list; notifies only when it was there. */
  removeBook(bookId: number): boolean {
    const before = this.books.length;
    this.books = this.books.filter((book) => novelBookId(book) !== bookId);
    if (this.books.length === before) return false;
    this.notifyListeners();
    return true;
  }
}

let current: BookshelfState | null = null;

/** The app's bookshelf state, made on first use. */
export function readBookshelfState(): BookshelfState {
  current ??= new BookshelfState();
  return current;
}

/** Replaces the app's bookshelf state (tests, the composition root); null forgets it. */
export function installBookshelfState(state: BookshelfState | null): void {
  current = state;
}
