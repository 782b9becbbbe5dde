/*
 * Adapts PagedScrollView to content that is a single node, supplying the loading, error and empty
 * builders a caller leaves out. The remaining options pass through as they are, and the model,
 * state switch and footer stay with PagedScrollView.
 */
import type { ReactNode } from 'react';
import type { PagingListModel } from '@/ui/viewModel/pagingListModel';
import { PagedScrollView, type PagingScrollOptions } from './PagedScrollView';
import {
  customScrollEmpty,
  customScrollError,
  customScrollLoading,
  type PagingErrorArgs,
} from './pagingListDefaults';

export interface PagingCustomScrollViewProps<I, M extends PagingListModel<I[]>>
  extends PagingScrollOptions<M> {
  itemBuilder: (items: I[]) => ReactNode;
  /** Placed above the content. */
  headerBuilder?: (model: M) => ReactNode;
  loadingBuilder?: () => ReactNode;
  errorBuilder?: (args: PagingErrorArgs) => ReactNode;
  emptyBuilder?: () => ReactNode;
}

/**
 * Here the builders already return a renderable node, so the render step has nothing to convert.
 */
const asIs = (content: ReactNode) => content;

/** A scrolling list: optional header, the items, the footer; further pages near the end. */
export function PagingCustomScrollView<I, M extends PagingListModel<I[]>>({
  itemBuilder,
  headerBuilder,
  loadingBuilder = customScrollLoading,
  errorBuilder = customScrollError,
  emptyBuilder = customScrollEmpty,
  ...options
}: PagingCustomScrollViewProps<I, M>) {
  // honourLoadingPlaceholder is not passed, so it keeps its default of false.
  return (
    <PagedScrollView<I, M, ReactNode>
      {...options}
      builders={{ itemBuilder, loadingBuilder, errorBuilder, emptyBuilder }}
      render={asIs}
      header={headerBuilder}
    />
  );
}
