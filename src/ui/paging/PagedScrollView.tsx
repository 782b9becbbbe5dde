import type { ReactNode } from 'react';
import type { PagingListModel } from '@/ui/viewModel/pagingListModel';
import { PagingScrollArea } from './PagingScrollArea';
import type { PagingErrorArgs, PagingFooterBuilder } from './pagingListDefaults';
import { PagingModelProvider, useProvidedPagingModel } from './pagingModelScope';
import { pagingBranch } from './pagingViewState';
import type { PullToRefreshController } from './pullToRefreshController';

/** What every scrolling paging view takes besides its builders. */
export interface PagingScrollOptions<M> {
  modelFactory: () => M;
  refreshEnabled?: boolean;
  useExistingModel?: boolean;
  checkForbidden?: boolean;
  onForbiddenShown?: () => void;
  refreshController?: PullToRefreshController;
  footerBuilder?: PagingFooterBuilder;
}

/** The four states' builders; `C` is what they build (one node, or a list of sections). */
interface PagingBuilders<I, C> {
  itemBuilder: (items: I[]) => C;
  loadingBuilder: () => C;
  errorBuilder: (args: PagingErrorArgs) => C;
  emptyBuilder: () => C;
}

interface PagedScrollViewProps<I, M extends PagingListModel<I[]>, C> extends PagingScrollOptions<M> {
  builders: PagingBuilders<I, C>;
  /** Turns what the builders made into the scroll area's content. */
  render: (built: C) => ReactNode;
  header?: (model: M) => ReactNode;
  /** Skip the loading branch while the model has its placeholder switched off. */
  honourLoadingPlaceholder?: boolean;
}

/** The one paging body: the model, the state switch, the scroll area with its refresh and footer. */
export function PagedScrollView<I, M extends PagingListModel<I[]>, C>({
  modelFactory,
  useExistingModel = false,
  refreshEnabled = true,
  checkForbidden = false,
  onForbiddenShown,
  refreshController,
  footerBuilder,
  builders,
  render,
  header,
  honourLoadingPlaceholder = false,
}: PagedScrollViewProps<I, M, C>) {
  const model = useProvidedPagingModel(modelFactory, useExistingModel);
  let built: C;
  switch (pagingBranch(model, honourLoadingPlaceholder)) {
    case 'loading':
      built = builders.loadingBuilder();
      break;
    case 'error':
      built = builders.errorBuilder({
        retry: () => void model.firstLoadPagingList(true),
        unreachable: model.reachedNoServer,
        retryWhenBack: () => model.retryQuietly(),
        checkForbidden,
        onForbiddenShown,
      });
      break;
    case 'items':
      built = builders.itemBuilder(model.pagingItemsView as I[]);
      break;
    case 'empty':
      built = builders.emptyBuilder();
      break;
  }
  return (
    <PagingModelProvider model={model}>
      <PagingScrollArea
        model={model}
        refreshEnabled={refreshEnabled}
        refreshController={refreshController}
        header={header?.(model)}
        content={render(built)}
        footerBuilder={footerBuilder}
      />
    </PagingModelProvider>
  );
}
