import { fetchTeenNovels, type Novel } from '@/api';
import { type PagingListModelOptions, RefreshablePagingListModel } from '@/ui';

export interface TeenNovelListModelOptions extends PagingListModelOptions {
  /** GET "/api/teen-novels" by default. */
  fetch?: () => Promise<Novel[]>;
}

/** The books the server picks for restricted mode: one page, reloaded by a pull. */
export class TeenNovelListModel extends RefreshablePagingListModel<Novel[]> {
  private readonly fetch: () => Promise<Novel[]>;

  constructor(options: TeenNovelListModelOptions = {}) {
    super(options);
    this.fetch = options.fetch ?? fetchTeenNovels;
  }

  protected override loadFirstPage(_reload: boolean): Promise<Novel[]> {
    return this.fetch();
  }

  protected override get modelTypeName(): string {
    return 'TeenNovelListModel';
  }
}
