/*
 * Draws a paging list with stock loading, error and empty placeholders over a model that the view
 * itself owns. Each render takes the model first, turns its current state into one piece of
 * content through `pagingSwitch`, then hands both to the provider, which shares the model with the
 * children and starts its first load. The pull area wraps the content only when the model can
 * refresh.
 */
import type { ReactNode } from 'react';
import { isRefreshable, type PagingListModel } from '@/ui/viewModel/pagingListModel';
import { pagingSwitch } from './PagingListView';
import {
  pagingDefaultEmptyView,
  pagingDefaultErrorView,
  pagingDefaultLoadingView,
} from './pagingListDefaults';
import { PagingModelProvider, useProvidedPagingModel } from './pagingModelScope';
import type { PullToRefreshController } from './pullToRefreshController';
import { RefreshView } from './RefreshView';

export interface RefreshablePagingListViewProps<T, M extends PagingListModel<T>> {
  itemBuilder: (items: T) => ReactNode;
  modelFactory: () => M;
  refreshController?: PullToRefreshController;
  checkForbidden?: boolean;
  onForbiddenShown?: () => void;
}

/** `PagingListView` with the default placeholders and pull-to-refresh when the model can refresh. */
export function RefreshablePagingListView<T, M extends PagingListModel<T>>({
  itemBuilder,
  modelFactory,
  refreshController,
  checkForbidden = false,
  onForbiddenShown,
}: RefreshablePagingListViewProps<T, M>) {
  // `false` makes the view the owner: the model is disposed on unmount, and a factory passed by a
  // later render is not used.
  const model = useProvidedPagingModel(modelFactory, false);
  const content = pagingSwitch(model, {
    itemBuilder,
    loadingBuilder: pagingDefaultLoadingView,
    errorBuilder: (args) => pagingDefaultErrorView(args),
    // The wrapper keeps `showBackButton` at its default, whatever arguments the builder is called
    // with.
    emptyBuilder: () => pagingDefaultEmptyView(),
    checkForbidden,
    onForbiddenShown,
  });
  return (
    <PagingModelProvider model={model}>
      {isRefreshable(model) ? (
        <RefreshView controller={refreshController} onRefresh={() => model.refreshPagingList()}>
          {content}
        </RefreshView>
      ) : (
        content
      )}
    </PagingModelProvider>
  );
}
