import { PageablePagingListModel, PagingState } from '@/ui';

/** A tab of the following page: page by page, and read again quietly after a page over it closed. */
export abstract class FollowingTabModel<I> extends PageablePagingListModel<I> {
  /** The first page again without a loading state; a failure keeps the list as it was. */
  async followingListReload(): Promise<void> {
    let items: I[];
    try {
      items = (await this.loadFirstPage(true)) ?? [];
    } catch {
      return;
    }
    this.pagingApplyPage(items);
    // An empty list that gained items shows them, and the other way round.
    if (this.state === PagingState.none || this.state === PagingState.empty) {
      this.state = items.length === 0 ? PagingState.empty : PagingState.none;
    }
    this.pagingListUpdateData(() => items);
  }
}
