import { Fragment, type ReactNode } from 'react';
import type { PagingListModel } from '@/ui/viewModel/pagingListModel';
import { PagingScrollArea } from './PagingScrollArea';
import {
  type PagingErrorArgs,
  type PagingFooterBuilder,
  pagingDefaultEmptySlivers,
  pagingDefaultErrorSlivers,
  pagingDefaultLoadingSlivers,
} from './pagingListDefaults';
import { PagingModelProvider, useProvidedPagingModel } from './pagingModelScope';
import { pagingBranch } from './pagingViewState';
import type { PullToRefreshController } from './pullToRefreshController';

export interface PagingSliverListViewProps<I, M extends PagingListModel<I[]>> {
  modelFactory: () => M;
  /** The sections of the list, in order. */
  itemBuilder: (items: I[]) => ReactNode[];
  refreshEnabled?: boolean;
  loadingBuilder?: () => ReactNode[];
  emptyBuilder?: () => ReactNode[];
  errorBuilder?: (args: PagingErrorArgs) => ReactNode[];
  useExistingModel?: boolean;
  checkForbidden?: boolean;
  onForbiddenShown?: () => void;
  refreshController?: PullToRefreshController;
  footerBuilder?: PagingFooterBuilder;
}

/** A scrolling list made of several sections; further pages near the end. */
export function PagingSliverListView<I, M extends PagingListModel<I[]>>({
  modelFactory,
  itemBuilder,
  refreshEnabled = true,
  loadingBuilder = pagingDefaultLoadingSlivers,
  emptyBuilder = pagingDefaultEmptySlivers,
  errorBuilder = pagingDefaultErrorSlivers,
  useExistingModel = false,
  checkForbidden = false,
  onForbiddenShown,
  refreshController,
  footerBuilder,
}: PagingSliverListViewProps<I, M>) {
  const model = useProvidedPagingModel(modelFactory, useExistingModel);
  let slivers: ReactNode[];
  // The loading slivers only while the model wants its placeholder; otherwise the switch goes on.
  switch (pagingBranch(model, true)) {
    case 'loading':
      slivers = loadingBuilder();
      break;
    case 'error':
      slivers = errorBuilder({
        retry: () => void model.firstLoadPagingList(true),
        checkForbidden,
        onForbiddenShown,
      });
      break;
    case 'items':
      slivers = itemBuilder(model.pagingItemsView as I[]);
      break;
    case 'empty':
      slivers = emptyBuilder();
      break;
  }
  return (
    <PagingModelProvider model={model}>
      <PagingScrollArea
        model={model}
        refreshEnabled={refreshEnabled}
        refreshController={refreshController}
        content={slivers.map((sliver, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections keep their places between builds
          <Fragment key={i}>{sliver}</Fragment>
        ))}
        footerBuilder={footerBuilder}
      />
    </PagingModelProvider>
  );
}
