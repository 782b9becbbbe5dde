import { eventBusOn } from '@/core';
import {
  BookshelfState,
  installBookshelfState,
  installedBookshelfState,
  reloadBookshelf,
} from './bookshelfState';
import { WelfareTaskGoEvent } from './shelfEvents';

// The shelf's list model stays out of the first download: the root loads this module after start.

/** The app's shelf, made for the member signed in when it is first needed (a page may have made it). */
export function appBookshelfState(memberId: number | null): BookshelfState {
  let state = installedBookshelfState();
  if (!state) {
    const made = new BookshelfState(memberId);
    installBookshelfState(made);
    // For the rest of the run: the guide due after a welfare task stays due until shown.
    eventBusOn(WelfareTaskGoEvent, (event) => {
      made.lastWelfareTaskKind = event.kind;
    });
    state = made;
  }
  return state;
}

export { reloadBookshelf };
