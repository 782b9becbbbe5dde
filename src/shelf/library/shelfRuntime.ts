import { BookshelfState, installBookshelfState, readBookshelfState, reloadBookshelf } from './bookshelfState';

// The shelf's list model stays out of the first download: the root loads this module after start.

let made = false;

/** The app's shelf, made once for the member signed in when it is first needed. */
export function appBookshelfState(memberId: number | null): BookshelfState {
  if (!made) {
    made = true;
    installBookshelfState(new BookshelfState(memberId));
  }
  return readBookshelfState();
}

export { reloadBookshelf };
