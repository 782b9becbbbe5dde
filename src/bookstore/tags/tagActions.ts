/*
 * Reports taps on the tag page and opens the tapped book. For a book, the UI event and the typed
 * click event are sent before navigation starts, so a failed opening does not lose them.
 */
import { type Novel, novelBookId } from '@/api';
import { ClickBookEvent } from '@/core';
import { openNovelDetail, type RouteNavigator } from '@/routes';
import { bookstoreServices } from '../bookstoreServices';

const TAG_PAGE_NAME = 'populartags';

/**
 * Book taps use the same event name and add an id; without one, the tap was on a tag.
 */
export function trackTagTap(name: string): void {
  bookstoreServices().trackUiEvent('populartags-tagsitem-click', { name });
}

export interface TagBookTap {
  readonly tagName: string;
  /** The tab, from 0. */
  readonly tabIndex: number;
  /** The book's place in the list, from 0. */
  readonly index: number;
  readonly book: Novel;
  readonly redirectToListening: boolean;
}

/**
 * Places go in from 0 but are reported from 1: tab 1 and index 4 arrive as 2 and 5.
 */
export async function openTagBook(navigator: RouteNavigator, tap: TagBookTap): Promise<void> {
  const id = novelBookId(tap.book);
  bookstoreServices().trackUiEvent('populartags-tagsitem-click', { name: tap.tagName, id });
  bookstoreServices().trackTypedEvent(
    new ClickBookEvent({
      bookId: id,
      pageName: TAG_PAGE_NAME,
      subpageName: `${TAG_PAGE_NAME}_${tap.tagName}`,
      subpageIndex: tap.tabIndex,
      bookIndex: tap.index,
    }),
  );
  await openNovelDetail(navigator, [id], {
    extraData: { source: 'waitunlocklist' },
    redirectToListening: tap.redirectToListening,
  });
}
