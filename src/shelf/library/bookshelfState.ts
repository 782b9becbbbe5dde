import type { Novel, TaskType, WelfareWobbleAssets } from '@/api';
import { ChangeNotifier } from '@/platform/notifier';
import { PagingState } from '@/ui';
import { ShelfListModel } from './shelfListModel';

/**
 * The current member's bookshelf for the whole run: one list model that every page adding or
 * removing a book works on, reloaded (never replaced) when the member changes.
 */
export class BookshelfState extends ChangeNotifier {
  memberId: number | null;
  readonly listModel: ShelfListModel;
  /** The welfare entry's still and animated pictures. Set without notifying; the library header reads it when it rebuilds. */
  welfareEntryAssets: WelfareWobbleAssets | null = null;
  /** The welfare task that last sent the user here; the first-use guide reads it. Set without notifying. */
  lastWelfareTaskKind: TaskType | null = null;

  constructor(memberId: number | null = null, listModel: ShelfListModel = new ShelfListModel()) {
    super();
    this.memberId = memberId;
    this.listModel = listModel;
  }

  /** The books on the shelf list now. */
  get books(): Novel[] {
    return this.listModel.data ?? [];
  }

  /**
   * Follows the signed-in member: the same id changes nothing; another one drops the old
   * member's books and reloads in the background. True when it reloaded. Without a member there
   * is no session to ask with (between a sign-out and the next sign-in), so the books go and
   * the shelf waits for the next member.
   */
  followMember(memberId: number | null): boolean {
    if (memberId === this.memberId) return false;
    this.memberId = memberId;
    this.listModel.forgetMember();
    if (memberId === null) {
      this.listModel.state = PagingState.empty;
      this.listModel.notifyListeners();
      return false;
    }
    void reloadBookshelf(this);
    return true;
  }

  /** Takes a book off the shelf list; notifies only when it was there. */
  removeBook(bookId: number): boolean {
    if (!this.listModel.removeBook(bookId)) return false;
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    this.listModel.dispose();
    super.dispose();
  }
}

/** The first page again without the loading minimum; failures become the list's state. */
export function reloadBookshelf(state: BookshelfState): Promise<void> {
  return state.listModel.firstLoadPagingList(true);
}

let current: BookshelfState | null = null;

/** The app's bookshelf state, made on first use. */
export function readBookshelfState(): BookshelfState {
  current ??= new BookshelfState();
  return current;
}

/** The app's bookshelf state if one was made; null before. */
export function installedBookshelfState(): BookshelfState | null {
  return current;
}

/** Replaces the app's bookshelf state (tests, the composition root); null forgets it. */
export function installBookshelfState(state: BookshelfState | null): void {
  current = state;
}
