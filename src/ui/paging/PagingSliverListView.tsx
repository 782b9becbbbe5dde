import { Fragment, type ReactNode } from 'react';
import type { PagingListModel } from '@/ui/viewModel/pagingListModel';
import { PagedScrollView, type PagingScrollOptions } from './PagedScrollView';
import {
  type PagingErrorArgs,
  pagingDefaultEmptySlivers,
  pagingDefaultErrorSlivers,
  pagingDefaultLoadingSlivers,
} from './pagingListDefaults';

export interface PagingSliverListViewProps<I, M extends PagingListModel<I[]>> extends PagingScrollOptions<M> {
  /** The sections of the list, in order. */
  itemBuilder: (items: I[]) => ReactNode[];
  loadingBuilder?: () => ReactNode[];
  emptyBuilder?: () => ReactNode[];
  errorBuilder?: (args: PagingErrorArgs) => ReactNode[];
}

const sections = (slivers: ReactNode[]) =>
  slivers.map((sliver, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: sections keep their places between builds
    <Fragment key={i}>{sliver}</Fragment>
  ));

/** A scrolling list made of several sections; further pages near the end. The loading sections
 * show only while the model wants its placeholder. */
export function PagingSliverListView<I, M extends PagingListModel<I[]>>({
  itemBuilder,
  loadingBuilder = pagingDefaultLoadingSlivers,
  emptyBuilder = pagingDefaultEmptySlivers,
  errorBuilder = pagingDefaultErrorSlivers,
  ...options
}: PagingSliverListViewProps<I, M>) {
  return (
    <PagedScrollView<I, M, ReactNode[]>
      {...options}
      builders={{ itemBuilder, loadingBuilder, errorBuilder, emptyBuilder }}
      render={sections}
      honourLoadingPlaceholder
    />
  );
}
