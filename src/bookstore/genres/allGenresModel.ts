import { fetchCategoryList, type NovelCategory } from '@/api';
import { ClickButtonEvent } from '@/core';
import { pushGenresPage, type RouteNavigator } from '@/routes';
import { PagingListModel, type PagingListModelOptions } from '@/ui';
import { bookstoreServices } from '../bookstoreServices';

export interface AllGenresModelOptions extends PagingListModelOptions {
  /** GET "/api/category" from its one-day store by default. */
  fetch?: () => Promise<NovelCategory[]>;
}

/**
 * The genres of the All Genres panel. A failed request is an error with a retry, not an empty
 * list: an empty list would keep the panel loading with no way out.
 */
export class AllGenresModel extends PagingListModel<NovelCategory[]> {
  private readonly fetch: () => Promise<NovelCategory[]>;

  constructor(options: AllGenresModelOptions = {}) {
    super(options);
    this.fetch = options.fetch ?? fetchCategoryList;
  }

  protected override loadFirstPage(_reload: boolean): Promise<NovelCategory[]> {
    return this.fetch();
  }

  protected override get modelTypeName(): string {
    return 'AllGenresModel';
  }
}

/** A genre of the panel: the panel goes, then the genres page opens on that genre. */
export function openGenreFromAllGenres(
  navigator: RouteNavigator,
  closePanel: () => void,
  genre: NovelCategory,
): Promise<unknown> {
  closePanel();
  const services = bookstoreServices();
  services.trackUiEvent('home-topentergenrelist-click', { category_id: genre.id });
  services.trackTypedEvent(new ClickButtonEvent(`home_genres_${genre.name ?? ''}`, 'book-shop'));
  return pushGenresPage(navigator, { initialCategoryId: genre.id });
}
