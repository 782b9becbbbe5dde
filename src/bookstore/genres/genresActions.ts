import { type GenreFilter, type Novel, novelBookId, SerialStatus } from '@/api';
import { ClickBookEvent, ClickBookTagEvent, ClickButtonEvent, trackButtonName } from '@/core';
import { openNovelDetail, type RouteNavigator } from '@/routes';
import { bookstoreServices } from '../bookstoreServices';
import { FILTER_SHEET_PAGE } from './genreFilterSheetModel';
import type { GenresPageModel } from './genresPageModel';

const PAGE_NAME = 'genres';

/** The key of the genre pager: a filter with other values builds (and loads) every list anew. */
export function genreFilterKey(filter: GenreFilter | undefined): string {
  if (!filter) return 'key_';
  return `key_${filter.status.value}_${filter.order.value}_${filter.type.value}`;
}

/** The filter button's tap, before the sheet opens. */
export function trackGenresFilterTapped(): void {
  const services = bookstoreServices();
  services.trackTypedEvent(new ClickButtonEvent(trackButtonName('browseFilter'), FILTER_SHEET_PAGE));
  services.trackUiEvent('genres-filter-click');
}

/** A filter handed back by the sheet: the page takes it, then the event says what was chosen. */
export function applyGenreFilter(model: GenresPageModel, filter: GenreFilter): void {
  model.filter = filter;
  const params: Record<string, unknown> = {};
  if (filter.status.value !== 0) params.status = filter.status.value;
  params.sort = filter.order.value;
  bookstoreServices().trackUiEvent('genres-filtercomplete-click', params);
}

/** Sent each time the selected genre's pill is drawn. */
export function trackSelectedGenrePill(genreId: number): void {
  bookstoreServices().trackTypedEvent(new ClickBookTagEvent(PAGE_NAME, genreId));
}

/** A book of genre `genreId` at `index`: its events, then its detail page. */
export async function openGenreBook(
  navigator: RouteNavigator,
  genreId: number,
  index: number,
  book: Novel,
): Promise<void> {
  const bookId = novelBookId(book);
  const services = bookstoreServices();
  services.trackUiEvent('genres-genresbook-click', { id: bookId });
  services.trackTypedEvent(
    new ClickBookEvent({
      bookId,
      pageName: PAGE_NAME,
      subpageName: `${PAGE_NAME}_${genreId}`,
      bookIndex: index,
      cornerMark: book.serialStatus === SerialStatus.completed ? 'Completed' : null,
    }),
  );
  await openNovelDetail(navigator, [bookId], { extraData: { source: PAGE_NAME } });
}
