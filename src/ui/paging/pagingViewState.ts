import {
  isPageable,
  type PageableModel,
  type PagingListModel,
  PagingState,
} from '@/ui/viewModel/pagingListModel';

/** Which builder a paging list view shows. */
export type PagingBranch = 'loading' | 'error' | 'items' | 'empty';

/** Further pages load when the scroll ends this close to the end, in logical pixels. */
const LOAD_MORE_DISTANCE = 35;

/** Content kept built beyond the viewport by the sliver list, in logical pixels. */
export const PAGING_CACHE_EXTENT = 100;

/**
 * The state switch, the same in every view. `honourLoadingPlaceholder`: the sliver list view
 * skips the loading branch when the model switched its placeholder off.
 */
export function pagingBranch<T>(model: PagingListModel<T>, honourLoadingPlaceholder = false): PagingBranch {
  const firstLoadPending =
    model.state === PagingState.loading ||
    (!model.initialised && model.state === PagingState.none && model.data === null);
  if (firstLoadPending && (!honourLoadingPlaceholder || model.showLoadingPlaceholder)) return 'loading';
  if (model.state === PagingState.error) return 'error';
  if (model.state !== PagingState.empty && !model.pagingIsEmptyData(model.pagingItemsView)) return 'items';
  return 'empty';
}

/** Whether a further page may be asked for now: idle or after a failed page, and not at the end. */
export function canLoadMore<T>(model: PagingListModel<T>): model is PagingListModel<T> & PageableModel {
  if (!isPageable(model)) return false;
  return (model.state === PagingState.none || model.state === PagingState.pagedError) && !model.noMore;
}

/** The extent left below the viewport of a scrolled box, never negative. */
export function extentAfter(box: { scrollHeight: number; clientHeight: number; scrollTop: number }): number {
  return Math.max(0, box.scrollHeight - box.clientHeight - box.scrollTop);
}

/** The load-more test of a scroll that has ended. */
export function shouldLoadMoreAfterScroll<T>(
  model: PagingListModel<T>,
  remaining: number,
): model is PagingListModel<T> & PageableModel {
  return remaining <= LOAD_MORE_DISTANCE && canLoadMore(model);
}

export interface FooterFlags {
  noMore: boolean;
  isPaging: boolean;
  isPagedError: boolean;
  showEndLine: boolean;
}

/** The footer's flags, or null when there are no items (then no footer at all). */
export function footerFlags<T>(model: PagingListModel<T>): FooterFlags | null {
  const items = model.pagingItemsView;
  if (items === null || (Array.isArray(items) && items.length === 0)) return null;
  if (!isPageable(model)) return { noMore: true, isPaging: false, isPagedError: false, showEndLine: true };
  return {
    noMore: model.noMore,
    isPaging: model.isPaging,
    isPagedError: model.isPagedError,
    showEndLine: model.showEndLine,
  };
}

/** What the footer shows, checked in this order. */
export type FooterLook = 'endLine' | 'endGap' | 'paging' | 'pagedError' | 'idle';

export function footerLook(flags: FooterFlags): FooterLook {
  if (flags.noMore && flags.showEndLine) return 'endLine';
  if (flags.noMore) return 'endGap';
  if (flags.isPaging) return 'paging';
  if (flags.isPagedError) return 'pagedError';
  return 'idle';
}
