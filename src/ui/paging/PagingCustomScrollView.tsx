import type { ReactNode } from 'react';
import type { PagingListModel } from '@/ui/viewModel/pagingListModel';
import { PagingScrollArea } from './PagingScrollArea';
import {
  customScrollEmpty,
  customScrollError,
  customScrollLoading,
  type PagingErrorArgs,
  type PagingFooterBuilder,
} from './pagingListDefaults';
import { PagingModelProvider, useProvidedPagingModel } from './pagingModelScope';
import { pagingBranch } from './pagingViewState';
import type { PullToRefreshController } from './pullToRefreshController';

export interface PagingCustomScrollViewProps<I, M extends PagingListModel<I[]>> {
  itemBuilder: (items: I[]) => ReactNode;
  modelFactory: () => M;
  /** Placed above the content. */
  headerBuilder?: (model: M) => ReactNode;
  loadingBuilder?: () => ReactNode;
  errorBuilder?: (args: PagingErrorArgs) => ReactNode;
  emptyBuilder?: () => ReactNode;
  refreshEnabled?: boolean;
  useExistingModel?: boolean;
  checkForbidden?: boolean;
  onForbiddenShown?: () => void;
  refreshController?: PullToRefreshController;
  footerBuilder?: PagingFooterBuilder;
}

/** A scrolling list: optional header, the items, the footer; further pages near the end. */
export function PagingCustomScrollView<I, M extends PagingListModel<I[]>>({
  itemBuilder,
  modelFactory,
  headerBuilder,
  loadingBuilder = customScrollLoading,
  errorBuilder = customScrollError,
  emptyBuilder = customScrollEmpty,
  refreshEnabled = true,
  useExistingModel = false,
  checkForbidden = false,
  onForbiddenShown,
  refreshController,
  footerBuilder,
}: PagingCustomScrollViewProps<I, M>) {
  const model = useProvidedPagingModel(modelFactory, useExistingModel);
  let content: ReactNode;
  switch (pagingBranch(model)) {
    case 'loading':
      content = loadingBuilder();
      break;
    case 'error':
      content = errorBuilder({
        retry: () => void model.firstLoadPagingList(true),
        checkForbidden,
        onForbiddenShown,
      });
      break;
    case 'items':
      content = itemBuilder(model.pagingItemsView as I[]);
      break;
    case 'empty':
      content = emptyBuilder();
      break;
  }
  return (
    <PagingModelProvider model={model}>
      <PagingScrollArea
        model={model}
        refreshEnabled={refreshEnabled}
        refreshController={refreshController}
        header={headerBuilder?.(model)}
        content={content}
        footerBuilder={footerBuilder}
      />
    </PagingModelProvider>
  );
}
