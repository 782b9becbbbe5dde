/*
 * Renders a paging model's data through one of four builders, chosen by the branch the model is
 * currently in. PagingListView obtains the model, places it in a provider for its descendants and
 * passes it with the builders to pagingSwitch. That function keeps no state, so the choice is made
 * afresh on every render. The error builder receives callbacks that lead back to the model.
 */
import type { ReactNode } from 'react';
import type { PagingListModel } from '@/ui/viewModel/pagingListModel';
import {
  type PagingErrorArgs,
  pagingDefaultEmptyView,
  pagingDefaultErrorView,
  pagingDefaultLoadingView,
} from './pagingListDefaults';
import { PagingModelProvider, useProvidedPagingModel } from './pagingModelScope';
import { pagingBranch } from './pagingViewState';

/**
 * T is the model's whole data, not one element, so it need not be an array.
 */
export interface PagingListViewProps<T, M extends PagingListModel<T>> {
  itemBuilder: (items: T) => ReactNode;
  modelFactory: () => M;
  loadingBuilder?: () => ReactNode;
  errorBuilder?: (args: PagingErrorArgs) => ReactNode;
  emptyBuilder?: () => ReactNode;
  /** Provide the factory's model without owning it. */
  useExistingModel?: boolean;
  checkForbidden?: boolean;
  /**
   * Not called here; it is only handed on to the error builder along with checkForbidden.
   */
  onForbiddenShown?: () => void;
}

/** The state switch's view for a model, shared by the two plain views. */
export function pagingSwitch<T>(
  model: PagingListModel<T>,
  builders: {
    itemBuilder: (items: T) => ReactNode;
    loadingBuilder: () => ReactNode;
    errorBuilder: (args: PagingErrorArgs) => ReactNode;
    emptyBuilder: () => ReactNode;
    checkForbidden: boolean;
    onForbiddenShown?: () => void;
  },
): ReactNode {
  switch (pagingBranch(model)) {
    case 'loading':
      return builders.loadingBuilder();
    case 'error':
      return builders.errorBuilder({
        // The void operator drops the load's result, so the callback returns nothing to whoever
        // invokes it.
        retry: () => void model.firstLoadPagingList(true),
        unreachable: model.reachedNoServer,
        // The arrow function keeps the call bound to the model when the error view stores or
        // passes the callback.
        retryWhenBack: () => model.retryQuietly(),
        checkForbidden: builders.checkForbidden,
        onForbiddenShown: builders.onForbiddenShown,
      });
    case 'items':
      // The cast relies on pagingBranch having chosen the items branch; the type system does not
      // check it.
      return builders.itemBuilder(model.pagingItemsView as T);
    case 'empty':
      return builders.emptyBuilder();
  }
}

/** A model's data as one view, with its placeholders; no footer and no further pages. */
export function PagingListView<T, M extends PagingListModel<T>>({
  itemBuilder,
  modelFactory,
  loadingBuilder = pagingDefaultLoadingView,
  errorBuilder = (args) => pagingDefaultErrorView(args),
  emptyBuilder = () => pagingDefaultEmptyView(),
  useExistingModel = false,
  checkForbidden = false,
  onForbiddenShown,
}: PagingListViewProps<T, M>) {
  // With useExistingModel false the model is disposed of on unmount; with true it outlives the
  // view.
  const model = useProvidedPagingModel(modelFactory, useExistingModel);
  return (
    <PagingModelProvider model={model}>
      {pagingSwitch(model, {
        itemBuilder,
        loadingBuilder,
        errorBuilder,
        emptyBuilder,
        checkForbidden,
        onForbiddenShown,
      })}
    </PagingModelProvider>
  );
}
