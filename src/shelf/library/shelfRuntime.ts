import { eventBusOn } from '@/core';
import {
  BookshelfState,
  installBookshelfState,
  installedBookshelfState,
  readBookshelfState,
  reloadBookshelf,
} from './bookshelfState';
import { WelfareTaskGoEvent } from './shelfEvents';

// The shelf's list model stays out of the first download: the root loads this module after start.

let followingWelfareTasks = false;

/** The app's shelf, made for the member signed in when it is first needed (a page may have made it). */
export function appBookshelfState(memberId: number | null): BookshelfState {
  let state = installedBookshelfState();
  if (!state) {
    state = new BookshelfState(memberId);
    installBookshelfState(state);
  }
  if (!followingWelfareTasks) {
    followingWelfareTasks = true;
    // For the rest of the run: the guide due after a welfare task stays due until shown.
    eventBusOn(WelfareTaskGoEvent, (event) => {
      readBookshelfState().lastWelfareTaskKind = event.kind;
    });
  }
  return state;
}

export { reloadBookshelf };
