import {
  BookshelfState,
  installBookshelfState,
  installedBookshelfState,
  reloadBookshelf,
} from './bookshelfState';

// The shelf's list model stays out of the first download: the root loads this module after start.

/** The app's shelf, made for the member signed in when it is first needed (a page may have made it). */
export function appBookshelfState(memberId: number | null): BookshelfState {
  let state = installedBookshelfState();
  if (!state) {
    state = new BookshelfState(memberId);
    installBookshelfState(state);
  }
  return state;
}

export { reloadBookshelf };
